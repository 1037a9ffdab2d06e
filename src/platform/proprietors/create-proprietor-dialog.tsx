/*
 * Creates a proprietor account in a dialog with two faces: a form, and the credentials that the
 * server answers with. A submit is checked locally first, then sent; the answer is put in
 * `result`, which alone decides which face is drawn. Errors from both checks share one map keyed
 * by field, with a separate line for failures that belong to no field. Every way of closing from
 * inside the dialog goes through `reset`, so the next opening starts with an empty form.
 */
import { LoaderCircle } from 'lucide-react';
import { useId, useState, type FormEvent } from 'react';
import { describeRequestError } from '@/core/api';
import { parseApiError, proprietorsService } from '@/core/services';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Input, useBilingualText } from '@/shell/kit';
import { ProprietorCredentialsPanel, ProprietorFormField } from './proprietor-pieces';
import {
  createBody,
  EMPTY_PROPRIETOR_FORM,
  firstFieldErrors,
  proprietorFormErrors,
  type ProprietorCreateResult,
  type ProprietorFormValues,
} from './proprietors-model';

/**
 * `onCreated` fires as soon as the account exists, while the dialog is still open on the
 * credentials. A parent that closes or unmounts the dialog in that callback would take them off
 * the screen before they were read.
 */
export interface CreateProprietorDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onCreated: () => void;
}

/**
 * The create form, then the one-time credentials. The answer lives only in
 * this dialog's state (the service is called directly, so no query or
 * mutation cache holds it) and is dropped when the dialog is reset.
 */
export function CreateProprietorDialog({ open, onOpenChange, onCreated }: CreateProprietorDialogProps) {
  const pick = useBilingualText();
  // A prefix unique to this instance, so labels and error references do not collide with another
  // form on the page.
  const ids = useId();
  const [values, setValues] = useState<ProprietorFormValues>(EMPTY_PROPRIETOR_FORM);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [generalError, setGeneralError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Null means the form is showing; an answer switches the dialog to the credentials and blocks
  // ordinary closing.
  const [result, setResult] = useState<ProprietorCreateResult | null>(null);

  // Empties everything before asking the parent to close. The component may stay mounted while
  // closed, so anything left here, credentials included, would reappear at the next opening.
  const reset = () => {
    setValues(EMPTY_PROPRIETOR_FORM);
    setErrors({});
    setGeneralError(null);
    setResult(null);
    onOpenChange(false);
  };

  // While the credentials show, every request to close is ignored; only "Done" closes.
  const requestOpenChange = (next: boolean) => {
    // Opening passes straight through. Closing is also refused while a request is running, because
    // its answer would otherwise arrive in a dialog that is no longer visible.
    if (next) onOpenChange(true);
    else if (!result && !sending) reset();
  };

  // Prevents the browser's own form submission, validates, and only then calls the service. The
  // typed values are kept on failure, so the user can correct them and send again.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const found = proprietorFormErrors(values, pick);
    // Set even when nothing was found, which clears the marks left by an earlier attempt.
    setErrors(found);
    setGeneralError(null);
    if (Object.keys(found).length > 0) return;
    setSending(true);
    try {
      const answer = (await proprietorsService.create(createBody(values))) as unknown as ProprietorCreateResult;
      // Stored before the parent is told, so the credentials are already on their way to the
      // screen when `onCreated` starts its own work.
      setResult(answer);
      onCreated();
    } catch (failure) {
      // Field errors from the server go into the same map as the local ones and so appear beside
      // the inputs. The general line is used only when no field is named, as with a lost
      // connection.
      const fields = firstFieldErrors(parseApiError(failure).errors);
      if (Object.keys(fields).length > 0) setErrors(fields);
      else setGeneralError(describeRequestError(failure, pick('The proprietor could not be created.', "Le propriétaire n'a pas pu être créé.")));
    } finally {
      setSending(false);
    }
  };

  // Returns a change handler for one field. The update works from the latest values and replaces a
  // single key, so typing in the email field leaves name and phone as they were.
  const set = (key: keyof ProprietorFormValues) => (event: { target: { value: string } }) => setValues((all) => ({ ...all, [key]: event.target.value }));
  // Adds the invalid mark and the reference to the error text only while the field has an error.
  // For `email` the reference ends in "-email-error".
  const described = (key: string) => (errors[key] ? { 'aria-invalid': true, 'aria-describedby': `${ids}-${key}-error` } : {});

  // `noValidate` turns off the browser's own checks, so the form's bilingual messages are the ones
  // shown. On the credentials face, the name falls back to the typed one if the answer has none,
  // and `emailSent` is passed only when the server gave a real true or false.
  return (
    <Dialog open={open} onOpenChange={requestOpenChange}>
      <DialogContent>
        {result ? (
          <>
            <DialogHeader>
              <DialogTitle>{pick('Proprietor created', 'Propriétaire créé')}</DialogTitle>
              <DialogDescription>{pick('Hand these sign-in details over now.', 'Remettez ces identifiants maintenant.')}</DialogDescription>
            </DialogHeader>
            <ProprietorCredentialsPanel
              credentials={result.credentials}
              name={String(result.proprietor?.name ?? values.name.trim())}
              {...(typeof result.email_sent === 'boolean' ? { emailSent: result.email_sent } : {})}
              onDone={reset}
            />
          </>
        ) : (
          <form className="grid gap-4" noValidate onSubmit={(event) => void submit(event)}>
            <DialogHeader>
              <DialogTitle>{pick('Create proprietor', 'Créer un propriétaire')}</DialogTitle>
              <DialogDescription>
                {pick(
                  'He receives a matricule and a temporary password. You link his schools next.',
                  'Il reçoit un matricule et un mot de passe temporaire. Vous liez ensuite ses écoles.',
                )}
              </DialogDescription>
            </DialogHeader>
            <ProprietorFormField id={`${ids}-name`} label={pick('Full name', 'Nom complet')} required {...(errors.name ? { error: errors.name } : {})}>
              <Input id={`${ids}-name`} value={values.name} onChange={set('name')} autoComplete="name" {...described('name')} />
            </ProprietorFormField>
            <ProprietorFormField
              id={`${ids}-email`}
              label={pick('Email', 'E-mail')}
              required
              hint={pick('The sign-in link and matricule are sent here.', 'Le lien de connexion et le matricule sont envoyés ici.')}
              {...(errors.email ? { error: errors.email } : {})}
            >
              <Input id={`${ids}-email`} type="email" inputMode="email" value={values.email} onChange={set('email')} {...described('email')} />
            </ProprietorFormField>
            <ProprietorFormField id={`${ids}-phone`} label={pick('Phone (optional)', 'Téléphone (facultatif)')} {...(errors.phone ? { error: errors.phone } : {})}>
              <Input id={`${ids}-phone`} type="tel" inputMode="tel" placeholder="+237 6XX XX XX XX" value={values.phone} onChange={set('phone')} {...described('phone')} />
            </ProprietorFormField>
            {generalError && (
              <p role="alert" className="rounded-md bg-destructive/10 px-3 py-2 text-sm text-destructive">
                {generalError}
              </p>
            )}
            <DialogFooter className="gap-2">
              <Button type="button" variant="outline" disabled={sending} onClick={reset}>
                {pick('Cancel', 'Annuler')}
              </Button>
              <Button type="submit" disabled={sending}>
                {sending && <LoaderCircle className="animate-spin" aria-hidden="true" />}
                {pick('Create account', 'Créer le compte')}
              </Button>
            </DialogFooter>
          </form>
        )}
      </DialogContent>
    </Dialog>
  );
}
