import { defineModel } from '@/app/ModelStore';

export interface AuthState {
  token: string;
}

export default defineModel({
  namespace: 'auth',
  state: { token: '' } as AuthState,
  effects: {},
  reducers: {
    setToken: (state: AuthState, { payload }: { type: string; payload: { token: string } }): AuthState => ({
      ...state,
      token: payload.token,
    }),
  },
});
