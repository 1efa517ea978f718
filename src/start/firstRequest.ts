// Phones have no address a page was opened on, and start the app's code at once: nothing is
// asked for ahead of it.

export const opensOnHome = (): boolean => false;

export const opensOnScanCode = (): string | undefined => undefined;

export function startFirstRequest(): void {}
