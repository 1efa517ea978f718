import { endpoint } from '@/models/shared/endpoint';
import { authApi } from '@/models/auth/api';
import { AppConfig } from '@/services/AppConfig';
import { HttpClient } from '@/services/HttpClient';
import { getStorage, StorageKeys } from '@/services/LocalStore';
import type { ApiReply, TokenReply } from '@/services/types';
import { bytesToBase64, utf8ToBytes } from '@/services/utils/bytes';

export interface LoginParams {
  mobile: string;
  code: string;
  grant_type: string;
  /** Encrypted field; "" for the SMS-code grant. */
  password: string;
}

/** The SMS-code grant "app" has its own client; every other grant uses the general one. */
const basicCredentials = (grantType: string): string =>
  `Basic ${bytesToBase64(utf8ToBytes(grantType === 'app' ? AppConfig.appClient : AppConfig.client))}`;

export function getAppCode(phone: string): Promise<ApiReply> {
  return HttpClient.get(endpoint(authApi.getAppCode), { phone }, { headers: { isToken: false } });
}

/** Query only, in the order scope, grant_type, then the given fields; no body. */
export function login(params: LoginParams): Promise<TokenReply> {
  // Assigning keeps grant_type in second place while the given value replaces the default.
  const query = Object.assign({ scope: 'server', grant_type: 'password' }, params);
  return HttpClient.post<TokenReply>(endpoint(authApi.token), undefined, {
    params: query,
    headers: { isToken: false, Authorization: basicCredentials(params.grant_type) },
  });
}

/** Fails when no sign-in grant type is stored. */
export async function refreshToken(refresh_token: string): Promise<TokenReply> {
  const loginType = await getStorage<string>(StorageKeys.loginType);
  return HttpClient.post<TokenReply>(endpoint(authApi.token), undefined, {
    params: { scope: 'server', grant_type: 'refresh_token', refresh_token },
    headers: { isToken: false, Authorization: basicCredentials(loginType) },
  });
}

/** Called by the cancellation screen directly; the reply is the stamped envelope. */
export function cancelAccount(): Promise<ApiReply> {
  return HttpClient.delete(endpoint(authApi.cancelAccount));
}
