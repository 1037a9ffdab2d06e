// The name to show for a pupil or any person record, whatever shape the server gave it.

export interface PersonRecord {
  full_name?: unknown;
  display_name?: unknown;
  name?: unknown;
  user?: { name?: unknown } | null;
  [field: string]: unknown;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export function getStudentDisplayName(record: PersonRecord | null | undefined, fallback = ''): string {
  if (!record) return fallback;
  return text(record.full_name) ?? text(record.display_name) ?? text(record.user?.name) ?? text(record.name) ?? fallback;
}
