/*
 * Shows the signed-in user's school as an editable form and writes the edited fields back through
 * updateSchool. One form state holds both the typed texts and the two picture addresses, and it is
 * filled from the school record of the session. Text saves run only when the button is pressed:
 * required fields first, then limits, then the differences from the stored record. Pictures take
 * another path: the upload hook puts an address into the same form and updates the record at once,
 * without waiting for the button.
 */
import { LoaderCircle, Save } from 'lucide-react';
import { useId, useState, type ChangeEvent } from 'react';
import { useEducationCategory } from '@/core/services';
import { useAuth } from '@/core/session';
import { Button, Card, CardContent, CardHeader, CardTitle, FIELD_LIMITS, fieldProblem, Input, Label, LengthCounter, PageHeader, Textarea, savedOnDeviceToast, useEnFrText, useToast, type FieldKind } from '@/shell/kit';
import { schoolIdOfUser } from '../calendar/school-scope';
import { BuildInfoLine } from './build-info-line';
import { ManagementStatusCard, VisualBrandingCard } from './school-branding-cards';
import {
  formFromSchool,
  keptShortName,
  lacksNameOrCode,
  schoolChanges,
  SHORT_NAME_MAX_LENGTH,
  type SchoolImageKind,
  type SchoolProfileForm,
} from './school-profile-form';
import { useSchoolImageUpload } from './use-school-image-upload';

/**
 * The form keys that can be drawn as a text input. Logo and banner are left out because uploads
 * fill them, and postalCode is carried in the form without an input on this page.
 */
type TextField = Exclude<keyof SchoolProfileForm, 'logo' | 'banner' | 'postalCode'>;

interface FieldSpec {
  field: TextField;
  label: string;
  placeholder: string;
  multiline?: boolean;
  /** The field's kind in the limit table: a counter shows near the limit. */
  limit?: FieldKind;
}

/**
 * Draws one labelled input from its spec. The id from useId ties the label to the control, and
 * with "-count" added it ties the control to its counter, so several fields on one page never
 * share an id.
 */
function FormField({ spec, value, onChange }: { spec: FieldSpec; value: string; onChange(value: string): void }) {
  const id = useId();
  const shortName = spec.field === 'shortName';
  // The short name passes through keptShortName at every keystroke, so the form state holds the
  // filtered text. The uppercase class further down changes only how the letters look, not the
  // value.
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    onChange(shortName ? keptShortName(event.target.value) : event.target.value);
  return (
    <div className={spec.multiline ? 'space-y-2 md:col-span-2' : 'space-y-2'}>
      <Label htmlFor={id}>{spec.label}</Label>
      {spec.multiline ? (
        <Textarea id={id} value={value} placeholder={spec.placeholder} rows={4} onChange={change} {...(spec.limit ? { 'aria-describedby': `${id}-count` } : {})} />
      ) : (
        <Input
          id={id}
          value={value}
          placeholder={spec.placeholder}
          onChange={change}
          {...(shortName ? { maxLength: SHORT_NAME_MAX_LENGTH, className: 'uppercase' } : {})}
          {...(spec.limit ? { 'aria-describedby': `${id}-count` } : {})}
        />
      )}
      {spec.limit && <LengthCounter id={`${id}-count`} value={value.trim()} kind={spec.limit} />}
    </div>
  );
}

const LOCATION_FIELDS: FieldSpec[] = [
  { field: 'region', label: 'Region', placeholder: 'e.g. Littoral', limit: 'name' },
  { field: 'division', label: 'Division', placeholder: 'e.g. Wouri', limit: 'name' },
  { field: 'subDivision', label: 'Sub-division', placeholder: 'e.g. Douala 1er', limit: 'name' },
  { field: 'cityVillage', label: 'City / Village', placeholder: 'e.g. Douala', limit: 'name' },
  { field: 'address', label: 'Physical Address / Street', placeholder: 'e.g. Rue de Deido, 123', limit: 'address' },
  { field: 'phone', label: 'Official Phone', placeholder: '+237 6XX XX XX XX', limit: 'phone' },
  { field: 'email', label: 'Official Email', placeholder: 'e.g. contact@school.cm', limit: 'email' },
];

/**
 * The basic category changes only the wording of the principal field. The field key stays the
 * same, so both kinds of school store the head under principal.
 */
function identityFields(basic: boolean): FieldSpec[] {
  return [
    { field: 'name', label: 'Official School Name', placeholder: 'e.g. Example Secondary School', limit: 'name' },
    { field: 'shortName', label: 'Short Name / Code', placeholder: 'GBHSD' },
    basic
      ? { field: 'principal', label: 'Head Teacher', placeholder: 'e.g. Mrs. Ngo Bassa', limit: 'name' }
      : { field: 'principal', label: 'Head of Institution (Principal)', placeholder: 'e.g. Dr. Ngwa Emmanuel', limit: 'name' },
    { field: 'motto', label: 'Motto / Official Slogan', placeholder: 'e.g. Discipline - Work - Success', limit: 'motto' },
    {
      field: 'description',
      label: 'About the Institution (Pedagogical Mission)',
      placeholder: "Tell students and parents about your school's unique vision...",
      multiline: true,
      limit: 'description',
    },
  ];
}

/**
 * Compares the keys of the first form with strict equality. Here both sides come from
 * formFromSchool.
 */
