import { sameSecret } from '../text/randomCodes';

export interface ClientCredentials {
  id: string;
  secret: string;
}

/** "id:secret", the form of the TRIAL_APP_CLIENT and TRIAL_CLIENT settings. */
export function parseClientCredentials(text: string, settingName: string): ClientCredentials {
  const colon = text.indexOf(':');
  if (colon <= 0 || colon === text.length - 1) throw new Error(`${settingName} must be written id:secret`);
  return { id: text.slice(0, colon), secret: text.slice(colon + 1) };
}

/** True when an HTTP Basic Authorization header names exactly these client credentials. */
export function basicHeaderMatches(header: string | undefined, expected: ClientCredentials): boolean {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header ?? '');
  if (!match) return false;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  return sameSecret(decoded, `${expected.id}:${expected.secret}`);
}
