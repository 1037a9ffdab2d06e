/*
 * Pins the banner's sentences and the model built from them, using tables of plain values and no
 * rendering. The first tables check each sentence function in English and French on both sides of
 * the singular and plural choice. The last table passes whole sets of counts to outboxBannerModel
 * and compares the complete result, so tone, status line and refusal line are checked together.
 */
import { describe, expect, it } from 'vitest';
import { offlineText, outboxBannerModel, refusedText, waitingText } from './outbox-banner-text';

describe('outbox banner wording', () => {
  it.each([
    [1, false, 'Waiting to send 1 entry recorded on this device.'],
    [3, false, 'Waiting to send 3 entries recorded on this device.'],
    [1, true, 'Sending 1 entry recorded on this device.'],
    [2, true, 'Sending 2 entries recorded on this device.'],
  ])('waiting %i (running %s)', (count, running, text) => {
    expect(waitingText(count, running)).toBe(text);
  });

  // Zero has a sentence of its own instead of the plural with a 0 in it, so it needs its own row
  // beside one and many.
  it.each([
    [0, 'Working offline. Anything you record is saved on this device and sent when the connection returns.'],
    [1, 'Working offline. 1 entry is saved on this device and will be sent when the connection returns.'],
    [4, 'Working offline. 4 entries are saved on this device and will be sent when the connection returns.'],
  ])('offline with %i waiting', (count, text) => {
    expect(offlineText(count)).toBe(text);
  });

  // The rows hold functions, so each text is worked out inside its own test and an error fails
  // only that case.
  it.each([
    ['waiting', () => waitingText(1, false, 'fr'), "En attente d'envoi : 1 entrée enregistrée sur cet appareil."],
    ['sending', () => waitingText(3, true, 'fr'), 'Envoi de 3 entrées enregistrées sur cet appareil.'],
    ['offline, none', () => offlineText(0, 'fr'), 'Travail hors ligne. Tout ce que vous enregistrez est gardé sur cet appareil et envoyé au retour de la connexion.'],
    ['offline, one', () => offlineText(1, 'fr'), 'Travail hors ligne. 1 entrée est enregistrée sur cet appareil et sera envoyée au retour de la connexion.'],
    ['offline, two', () => offlineText(2, 'fr'), 'Travail hors ligne. 2 entrées sont enregistrées sur cet appareil et seront envoyées au retour de la connexion.'],
    ['refused, one', () => refusedText(1, 'fr'), '1 entrée a été refusée par le serveur.'],
    ['refused, five', () => refusedText(5, 'fr'), '5 entrées ont été refusées par le serveur.'],
  ])('in French, %s', (_case, text, expected) => {
    expect(text()).toBe(expected);
  });

  it.each([
    [1, '1 entry was refused by the server.'],
    [2, '2 entries were refused by the server.'],
  ])('refused %i', (count, text) => {
    expect(refusedText(count)).toBe(text);
  });

  // Each row gives a name, the counts and the expected model, where null means no banner at all.
  // Some rows take their expected text from offlineText or refusedText: they check which line is
  // chosen, while the tables above check its wording.
  it.each([
    ['online and empty', { online: true, running: false, waiting: 0, refused: 0 }, null],
    [
      'online, one waiting and one refused',
      { online: true, running: false, waiting: 1, refused: 1 },
      {
        tone: 'refused',
        status: { kind: 'waiting', text: 'Waiting to send 1 entry recorded on this device.', sendNow: true },
        refused: '1 entry was refused by the server.',
      },
    ],
    [
      'online while the replay runs: no "Send now"',
      { online: true, running: true, waiting: 2, refused: 0 },
      { tone: 'waiting', status: { kind: 'sending', text: 'Sending 2 entries recorded on this device.', sendNow: false }, refused: null },
    ],
    [
      'offline and empty',
      { online: false, running: false, waiting: 0, refused: 0 },
      { tone: 'offline', status: { kind: 'offline', text: offlineText(0), sendNow: false }, refused: null },
    ],
    [
      'offline with a refusal stays amber and still shows the refusal',
      { online: false, running: false, waiting: 2, refused: 1 },
      { tone: 'offline', status: { kind: 'offline', text: offlineText(2), sendNow: false }, refused: refusedText(1) },
    ],
    [
      'online with only refusals: no waiting line',
      { online: true, running: false, waiting: 0, refused: 3 },
      { tone: 'refused', status: null, refused: refusedText(3) },
    ],
  ])('%s', (_name, counts, model) => {
    // No language is passed, so this also relies on English being the default. toEqual compares
    // the nested status object by value.
    expect(outboxBannerModel(counts)).toEqual(model);
  });
});