function sameForm(a: SchoolProfileForm, b: SchoolProfileForm): boolean {
  return (Object.keys(a) as Array<keyof SchoolProfileForm>).every((field) => a[field] === b[field]);
}

/** "Manage Institution": the school's own record, its logo and banner. English texts; the page translator gives the French. */
export function SchoolSettingsPage() {
  const { user, updateSchool } = useAuth();
  const school = user?.school;
  const category = useEducationCategory();
  const { toast } = useToast();
  const pick = useEnFrText();
  const [form, setForm] = useState(() => formFromSchool(school as Record<string, unknown> | undefined));
  // The record object the form was last filled from, kept by reference so that a new record can be
  // noticed during rendering.
  const [filledFrom, setFilledFrom] = useState(school);
  const [saving, setSaving] = useState(false);

  // every change of the stored record (a save, an upload) fills the form again; the same
  // record handed back (a re-read answered from this device's copy while a save waits
  // in the outbox) must not put the old values over what was typed and saved on the device
  if (school !== filledFrom) {
    // Setting state while rendering makes React render again straight away. This line has to run
    // whenever the objects differ, even if their contents match, or the condition would stay true
    // and the renders would never end.
    setFilledFrom(school);
    const refilled = formFromSchool(school as Record<string, unknown> | undefined);
    // The new record is compared with the previous record, not with what is typed. With "A" stored
    // and "B" typed, a fresh object that still says "A" leaves "B" alone, while one that says "C"
    // refills the form.
    if (!sameForm(refilled, formFromSchool(filledFrom as Record<string, unknown> | undefined))) setForm(refilled);
  }

  const schoolId = schoolIdOfUser(user);
  // Works on the current form rather than the one of this render, because an upload calls it after
  // waiting and must not bring back older text.
  const set = (field: keyof SchoolProfileForm, value: string) => setForm((current) => ({ ...current, [field]: value }));
  // Builds the options of one picture. Its address lands in the form under the same key as the
  // kind, which is what the branding card shows.
  const imageSlot = (kind: SchoolImageKind) => ({
    kind,
    schoolId,
    storedImage: school?.[kind],
    showImage: (address: string) => set(kind, address),
    updateSchool,
  });
  const logo = useSchoolImageUpload(imageSlot('logo'));
  const banner = useSchoolImageUpload(imageSlot('banner'));

  const save = async () => {
    if (lacksNameOrCode(form)) {
      toast({ title: 'Missing Information', description: 'School name and code are required.', variant: 'destructive' });
      return;
    }
    // nothing typed is sent only to be refused: the first field over its limit or out of shape is named
    const problem = [...identityFields(category === 'basic'), ...LOCATION_FIELDS]
      .map((spec) => (spec.limit ? fieldProblem(form[spec.field], spec.limit, { en: spec.label, fr: spec.label }, pick) : null))
      .find(Boolean);
    // Specs without a limit, such as the short name, give null in the list above. The search takes
    // the first real message, in the order the fields appear on the page.
    if (problem) {
      toast({ title: pick('Check the form', 'Vérifiez le formulaire'), description: problem, variant: 'destructive' });
      return;
    }
    setSaving(true);
    try {
      // Without a school the form is compared with an empty record. A rejected promise ends in the
      // catch below and leaves the typed values in the form.
      const outcome = await updateSchool(schoolChanges(form, school ?? {}));
      // A queued save has not reached the server yet, so it gets its own message instead of the
      // synchronized one.
      if (outcome?.offlineQueued) toast(savedOnDeviceToast(pick));
      else toast({ title: 'Profile Updated', description: 'Institutional records have been synchronized successfully.' });
    } catch {
      toast({ title: 'Save Failed', description: 'Failed to update school settings.', variant: 'destructive' });
    } finally {
      setSaving(false);
    }
  };

  const fields = (specs: FieldSpec[]) =>
    specs.map((spec) => <FormField key={spec.field} spec={spec} value={form[spec.field]} onChange={(value) => set(spec.field, value)} />);

  return (
    <div className="mx-auto w-full max-w-6xl space-y-6 p-4">
      <PageHeader title="Manage Institution" subtitle="Configure your school's visual identity, pedagogical goals, and contact registry." />
      <div className="grid gap-6 lg:grid-cols-3">
        <div className="space-y-6 lg:col-span-2">
          <Card>
            <CardHeader>
              <CardTitle className="text-lg">Institutional Identity</CardTitle>
            </CardHeader>
            <CardContent className="grid gap-4 md:grid-cols-2">{fields(identityFields(category === 'basic'))}</CardContent>
          </Card>
          <Card>
            <CardHeader>
              <CardTitle className="text-lg">Registry &amp; Physical Location</CardTitle>
            </CardHeader>
            <CardContent className="grid gap-4 md:grid-cols-2">{fields(LOCATION_FIELDS)}</CardContent>
          </Card>
          <Button type="button" className="w-full sm:w-auto" disabled={saving || form.name.trim().length > FIELD_LIMITS.name} onClick={() => void save()}>
            {saving ? <LoaderCircle className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" /> : <Save className="mr-2 h-4 w-4" aria-hidden="true" />}
            Commit Profile Changes
          </Button>
        </div>
        <div className="space-y-6">
          <VisualBrandingCard logo={{ ...logo, image: form.logo }} banner={{ ...banner, image: form.banner }} />
          <ManagementStatusCard />
        </div>
      </div>
      <BuildInfoLine />
    </div>
  );
}
