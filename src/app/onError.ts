import { hideSplash } from '@/start/splash';
import { requestFailureKind } from '@/services/requestFailure';

/**
 * Store-wide handler for failed effects: logs one line, shows nothing. What the user tapped is
 * told by the tapped dispatch (store/hooks); loads show their own failure view.
 */
export function onError(error: unknown): void {
  const kind = requestFailureKind(error);
  if (kind === 'timeout') {
    console.error('请求超时!');
  } else if (kind === 'network') {
    hideSplash();
    console.error('网络错误!');
  } else {
    const { message } = (error ?? {}) as { message?: string };
    console.error(message ?? String(error));
  }
}
