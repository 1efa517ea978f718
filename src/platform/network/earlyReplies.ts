// Phones start the app's code at once, so nothing is asked for ahead of it.
export function askEarly(_url: string, _headers: Record<string, string>): void {}

export function takeEarly(_input: unknown, _init?: RequestInit): Promise<Response> | undefined {
  return undefined;
}

export function earlyReplyCame(_url: string): boolean {
  return false;
}
