// The scan-code rule: a toy's QR code is an address whose `id` query value names the item.

/** The service's scan codes are letters and digits; anything longer or else is not one of ours. */
const SCAN_CODE = /^[A-Za-z0-9]{1,32}$/;
const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#]+[^\s]*$/i;
const MAX_TEXT = 2048;

export const isScanCode = (value: unknown): value is string => typeof value === 'string' && SCAN_CODE.test(value);

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The first value of `name` in the query of an address, percent-decoded; a "#" fragment is dropped. */
export function queryValue(address: string, name: string): string | undefined {
  const at = address.indexOf('?');
  if (at < 0) return undefined;
  const query = address.slice(at + 1).split('#')[0];
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = decode(equals < 0 ? pair : pair.slice(0, equals));
    if (key === name) return equals < 0 ? '' : decode(pair.slice(equals + 1));
  }
  return undefined;
}

/** The scan code of a decoded QR text, or undefined when the text is not an address carrying one. */
export function scanCodeOf(text: unknown): string | undefined {
  if (typeof text !== 'string' || text.length > MAX_TEXT || !ADDRESS.test(text.trim())) return undefined;
  const id = queryValue(text.trim(), 'id');
  return isScanCode(id) ? id : undefined;
}
