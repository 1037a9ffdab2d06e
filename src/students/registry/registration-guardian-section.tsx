/*
 * Draws the guardian part of the registration form and offers three routes: an existing parent
 * account, typed contact details, or a new parent account made with the learner. It holds no state
 * of its own: the form, the chosen parent and the search text come in as props, and each change
 * goes back through their callbacks. Choosing a candidate copies its details into the form and
 * locks the guardian fields until the choice is dropped. An existing account and a new one exclude
 * each other, so choosing a parent turns account creation off.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Button, Input, Label, useEnFrText } from '@/shell/kit';
import { plainText } from '@/core/records';
import { FormSection, SelectField, SwitchField, TextField } from './registry-fields';
import { idText, normaliseRelationship, REGISTRY_RELATIONSHIPS, type Rec } from './registry-rows';
import { pickExistingGuardian, type StudentForm } from './registration-form';
import { guardianCandidates } from './registry-views';

/**
 * The three pairs of value and callback belong together: form and setForm, chosenParent and
 * onChosenParent, search and onSearch. The caller must store what each callback passes, or the
 * section keeps showing the old state.
 */
export interface GuardianSectionProps {
  form: StudentForm;
  /**
   * Takes an updater function as well as a value, and the section relies on that: its edits are
   * built on the current form.
   */
  setForm: Dispatch<SetStateAction<StudentForm>>;
  /**
   * Shows the guardian's WhatsApp and the parent's email and WhatsApp. It governs only what is
   * drawn: a hidden field keeps its value in the form, and choosing a parent can still fill it.
   */
  optional: boolean;
  parents: readonly Rec[];
  /**
   * Null means no existing account is chosen, which leaves the guardian fields open for typing.
   */
  chosenParent: Rec | null;
  onChosenParent: (parent: Rec | null) => void;
  search: string;
  onSearch: (value: string) => void;
}

/**
 * Blank parts are dropped before joining, so no stray separator appears: matricule PAR001 with no
 * phone and an email shows as the matricule, a dot and the email. With all three blank the line
 * reads "Parent account".
 */
const candidateLine = (parent: Rec) => [plainText(parent.matricule), plainText(parent.phone), plainText(parent.email)].filter(Boolean).join(' · ') || 'Parent account';

