// Readers of the server's loosely shaped answers. A field may come as text or
// as a number, be missing, null, blank or a nested record; each reader's name
// says what it makes of every one of them. Where screens need a different
// rule they use a differently named reader, never a flag.

export type Loose = Record<string, unknown>;

// ---- Records ----

/** True for a non-null object that is not an array. */
export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for any non-null object, arrays included. */
export function isObjectLike(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null;
}

/** A non-array object as a record; anything else gives {}. */
export function asRecord(value: unknown): Loose {
  return isRecord(value) ? value : {};
}

/** A non-array object as a record; anything else gives null. */
export function recordOrNull(value: unknown): Loose | null {
  return isRecord(value) ? value : null;
}

/** A non-array object as a record; anything else gives undefined. */
export function recordOrUndefined(value: unknown): Loose | undefined {
  return isRecord(value) ? value : undefined;
}

/** Any non-null object (arrays included); anything else gives undefined. */
export function objectOrUndefined(value: unknown): Loose | undefined {
  return isObjectLike(value) ? value : undefined;
}

// ---- Text from one value ----

/** Any value as text as received; null and undefined give "". */
export function plainText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** plainText, except that null, undefined and "" give the fallback (a value reading "", such as [], stays ""). */
export function plainTextOr(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : String(value);
}

/** Any value as trimmed text; null and undefined give "". */
export function trimmedText(value: unknown): string {
  return plainText(value).trim();
}

/** A string as received; anything else (numbers too) gives "". */
export function stringText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A string trimmed; anything else (numbers too) gives "". */
export function trimmedString(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A string as received or any number (NaN too) as text; anything else gives "". */
export function scalarText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A string as received or a finite number as text; anything else gives "". */
export function finiteScalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Text, numbers and booleans as text; null, undefined, records and arrays give "". */
export function primitiveText(value: unknown): string {
  return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
}

/** primitiveText, trimmed. */
export function trimmedPrimitiveText(value: unknown): string {
  return primitiveText(value).trim();
}

/** A non-empty string as received (blanks count as filled); anything else gives undefined. */
export function filledString(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A non-empty string as received or any number as text; anything else gives undefined. */
export function filledScalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value !== '' ? value : undefined;
  return typeof value === 'number' ? String(value) : undefined;
}

/** A non-empty string, or the first non-empty string of a list (as field errors come); else undefined. */
export function stringOrFirstString(value: unknown): string | undefined {
  if (typeof value === 'string') return value !== '' ? value : undefined;
  return Array.isArray(value) ? value.find((item): item is string => typeof item === 'string' && item !== '') : undefined;
}

/** A string as received, or a list's first item as text (null gives ""); anything else gives "". */
export function textOrFirstItem(value: unknown): string {
  if (Array.isArray(value)) return String(value[0] ?? '');
  return typeof value === 'string' ? value : '';
}

/** True for a string with something besides whitespace. */
export function isFilledString(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

// ---- Text from the first of several values ----

/** The first value that is not blank, as trimmed text; none gives "". */
export function firstFilled(...values: unknown[]): string {
  for (const value of values) {
    const text = trimmedText(value);
    if (text !== '') return text;
  }
  return '';
}

/** The first value that is not blank, as text untrimmed; none gives "". */
export function firstNonBlankUntrimmed(...values: unknown[]): string {
  return values.map(plainText).find((text) => text.trim() !== '') ?? '';
}

/** The first value whose plainText is not "" (whitespace counts as text); none gives "". */
export function firstPlainText(...values: unknown[]): string {
  return values.map(plainText).find((text) => text !== '') ?? '';
}

/** The first non-empty string (numbers are skipped); none gives "". */
export function firstString(...values: unknown[]): string {
  return values.map(stringText).find((text) => text !== '') ?? '';
}

/** The first non-empty string or number, as text; none gives "". */
export function firstScalarText(...values: unknown[]): string {
  return values.map(scalarText).find((text) => text !== '') ?? '';
}

/** The first non-empty string or finite number, as text; none gives "". */
export function firstFiniteScalarText(...values: unknown[]): string {
  return values.map(finiteScalarText).find((text) => text !== '') ?? '';
}

/** The first text, number or boolean that is not blank, trimmed; none gives "". */
export function firstTrimmedPrimitiveText(...values: unknown[]): string {
  return values.map(trimmedPrimitiveText).find((text) => text !== '') ?? '';
}

/** The first non-empty string or any number, as text; none gives undefined. */
export function firstFilledScalarText(...values: unknown[]): string | undefined {
  for (const value of values) {
    const text = filledScalarText(value);
    if (text !== undefined) return text;
  }
  return undefined;
}

/**
 * The first value that is neither null nor undefined, as text when it is a
 * string, number or boolean (an empty string counts); a record, an array or
 * nothing found gives the fallback.
 */
export function firstPrimitiveTextOr(fallback: string, ...values: unknown[]): string {
  const found = firstDefinedValue(...values);
  if (typeof found === 'string') return found;
  if (typeof found === 'number' || typeof found === 'boolean') return String(found);
  return fallback;
}

// ---- The first of several values, as it is ----

/** The first value that is neither null nor undefined. */
export function firstDefinedValue(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null);
}

/** The first value that is neither null, undefined nor "" (blank text counts). */
export function firstNonEmptyValue(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== '');
}

