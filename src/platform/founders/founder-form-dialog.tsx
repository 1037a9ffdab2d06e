// The founder form, shared by the add and the edit dialogs.
import { LoaderCircle } from 'lucide-react';
import { useId, type FormEvent, type ReactNode } from 'react';
import { GRANTABLE_MODULES } from '@/core/services';
import {
  Button,
  Checkbox,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Switch,
  useBilingualText,
} from '@/shell/kit';
import { useI18n } from '@/shell/i18n';
import { ACCESS_LEVEL_OPTIONS, FOUNDER_ROLE_OPTIONS, FOUNDER_REQUIRED_FIELDS, founderFormIncomplete, founderFormMissing, founderMissingText, toggleModule, type FounderForm } from './founders-model';

/**
 * The dialog is controlled: the parent owns the open flag, the form values and the pending flag,
 * and the dialog only reports what the user wants changed.
 */
export interface FounderFormDialogProps {
  /**
   * Chooses the wording alone. What is locked for a primary founder hangs on editingPrimary, so
   * the two have to be passed consistently.
   */
  mode: 'add' | 'edit';
  open: boolean;
  onOpenChange: (open: boolean) => void;
  form: FounderForm;
  /**
   * Receives just the keys that changed, such as one field or the module list. The parent has to
   * merge them into the current form; replacing the form with them would drop the other fields.
   */
  onChange: (changes: Partial<FounderForm>) => void;
  /** The edited founder is the CEO or the CTO: the role and the modules are theirs by right. */
  editingPrimary: boolean;
  /**
   * Decides whether the customer-care checkbox is offered. It has no effect while a primary
   * founder is edited, since that whole block gives way to a sentence.
   */
  actorIsFounder: boolean;
  /**
   * While true, the dialog refuses to close, Cancel and the submit button are disabled, and the
   * button shows the busy wording with a spinner. The inputs themselves stay editable.
   */
  pending: boolean;
  /**
   * Carries no values: the parent submits the form object it already holds. It is called only when
   * nothing is pending and founderFormIncomplete lets the form through.
   */
  onSubmit: () => void;
}

/**
 * Wording by mode. The busy text takes the place of the submit text while the request runs, so
 * both belong to the same button.
 */
const TEXTS = {
  add: {
    title: 'Add Founder',
    description: 'Create a founder account, define their role and base shares, then share the generated matricule so they can activate their account.',
    submit: 'Create Founder',
    busy: 'Creating...',
  },
  edit: {
    title: 'Edit Founder',
    description: 'Update founder contact details, board title, and editable share setup.',
    submit: 'Save Changes',
    busy: 'Saving...',
  },
} as const;

/**
 * The renewal period is added by hand because it is required only while renewable shares are on.
 * Listing it without a condition does no harm: its input is not drawn while the switch is off. The
 * list is typed as plain strings so that includes accepts any form key.
 */
const REQUIRED_KEYS: readonly string[] = [...FOUNDER_REQUIRED_FIELDS.map((field) => field.key), 'shareRenewalPeriodDays'];

/**
 * Puts a label, and a star when required, above one control. The id must be the one given to the
 * control, otherwise clicking the label does not focus it. The star is hidden from screen readers
 * and is set separately from aria-required, so a newly required field needs both this prop and a
 * place in REQUIRED_KEYS.
 */
function Field({ id, label, required = false, children }: { id: string; label: string; required?: boolean; children: ReactNode }) {
  return (
    <div className="grid gap-1.5">
      <span className="flex items-baseline gap-1">
        <Label htmlFor={id}>{label}</Label>
        {/* the field itself says it is required to screen readers */}
        {required ? (
          <span className="text-red-600" aria-hidden="true">
            *
          </span>
        ) : null}
      </span>
      {children}
    </div>
  );
}

/**
 * Draws the form from the values it is given and sends every edit back through onChange, so what
 * is shown changes only once the parent passes a new form. For a primary founder the role select
 * is disabled and the module list is replaced by a sentence.
 */
