// The help screen's keys and the sentences of its failures.
import { FIELD_LIMITS, type PickText } from '@/shell/kit';
import { careErrorCode, careErrorStatus, careErrorText } from '../care/care-records';

export const HELP_KEYS = {
  list: ['care', 'my', 'list'] as const,
  conversation: (id: string | number) => ['care', 'my', 'conversation', String(id)] as const,
};

export const HELP_POLL_MS = 12_000;
export const HELP_SUBJECT_MAX = FIELD_LIMITS.careSubject;
export const HELP_MESSAGE_MAX = FIELD_LIMITS.careMessage;

/** Why a start failed: too many messages, else the server's sentence or the form's own. */
export function startFailureText(failure: unknown, pick: PickText): string {
  if (careErrorStatus(failure) === 429) {
    return pick(
      'You have sent several messages in a short time. Please wait a minute and try again.',
      'Vous avez envoyé plusieurs messages en peu de temps. Patientez une minute.',
    );
  }
  return careErrorText(failure, pick('Your message could not be sent. Please try again.', "Votre message n'a pas pu être envoyé. Réessayez."));
}

/** Why a reply failed, tested in order: a closed conversation, too many messages, anything else. */
export function replyFailureText(failure: unknown, pick: PickText): string {
  if (careErrorCode(failure) === 'conversation_closed') {
    return pick('This conversation is closed. Please start a new one.', 'Cette conversation est close. Commencez-en une nouvelle.');
  }
  if (careErrorStatus(failure) === 429) return pick('Too many messages. Please wait a minute.', 'Trop de messages. Patientez une minute.');
  return careErrorText(failure, pick('Your message was not sent. Please try again.', "Votre message n'a pas été envoyé. Réessayez."));
}
