/*
 * Lets an operator edit a proprietor's name, email and phone, switch the account on or off, and
 * reset its temporary password. The form works on a local copy of the saved details, while the two
 * account actions go through a shared confirmation dialog. One busy value covers all three
 * requests, and one asked value says which question is open. After a successful request the parent
 * is told to refresh, and its new proprietor prop flows back into the form. New credentials are
 * passed up instead of being kept here.
 */
import { KeyRound, LoaderCircle, Power } from 'lucide-react';
import { useEffect, useId, useState, type FormEvent } from 'react';
import { describeRequestError } from '@/core/api';
import { parseApiError, proprietorsService } from '@/core/services';
import {
  AlertDialog,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  Button,
  formatDateTime,
  Input,
  toast,
  useBilingualText,
  useDisplayLocale,
} from '@/shell/kit';
import { ProprietorFormField } from './proprietor-pieces';
import { detailsChanged, firstFieldErrors, type Proprietor, type ProprietorCredentials, type ProprietorFormValues } from './proprietors-model';

export interface ProprietorAccountTabProps {
  /**
   * The saved record. Edits never touch it; it changes when the parent supplies a new one.
   */
  proprietor: Proprietor;
  /**
   * Called after each successful request, so that the parent can load the record again.
   */
  onChanged: () => void;
  /**
   * Called after a reset whose answer carries credentials.
   */
  onCredentials: (credentials: ProprietorCredentials) => void;
}

/**
 * A single value rather than three flags, so two requests can't be marked as running together.
 * Anything but 'none' disables saving and both account buttons.
 */
type Busy = 'none' | 'saving' | 'status' | 'reset';
/**
 * Names the open question; null means the dialog is closed.
 */
type Asked = 'reset' | 'status' | null;

/**
 * Turns missing details into empty strings, because the inputs are controlled and the trimming on
 * save needs strings.
 */
const formOf = (p: Proprietor): ProprietorFormValues => ({ name: p.name ?? '', email: p.email ?? '', phone: p.phone ?? '' });

/**
 * Reports a failure without changing any state, so the caller decides what stays open and when
 * busy ends.
 */
function notDone(failure: unknown, fallback: string, pick: (en: string, fr: string) => string) {
  toast({ variant: 'destructive', title: pick('Not done', 'Non effectué'), description: describeRequestError(failure, fallback) });
}

