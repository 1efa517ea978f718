import { useCallback, useRef, useState } from 'react';

import { useTappedDispatch } from '@/store/hooks';
import { useCountdown } from '@/hooks/useCountdown';

export const SMS_COUNTDOWN_MS = 60_000;

export interface SmsCodeSender {
  /** The 60-second wait after a send is running. */
  counting: boolean;
  seconds: number;
  /** A send request is on its way. */
  sending: boolean;
  /** "发送验证码", or "剩余…s" while counting. */
  label: string;
  /** Asks for a code unless one is on its way or the wait is running; the wait starts once the service answered. */
  send(phone: string): Promise<void>;
}

/**
 * The send-code control of a page: one countdown, and no second request while one runs, so
 * two quick taps can neither send twice nor start two timers.
 */
export function useSmsCodeSender(): SmsCodeSender {
  const tapped = useTappedDispatch();
  const countdown = useCountdown({ endsAt: 'afterZero' });
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const { running, start } = countdown;

  const send = useCallback(
    async (phone: string) => {
      if (running || sendingRef.current) return;
      sendingRef.current = true;
      setSending(true);
      const outcome = await tapped({ type: 'auth/getAppCode', payload: { phone } });
      sendingRef.current = false;
      setSending(false);
      // A refusal still counts down; a request that failed leaves the control ready to retry.
      if (outcome.completed) start(SMS_COUNTDOWN_MS);
    },
    [running, tapped, start],
  );

  return {
    counting: running,
    seconds: countdown.seconds,
    sending,
    label: running ? `剩余${countdown.seconds}s` : '发送验证码',
    send,
  };
}
