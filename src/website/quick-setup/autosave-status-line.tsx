/*
 * Turns an autosave state into one short line of text, with an icon for every state but idle. It
 * holds no state of its own: the caller passes the current state and the retry function, and
 * exactly one branch matches each of the five values handled here. The retry button exists only in
 * the error branch, so a retry cannot be started while a save is running.
 */
import { Check, CircleAlert, CloudOff, LoaderCircle } from 'lucide-react';
import { useEnFrText } from '@/shell/kit';
import type { AutosaveState } from './use-autosave';

/** One line saying where the step's changes stand, with "Try again" after a failure. */
export function AutosaveStatusLine({ state, retry }: { state: AutosaveState; retry: () => void }) {
  // The paragraph below stays mounted while its content changes; with role="status", assistive
  // technology can announce each new state politely. Its minimum height keeps the fields around it
  // from jumping.
  const pick = useEnFrText();
  return (
    <p role="status" className="flex min-h-5 items-center gap-1.5 text-xs">
      {state === 'idle' && <span className="text-muted-foreground">{pick('Changes save automatically.', "Les modifications s'enregistrent automatiquement.")}</span>}
      {state === 'saving' && (
        <span className="flex items-center gap-1.5 text-muted-foreground">
          <LoaderCircle className="h-3.5 w-3.5 animate-spin" aria-hidden="true" />
          {pick('Saving...', 'Enregistrement...')}
        </span>
      )}
      {state === 'saved' && (
        <span className="flex items-center gap-1.5 text-emerald-700">
          <Check className="h-3.5 w-3.5" aria-hidden="true" />
          {pick('Saved', 'Enregistré')}
        </span>
      )}
      {state === 'queued' && (
        <span className="flex items-center gap-1.5 text-amber-800">
          <CloudOff className="h-3.5 w-3.5" aria-hidden="true" />
          {pick('Saved on this device. It will be sent when the connection returns.', 'Enregistre sur cet appareil. Envoi au retour de la connexion.')}
        </span>
      )}
      {state === 'error' && (
        <span className="flex items-center gap-1.5 text-destructive">
          <CircleAlert className="h-3.5 w-3.5" aria-hidden="true" />
          {pick('Could not save.', 'Enregistrement impossible.')}
          <button type="button" className="font-semibold underline underline-offset-2" onClick={retry}>
            {pick('Try again', 'Réessayer')}
          </button>
        </span>
      )}
    </p>
  );
}