/** The proprietor's details, his access (activation) and a new temporary password. */
export function ProprietorAccountTab({ proprietor, onChanged, onCredentials }: ProprietorAccountTabProps) {
  const pick = useBilingualText();
  const locale = useDisplayLocale();
  const ids = useId();
  // Seeded from the record on the first render; the effect below handles later changes.
  const [values, setValues] = useState(() => formOf(proprietor));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [busy, setBusy] = useState<Busy>('none');
  const [asked, setAsked] = useState<Asked>(null);
  // Only an explicit false counts as inactive. A record without the field is treated as active and
  // gets the deactivate button.
  const active = proprietor.is_active !== false;

  // Reloads the form when another proprietor is shown or a saved detail changes. The dependencies
  // are the single fields, not the object: a refresh that brings a new object with equal details
  // keeps unsaved typing. Switching the account off, for instance, alters is_active alone, so a
  // half-typed phone number survives.
  useEffect(() => {
    setValues(formOf(proprietor));
    setErrors({});
  }, [proprietor.id, proprietor.name, proprietor.email, proprietor.phone]); // eslint-disable-line react-hooks/exhaustive-deps

  const canSave = busy === 'none' && detailsChanged(proprietor, values) && values.name.trim() !== '' && values.email.trim() !== '';

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // The handler checks the same condition as the button. It requires no running request, a real
    // change, and a name and email that aren't blank; the phone may be empty.
    if (!canSave) return;
    setBusy('saving');
    try {
      // Sends all three fields trimmed, so " Ada " is saved as "Ada" and a phone of spaces as an
      // empty string.
      await proprietorsService.update(proprietor.id, { name: values.name.trim(), email: values.email.trim(), phone: values.phone.trim() });
      setErrors({});
      onChanged();
      toast({ title: pick('Details saved', 'Informations enregistrées') });
    } catch (failure) {
      // Field messages are shown beside their inputs. The toast is kept for failures that yield
      // none, such as a lost connection, so one failure isn't reported twice.
      const fields = firstFieldErrors(parseApiError(failure).errors);
      // Replaces the earlier messages as a whole, so an error from the previous attempt can't
      // linger beside a corrected field.
      setErrors(fields);
      if (Object.keys(fields).length === 0) notDone(failure, pick('The details could not be saved.', "Les informations n'ont pas pu être enregistrées."), pick);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the buttons
      // disabled.
      setBusy('none');
    }
  };

  // Carries out whichever question is open. On success the dialog closes; on failure asked keeps
  // its value, so the dialog stays open and the user can try again or cancel.
  const confirm = async () => {
    if (asked === 'reset') {
      setBusy('reset');
      try {
        const answer = (await proprietorsService.resetPassword(proprietor.id)) as { credentials?: ProprietorCredentials };
        onChanged();
        // The question closes before the credentials are handed up, so that the parent can show
        // them without this dialog on top.
        setAsked(null);
        if (answer.credentials) onCredentials(answer.credentials);
      } catch (failure) {
        notDone(failure, pick('The password could not be reset.', "Le mot de passe n'a pas pu être réinitialisé."), pick);
      } finally {
        setBusy('none');
      }
      // Keeps a finished reset from running on into the status change below.
      return;
    }
    setBusy('status');
    try {
      // Active is the value from the render in which the user confirmed. The toast below uses the
      // same value, so it names the change that was made even if the record has been refreshed
      // meanwhile.
      await (active ? proprietorsService.deactivate(proprietor.id) : proprietorsService.activate(proprietor.id));
      onChanged();
      setAsked(null);
      toast({ title: active ? pick('Proprietor deactivated', 'Propriétaire désactivé') : pick('Proprietor activated', 'Propriétaire activé') });
    } catch (failure) {
      notDone(failure, pick('The status could not be changed.', "Le statut n'a pas pu être modifié."), pick);
    } finally {
      setBusy('none');
    }
  };

  // Returns a change handler for one field: set('phone') replaces phone and copies the rest.
  // Updating from the previous state keeps edits that arrive close together from overwriting each
  // other.
  const set = (key: keyof ProprietorFormValues) => (event: { target: { value: string } }) => setValues((all) => ({ ...all, [key]: event.target.value }));
  const name = proprietor.name;
  // The wording depends first on asked, then on active. Deactivation alone is marked destructive,
  // which colours the confirm button.
  const question =
    asked === 'reset'
      ? {
          title: pick('Reset the temporary password?', 'Réinitialiser le mot de passe temporaire ?'),
          text: pick(
            `${name} is signed out everywhere and must use the new temporary password, shown once.`,
            `${name} est déconnecté partout et devra utiliser le nouveau mot de passe temporaire, affiché une seule fois.`,
          ),
          destructive: false,
        }
      : active
        ? {
            title: pick('Deactivate this proprietor?', 'Désactiver ce propriétaire ?'),
            text: pick(
              `${name} is signed out and cannot sign in until you activate the account again. His linked schools stay linked.`,
              `${name} est déconnecté et ne pourra plus se connecter tant que vous n'aurez pas réactivé le compte. Ses écoles restent liées.`,
            ),
            destructive: true,
          }
        : { title: pick('Activate this proprietor?', 'Activer ce propriétaire ?'), text: pick(`${name} will be able to sign in again.`, `${name} pourra de nouveau se connecter.`), destructive: false };
  // Saving is left out because the dialog's opening buttons are disabled during a save. While this
  // is true the dialog can't be dismissed, so the outcome arrives with its question still on
  // screen.
  const running = busy === 'reset' || busy === 'status';

  return (
    <div className="grid gap-5">
      <form className="grid gap-3" noValidate onSubmit={(event) => void save(event)}>
        <ProprietorFormField id={`${ids}-name`} label={pick('Full name', 'Nom complet')} {...(errors.name ? { error: errors.name } : {})}>
          <Input id={`${ids}-name`} value={values.name} onChange={set('name')} />
        </ProprietorFormField>
        <ProprietorFormField id={`${ids}-email`} label={pick('Email', 'E-mail')} {...(errors.email ? { error: errors.email } : {})}>
          <Input id={`${ids}-email`} type="email" inputMode="email" value={values.email} onChange={set('email')} />
        </ProprietorFormField>
        <ProprietorFormField id={`${ids}-phone`} label={pick('Phone', 'Téléphone')} {...(errors.phone ? { error: errors.phone } : {})}>
          <Input id={`${ids}-phone`} type="tel" inputMode="tel" value={values.phone} onChange={set('phone')} />
        </ProprietorFormField>
        <Button type="submit" disabled={!canSave} className="justify-self-start">
          {busy === 'saving' && <LoaderCircle className="animate-spin" aria-hidden="true" />}
          {pick('Save details', 'Enregistrer')}
        </Button>
      </form>

      <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1 text-sm">
        <dt className="text-muted-foreground">{pick('Created', 'Créé le')}</dt>
        <dd>{proprietor.date_joined ? formatDateTime(proprietor.date_joined, locale) : '-'}</dd>
        <dt className="text-muted-foreground">{pick('Last sign-in', 'Dernière connexion')}</dt>
        <dd>{proprietor.last_login ? formatDateTime(proprietor.last_login, locale) : pick('Never', 'Jamais')}</dd>
        <dt className="text-muted-foreground">{pick('Phone', 'Téléphone')}</dt>
        <dd>{proprietor.phone || pick('No phone', 'Pas de téléphone')}</dd>
      </dl>

      <section className="grid gap-2 rounded-lg border p-3" aria-label={pick('Access', 'Accès')}>
        <h3 className="text-sm font-semibold">{pick('Access', 'Accès')}</h3>
        <div className="flex flex-wrap gap-2">
          <Button type="button" variant="outline" disabled={busy !== 'none'} onClick={() => setAsked('reset')}>
            {busy === 'reset' ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : <KeyRound aria-hidden="true" />}
            {pick('Reset temporary password', 'Réinitialiser le mot de passe temporaire')}
          </Button>
          <Button
            type="button"
            variant={active ? 'destructive' : 'default'}
            className={active ? undefined : 'bg-emerald-600 text-white hover:bg-emerald-700'}
            disabled={busy !== 'none'}
            onClick={() => setAsked('status')}
          >
            {busy === 'status' ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : <Power aria-hidden="true" />}
            {active ? pick('Deactivate account', 'Désactiver le compte') : pick('Activate account', 'Activer le compte')}
          </Button>
        </div>
      </section>

      <AlertDialog open={asked !== null} onOpenChange={(next) => !next && !running && setAsked(null)}>
        <AlertDialogContent>
          <AlertDialogHeader>
            <AlertDialogTitle>{question.title}</AlertDialogTitle>
            <AlertDialogDescription>{question.text}</AlertDialogDescription>
          </AlertDialogHeader>
          <AlertDialogFooter className="gap-2">
            <Button type="button" variant="outline" disabled={running} onClick={() => setAsked(null)}>
              {pick('Cancel', 'Annuler')}
            </Button>
            <Button type="button" variant={question.destructive ? 'destructive' : 'default'} disabled={running} onClick={() => void confirm()}>
              {running && <LoaderCircle className="animate-spin" aria-hidden="true" />}
              {pick('Confirm', 'Confirmer')}
            </Button>
          </AlertDialogFooter>
        </AlertDialogContent>
      </AlertDialog>
    </div>
  );
}
