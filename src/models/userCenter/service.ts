/*
 * Sends the profile and phone-change requests and returns the replies unchecked.
 */
import { endpoint } from '@/models/shared/endpoint';
import { userCenterApi } from '@/models/userCenter/api';
import { HttpClient } from '@/services/HttpClient';
import type { ApiReply, UserInfo } from '@/services/types';

export function getUserInfo(): Promise<ApiReply<UserInfo>> {
  return HttpClient.get(endpoint(userCenterApi.getUserInfo));
}

export function editUserInfo(profile: UserInfo): Promise<ApiReply> {
  return HttpClient.put(endpoint(userCenterApi.editUserInfo), profile);
}

export function checkPhoneCodeOne(code: string): Promise<ApiReply> {
  // The code fills {code} in the path and the body stays undefined: 4321 gives a PUT to
  // .../checkPhoneCode/4321.
  return HttpClient.put(endpoint(userCenterApi.checkPhoneCodeOne), undefined, { replace: { code } });
}

export function checkPhoneCodeTwo(phone: string, code: string): Promise<ApiReply> {
  // The keys of replace must match the placeholders {phone} and {code} in the endpoint.
  return HttpClient.put(endpoint(userCenterApi.checkPhoneCodeTwo), undefined, { replace: { phone, code } });
}
