import { defineModel, type EffectTools, type ModelAction, type NoPayloadAction } from '@/store/ModelStore';
import { showToast } from '@/services/toast';
import { getAppCode, login, refreshToken } from '@/models/auth/service';
import { isOk, isRecord, refusalText } from '@/models/shared/envelope';
import { AppConfig, errorCodeText } from '@/services/AppConfig';
import { removeStorage, setStorage, StorageKeys } from '@/services/LocalStore';
import { loadEncryption } from '@/services/utils/loadEncryption';
import type { TokenGrant, TokenInfo, TokenReply } from '@/services/types';

export interface AuthState {
  /** The access token while signed in; "" when signed out. */
  token: string;
}

export interface LoginPayload {
  mobile: string;
  code: string;
  /** The sign-in screen always sends "app". */
  grant_type: string;
}

type TokenBody = TokenReply['data'];

/** A body that really carries a token; anything else is no sign-in. */
const grantOf = (body: unknown): TokenGrant | undefined =>
  isRecord(body) && typeof body.access_token === 'string' && body.access_token !== ''
    ? (body as unknown as TokenGrant)
    : undefined;

/** "tokenInfo" lapses with the token; the refresh token never does. */
function storeGrant(grant: TokenGrant): void {
  const duration = Number(grant.expires_in) * 1000;
  const tokenInfo: TokenInfo = { token: grant.access_token, duration, expireTime: Date.now() + duration };
  setStorage(StorageKeys.tokenInfo, tokenInfo, duration);
  setStorage(StorageKeys.refreshToken, grant.refresh_token, null);
}

function signInRefusal(status: number, body: TokenBody): string {
  const msg = isRecord(body) && typeof body.msg === 'string' ? body.msg : '';
  return errorCodeText(status) ?? (msg || AppConfig.errorCode.default);
}

const noop = () => undefined;

/** The removals of the latest sign-out. */
let signingOut: Promise<void> = Promise.resolve();

/**
 * Signs out locally. The removals are waited for: a caller that moves on at once (a cancelled
 * account, a reload) must not find the old tokens still on the device.
 */
async function forgetSession(put: EffectTools['put']): Promise<void> {
  put({ type: 'setToken', payload: { token: '' } });
  await Promise.all([
    removeStorage(StorageKeys.tokenInfo).catch(noop),
    removeStorage(StorageKeys.refreshToken).catch(noop),
  ]);
}

export default defineModel({
  namespace: 'auth',
  state: { token: '' } as AuthState,
  effects: {
    login: async ({ payload }: ModelAction<LoginPayload>, { call, put }: EffectTools): Promise<boolean> => {
      const { encryption } = await loadEncryption();
      const params = encryption({ data: payload, key: AppConfig.fieldKey, params: ['password'] });
      const { status, data } = await call(login, params);
      // Only a 200 with a token is a sign-in; any other status is refused even without a code.
      const grant = status === 200 ? grantOf(data) : undefined;
      if (!grant) {
        showToast(signInRefusal(status, data));
        return false;
      }
      storeGrant(grant);
      setStorage(StorageKeys.loginType, payload.grant_type, null);
      put({ type: 'setToken', payload: { token: grant.access_token } });
      return true;
    },

    refreshToken: async ({ payload }: ModelAction<{ token: string }>, { call }: EffectTools): Promise<boolean> => {
      const { data } = await call(refreshToken, payload.token);
      const grant = isRecord(data) && !('code' in data) ? grantOf(data) : undefined;
      if (!grant) return false;
      // The model's token stays as it is; requests read the new one from "tokenInfo".
      storeGrant(grant);
      return true;
    },

    logout: async (_action: NoPayloadAction, { put }: EffectTools): Promise<void> => {
      // put starts clearUser at once without handing back its end, so wait for the removals it began.
      put({ type: 'clearUser' });
      await signingOut;
    },

    clearUser: async (_action: NoPayloadAction, { call, put }: EffectTools): Promise<true> => {
      signingOut = call(forgetSession, put);
      await signingOut;
      return true;
    },

    getAppCode: async ({ payload }: ModelAction<{ phone: string }>, { call }: EffectTools): Promise<true | undefined> => {
      const reply = await call(getAppCode, payload.phone);
      if (isOk(reply)) return true;
      showToast(refusalText('发送失败: ', reply));
      return undefined;
    },
  },
  reducers: {
    setToken: (state: AuthState, { payload }: ModelAction<{ token: string }>): AuthState => ({ ...state, token: payload.token }),
  },
});
