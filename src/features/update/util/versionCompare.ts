/**
 * Version numbers compare part by part, numerically, a missing part counting as 0: 1.10.0 is newer
 * than 1.9.9, and 2.0.0 newer than 1.10.0. Reading "1.10.0" as the whole number 1100 would offer
 * 1.10.0 users a "newer" 1.9.9 and hide 2.0.0 from them.
 */

/** The parts of a dotted version, or null when any part is not a whole number. */
export function versionParts(version: string): number[] | null {
  const parts = version.trim().split('.');
  if (parts.some((p) => !/^\d+$/.test(p))) return null;
  return parts.map((p) => Number.parseInt(p, 10));
}

/**
 * True when `target` is newer than `current`, false when it is not, null when either is not a
 * dotted version (the check then ends without a word).
 */
export function isNewerVersion(target: string, current: string): boolean | null {
  const a = versionParts(target);
  const b = versionParts(current);
  if (!a || !b) return null;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
