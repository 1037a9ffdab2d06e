// The name to show for a pupil or any person record, whatever shape the server gave it.
import { filledString } from '@/core/records';

export interface PersonRecord {
  full_name?: unknown;
  display_name?: unknown;
  name?: unknown;
  user?: { name?: unknown } | null;
  [field: string]: unknown;
}

export function getStudentDisplayName(record: PersonRecord | null | undefined, fallback = ''): string {
  if (!record) return fallback;
  return filledString(record.full_name) ?? filledString(record.display_name) ?? filledString(record.user?.name) ?? filledString(record.name) ?? fallback;
}
