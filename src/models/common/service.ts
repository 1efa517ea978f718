/*
 * Sends the version check and the file upload through HttpClient. They differ in their headers:
 * the check opts out of authorization, whereas the upload declares its body as multipart form
 * data.
 */
import { commonApi } from '@/models/common/api';
import { endpoint } from '@/models/shared/endpoint';
import { HttpClient } from '@/services/HttpClient';
import type { ApiReply, UploadedFile, VersionRecord } from '@/services/types';

/** Never carries the bearer token. */
export function getAppVersionInfo(platform: 1 | 2): Promise<ApiReply<VersionRecord>> {
  return HttpClient.get(endpoint(commonApi.getAppVersionInfo), { platform }, { headers: { isAuth: false, isToken: false } });
}

export function uploadFile(form: FormData): Promise<ApiReply<UploadedFile>> {
  return HttpClient.post(endpoint(commonApi.uploadFile), form, { headers: { 'Content-Type': 'multipart/form-data' } });
}
