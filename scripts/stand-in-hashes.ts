import { createHash } from 'node:crypto';

// A built file's name carries a hash of its content, and a first-load script names the chunks it may load:
// a change to a chunk the page never fetches renames it and moves the gzip size of each script naming it by
// some bytes either way, enough to pass or fail a build at its budget by chance. Each hash named is weighed
// as a stand-in of the same length, the nth distinct one in the script always the same, so the same
// first-load code weighs the same to the byte, and about what it weighs with its real names.
const HASHED_NAME = /-([A-Za-z0-9_-]{8})(?=\.(?:js|css)\b)/g;
const standIns: string[] = [];
const standIn = (nth: number) => (standIns[nth] ??= createHash('sha256').update(`chunk ${nth}`).digest('base64url').slice(0, 8));

/** The script with each built file's hash it names replaced by the stand-in for its order of first mention. */
export function withStandInHashes(script: string): string {
  const seen = new Map<string, number>();
  return script.replace(HASHED_NAME, (_, hash: string) => {
    let nth = seen.get(hash);
    if (nth === undefined) {
      nth = seen.size;
      seen.set(hash, nth);
    }
    return `-${standIn(nth)}`;
  });
}
