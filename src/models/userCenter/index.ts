import { defineModel, type EffectTools } from '@/store/ModelStore';
import { showToast } from '@/services/toast';
import { isOk, isRecord, refusalText } from '@/models/shared/envelope';
import { checkPhoneCodeOne, checkPhoneCodeTwo, editUserInfo, getUserInfo } from '@/models/userCenter/service';
import type { UserInfo } from '@/services/types';

export interface UserCenterState {
  /** Kept across sign-out; screens judge sign-in by auth.token. */
  userInfo: UserInfo;
}

type Act<P> = { type: string; payload: P };
type NoPayload = { type: string; payload?: undefined };

export default defineModel({
  namespace: 'userCenter',
  state: { userInfo: {} } as UserCenterState,
  effects: {
    getUserInfo: async (_action: NoPayload, { call, put }: EffectTools): Promise<UserInfo | undefined> => {
      const reply = await call(getUserInfo);
      if (!isOk(reply)) return undefined;
      const userInfo = isRecord(reply.data) ? (reply.data as UserInfo) : undefined;
      put({ type: 'setUserInfo', payload: { userInfo: userInfo ?? {} } });
      return userInfo;
    },

    editUserInfo: async ({ payload }: Act<UserInfo>, { call }: EffectTools): Promise<true | undefined> =>
      isOk(await call(editUserInfo, payload)) ? true : undefined,

    checkPhoneCodeOne: async ({ payload }: Act<{ code: string }>, { call }: EffectTools): Promise<true | undefined> => {
      const reply = await call(checkPhoneCodeOne, payload.code);
      if (isOk(reply)) return true;
      showToast(refusalText('操作失败: ', reply));
      return undefined;
    },

    checkPhoneCodeTwo: async (
      { payload }: Act<{ phone: string; code: string }>,
      { call }: EffectTools,
    ): Promise<true | undefined> => {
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
    setUserInfo: (state: UserCenterState, { payload }: Act<{ userInfo?: UserInfo }>): UserCenterState => ({
      ...state,
      userInfo: payload.userInfo ?? {},
    }),
  },
});
