/** The client's own version; the build record "/build-info.json" carries the same text. */
export const APP_VERSION = '1.0.108';

function versionParts(version: string | null | undefined): number[] {
  const text = (version ?? '').trim().replace(/^[vV]/, '') || '0';
  return text.split('.').map((piece) => {
    const digits = /^\d+/.exec(piece);
    return digits ? Number(digits[0]) : 0;
  });
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`, compared piece by piece as numbers. */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 {
  const left = versionParts(a);
  const right = versionParts(b);
  const length = Math.max(left.length, right.length);
  for (let index = 0; index < length; index += 1) {
    const x = left[index] ?? 0;
    const y = right[index] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}