/** An existing parent as guardian, the guardian's contact, or a new parent account made with the learner. */
export function GuardianSection({ form, setForm, optional, parents, chosenParent, onChosenParent, search, onSearch }: GuardianSectionProps) {
  // Changes one field on top of the latest form, not the one captured at render, so several
  // updates in a single event all survive. The type parameter ties the value to its field: a
  // boolean cannot go into guardian_name.
  const set = <K extends keyof StudentForm>(key: K, value: StudentForm[K]) => setForm((current) => ({ ...current, [key]: value }));
  // The list is empty while a parent is chosen, since the search box then holds that parent's own
  // name or email.
  const candidates = chosenParent ? [] : guardianCandidates(parents, search);
  // Makes the guardian fields read-only and disables the account switch, so the details shown stay
  // those taken over when the parent was chosen.
  const locked = chosenParent !== null;
  const pick = useEnFrText();

  // The three updates go together: the account to link, the text in the search box and the form's
  // contact fields. Leaving out the last would show a chosen parent beside somebody else's
  // details.
  const choose = (parent: Rec) => {
    onChosenParent(parent);
    // A parent without a name is shown in the box by email instead.
    onSearch(plainText(parent.name) || plainText(parent.email));
    // Details the account lacks do not wipe what was typed: a parent with a name but no phone
    // replaces guardian_name and keeps the typed guardian_phone. This step also sets
    // create_parent_account to false.
    setForm((current) => pickExistingGuardian(current, parent));
  };

  return (
    <>
      <FormSection title={pick('Guardian Details', 'Tuteur')}>
        <div className="space-y-2 sm:col-span-2">
          <Label htmlFor="registry-guardian-search">{pick('Search existing parent or guardian', 'Rechercher un parent ou tuteur existant')}</Label>
          <Input
            id="registry-guardian-search"
            value={search}
            placeholder={pick('Search by name, phone, email, or matricule', 'Rechercher par nom, téléphone, e-mail ou matricule')}
            onChange={(event) => {
              onSearch(event.target.value);
              // Editing the search text gives up the chosen parent, which unlocks the fields and
              // brings the candidates back. The details already copied into the form stay there.
              if (chosenParent) onChosenParent(null);
            }}
          />
          {chosenParent ? (
            <div className="flex flex-col gap-2 rounded-lg border border-emerald-300 bg-emerald-50 p-3 sm:flex-row sm:items-center sm:justify-between">
              <div>
                <p className="font-semibold text-emerald-900">{plainText(chosenParent.name)}</p>
                <p className="text-xs text-emerald-800">
                  Existing parent account selected{plainText(chosenParent.matricule) ? `: ${plainText(chosenParent.matricule)}` : ''}. This guardian will be linked
                  to the student after registration.
                </p>
              </div>
              <Button
                variant="outline"
                size="sm"
                onClick={() => {
                  // Only the link to the account is dropped. The copied name and phone remain in
                  // the form and can be edited again.
                  onChosenParent(null);
                  // The box still held the chosen parent's name or email; emptying it starts a
                  // fresh search and keeps the "no match" hint away.
                  onSearch('');
                }}
              >
                {pick('Use New Guardian', 'Nouveau tuteur')}
              </Button>
            </div>
          ) : (
            <div className="flex flex-wrap gap-2">
              {candidates.map((parent) => (
                <Button key={idText(parent.id)} type="button" variant="outline" size="sm" className="h-auto flex-col items-start py-1" onClick={() => choose(parent)}>
                  <span className="font-semibold">{plainText(parent.name)}</span>
                  <span className="text-xs text-muted-foreground">{candidateLine(parent)}</span>
                </Button>
              ))}
              {search.trim() !== '' && candidates.length === 0 && (
                <p className="text-sm text-muted-foreground">
                  {pick(
                    'No existing parent matched this search. Fill in the guardian fields below, or enable parent account creation to add a new parent login.',
                    'Aucun parent existant ne correspond. Remplissez les champs du tuteur ci-dessous, ou activez la création du compte parent.',
                  )}
                </p>
              )}
            </div>
          )}
        </div>
        <TextField label={pick('Guardian Name (optional)', 'Nom du tuteur (facultatif)')} value={form.guardian_name} limit="name" onChange={(v) => set('guardian_name', v)} readOnly={locked} />
        <TextField label={pick('Guardian Phone (optional)', 'Téléphone du tuteur (facultatif)')} type="tel" value={form.guardian_phone} limit="phone" onChange={(v) => set('guardian_phone', v)} readOnly={locked} />
        {optional && (
          <TextField label={pick('Guardian WhatsApp (optional)', 'WhatsApp du tuteur (facultatif)')} type="tel" value={form.guardian_whatsapp} limit="phone" onChange={(v) => set('guardian_whatsapp', v)} readOnly={locked} />
        )}
      </FormSection>
      <div className="space-y-3">
        <SwitchField
          label={pick('Create parent account now', 'Créer le compte parent maintenant')}
          hint={pick(
            'Generate a linked parent login and activation matricule immediately. If no email is available yet, the platform can still prepare the parent account.',
            "Génère tout de suite un accès parent lié et un matricule d'activation. Sans e-mail pour l'instant, la plateforme peut quand même préparer le compte parent.",
          )}
          checked={form.create_parent_account}
          disabled={locked}
          onChange={(checked) => {
            // Mirrors what choosing a parent does to this switch: a learner gets a new account or
            // an existing one, not both.
            if (checked) onChosenParent(null);
            // Switching off hides the parent fields but keeps their texts in the form;
            // buildRegistrationPayload leaves them out while the switch is off.
            set('create_parent_account', checked);
          }}
        />
        {form.create_parent_account && (
          <div className="grid gap-3 sm:grid-cols-2">
            <TextField label={pick('Parent Name', 'Nom du parent')} value={form.parent_name} limit="name" onChange={(v) => set('parent_name', v)} />
            <TextField label={pick('Parent Phone', 'Téléphone du parent')} type="tel" value={form.parent_phone} limit="phone" onChange={(v) => set('parent_phone', v)} />
            <SelectField
              label={pick('Relationship', 'Lien de parenté')}
              value={normaliseRelationship(form.parent_relationship)}
              onChange={(v) => set('parent_relationship', v)}
              options={REGISTRY_RELATIONSHIPS}
            />
            {optional && (
              <>
                <TextField label={pick('Parent Email (optional)', 'E-mail du parent (facultatif)')} type="email" value={form.parent_email} limit="email" onChange={(v) => set('parent_email', v)} />
                <TextField label={pick('Parent WhatsApp (optional)', 'WhatsApp du parent (facultatif)')} type="tel" value={form.parent_whatsapp} limit="phone" onChange={(v) => set('parent_whatsapp', v)} />
              </>
            )}
          </div>
        )}
      </div>
    </>
  );
}
