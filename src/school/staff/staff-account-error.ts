// The one sentence for a failed staff creation or restore.
import { classifyNetworkFailure, networkFailureMessage } from '@/core/api';
import { isRecord } from '@/core/records';

const FIELD_ORDER = [
  'name',
  'email',
  'phone',
  'whatsapp',
  'role',
  'sub_school',
  'class_master_for',
  'teaching_assignments',
  'school_id',
  'school',
  'password_confirm',
  'password',
  'non_field_errors',
] as const;

const FALLBACK = 'Unable to create the staff account.';

/** A non-empty list's first message, or a non-blank text. */
function messageOf(value: unknown): string | null {
  if (Array.isArray(value)) return value.length > 0 && String(value[0]).trim() ? String(value[0]) : null;
  return typeof value === 'string' && value.trim() ? value : null;
}

function ownMessage(error: unknown): string | null {
  return error instanceof Error && error.message ? error.message : isRecord(error) && typeof error.message === 'string' && error.message ? error.message : null;
}

/** The server's first message for the failure, without the field's name. */
export function describeStaffAccountError(error: unknown): string {
  const response = isRecord(error) ? error.response : undefined;
  // without the network (a creation with a password never waits in the outbox) the offline wording
  if (!isRecord(response)) return networkFailureMessage(classifyNetworkFailure(error)) ?? ownMessage(error) ?? FALLBACK;
  const data = response.data;
  if (isRecord(data)) {
    if (typeof data.detail === 'string') return data.detail;
    for (const field of FIELD_ORDER) {
      const message = messageOf(data[field]);
      if (message) return message;
    }
    for (const value of Object.values(data)) {
      const message = messageOf(value);
      if (message) return message;
    }
  }
  return ownMessage(error) ?? FALLBACK;
}
