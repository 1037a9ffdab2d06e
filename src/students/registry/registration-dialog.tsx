/*
 * Registers one learner through a form that needs a name and a class and keeps further details
 * optional. Saving runs a fixed chain: local checks, a duplicate check against the learners handed
 * in, the create request, then the link to a chosen guardian and the download of the admission
 * document. The later steps need the id from the create answer, so a registration that was only
 * queued on the device ends the chain early. Once the learner exists, a failed link or download is
 * recorded in the outcome and does not undo or block the admission.
 */
import { LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError } from '@/core/api';
import { studentsService, useCreateStudent } from '@/core/services';
import { isFormFieldHidden } from '@/school';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, isQueuedAnswer, useEnFrText, useToast } from '@/shell/kit';
import { isRecord, plainText } from '@/core/records';
import { FormSection, SelectField, SwitchField, TextField } from './registry-fields';
import { downloadAdmissionDocument } from './registry-actions';
import { failureBody } from './registry-errors';
import { idText, normaliseRelationship, type Rec } from './registry-rows';
import { GuardianSection } from './registration-guardian-section';
import {
  buildRegistrationPayload,
  guardianLinkFailureText,
  isRegistrationComplete,
  possibleDuplicates,
  learnerFormProblem,
  pupilNameTooLong,
  registrationFailureText,
  STUDENT_GENDERS,
  studentFormDefaults,
  type StudentForm,
} from './registration-form';
import type { RegistryEnv, RegistryLists } from './use-registry-data';

/**
 * Looked up by the option's value, not by its label. An option without an entry here keeps its
 * English label in French too.
 */
const GENDER_FR: Readonly<Record<string, string>> = { male: 'Masculin', female: 'Féminin', other: 'Autre' };

/**
 * What the caller learns after an admission. The optional fields describe the follow-up steps, so
 * a learner can be registered while one of them reports trouble.
 */
export interface AdmissionOutcome {
  /**
   * The server's answer, or an empty object when that answer was not a record. Read its fields
   * with care.
   */
  record: Rec;
  /**
   * Set when the link to the chosen guardian failed. Its absence also covers the case where no
   * guardian was chosen.
   */
  guardianIssue?: string;
  /**
   * Stays undefined when the answer had no id and no download was tried; otherwise true or false
   * tells how the download went.
   */
  downloadFailed?: boolean;
}

export interface RegistrationDialogProps {
  env: RegistryEnv;
  lists: RegistryLists;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Called once the server has answered, and not for a registration queued on the device, which
   * has no record to pass on.
   */
  onAdmitted: (outcome: AdmissionOutcome) => void;
  /** The school's learners already registered, for the duplicate check before saving. */
  profiles?: readonly Rec[];
}

