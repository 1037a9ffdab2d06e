import { randomInt } from 'node:crypto';

// The one-time secret an account made for someone else is handed out with,
// beside its matricule: activation asks for both. Read off paper, so no
// character that looks like another (0/O, 1/l/I).
const UPPER = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
const LOWER = 'abcdefghijkmnpqrstuvwxyz';
const DIGITS = '23456789';
const SIGNS = '!@#%*?';
const ANY = UPPER + LOWER + DIGITS;

const pick = (set: string) => set[randomInt(set.length)]!;

/** A one-time password of 14 characters with each kind of character. */
export function temporaryPassword(): string {
  const rest = Array.from({ length: 10 }, () => pick(ANY)).join('');
  return `${pick(UPPER)}${pick(LOWER)}${pick(DIGITS)}${pick(SIGNS)}${rest}`;
}
