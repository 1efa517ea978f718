/*
 * Holds the signed-in user's profile and runs the two-step phone change. Effects call the service,
 * test the reply with isOk and resolve to a value on success or undefined otherwise. Only
 * getUserInfo writes state, through setUserInfo; the phone steps report their refusals by toast.
 */
import { defineModel, type EffectTools, type ModelAction, type NoPayloadAction } from '@/store/ModelStore';
import { AppConfig } from '@/services/AppConfig';
import { showToast } from '@/services/toast';
import { isOk, isRecord, refusalText } from '@/models/shared/envelope';
import { checkPhoneCodeOne, checkPhoneCodeTwo, editUserInfo, getUserInfo } from '@/models/userCenter/service';
import type { UserInfo } from '@/services/types';

export interface UserCenterState {
  /** Kept across sign-out; screens judge sign-in by auth.token. */
  userInfo: UserInfo;
}

// Both values go into the request path: only plain digits may, so nothing typed or pasted can
// add segments or a query to it.
const isSmsCode = (code: unknown): code is string => typeof code === 'string' && /^\d+$/.test(code);
const BAD_CODE = '验证码错误,请重新输入';
const BAD_PHONE = '请输入正确的手机号码';

export default defineModel({
  namespace: 'userCenter',
  state: { userInfo: {} } as UserCenterState,
  effects: {
    getUserInfo: async (_action: NoPayloadAction, { call, put }: EffectTools): Promise<UserInfo | undefined> => {
      const reply = await call(getUserInfo);
      if (!isOk(reply)) return undefined;
      const userInfo = isRecord(reply.data) ? (reply.data as UserInfo) : undefined;
      // A successful reply without a record clears the stored profile but still returns undefined,
      // the same result as a refusal, which leaves the state alone. Callers can't tell the two
      // apart by the result.
      put({ type: 'setUserInfo', payload: { userInfo: userInfo ?? {} } });
      return userInfo;
    },

    // The saved profile is not put into state, so userInfo keeps its old values until getUserInfo
    // or setUserInfo runs. A refusal shows no toast; the caller sees only undefined.
    editUserInfo: async ({ payload }: ModelAction<UserInfo>, { call }: EffectTools): Promise<true | undefined> =>
      isOk(await call(editUserInfo, payload)) ? true : undefined,

    checkPhoneCodeOne: async ({ payload }: ModelAction<{ code: string }>, { call }: EffectTools): Promise<true | undefined> => {
      // An empty code fails as well, since at least one digit is needed; the length is not
      // checked.
      if (!isSmsCode(payload.code)) {
        showToast(`操作失败: ${BAD_CODE}`);
        return undefined;
      }
      const reply = await call(checkPhoneCodeOne, payload.code);
      if (isOk(reply)) return true;
      showToast(refusalText('操作失败: ', reply));
      return undefined;
    },

    checkPhoneCodeTwo: async (
      { payload }: ModelAction<{ phone: string; code: string }>,
      { call }: EffectTools,
    ): Promise<true | undefined> => {
      // The phone is tested first, so when both values are bad the toast names the phone. An empty
      // refusal means both passed.
      const refusal = !AppConfig.regexp.mobile.test(String(payload.phone)) ? BAD_PHONE : !isSmsCode(payload.code) ? BAD_CODE : '';
      if (refusal) {
        showToast(`更换手机号失败: ${refusal}`);
        return undefined;
      }
      const reply = await call(checkPhoneCodeTwo, payload.phone, payload.code);
      if (isOk(reply)) {
        showToast('更换手机号成功');
        return true;
      }
      showToast(refusalText('更换手机号失败: ', reply));
      return undefined;
    },
  },
  reducers: {
    setUserInfo: (state: UserCenterState, { payload }: ModelAction<{ userInfo?: UserInfo }>): UserCenterState => ({
      ...state,
      userInfo: payload.userInfo ?? {},
    }),
  },
});
