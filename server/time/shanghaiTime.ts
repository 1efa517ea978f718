// Asia/Shanghai has kept UTC+8 without daylight saving since 1991, so a fixed offset is exact.
const shanghaiOffsetMs = 8 * 60 * 60 * 1000;

/** "YYYY-MM-DD HH:mm:ss" in Shanghai local time, the form every time text of the service takes. */
export function formatShanghaiTime(epochMs: number): string {
  return new Date(epochMs + shanghaiOffsetMs).toISOString().slice(0, 19).replace('T', ' ');
}

/** Reads a "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD") Shanghai local time; NaN when malformed. */
export function parseShanghaiTime(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text);
  if (!match) return Number.NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - shanghaiOffsetMs;
}

/** Rounds down to whole seconds, so that a stored instant and its time text agree exactly. */
export function toWholeSecond(epochMs: number): number {
  return Math.floor(epochMs / 1000) * 1000;
}
