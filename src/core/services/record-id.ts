// Several office-work methods take either an id or the record itself.
import { isObjectLike } from '@/core/records';

export type RecordRef<Extra extends object = object> = string | number | ({ id: string | number } & Partial<Extra>);

export class MissingRecordIdError extends Error {
  readonly messages = {
    en: 'This record has no id, so nothing was sent.',
    fr: "Cet enregistrement n'a pas d'identifiant : rien n'a été envoyé.",
  };
  constructor() {
    super('This record has no id, so nothing was sent.');
    this.name = 'MissingRecordIdError';
  }
}

/** The id as text. A record without a usable id is refused before any request. */
export function recordId(ref: unknown): string {
  const id = isObjectLike(ref) ? ref.id : ref;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id.trim() !== '') return id;
  throw new MissingRecordIdError();
}
