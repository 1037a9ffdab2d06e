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
  pupilNameTooLong,
  registrationFailureText,
  STUDENT_GENDERS,
  studentFormDefaults,
  type StudentForm,
} from './registration-form';
import type { RegistryEnv, RegistryLists } from './use-registry-data';

export interface AdmissionOutcome {
  record: Rec;
  guardianIssue?: string;
  downloadFailed?: boolean;
}

export interface RegistrationDialogProps {
  env: RegistryEnv;
  lists: RegistryLists;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onAdmitted: (outcome: AdmissionOutcome) => void;
  /** The school's learners already registered, for the duplicate check before saving. */
  profiles?: readonly Rec[];
}

/** Admits one learner; the least is a name and a class. */
export function RegistrationDialog({ env, lists, open, onOpenChange, onAdmitted, profiles = [] }: RegistrationDialogProps) {
  const { toast } = useToast();
  const pick = useEnFrText();
  const create = useCreateStudent();
  const [form, setForm] = useState<StudentForm>(() => studentFormDefaults(env.vocabulary.defaultClassLevel));
  const [createLogin, setCreateLogin] = useState(false);
  const [chosenParent, setChosenParent] = useState<Rec | null>(null);
  const [guardianSearch, setGuardianSearch] = useState('');
  const [showOptional, setShowOptional] = useState(false);
  const [linking, setLinking] = useState(false);
  // The learners the form would register a second time, until the office confirms or changes the form.
  const [duplicates, setDuplicates] = useState<Rec[] | null>(null);
  const hidden = (field: string) => isFormFieldHidden('pupil', field, env.category);
  const set = <K extends keyof StudentForm>(key: K, value: StudentForm[K]) => {
    setDuplicates(null);
    setForm((current) => ({ ...current, [key]: value }));
  };
  const optional = showOptional || env.basic;

  const reset = () => {
    setForm(studentFormDefaults(env.vocabulary.defaultClassLevel));
    setCreateLogin(false);
    setChosenParent(null);
    setGuardianSearch('');
    setShowOptional(false);
    setDuplicates(null);
  };
  const changeOpen = (next: boolean) => {
    if (next) reset();
    else setShowOptional(false);
    onOpenChange(next);
  };
  // opened from outside: start from a fresh form
  const [seenOpen, setSeenOpen] = useState(false);
  if (open !== seenOpen) {
    setSeenOpen(open);
    if (open) reset();
  }

  const register = async (confirmedDuplicate = false) => {
    if (!env.isAdmin) {
      toast({ title: 'Permission required', description: `Only the ${env.adminTitle} and sub-admin can register students.`, variant: 'destructive' });
      return;
    }
    if (!isRegistrationComplete(form)) {
      toast({ title: 'Incomplete registration', description: 'Student name and class are the minimum required details for first admission.', variant: 'destructive' });
      return;
    }
    if (pupilNameTooLong(form)) return;
    if (!env.schoolId) {
      toast({ title: 'School unavailable', description: 'Your account is not linked to a school, so this student cannot be registered.', variant: 'destructive' });
      return;
    }
    if (!confirmedDuplicate) {
      const found = possibleDuplicates(form, profiles);
      if (found.length > 0) {
        setDuplicates(found);
        return;
      }
    }
    setDuplicates(null);
    let answer: unknown;
    try {
      answer = await create.mutateAsync(buildRegistrationPayload(form, { schoolId: env.schoolId, basic: env.basic, createLogin }));
    } catch (failure) {
      const description = failureBody(failure) || typeof (failure as { response?: { data?: unknown } })?.response?.data === 'string'
        ? registrationFailureText(failure)
        : describeRequestError(failure, registrationFailureText(failure));
      toast({ title: 'Registration failed', description, variant: 'destructive' });
      return;
    }
    if (isQueuedAnswer(answer)) {
      // kept in the outbox: no profile, no matricule and nothing to link or download yet
      onOpenChange(false);
      reset();
      toast({
        title: pick('Saved on this device', 'Enregistré sur cet appareil'),
        description: pick(
          `The registration of ${form.name.trim()} will be sent when the connection returns; the matricules come once the school has it.`,
          `L'inscription de ${form.name.trim()} sera envoyée au retour de la connexion ; les matricules arriveront ensuite.`,
        ),
      });
      return;
    }
    const record = isRecord(answer) ? answer : {};
    const id = idText(record.id);
    const outcome: AdmissionOutcome = { record };
    if (id && chosenParent) {
      setLinking(true);
      try {
        await studentsService.addStudentGuardian(env.schoolId, id, {
          user_id: chosenParent.id,
          relationship: normaliseRelationship(form.parent_relationship),
          is_primary: true,
          can_pickup: true,
          emergency_contact: true,
        });
      } catch (failure) {
        outcome.guardianIssue = guardianLinkFailureText(failure);
        toast({ title: 'Guardian link needs attention', description: outcome.guardianIssue, variant: 'destructive' });
      } finally {
        setLinking(false);
      }
    }
    if (id) {
      const learnerName = (isRecord(record.user) ? plainText(record.user.name) : '') || form.name.trim() || 'student';
      outcome.downloadFailed = !(await downloadAdmissionDocument(id, learnerName, { toast }));
    }
    onAdmitted(outcome);
    onOpenChange(false);
    reset();
    toast({ title: 'Student registered', description: 'The student profile, school linkage, and optional parent account were created successfully.' });
  };

  const chooseClass = (id: string) => {
    const chosen = lists.schoolClasses.find((c) => idText(c.id) === id);
    setForm((current) => ({ ...current, school_class: id, student_class: plainText(chosen?.name) || current.student_class }));
  };
  const busy = create.isPending || linking;

  return (
    <Dialog open={open} onOpenChange={changeOpen}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-3xl">
        <DialogHeader>
          <DialogTitle>{env.basic ? 'Register Pupil' : 'Register Student'}</DialogTitle>
          <DialogDescription>Complete the school admission form and optionally create the parent activation account immediately.</DialogDescription>
        </DialogHeader>
        <div className="flex flex-col gap-2 rounded-lg border bg-muted/40 p-3 sm:flex-row sm:items-center sm:justify-between">
          <div>
            <p className="font-semibold">Start with only the essentials</p>
            <p className="text-xs text-muted-foreground">
              Full name, class placement, and guardian contact are enough to register a learner. Extra details are optional.
            </p>
          </div>
          <Button variant="outline" size="sm" onClick={() => setShowOptional((value) => !value)}>
            {showOptional ? 'Hide Optional Fields' : 'Show Optional Fields'}
          </Button>
        </div>
        <FormSection title="Learner Identity">
          <TextField label="Full Name" value={form.name} limit="name" onChange={(v) => set('name', v)} />
          {optional && (
            <>
              {!hidden('email') && (
                <TextField label="Email (optional)" type="email" value={form.email} onChange={(v) => set('email', v)} placeholder="Leave blank to auto-generate a temporary student email" />
              )}
              {!hidden('phone') && <TextField label="Phone (optional)" type="tel" value={form.phone} onChange={(v) => set('phone', v)} />}
              {!hidden('whatsapp') && <TextField label="WhatsApp (optional)" type="tel" value={form.whatsapp} onChange={(v) => set('whatsapp', v)} />}
              <TextField label="Date of Birth (optional)" type="date" value={form.date_of_birth} onChange={(v) => set('date_of_birth', v)} />
              <SelectField label="Gender" value={form.gender} onChange={(v) => set('gender', v)} options={STUDENT_GENDERS} />
            </>
          )}
        </FormSection>
        <FormSection title="Admission Placement">
          {lists.structureLoading && <p className="text-sm text-muted-foreground sm:col-span-2">Loading registered classes and sub-schools...</p>}
          {lists.structureFailed && (
            <p className="text-sm text-amber-700 sm:col-span-2">
              We could not load the school hierarchy dropdowns. You can still type a class name, or refresh and try again.
            </p>
          )}
          {lists.schoolClasses.length > 0 && (
            <SelectField
              label="Registered Class"
              value={form.school_class ?? ''}
              onChange={chooseClass}
              placeholder="Select a class from the hierarchy"
              options={lists.schoolClasses.map((c) => ({ value: idText(c.id), label: plainText(c.name) }))}
            />
          )}
          <TextField
            label="Class Name"
            value={form.student_class}
            onChange={(v) => set('student_class', v)}
            placeholder={env.basic ? 'Class 3 A' : 'Form 5 Science'}
            readOnly={form.school_class !== null && form.school_class !== ''}
          />
          {optional && (
            <>
              <TextField label="Admission Number (optional)" value={form.admission_number} onChange={(v) => set('admission_number', v)} placeholder="Leave blank to auto-generate" />
              {!hidden('admission_date') && (
                <TextField label="Admission Date (optional)" type="date" value={form.admission_date} onChange={(v) => set('admission_date', v)} />
              )}
              {!hidden('class_level') && (
                <TextField label="Class Level" value={form.class_level} onChange={(v) => set('class_level', v)} placeholder={env.vocabulary.classLevelPlaceholder} />
              )}
              {!hidden('section') && (
                <TextField label="Section" value={form.section} onChange={(v) => set('section', v)} placeholder="English Section, Technical, Bilingual..." />
              )}
              {!hidden('password') && (
                <TextField label="Initial Password (optional)" type="password" value={form.password} onChange={(v) => set('password', v)} placeholder="Leave empty for activation later." />
              )}
            </>
          )}
          {env.basic && (
            <div className="sm:col-span-2">
              <SwitchField
                label="Give this pupil their own login"
                hint="Most nursery and primary pupils do not need one. Parents and teachers use the pupil's matricule."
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
            {linking ? 'Linking Guardian...' : 'Save Admission'}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
