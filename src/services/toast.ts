import { AppEvents, emitAppEvent } from '@/services/appEvents';

/** Event name the Toast view listens on. */
export const LISTENER = AppEvents.toast;

export interface ToastEvent {
  message: string;
}

/** Shows a brief message; callable from any code, drawn by the single Toast view. */
export function showToast(message: string): void {
  emitAppEvent(LISTENER, { message } satisfies ToastEvent);
}
