/** A three-part version (major.minor.patch), each part a whole number. */
export type Version = [number, number, number];

/** Reads a three-part version text; anything else is refused. */
export function parseVersion(text: unknown): Version {
  if (typeof text !== 'string' || !/^\d+\.\d+\.\d+$/.test(text.trim())) {
    throw new Error(`Not a three-part version: ${String(text)}`);
  }
  const [major, minor, patch] = text.trim().split('.').map(Number);
  return [major, minor, patch];
}

/** Negative when `a` is lower, 0 when equal, positive when higher; parts compare as numbers. */
export function compareVersions(a: string, b: string): number {
  const left = parseVersion(a);
  const right = parseVersion(b);
  for (let i = 0; i < 3; i += 1) {
    if (left[i] !== right[i]) return left[i] - right[i];
  }
  return 0;
}
