import type { PickText } from './bilingual';

/**
 * The toast for a write that was only saved on this device (queued while the
 * connection is down): never the screen's success wording. `what` names the
 * write ("Pupil move") in the current language.
 */
export function savedOnDeviceToast(pick: PickText, what?: string): { title: string; description: string } {
  return {
    title: pick('Saved on this device', 'Enregistré sur cet appareil'),
    description: what
      ? pick(`${what}: it will be sent when the connection returns.`, `${what} : envoi au retour de la connexion.`)
      : pick('It will be sent when the connection returns.', 'Envoi au retour de la connexion.'),
  };
}
