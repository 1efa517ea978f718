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

/**
 * What a scanned text or an address's `id` names: one of the service's scan codes; `unknown`, an
 * id the service never issues (so no item of it can exist, and it is never sent); or `invalid`,
 * no id at all (another kind of code).
 */
export type ScanRead = { kind: 'code'; code: string } | { kind: 'unknown' } | { kind: 'invalid' };

const INVALID: ScanRead = { kind: 'invalid' };

/** Reads the `id` of an address: absent or empty names nothing. */
export function readScanId(id: unknown): ScanRead {
  if (id === undefined || id === null || id === '') return INVALID;
  return isScanCode(id) ? { kind: 'code', code: id } : { kind: 'unknown' };
}

/** Reads a decoded QR text: only an address carrying an `id` names an item. */
export function readScan(text: unknown): ScanRead {
  if (typeof text !== 'string' || text.length > MAX_TEXT || !ADDRESS.test(text.trim())) return INVALID;
  return readScanId(queryValue(text.trim(), 'id'));
}
