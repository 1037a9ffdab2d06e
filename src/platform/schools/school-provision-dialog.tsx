/*
 * Renders the dialog in which an administrator adds an institution, in two steps driven by `kind`.
 * While `kind` is null it offers the institution kinds as buttons; once one is set, its entry in
 * KIND_FORM_PROFILES decides the headings, labels, placeholders and whether the school type is
 * asked. No form state lives here: values arrive in `form`, edits leave as partial changes through
 * `onChange`, and the caller must merge them and pass the result back. School types, subsystems
 * and divisions are read from `config`, with built-in lists behind the first two. Sending is
 * handed to `onSend`; the one check made before it is the name's length.
 */
import { Baby, BookOpen, GraduationCap, LoaderCircle, School as SchoolIcon } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import type { CameroonConfig } from '@/school';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
  FIELD_LIMITS,
  Input,
  Label,
  LengthCounter,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  useBilingualText,
} from '@/shell/kit';
import {
  CAMEROON_REGIONS,
  INSTITUTION_KINDS,
  KIND_FORM_PROFILES,
  shortCodeInput,
  type InstitutionKind,
  type SchoolProvisionForm,
} from './schools-admin-model';
import { KIND_TEXTS_FR } from './schools-french';

/**
 * Typed as a full Record, so adding a value to InstitutionKind fails to compile until it has an
 * icon here. The icons are hidden from screen readers because the button's own text already names
 * the kind.
 */
const KIND_ICONS: Record<InstitutionKind, ReactNode> = {
  nursery: <Baby aria-hidden="true" />,
  primary: <BookOpen aria-hidden="true" />,
  secondary: <SchoolIcon aria-hidden="true" />,
  higher: <GraduationCap aria-hidden="true" />,
};

/**
 * Stands in when `config` brings no school types. `general` must stay among the values, since
 * EMPTY_PROVISION_FORM starts with it and the select would otherwise have no matching item to
 * show.
 */
const BUILT_IN_TYPES = [
  { value: 'general', label: 'General Education', labelFr: 'Enseignement général' },
  { value: 'technical', label: 'Technical & Vocational', labelFr: 'Technique et professionnel' },
  { value: 'mixed', label: 'Mixed', labelFr: 'Mixte' },
];
const BUILT_IN_SUBSYSTEMS = [
  { value: 'francophone', label: 'Francophone', labelFr: 'Francophone' },
  { value: 'anglophone', label: 'Anglophone', labelFr: 'Anglophone' },
  { value: 'bilingual', label: 'Bilingual', labelFr: 'Bilingue' },
];

/**
 * `labelFr` is optional because a configured entry may come without a French label; `choiceLabel`
 * then shows `label` in both languages.
 */
type Choice = { value: string; label: string; labelFr?: string };
/**
 * The configured list wins when it is a non-empty array; undefined, a non-array or `[]` gives the
 * fallback. Entries without a string `value` are dropped, as `value` serves as both React key and
 * select value: `[{ value: 'mixed', label: 'Mixed' }, null]` yields one choice. The cast checks
 * nothing else, so `label` is taken on faith.
 */
const choices = (value: unknown, fallback: Choice[]): Choice[] =>
  Array.isArray(value) && value.length ? (value as Choice[]).filter((c) => c && typeof c.value === 'string') : fallback;

/**
 * The contract of a controlled dialog: the caller owns the open flag, the kind and the form, and
 * the callbacks merely ask it to change them.
 */
export interface SchoolProvisionDialogProps {
  open: boolean;
  /**
   * Null selects the first step, the choice of kind.
   */
  kind: InstitutionKind | null;
  /**
   * Holds the text as typed, untrimmed. Changing the kind does not reset it here, so entries made
   * for one kind are still present under another.
   */
  form: SchoolProvisionForm;
  /**
   * May be undefined, in which case types and subsystems come from the built-in lists and the
   * division list is empty.
   */
  config: CameroonConfig | undefined;
  /**
   * Disables the send button and swaps its text for a progress label; the fields stay editable
   * meanwhile.
   */
  sending: boolean;
  /**
   * Receives the chosen kind, or null from "Change level" to return to the first step.
   */
  onKind: (kind: InstitutionKind | null) => void;
  /**
   * Receives just the fields that changed, so the caller must merge rather than replace. Picking a
   * region sends two at once: `{ region, division: '' }`.
   */
  onChange: (changes: Partial<SchoolProvisionForm>) => void;
  /**
   * Called when the dialog asks to close; it stays up until the caller passes `open` as false.
   */
  onClose: () => void;
  /**
   * Carries no data: the caller already holds `kind` and `form` and sends from those.
   */
  onSend: () => void;
}

/**
 * `id` must equal the id of the control passed as children, or the label no longer names or
 * focuses it. `required` draws an asterisk and enforces nothing.
 */
