import { useCallback, useEffect, useRef, useState } from 'react';

import type { DataStatus } from '@/hooks/dataStatus';
import { useAppSelector, useSettledDispatch } from '@/store/hooks';
import type { UserInfo } from '@/services/types';

export interface ProfileView {
  userInfo: UserInfo;
  /** "ready" once the model holds a profile; otherwise how the one load went ("refused" when signed out). */
  status: Extract<DataStatus, 'loading' | 'failed' | 'refused' | 'ready'>;
  /** The model keeps the last profile after sign-out; without a token it is not shown. */
  signedIn: boolean;
  retry(): void;
}

// One object, so screens that follow the profile by identity see no change while there is none.
const NO_PROFILE: UserInfo = {};

const isProfile = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && (value as UserInfo).userId !== undefined && (value as UserInfo).userId !== null;

/**
 * The profile the account screens show. They normally open with it already loaded; opened
 * from an address after a reload the model holds none, and saving or sending a code from an
 * empty profile would write blanks over the user's data, so it is loaded first.
 */
export function useProfile(): ProfileView {
  const userInfo = useAppSelector((state) => state.userCenter.userInfo) ?? NO_PROFILE;
  const signedIn = useAppSelector((state) => Boolean(state.auth.token));
  const settledDispatch = useSettledDispatch();
  const loaded = signedIn && isProfile(userInfo);
  const [status, setStatus] = useState<ProfileView['status']>('loading');
  const mountedRef = useRef(true);

  const load = useCallback(() => {
    void settledDispatch({ type: 'userCenter/getUserInfo' }).then((outcome) => {
      if (!mountedRef.current) return;
      if (!outcome.completed) setStatus('failed');
      else setStatus(isProfile(outcome.value) ? 'ready' : 'refused');
    });
  }, [settledDispatch]);

  const retry = useCallback(() => {
    setStatus('loading');
    load();
  }, [load]);

  useEffect(() => {
    mountedRef.current = true;
    if (signedIn && !loaded) load();
    return () => {
      mountedRef.current = false;
    };
    // Only when the screen opens: a profile that arrives later needs no second request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { userInfo, status: !signedIn ? 'refused' : loaded ? 'ready' : status, signedIn, retry };
}