export function FounderFormDialog({ mode, open, onOpenChange, form, onChange, editingPrimary, actorIsFounder, pending, onSubmit }: FounderFormDialogProps) {
  const pick = useBilingualText();
  const { language } = useI18n();
  // A prefix unique to this instance. It keeps labels, inputs and the missing-fields message
  // paired correctly even when the add and the edit dialogs are mounted on the same page.
  const id = useId();
  const texts = TEXTS[mode];
  // Worked out afresh on each render, so a field loses its invalid mark as soon as its value is
  // accepted. This list marks the single fields; the sentence below names the problem in words.
  const missing = founderFormMissing(form);
  // Built in the interface language. When it is empty the message is not drawn, and the submit
  // button then drops its aria-describedby so that it does not point at an absent element.
  const missingText = founderMissingText(form, language);
  // Gives a text input its id, value, aria marks and change handler in one spread. It suits only
  // keys that hold text: the cast hides the type, so a boolean or the module list would pass the
  // compiler and go wrong in the input. The aria marks are undefined rather than false, which
  // leaves the attributes out altogether.
  const text = (key: keyof FounderForm) => ({
    id: `${id}-${key}`,
    value: form[key] as string,
    'aria-required': REQUIRED_KEYS.includes(key) ? true : undefined,
    'aria-invalid': (missing as string[]).includes(key) ? true : undefined,
    // Passes the text on exactly as typed. Trimming or converting to a number here would disturb
    // typing: "2." has to survive on the way to "2.5".
    onChange: (event: { target: { value: string } }) => onChange({ [key]: event.target.value }),
  });
  // Handles both a click on the submit button and Enter in a field. Without preventDefault the
  // browser would send the form itself and reload the page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Repeats the condition that disables the button, so a submit event arriving any other way
    // cannot start a second request or send an incomplete form. The form is noValidate, so the
    // browser's own checks, such as the one for type email, do not run before this.
    if (!pending && !founderFormIncomplete(form)) onSubmit();
  };

  // Requests to close, for instance with Escape, are dropped while a request is pending, so the
  // dialog stays until the parent has an answer. The checkboxes compare with true, so any other
  // value they report counts as unticked. Switching renewable shares off hides the period but
  // sends no change for it, so the typed number is still there when the switch goes back on.
  return (
    <Dialog open={open} onOpenChange={(next) => !pending && onOpenChange(next)}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl">
        <form className="grid gap-4" noValidate onSubmit={submit}>
          <DialogHeader>
            <DialogTitle>{texts.title}</DialogTitle>
            <DialogDescription>{texts.description}</DialogDescription>
          </DialogHeader>
          <div className="grid gap-3 sm:grid-cols-2">
            <Field id={`${id}-name`} label="Full Name" required>
              <Input {...text('name')} autoComplete="name" />
            </Field>
            <Field id={`${id}-founderTitle`} label="Founder Title" required>
              <Input {...text('founderTitle')} placeholder="e.g. Strategic Growth Founder" />
            </Field>
            <Field id={`${id}-email`} label="Email" required>
              <Input {...text('email')} type="email" inputMode="email" />
            </Field>
            <Field id={`${id}-phone`} label="Phone Number" required>
              <Input {...text('phone')} type="tel" inputMode="tel" />
            </Field>
            <Field id={`${id}-whatsapp`} label="WhatsApp">
              <Input {...text('whatsapp')} type="tel" inputMode="tel" />
            </Field>
            <Field id={`${id}-role`} label="System Role">
              <Select value={form.role} disabled={editingPrimary} onValueChange={(role) => onChange({ role })}>
                <SelectTrigger id={`${id}-role`} aria-label="System Role">
                  <SelectValue placeholder="Select role" />
                </SelectTrigger>
                <SelectContent>
                  {FOUNDER_ROLE_OPTIONS.map((option) => (
                    <SelectItem key={option.value} value={option.value}>
                      {option.label}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </Field>
            <Field id={`${id}-primarySharePercentage`} label="Primary Share (%) (optional)">
              <Input {...text('primarySharePercentage')} inputMode="decimal" placeholder="Leave at 0 for an executive who holds no shares" />
            </Field>
            <Field id={`${id}-primaryShareUnits`} label="Primary Shares (number)">
              <Input {...text('primaryShareUnits')} inputMode="numeric" placeholder="e.g. 1000" />
            </Field>
            <Field id={`${id}-access`} label="Activity Access Level">
              <Select value={form.accessLevel} onValueChange={(accessLevel) => onChange({ accessLevel })}>
                <SelectTrigger id={`${id}-access`} aria-label="Activity Access Level">
                  <SelectValue placeholder="Select access level" />
                </SelectTrigger>
                <SelectContent>
                  {ACCESS_LEVEL_OPTIONS.map((option) => (
                    <SelectItem key={option.value} value={option.value}>
                      {option.label}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </Field>
          </div>

          <div className="space-y-2 rounded-lg border p-3">
            <div className="flex items-center justify-between gap-3">
              <div>
                <Label htmlFor={`${id}-renewable`}>Renewable Shares</Label>
                <p className="text-xs text-muted-foreground">After expiry the founder has 30 days to renew or their account is permanently deleted.</p>
              </div>
              <Switch id={`${id}-renewable`} checked={form.hasRenewableShares} onCheckedChange={(hasRenewableShares) => onChange({ hasRenewableShares })} />
            </div>
            {form.hasRenewableShares && (
              <Field id={`${id}-shareRenewalPeriodDays`} label="Renewal Period (days)" required>
                <Input {...text('shareRenewalPeriodDays')} inputMode="numeric" placeholder="e.g. 365" />
              </Field>
            )}
          </div>

          <fieldset className="space-y-2 rounded-lg border p-3">
            <legend className="px-1 text-sm font-semibold">Activity Access</legend>
            {editingPrimary ? (
              <p className="text-sm text-muted-foreground">Founders (CEO and CTO) have complete access to everything.</p>
            ) : (
              <>
                <p className="text-sm text-muted-foreground">
                  Choose exactly what this executive can do. Overview, profile, chat and notifications are always available; everything below is optional.
                </p>
                <div className="grid gap-2 sm:grid-cols-2">
                  {GRANTABLE_MODULES.map((module) => (
                    <label key={module.key} className="flex items-start gap-2 rounded-md border p-2 text-sm">
                      <Checkbox
                        className="mt-0.5"
                        checked={form.allowedModules.includes(module.key)}
                        onCheckedChange={(on) => onChange({ allowedModules: toggleModule(form.allowedModules, module.key, on === true) })}
                        aria-label={module.label}
                      />
                      <span>
                        <span className="block font-medium">{module.label}</span>
                        <span className="block text-xs text-muted-foreground">{module.description}</span>
                      </span>
                    </label>
                  ))}
                </div>
                {actorIsFounder && (
                  <label className="flex items-start gap-2 rounded-md border border-primary/40 p-2 text-sm">
                    <Checkbox
                      className="mt-0.5"
                      checked={form.customerCareAccess}
                      onCheckedChange={(on) => onChange({ customerCareAccess: on === true })}
                      aria-label={pick('Grant Customer Care Access', "Accorder l'accès au Service Client")}
                    />
                    <span>
                      <span className="block font-medium">{pick('Grant Customer Care Access', "Accorder l'accès au Service Client")}</span>
                      <span className="block text-xs text-muted-foreground">
                        {pick(
                          'Allow this individual to access the Customer Care dashboard and handle customers assigned by the CEO.',
                          'Autoriser cette personne à accéder au tableau de bord du Service Client et à traiter les clients que le PDG lui assigné.',
                        )}
                      </span>
                    </span>
                  </label>
                )}
              </>
            )}
          </fieldset>

          <p className="text-xs text-muted-foreground">
            <span className="text-red-600" aria-hidden="true">
              *
            </span>{' '}
            {pick('Required field', 'Champ obligatoire')}
          </p>
          {missingText ? (
            <p id={`${id}-missing`} role="status" className="text-sm text-red-700">
              {missingText}
            </p>
          ) : null}
          <DialogFooter className="gap-2">
            <Button type="button" variant="outline" disabled={pending} onClick={() => onOpenChange(false)}>
              Cancel
            </Button>
            <Button type="submit" disabled={pending || founderFormIncomplete(form)} aria-describedby={missingText ? `${id}-missing` : undefined}>
              {pending && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
              {pending ? texts.busy : texts.submit}
            </Button>
          </DialogFooter>
        </form>
      </DialogContent>
    </Dialog>
  );
}