/** Admits one learner; the least is a name and a class. */
export function RegistrationDialog({ env, lists, open, onOpenChange, onAdmitted, profiles = [] }: RegistrationDialogProps) {
  const { toast } = useToast();
  const pick = useEnFrText();
  const create = useCreateStudent();
  // Passed as a function so that the defaults are built on the first render and not on each one.
  const [form, setForm] = useState<StudentForm>(() => studentFormDefaults(env.vocabulary.defaultClassLevel));
  // Kept apart from the form because it is an option of the payload builder. Its switch is shown
  // for basic schools alone.
  const [createLogin, setCreateLogin] = useState(false);
  // An existing parent account, linked by a second request after the learner has been created.
  const [chosenParent, setChosenParent] = useState<Rec | null>(null);
  const [guardianSearch, setGuardianSearch] = useState('');
  const [showOptional, setShowOptional] = useState(false);
  // Covers the guardian request, which runs after create.isPending has gone back to false. Without
  // it the save button would become active again during the linking.
  const [linking, setLinking] = useState(false);
  // The learners the form would register a second time, until the office confirms or changes the form.
  const [duplicates, setDuplicates] = useState<Rec[] | null>(null);
  const hidden = (field: string) => isFormFieldHidden('pupil', field, env.category);
  // Editing a field drops the duplicate warning, because the matches were found for the old
  // values. The next save then runs the check again.
  const set = <K extends keyof StudentForm>(key: K, value: StudentForm[K]) => {
    setDuplicates(null);
    setForm((current) => ({ ...current, [key]: value }));
  };
  // Basic schools see the optional fields whatever the toggle says. Single fields can still be
  // hidden by the school category.
  const optional = showOptional || env.basic;

  // The profile list is not involved: this clears just what was typed or chosen in the dialog. A
  // new piece of form state has to be added here, or it carries over to the next learner.
  const reset = () => {
    setForm(studentFormDefaults(env.vocabulary.defaultClassLevel));
    setCreateLogin(false);
    setChosenParent(null);
    setGuardianSearch('');
    setShowOptional(false);
    setDuplicates(null);
  };
  // Closing by hand folds the optional fields but leaves the typed values alone. They are cleared
  // on the next opening.
  const changeOpen = (next: boolean) => {
    if (next) reset();
    else setShowOptional(false);
    onOpenChange(next);
  };
  // opened from outside: start from a fresh form
  const [seenOpen, setSeenOpen] = useState(false);
  // Runs during render, before the dialog is painted with old values. Storing the new value first
  // makes the comparison false on the next pass, which keeps this from looping.
  if (open !== seenOpen) {
    setSeenOpen(open);
    if (open) reset();
  }

  // Runs the checks in order and stops at the first that fails, before any request is sent. The
  // flag skips the duplicate check alone; the others run again. Buttons have to call this through
  // an arrow function: handed over directly, it would receive the click event as its first
  // argument, and that truthy value would count as a confirmation.
  const register = async (confirmedDuplicate = false) => {
    if (!env.isAdmin) {
      toast({
        title: pick('Permission required', 'Autorisation requise'),
        description: pick(`Only the ${env.adminTitle} and sub-admin can register students.`, `Seuls le ${env.adminTitle} et le sous-administrateur peuvent inscrire des élèves.`),
        variant: 'destructive',
      });
      return;
    }
    if (!isRegistrationComplete(form)) {
      toast({
        title: pick('Incomplete registration', 'Inscription incomplète'),
        description: pick('Student name and class are the minimum required details for first admission.', "Le nom de l'élève et sa classe sont le minimum requis pour une première inscription."),
        variant: 'destructive',
      });
      return;
    }
    // Returns without a toast, since both save buttons are already disabled for a name that is too
    // long.
    if (pupilNameTooLong(form)) return;
    // learnerFormProblem gets the language picker, so its text comes back ready to show. A falsy
    // result means the form may go on.
    const problem = learnerFormProblem(form, pick);
    if (problem) {
      toast({ title: pick('Check the record', 'Vérifiez la fiche'), description: problem, variant: 'destructive' });
      return;
    }
    if (!env.schoolId) {
      toast({
        title: pick('School unavailable', 'École indisponible'),
        description: pick('Your account is not linked to a school, so this student cannot be registered.', "Votre compte n'est lié à aucune école : cet élève ne peut pas être inscrit."),
        variant: 'destructive',
      });
      return;
    }
    // A first save that finds a match shows the warning and stops with nothing sent. The button in
    // that warning calls register(true), which passes by this block and sends the same form.
    if (!confirmedDuplicate) {
      // Compares against the profiles handed in by the caller, so the check can't see learners
      // missing from that list.
      const found = possibleDuplicates(form, profiles);
      if (found.length > 0) {
        setDuplicates(found);
        return;
      }
    }
    // Takes the warning down before the request, so its button is gone while the learner is being
    // created.
    setDuplicates(null);
    let answer: unknown;
    try {
      answer = await create.mutateAsync(buildRegistrationPayload(form, { schoolId: env.schoolId, basic: env.basic, createLogin }));
    } catch (failure) {
      // The whole "or" test is evaluated before the question mark. A failure with a readable body,
      // or with plain text as its response, is explained by registrationFailureText. Other
      // failures, such as one with no response at all, go to describeRequestError, with that same
      // text as its fallback. The optional chaining lets errors without a response pass through
      // the test.
      const description = failureBody(failure) || typeof (failure as { response?: { data?: unknown } })?.response?.data === 'string'
        ? registrationFailureText(failure)
        : describeRequestError(failure, registrationFailureText(failure));
      toast({ title: pick('Registration failed', "Échec de l'inscription"), description, variant: 'destructive' });
      // The dialog stays open and the form untouched, so the entries can be corrected and sent
      // again.
      return;
    }
    // Has to be tested before the answer is read as a learner's record. The code below would
    // otherwise report an admission that the school doesn't have yet.
    if (isQueuedAnswer(answer)) {
      // kept in the outbox: no profile, no matricule and nothing to link or download yet
      onOpenChange(false);
      reset();
      // The name comes from the form captured by this call, so it is still there although reset()
      // has just been called.
      toast({
        title: pick('Saved on this device', 'Enregistré sur cet appareil'),
        description: pick(
          `The registration of ${form.name.trim()} will be sent when the connection returns; the matricules come once the school has it.`,
          `L'inscription de ${form.name.trim()} sera envoyée au retour de la connexion ; les matricules arriveront ensuite.`,
        ),
      });
      return;
    }
    // An answer that is not a record becomes an empty object. If no id comes out of it, linking
    // and download are skipped, and the admission is still reported to the caller.
    const record = isRecord(answer) ? answer : {};
    const id = idText(record.id);
    const outcome: AdmissionOutcome = { record };
    // Needs both an id and a parent picked from the existing accounts. Guardian details that were
    // merely typed don't lead to this request.
    if (id && chosenParent) {
      setLinking(true);
      try {
        // The chosen parent becomes primary contact, may pick the learner up and is an emergency
        // contact, whatever the form holds. Only the relationship is taken from it.
        await studentsService.addStudentGuardian(env.schoolId, id, {
          user_id: chosenParent.id,
          relationship: normaliseRelationship(form.parent_relationship),
          is_primary: true,
          can_pickup: true,
          emergency_contact: true,
        });
      } catch (failure) {
        // The failure is kept in the outcome and the chain goes on. Stopping here would leave the
        // form open for a learner who already exists, and saving again would send a second
        // registration.
        outcome.guardianIssue = guardianLinkFailureText(failure);
        toast({ title: pick('Guardian link needs attention', 'Le lien avec le tuteur demande votre attention'), description: outcome.guardianIssue, variant: 'destructive' });
      } finally {
        setLinking(false);
      }
    }
    if (id) {
      // Takes the name the server stored, then the typed one, then the word "student", so that the
      // document call gets a name that isn't empty.
      const learnerName = (isRecord(record.user) ? plainText(record.user.name) : '') || form.name.trim() || 'student';
      // The result is inverted, since the call answers true for success and the field records
      // failure. It is awaited so that the outcome is complete when onAdmitted receives it.
      outcome.downloadFailed = !(await downloadAdmissionDocument(id, learnerName, { toast }));
    }
    // The caller gets the outcome before the dialog closes and the form is cleared. The outcome is
    // an object of its own, so the reset doesn't affect it.
    onAdmitted(outcome);
    onOpenChange(false);
    reset();
    toast({
      title: pick('Student registered', 'Élève inscrit'),
      description: pick(
        'The student profile, school linkage, and optional parent account were created successfully.',
        "Le profil de l'élève, son rattachement à l'école et, le cas échéant, le compte parent ont été créés.",
      ),
    });
  };

  // Sets the class id and the class name in one update, so that they can't drift apart. Choosing
  // the class with id "7" named "Form 5 Science" stores "7" in school_class and the name in
  // student_class. If that class has no name, the text already in the field is kept.
  const chooseClass = (id: string) => {
    const chosen = lists.schoolClasses.find((c) => idText(c.id) === id);
    setForm((current) => ({ ...current, school_class: id, student_class: plainText(chosen?.name) || current.student_class }));
  };
  // Joins the two waiting phases, creation and guardian link, into the one flag that disables both
  // save buttons.
  const busy = create.isPending || linking;

  // The class name field is read-only while a registered class is selected, because its text then
  // comes from chooseClass. When the school has no registered classes, the select is left out and
  // the name is typed by hand. The duplicate panel offers two ways on: back to the form, which
  // just clears the warning, or saving with confirmation. Its list falls back to the position as
  // key for a match without an id.
  return (
    <Dialog open={open} onOpenChange={changeOpen}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-3xl">
        <DialogHeader>
          <DialogTitle>{env.basic ? pick('Register Pupil', 'Inscrire un élève') : pick('Register Student', 'Inscrire un élève')}</DialogTitle>
          <DialogDescription>
            {pick(
              'Complete the school admission form and optionally create the parent activation account immediately.',
              "Remplissez le formulaire d'inscription et, si vous le souhaitez, créez tout de suite le compte d'activation du parent.",
            )}
          </DialogDescription>
        </DialogHeader>
        <div className="flex flex-col gap-2 rounded-lg border bg-muted/40 p-3 sm:flex-row sm:items-center sm:justify-between">
          <div>
            <p className="font-semibold">{pick('Start with only the essentials', "Commencez par l'essentiel")}</p>
            <p className="text-xs text-muted-foreground">
              {pick(
                'Full name, class placement, and guardian contact are enough to register a learner. Extra details are optional.',
                "Le nom complet, la classe et le contact du tuteur suffisent pour inscrire un élève. Les autres détails sont facultatifs.",
              )}
            </p>
          </div>
          <Button variant="outline" size="sm" onClick={() => setShowOptional((value) => !value)}>
            {showOptional ? pick('Hide Optional Fields', 'Masquer les champs facultatifs') : pick('Show Optional Fields', 'Afficher les champs facultatifs')}
          </Button>
        </div>
        <FormSection title={pick('Learner Identity', "Identité de l'élève")}>
          <TextField label={pick('Full Name', 'Nom complet')} value={form.name} limit="name" onChange={(v) => set('name', v)} />
          {optional && (
            <>
              {!hidden('email') && (
                <TextField label={pick('Email (optional)', 'E-mail (facultatif)')}
                  type="email"
                  value={form.email}
                  onChange={(v) => set('email', v)}
                  placeholder={pick('Leave blank to auto-generate a temporary student email', 'Laissez vide pour générer un e-mail temporaire')}
                />
              )}
              {!hidden('phone') && <TextField label={pick('Phone (optional)', 'Téléphone (facultatif)')} type="tel" value={form.phone} limit="phone" onChange={(v) => set('phone', v)} />}
              {!hidden('whatsapp') && <TextField label={pick('WhatsApp (optional)', 'WhatsApp (facultatif)')} type="tel" value={form.whatsapp} limit="phone" onChange={(v) => set('whatsapp', v)} />}
              <TextField label={pick('Date of Birth (optional)', 'Date de naissance (facultatif)')} type="date" value={form.date_of_birth} onChange={(v) => set('date_of_birth', v)} />
              <SelectField
                label={pick('Gender', 'Sexe')}
                value={form.gender}
                placeholder={pick('Not recorded', 'Non renseigné')}
                onChange={(v) => set('gender', v)}
                options={STUDENT_GENDERS.map((gender) => ({ ...gender, label: pick(gender.label, GENDER_FR[gender.value] ?? gender.label) }))}
              />
            </>
          )}
        </FormSection>
        <FormSection title={pick('Admission Placement', "Classe d'inscription")}>
          {lists.structureLoading && (
            <p className="text-sm text-muted-foreground sm:col-span-2">{pick('Loading registered classes and sub-schools...', 'Chargement des classes et des sous-écoles...')}</p>
          )}
          {lists.structureFailed && (
            <p className="text-sm text-amber-700 sm:col-span-2">
              {pick(
                'We could not load the school hierarchy dropdowns. You can still type a class name, or refresh and try again.',
                "Impossible de charger les listes de la structure de l'école. Vous pouvez saisir un nom de classe, ou actualiser et réessayer.",
              )}
            </p>
          )}
          {lists.schoolClasses.length > 0 && (
            <SelectField
              label={pick('Registered Class', 'Classe enregistrée')}
              value={form.school_class ?? ''}
              onChange={chooseClass}
              placeholder={pick('Select a class from the hierarchy', 'Choisissez une classe de la structure')}
              options={lists.schoolClasses.map((c) => ({ value: idText(c.id), label: plainText(c.name) }))}
            />
          )}
          <TextField
            label={pick('Class Name', 'Nom de la classe')}
            value={form.student_class}
            onChange={(v) => set('student_class', v)}
            placeholder={env.basic ? 'Class 3 A' : 'Form 5 Science'}
            readOnly={form.school_class !== null && form.school_class !== ''}
          />
          {optional && (
            <>
              <TextField
                label={pick('Admission Number (optional)', "Numéro d'admission (facultatif)")}
                value={form.admission_number}
                onChange={(v) => set('admission_number', v)}
                placeholder={pick('Leave blank to auto-generate', 'Laissez vide pour le générer')}
              />
              {!hidden('admission_date') && (
                <TextField label={pick('Admission Date (optional)', "Date d'admission (facultatif)")} type="date" value={form.admission_date} onChange={(v) => set('admission_date', v)} />
              )}
              {!hidden('class_level') && (
                <TextField label={pick('Class Level', 'Niveau')} value={form.class_level} onChange={(v) => set('class_level', v)} placeholder={env.vocabulary.classLevelPlaceholder} />
              )}
              {!hidden('section') && (
                <TextField
                  label="Section"
                  value={form.section}
                  onChange={(v) => set('section', v)}
                  placeholder={pick('English Section, Technical, Bilingual...', 'Section anglophone, technique, bilingue...')}
                />
              )}
              {!hidden('password') && (
                <TextField
                  label={pick('Initial Password (optional)', 'Mot de passe initial (facultatif)')}
                  type="password"
                  value={form.password}
                  onChange={(v) => set('password', v)}
                  placeholder={pick('Leave empty for activation later.', "Laissez vide pour une activation plus tard.")}
                />
              )}
            </>
          )}
          {env.basic && (
            <div className="sm:col-span-2">
              <SwitchField
                label={pick('Give this pupil their own login', 'Donner à cet élève son propre accès')}
                hint={pick(
                  "Most nursery and primary pupils do not need one. Parents and teachers use the pupil's matricule.",
                  "La plupart des élèves de maternelle et du primaire n'en ont pas besoin. Parents et enseignants utilisent le matricule de l'élève.",
                )}
                checked={createLogin}
                onChange={setCreateLogin}
              />
            </div>
          )}
        </FormSection>
        <GuardianSection
          form={form}
          setForm={setForm}
          optional={optional}
          parents={lists.allParents.data?.results ?? []}
          chosenParent={chosenParent}
          onChosenParent={setChosenParent}
          search={guardianSearch}
          onSearch={setGuardianSearch}
        />
        {duplicates && (
          <div role="alert" className="grid gap-2 rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900">
            <p className="font-semibold">
              {pick(
                `A pupil named ${form.name.trim()} is already registered in this class.`,
                `Un élève nommé ${form.name.trim()} est déjà inscrit dans cette classe.`,
              )}
            </p>
            <ul className="list-disc pl-5 text-xs" data-brelvanta-i18n-ignore="true">
              {duplicates.map((found, index) => (
                <li key={idText(found.id) || index}>
                  {[plainText(found.full_name) || (isRecord(found.user) ? plainText(found.user.name) : ''), plainText(found.school_class_name) || plainText(found.student_class), plainText(found.date_of_birth), plainText(found.admission_number)]
                    .filter(Boolean)
                    .join(' · ')}
                </li>
              ))}
            </ul>
            <p className="text-xs">
              {pick(
                'Save a second learner only if this is a different child.',
                "N'enregistrez un second élève que s'il s'agit d'un autre enfant.",
              )}
            </p>
            <div className="flex flex-wrap gap-2">
              <Button size="sm" variant="outline" onClick={() => setDuplicates(null)}>
                {pick('Go back to the form', 'Revenir au formulaire')}
              </Button>
              <Button size="sm" onClick={() => void register(true)} disabled={busy || pupilNameTooLong(form)}>
                {pick('Save a second learner', 'Enregistrer un second élève')}
              </Button>
            </div>
          </div>
        )}
        <DialogFooter>
          <Button onClick={() => void register()} disabled={busy || pupilNameTooLong(form)}>
            {busy && <LoaderCircle className="mr-2 h-4 w-4 animate-spin" />}
            {linking ? pick('Linking Guardian...', 'Liaison du tuteur...') : pick('Save Admission', "Enregistrer l'inscription")}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
