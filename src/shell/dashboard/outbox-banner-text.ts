// The outbox banner's wording, kept apart from its drawing so every case can be
// checked on its own. A queued write is "saved on this device", never "sent".
import { pluralText, type BilingualPlural, type Language } from '@/shell/i18n';

/**
 * One tone covers the whole banner, even when it shows two lines. Offline wins over refused, and
 * refused over waiting.
 */
export type OutboxTone = 'offline' | 'refused' | 'waiting';

/**
 * What the banner is worked out from. The two numbers count entries, and running changes the
 * result only while online with something waiting.
 */
export interface OutboxCounts {
  online: boolean;
  running: boolean;
  waiting: number;
  refused: number;
}

/**
 * The two lines are independent of each other, but a model from outboxBannerModel has at least one
 * of them: with neither, the function returns null instead.
 */
export interface OutboxBannerModel {
  tone: OutboxTone;
  /** What waits (online) or the offline line; null online with nothing waiting. */
  status: { kind: 'sending' | 'waiting' | 'offline'; text: string; sendNow: boolean } | null;
  /** The refusal line; null when nothing was refused. */
  refused: string | null;
}

/**
 * The singular carries {count} too, so one entry reads "Sending 1 entry" with the number visible.
 */
const SENDING: BilingualPlural = {
  en: { one: 'Sending {count} entry recorded on this device.', other: 'Sending {count} entries recorded on this device.' },
  fr: { one: 'Envoi de {count} entrée enregistrée sur cet appareil.', other: 'Envoi de {count} entrées enregistrées sur cet appareil.' },
};

const WAITING: BilingualPlural = {
  en: { one: 'Waiting to send {count} entry recorded on this device.', other: 'Waiting to send {count} entries recorded on this device.' },
  fr: { one: "En attente d'envoi : {count} entrée enregistrée sur cet appareil.", other: "En attente d'envoi : {count} entrées enregistrées sur cet appareil." },
};

/**
 * Used for a count of 0 only. The Record type makes a missing language a compile error.
 */
const OFFLINE_NOTHING: Readonly<Record<Language, string>> = {
  en: 'Working offline. Anything you record is saved on this device and sent when the connection returns.',
  fr: 'Travail hors ligne. Tout ce que vous enregistrez est gardé sur cet appareil et envoyé au retour de la connexion.',
};

/**
 * Used from one entry upwards, since offlineText answers 0 before it gets here.
 */
const OFFLINE: BilingualPlural = {
  en: {
    one: 'Working offline. {count} entry is saved on this device and will be sent when the connection returns.',
    other: 'Working offline. {count} entries are saved on this device and will be sent when the connection returns.',
  },
  fr: {
    one: 'Travail hors ligne. {count} entrée est enregistrée sur cet appareil et sera envoyée au retour de la connexion.',
    other: 'Travail hors ligne. {count} entrées sont enregistrées sur cet appareil et seront envoyées au retour de la connexion.',
  },
};

const REFUSED: BilingualPlural = {
  en: { one: '{count} entry was refused by the server.', other: '{count} entries were refused by the server.' },
  fr: { one: '{count} entrée a été refusée par le serveur.', other: '{count} entrées ont été refusées par le serveur.' },
};

/**
 * Has no special sentence for 0; outboxBannerModel calls it only when something is waiting.
 */
export function waitingText(count: number, running: boolean, language: Language = 'en'): string {
  return pluralText(language, count, running ? SENDING : WAITING);
}

export function offlineText(count: number, language: Language = 'en'): string {
  if (count === 0) return OFFLINE_NOTHING[language];
  return pluralText(language, count, OFFLINE);
}

export function refusedText(count: number, language: Language = 'en'): string {
  return pluralText(language, count, REFUSED);
}

/** The banner's buttons and labels. */
export const OUTBOX_BANNER_LABELS = {
  en: {
    sendNow: 'Send now',
    hide: 'Hide',
    review: 'Review',
    refusedEntries: 'Refused entries',
    // Takes a date already put into words, so the caller has to format it for the same language.
    recorded: (when: string) => `recorded ${when}`,
    tryAgain: 'Try again',
    discard: 'Discard',
    discardHint: 'Remove this entry. It will not be sent.',
  },
  fr: {
    sendNow: 'Envoyer maintenant',
    hide: 'Masquer',
    review: 'Examiner',
    refusedEntries: 'Entrées refusées',
    recorded: (when: string) => `enregistrée le ${when}`,
    tryAgain: 'Réessayer',
    discard: 'Abandonner',
    discardHint: 'Retirer cette entrée. Elle ne sera pas envoyée.',
  },
} as const;

/**
 * Being offline hides a refusal from the tone only: offline with 1 refused gives 'offline', and
 * the refusal still gets its own line in the model.
 */
export function outboxTone(online: boolean, refused: number): OutboxTone {
  if (!online) return 'offline';
  return refused > 0 ? 'refused' : 'waiting';
}

/** What the banner draws; null when it draws nothing (online, nothing waiting, nothing refused). */
export function outboxBannerModel({ online, running, waiting, refused }: OutboxCounts, language: Language = 'en'): OutboxBannerModel | null {
  // Being offline is enough to draw the banner, even with nothing waiting and nothing refused.
  if (online && waiting === 0 && refused === 0) return null;
  // Stays null when the device is online and there are only refusals.
  let status: OutboxBannerModel['status'] = null;
  // "Send now" is offered only online, with entries waiting and no replay running. Online with 2
  // waiting, a running replay gives kind 'sending' and sendNow false; once it stops, the same 2
  // give 'waiting' and sendNow true.
  if (!online) status = { kind: 'offline', text: offlineText(waiting, language), sendNow: false };
  else if (waiting > 0) status = { kind: running ? 'sending' : 'waiting', text: waitingText(waiting, running, language), sendNow: !running };
  // Online with 1 waiting and 1 refused gives tone 'refused' together with both lines.
  return { tone: outboxTone(online, refused), status, refused: refused > 0 ? refusedText(refused, language) : null };
}
