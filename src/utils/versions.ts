function versionParts(version: string | null | undefined): number[] {
  const [core = ''] = (version ?? '').trim().replace(/^v/i, '').split('-', 1);
  return core.split('.').map((piece) => {
    const digits = /^\d+/.exec(piece);
    return digits ? Number(digits[0]) : 0;
  });
}

/**
 * 1 when `a` is newer than `b`, -1 when older, 0 when equal. Pre-release
 * suffixes ("-beta") are ignored and missing pieces count 0, so 1.2 equals 1.2.0.
 */
export function compareVersions(
  a: string | null | undefined,
  b: string | null | undefined,
): -1 | 0 | 1 {
  const left = versionParts(a);
  const right = versionParts(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
