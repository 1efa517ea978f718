// China has kept +08:00 without daylight saving since 1991; a fixed offset spares us the
// engine's time-zone data, which phones do not all carry, and a date library on the first visit.
const SHANGHAI_OFFSET_MINUTES = 480;
const SHANGHAI_OFFSET = '+08:00';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const IMF_FIXDATE = /^\w{3}, (\d{2}) (\w{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** ms since the epoch of an HTTP Date header ("Tue, 22 Dec 2026 08:00:00 GMT"), or NaN. */
export function parseHttpDate(header: string): number {
  const match = IMF_FIXDATE.exec(header.trim());
  if (!match) return Date.parse(header);
  const month = MONTHS.indexOf(match[2]);
  if (month < 0) return NaN;
  const [day, year, hours, minutes, seconds] = [match[1], match[3], match[4], match[5], match[6]].map(Number);
  return Date.UTC(year, month, day, hours, minutes, seconds);
}

/** The reply's Date header (or now) in "Asia/Shanghai": YYYY-MM-DDTHH:mm:ss+08:00. */
export function serverTimeOf(dateHeader: unknown): string {
  const parsed = typeof dateHeader === 'string' ? parseHttpDate(dateHeader) : NaN;
  const at = Number.isNaN(parsed) ? Date.now() : parsed;
  // The UTC fields of the shifted instant are Shanghai's wall clock.
  const wall = new Date(at + SHANGHAI_OFFSET_MINUTES * 60_000);
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  const date = `${pad(wall.getUTCFullYear(), 4)}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
  const time = `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}`;
  return `${date}T${time}${SHANGHAI_OFFSET}`;
}
