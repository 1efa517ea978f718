import { hideSplash } from '@/platform/splash';

interface HttpLikeError {
  code?: string;
  message?: string;
}

/** Store-wide handler for failed effects: logs one line, shows nothing. */
export function onError(error: unknown): void {
  const failure = (error ?? {}) as HttpLikeError;
  if (failure.code === 'ECONNABORTED') {
    console.error('请求超时!');
  } else if (failure.message === 'Network Error') {
    hideSplash();
    console.error('网络错误!');
  } else {
    console.error(failure.message ?? String(error));
  }
}