function Field({ label, required, children, id }: { label: string; required?: boolean; children: ReactNode; id: string }) {
  return (
    <div className="grid gap-1.5">
      <Label htmlFor={id}>
        {label}
        {required && <span className="text-destructive"> *</span>}
      </Label>
      {children}
    </div>
  );
}

export function SchoolProvisionDialog({ open, kind, form, config, sending, onKind, onChange, onClose, onSend }: SchoolProvisionDialogProps) {
  // The hooks run unconditionally, before any branch on `kind`, because React needs the same hooks
  // in the same order on each render. Moving them into the second step would break that as soon as
  // a kind is chosen.
  const ids = { name: useId(), code: useId(), head: useId(), type: useId(), sub: useId(), region: useId(), division: useId(), city: useId(), address: useId(), email: useId(), phone: useId() };
  const profile = kind ? KIND_FORM_PROFILES[kind] : null;
  // The cast does not check the entries, which is why `name` and `divisions` are optional and the
  // lookup below tolerates their absence.
  const regions = Array.isArray(config?.regions) ? (config.regions as Array<{ name?: string; divisions?: string[] }>) : [];
  // Matched by exact name: the region select offers CAMEROON_REGIONS, so "Littoral" finds its
  // divisions only if a configured region is spelled the same way. No region chosen, or no match,
  // gives an empty list.
  const divisions = form.region ? (regions.find((r) => r.name === form.region)?.divisions ?? []) : [];
  const pick = useBilingualText();
  // Null until a kind is chosen. The labels below fall back to the English profile text when there
  // is no French one.
  const fr = kind ? KIND_TEXTS_FR[kind] : null;
  // Undefined while `kind` is null, which makes the description ask for a kind instead of naming
  // one.
  const title = INSTITUTION_KINDS.find((k) => k.value === kind)?.title;
  const choiceLabel = (c: Choice) => pick(c.label, c.labelFr ?? c.label);
  // `onOpenChange` reports both directions, and only the closing one is passed on. A new region
  // clears the division, because the old division belongs to the previous region and would
  // otherwise be sent with the wrong one. The counter and the send button both measure the trimmed
  // name, as provisionContactProblem does, so trailing spaces never block sending. Blank required
  // fields do not disable the button; provisionProblem is the rule that covers them.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl">
        <DialogHeader>
          <DialogTitle>{pick('Onboard Institution', 'Intégrer un établissement')}</DialogTitle>
          <DialogDescription>{title && fr ? pick(title, fr.title) : pick('Choose the kind of institution to add.', "Choisissez le type d'établissement à ajouter.")}</DialogDescription>
        </DialogHeader>
        {!kind || !profile ? (
          <div className="grid gap-2">
            <p className="font-semibold">{pick('What kind of institution are you adding?', "Quel type d'établissement ajoutez-vous ?")}</p>
            {INSTITUTION_KINDS.map((option) => (
              <Button key={option.value} type="button" variant="outline" className="h-auto justify-start gap-3 py-3 text-left" onClick={() => onKind(option.value)}>
                {KIND_ICONS[option.value]}
                <span className="grid">
                  <span className="font-semibold">{pick(option.title, KIND_TEXTS_FR[option.value].title)}</span>
                  <span className="text-xs text-muted-foreground whitespace-normal">{pick(option.subtitle, KIND_TEXTS_FR[option.value].subtitle)}</span>
                </span>
              </Button>
            ))}
          </div>
        ) : (
          <div className="grid gap-4">
            <Button type="button" variant="link" className="justify-self-start px-0" onClick={() => onKind(null)}>
              {pick('Change level', 'Changer de niveau')}
            </Button>
            <h3 className="font-semibold">{pick(profile.identityHeading, fr?.identityHeading ?? profile.identityHeading)}</h3>
            <div className="grid gap-3 sm:grid-cols-2">
              <Field id={ids.name} label={pick(profile.nameLabel, fr?.nameLabel ?? profile.nameLabel)} required>
                <Input id={ids.name} value={form.name} placeholder={profile.namePlaceholder} aria-describedby={`${ids.name}-count`} onChange={(e) => onChange({ name: e.target.value })} />
                <LengthCounter id={`${ids.name}-count`} value={form.name.trim()} kind="name" />
              </Field>
              <Field id={ids.code} label={pick('Short Code', 'Code court')} required>
                <Input id={ids.code} value={form.shortName} maxLength={8} placeholder={profile.shortCodePlaceholder} onChange={(e) => onChange({ shortName: shortCodeInput(e.target.value) })} />
              </Field>
              <Field id={ids.head} label={pick(profile.headLabel, fr?.headLabel ?? profile.headLabel)} required>
                <Input id={ids.head} value={form.principal} placeholder={profile.headPlaceholder} onChange={(e) => onChange({ principal: e.target.value })} />
              </Field>
            </div>
            <h3 className="font-semibold">{pick('System Configuration', 'Configuration du système')}</h3>
            <div className="grid gap-3 sm:grid-cols-2">
              {profile.showSchoolType && (
                <Field id={ids.type} label={pick('School Type', "Type d'établissement")} required>
                  <Select value={form.school_type} onValueChange={(school_type) => onChange({ school_type })}>
                    <SelectTrigger id={ids.type} aria-label={pick('School Type', "Type d'établissement")}>
                      <SelectValue />
                    </SelectTrigger>
                    <SelectContent>
                      {choices(config?.school_types, BUILT_IN_TYPES).map((c) => (
                        <SelectItem key={c.value} value={c.value}>
                          {choiceLabel(c)}
                        </SelectItem>
                      ))}
                    </SelectContent>
                  </Select>
                </Field>
              )}
              <Field id={ids.sub} label={pick(profile.subsystemLabel, fr?.subsystemLabel ?? profile.subsystemLabel)} required>
                <Select value={form.subsystem} onValueChange={(subsystem) => onChange({ subsystem })}>
                  <SelectTrigger id={ids.sub} aria-label={pick(profile.subsystemLabel, fr?.subsystemLabel ?? profile.subsystemLabel)}>
                    <SelectValue />
                  </SelectTrigger>
                  <SelectContent>
                    {choices(config?.subsystems, BUILT_IN_SUBSYSTEMS).map((c) => (
                      <SelectItem key={c.value} value={c.value}>
                        {choiceLabel(c)}
                      </SelectItem>
                    ))}
                  </SelectContent>
                </Select>
              </Field>
            </div>
            <h3 className="font-semibold">{pick('Location', 'Localisation')}</h3>
            <div className="grid gap-3 sm:grid-cols-2">
              <Field id={ids.region} label={pick('Region', 'Région')}>
                <Select value={form.region} onValueChange={(region) => onChange({ region, division: '' })}>
                  <SelectTrigger id={ids.region} aria-label={pick('Region', 'Région')}>
                    <SelectValue placeholder={pick('Select region', 'Choisir la région')} />
                  </SelectTrigger>
                  <SelectContent>
                    {CAMEROON_REGIONS.map((region) => (
                      <SelectItem key={region} value={region}>
                        {region}
                      </SelectItem>
                    ))}
                  </SelectContent>
                </Select>
              </Field>
              <Field id={ids.division} label={pick('Division / Département', 'Département')}>
                <Select value={form.division} disabled={!form.region} onValueChange={(division) => onChange({ division })}>
                  <SelectTrigger id={ids.division} aria-label={pick('Division / Département', 'Département')}>
                    <SelectValue placeholder={form.region ? pick('Select division', 'Choisir le département') : pick('Select region first', "Choisissez d'abord la région")} />
                  </SelectTrigger>
                  <SelectContent>
                    {divisions.map((division) => (
                      <SelectItem key={division} value={division}>
                        {division}
                      </SelectItem>
                    ))}
                  </SelectContent>
                </Select>
              </Field>
              <Field id={ids.city} label={pick('City / Town', 'Ville / Localité')} required>
                <Input id={ids.city} value={form.cityVillage} placeholder={pick('e.g. Douala', 'ex. Douala')} onChange={(e) => onChange({ cityVillage: e.target.value })} />
              </Field>
              <Field id={ids.address} label={pick('Address', 'Adresse')}>
                <Input id={ids.address} value={form.address} placeholder={pick('123 Education Avenue', "123 avenue de l'Éducation")} onChange={(e) => onChange({ address: e.target.value })} />
              </Field>
            </div>
            <h3 className="font-semibold">{pick('Contact', 'Contact')}</h3>
            <div className="grid gap-3 sm:grid-cols-2">
              <Field id={ids.email} label={pick('Official Email', 'E-mail officiel')} required>
                <Input id={ids.email} type="email" value={form.email} placeholder="contact@school.cm" onChange={(e) => onChange({ email: e.target.value })} />
              </Field>
              <Field id={ids.phone} label={pick('Phone Number (+237)', 'Numéro de téléphone (+237)')}>
                <Input id={ids.phone} value={form.phone} placeholder="+237 6XX XXX XXX" onChange={(e) => onChange({ phone: e.target.value })} />
              </Field>
            </div>
            <Button type="button" disabled={sending || form.name.trim().length > FIELD_LIMITS.name} onClick={onSend}>
              {sending && <LoaderCircle className="animate-spin" aria-hidden="true" />}
              {sending ? pick('Provisioning...', 'Création en cours...') : pick('Provision Node & Generate ID', "Créer l'établissement et générer l'identifiant")}
            </Button>
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
