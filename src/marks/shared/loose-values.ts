// Reading the server's loosely shaped answers: an object or {}, a value as text.
export type Loose = Record<string, unknown>;

export const asRecord = (value: unknown): Loose => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {});

/** A value as text as received; missing gives "". */
export const plainText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A value as trimmed text; missing gives "". */
export const textOf = (value: unknown): string => plainText(value).trim();

/** The first value that is not empty once trimmed. */
export const firstText = (...values: unknown[]): string => values.map(textOf).find((v) => v !== '') ?? '';