/** The first value that is neither null, undefined nor blank text. */
export function firstNonBlankValue(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === ''));
}

/** The first value that is neither null, undefined, blank text, 0 nor a text reading 0. */
export function firstNonZeroValue(...values: unknown[]): unknown {
  return values.find((value) => {
    if (value === undefined || value === null || value === '' || value === 0) return false;
    return !(typeof value === 'string' && (value.trim() === '' || Number(value) === 0));
  });
}

// ---- Numbers ----

/** True for a number that is neither NaN nor infinite. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A finite number as it is; anything else, numeric text too, gives 0. */
export function finiteOrZero(value: unknown): number {
  return isFiniteNumber(value) ? value : 0;
}

/**
 * Number(value) when finite, else 0: numeric text is read, null, "" and
 * blank text give 0, true gives 1.
 */
export function numberOrZero(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The honour-roll threshold used where the platform names none. */
export const DEFAULT_HONOUR_ROLL_THRESHOLD = 12;

/** The platform's honour-roll threshold: missing, unreadable or 0 gives the default. */
export function platformHonourThreshold(value: unknown): number {
  return numberOrZero(value) || DEFAULT_HONOUR_ROLL_THRESHOLD;
}

/**
 * Number(value) when finite; null, undefined, "" and anything not finite give
 * null. Blank text gives 0 and true gives 1, as Number has them.
 */
export function numberOrNull(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * Number(value) when finite; null, undefined, booleans, blank text and
 * anything not finite give undefined.
 */
export function numberOrUndefined(value: unknown): number | undefined {
  if (value === undefined || value === null || typeof value === 'boolean') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A finite number, or text reading one; anything else (null, booleans, blank, arrays) gives the fallback. */
export function numericOr(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : fallback;
}

/** Number(value) when finite; only undefined and what is not finite give the fallback (null and "" read 0). */
export function definedNumberOr(value: unknown, fallback: number): number {
  if (value === undefined) return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** A finite number as it is, else Number(value) with NaN as 0: infinities stay. */
export function numberNaNAsZero(value: unknown): number {
  return isFiniteNumber(value) ? value : Number(value) || 0;
}

/** Falsy values (0, "", false, null, undefined, NaN) give 0; anything else is Number(value), NaN included. */
export function numberFalsyAsZero(value: unknown): number {
  return value ? Number(value) : 0;
}

/** The first value that is not null, undefined or "" and reads as a finite number; none gives 0. */
export function firstNumberOrZero(...values: unknown[]): number {
  for (const value of values) {
    const number = numberOrNull(value);
    if (number !== null) return number;
  }
  return 0;
}

/** The first value numberOrUndefined reads; none gives undefined. */
export function firstNumber(...values: unknown[]): number | undefined {
  for (const value of values) {
    const number = numberOrUndefined(value);
    if (number !== undefined) return number;
  }
  return undefined;
}

/** The first finite number (numeric text is skipped); none gives 0. */
export function firstFiniteOrZero(...values: unknown[]): number {
  return values.find(isFiniteNumber) ?? 0;
}

// ---- Switches ----

/** A real boolean as it is; anything else (even "true" or 1) gives the fallback. */
export function booleanOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

// ---- Lists ----

/** An array as it is; anything else gives []. */
export function asArray<T>(value: T[] | null | undefined): T[];
export function asArray<T = unknown>(value: unknown): T[];
export function asArray<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The list an answer carries: the answer itself when an array, else the array under `key` ("results"); else []. */
export function listFromAnswer<T = Loose>(answer: unknown, key = 'results'): T[] {
  if (Array.isArray(answer)) return answer as T[];
  return listAt<T>(answer, key);
}

/** The array under `key` of an answer (an array answer itself does not count); else []. */
export function listAt<T = Loose>(answer: unknown, key: string): T[] {
  const list = isObjectLike(answer) ? answer[key] : undefined;
  return Array.isArray(list) ? (list as T[]) : [];
}

/** The strings of an array, others dropped; anything else gives []. */
export function stringItems(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The strings of an array with something besides whitespace, untrimmed; anything else gives []. */
export function filledStringItems(value: unknown): string[] {
  return Array.isArray(value) ? value.filter(isFilledString) : [];
}

/** The non-null objects of an array (arrays among them kept); anything else gives []. */
export function objectItems(value: unknown): Loose[] {
  return Array.isArray(value) ? value.filter(isObjectLike) : [];
}
