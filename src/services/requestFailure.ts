import { fetchReachability } from '@/platform/network/reachability';
import { showToast } from '@/services/toast';

// A request that failed outright, in the user's words. The transport marks a time-out with the
// code "ECONNABORTED", a request that got no reply with the message "Network Error", and a 5xx
// with the reply it failed with; everything else (a refusal, a fault of ours) is no such failure.

export type RequestFailureKind = 'timeout' | 'network' | 'server';

export const REQUEST_FAILURE_TEXT: Readonly<Record<RequestFailureKind, string>> = {
  timeout: '请求超时，请稍后重试',
  network: '网络异常，请稍后重试',
  server: '服务异常，请稍后重试',
};

interface FailureShape {
  code?: unknown;
  message?: unknown;
  response?: { status?: unknown };
}

/** The kind of a failed request, or undefined when the error is not one. */
export function requestFailureKind(error: unknown): RequestFailureKind | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message, response } = error as FailureShape;
  if (code === 'ECONNABORTED') return 'timeout';
  if (message === 'Network Error') return 'network';
  const status = response?.status;
  return typeof status === 'number' && status >= 500 ? 'server' : undefined;
}

const told = new WeakSet<object>();

async function networkReported(): Promise<boolean> {
  try {
    return (await fetchReachability()) === true;
  } catch {
    return false;
  }
}

/**
 * Tells the user in a toast why what they asked for failed, once per failure; resolves with the
 * kind told, or undefined when nothing was. A lost network the platform still reports gone has
 * been told by the offline toast already.
 */
export async function tellRequestFailure(error: unknown): Promise<RequestFailureKind | undefined> {
  const kind = requestFailureKind(error);
  if (!kind || told.has(error as object)) return undefined;
  told.add(error as object);
  if (kind === 'network' && !(await networkReported())) return undefined;
  showToast(REQUEST_FAILURE_TEXT[kind]);
  return kind;
}
