import { AppEvents, emitAppEvent } from '@/services/appEvents';

/** Shows a brief message; callable from any code, drawn by the single Toast view. */
export function showToast(message: string): void {
  emitAppEvent(AppEvents.toast, message);
}
