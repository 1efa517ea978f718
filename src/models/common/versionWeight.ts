// Version names compared by weight: part i of "a.b.c" counts value × 100^(4 − i).

function partValue(part: string): number {
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : NaN;
}

/** NaN when any part does not begin with a digit, so every comparison with it is false. */
export function versionWeight(version: string): number {
  return version.split('.').reduce((weight, part, index) => weight + partValue(part) * 100 ** (4 - index), 0);
}

/** Both weights at once. */
export function compareVersion(first: string, second: string): [number, number] {
  return [versionWeight(first), versionWeight(second)];
}

/** True when the latest version weighs more than the installed one. */
export function compareUpdateVersion(current: string, latest: string): boolean {
  const [currentWeight, latestWeight] = compareVersion(current, latest);
  return latestWeight > currentWeight;
}

/** True when the latest version is the one the user set aside. */
export function compareIgnoreVersion(latest: string, skipped: string): boolean {
  const [latestWeight, skippedWeight] = compareVersion(latest, skipped);
  return latestWeight === skippedWeight;
}
