/*
 * Collects the settings for a batch, sends them as either a matricule count or a CSV file, and
 * shows what came back. A run goes through the batch check, the upload call and then the result,
 * from which the lists on screen and the printable sheet are both derived. The generated flag ties
 * the steps together: it is set once a batch is accepted and blocks a repeat until the count is
 * edited or a file is chosen. Queued batches follow the same path but stop before the result is
 * replaced.
 */
import { LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import { studentsService } from '@/core/services';
import { isFormFieldHidden } from '@/school';
import {
  Badge,
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Input,
  Label,
  isQueuedAnswer,
  useEnFrText,
  useToast,
} from '@/shell/kit';
import { plainText } from '@/core/records';
import { SelectField, TextField } from './registry-fields';
import { downloadActivationSheet, downloadAdmissionDocument } from './registry-actions';
import { describeBulkImportError, failureBody } from './registry-errors';
import { classSubSchoolId, idText, titleCaseWords, type Rec } from './registry-rows';
import {
  asResult,
  batchRequest,
  checkMatriculeBatch,
  failedRowText,
  generatedEntries,
  MATRICULE_BATCH_DEFAULTS,
  resultDescription,
  type BulkImportResult,
  type MatriculeBatchForm,
} from './matricule-batch';
import { classesOfSubSchool } from './registry-views';
import type { RegistryEnv, RegistryLists } from './use-registry-data';

export interface MatriculeDialogProps {
  env: RegistryEnv;
  lists: RegistryLists;
  /**
   * Controls visibility only. Form, result and the generated flag live in this component, so they
   * remain for as long as it stays mounted.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** Activation matricules for a class, or students created from a CSV file. Its state outlives closing. */
export function MatriculeDialog({ env, lists, open, onOpenChange }: MatriculeDialogProps) {
  const { toast } = useToast();
  const pick = useEnFrText();
  const [form, setForm] = useState<MatriculeBatchForm>({ ...MATRICULE_BATCH_DEFAULTS });
  // True once a batch was accepted, whether answered or queued. Together with an empty file field
  // it disables the button, so a second click cannot repeat the batch.
  const [generated, setGenerated] = useState(false);
  // Holds the last answer, including the body of a failed one, so refused rows can be listed under
  // the form.
  const [result, setResult] = useState<BulkImportResult | null>(null);
  const [running, setRunning] = useState(false);
  // A file input keeps its own chosen file, and clearing form.file does not empty it. Raising this
  // key makes React mount a new, empty input.
  const [fileKey, setFileKey] = useState(0);
  const hidden = (field: string) => isFormFieldHidden('bulkPupils', field, env.category);
  const set = <K extends keyof MatriculeBatchForm>(key: K, value: MatriculeBatchForm[K]) => setForm((current) => ({ ...current, [key]: value }));
  // Narrows only the options offered. chooseClass still searches the full list, so it does not
  // depend on this filter.
  const classes = classesOfSubSchool(lists.schoolClasses, lists.subSchools, form.sub_school);
  // The school details handed to the activation sheet. The academic year is spread in last, so it
  // wins over a field of the same name on the school.
  const school = { ...env.user.school, academicYear: env.academicYear };

  // Choosing a class also fills in its sub-school and name, which keeps the three fields in step.
  // A class without a sub-school leaves the current choice alone. An empty id finds no class: the
  // sub-school and name stay, and the name field opens for typing because school_class is now
  // blank.
  const chooseClass = (id: string) => {
    const chosen = lists.schoolClasses.find((c) => idText(c.id) === id);
    setForm((current) => ({
      ...current,
      sub_school: (chosen && classSubSchoolId(chosen)) || current.sub_school,
      school_class: id,
      student_class: plainText(chosen?.name) || current.student_class,
    }));
  };

  const generateMatricules = async () => {
    // Run on the click as well as through the disabled button, because the button knows nothing of
    // permission, school, sub-school or class.
    const check = checkMatriculeBatch(form, {
      isAdmin: env.isAdmin,
      schoolId: env.schoolId,
      hasSubSchools: lists.subSchools.length > 0,
      generated,
      adminTitle: env.adminTitle,
    });
    if (!check.ok) {
      toast({ title: check.title, description: check.description, variant: 'destructive' });
      return;
    }
    // Set only after the check has passed, so a refused form does not leave the button disabled.
    setRunning(true);
    try {
      // batchRequest decides between file and count, so this call serves both kinds of batch.
      const answer = await studentsService.bulkUploadStudents(batchRequest(form, env.schoolId));
      // Set before the queued test on purpose: a queued batch has been accepted too, and another
      // click would queue it a second time.
      setGenerated(true);
      // The count of 0 shows as an empty box, so the user has to enter a number for the next
      // batch. Class and sub-school stay, ready for another run. The form variable in this handler
      // still holds the values that were submitted, so the messages below name the right class
      // even if the fields change meanwhile.
      setForm((current) => ({ ...current, generation_count: 0, file: null }));
      // Goes with the null file above; without it the input would still show the name of a file
      // that is no longer in the form.
      setFileKey((key) => key + 1);
      if (isQueuedAnswer(answer)) {
        // the last result stays: a queued batch has no matricules to show yet
        toast({
          title: pick('Saved on this device', 'Enregistré sur cet appareil'),
          description: pick(
            `The matricules for ${form.student_class} will be generated when the connection returns.`,
            `Les matricules de ${form.student_class} seront générés au retour de la connexion.`,
          ),
        });
        // Leaves before setResult, but the finally block still runs and releases the button.
        return;
      }
      // Null when the answer is not a record. The result card is then hidden, and the success
      // message falls back to a count of 0.
      const held = asResult(answer);
      // Stored before the sheet is prepared, so the rows and their own download button do not have
      // to wait for the PDF.
      setResult(held);
      const entries = generatedEntries(held);
      // A CSV import may bring no generated entries, and then there is no sheet to print. The
      // await keeps the button busy until the download call has finished.
      if (entries.length) await downloadActivationSheet(entries, form.student_class, school, { toast });
      // The server's detail wins over the built sentence. In that sentence a created_count of 30
      // or '30' gives 30, while a missing or non-numeric one gives 0 and not NaN.
      toast({
        title: 'Matricules generated',
        description: plainText(held?.detail) || `${Number(held?.created_count ?? 0) || 0} matricules were generated for ${form.student_class}.`,
      });
    } catch (failure) {
      // A refused import can still carry failed_rows, and keeping the body lets the card show
      // them. A body that is not a record gives null, which also removes the result of an earlier
      // batch.
      setResult(asResult(failureBody(failure)));
      toast({
        title: 'Generation failed',
        description: describeBulkImportError(failure, 'We could not generate the class matricules. Please review the form and try again.'),
        variant: 'destructive',
      });
    } finally {
      // Covers success, failure and the early return for queued batches.
      setRunning(false);
    }
  };

  // Worked out from the result on each render and not kept as state, so the list and the sheet
  // button cannot drift apart.
  const entries = generatedEntries(result);
  // The array test is needed because the result was only cast to its type; another shape would
  // break the slice and map calls below.
  const created = Array.isArray(result?.created_students) ? result.created_students : [];
  const failedRows = Array.isArray(result?.failed_rows) ? result.failed_rows : [];
  // The file is tested first because it re-enables the button even after a batch was generated.
  // With no file, the label after a batch explains why the button is disabled.
  const label = form.file ? 'Import CSV' : generated ? 'Enter a new count to generate again' : 'Generate Matricules';

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-3xl">
        <DialogHeader>
          <DialogTitle>Generate Student Matricules</DialogTitle>
          <DialogDescription>
            Choose the class placement and number of activation matricules. The platform prepares a printable activation sheet immediately.
          </DialogDescription>
        </DialogHeader>
        {lists.structureLoading && <p className="text-sm text-muted-foreground">Loading registered classes and sub-schools...</p>}
        {lists.structureFailed && (
          <p className="text-sm text-amber-700">We could not load the hierarchy dropdowns for bulk import. Check your connection and try again.</p>
        )}
        <div className="grid gap-3 sm:grid-cols-2">
          {lists.subSchools.length > 0 && (
            <SelectField
              label="Sub-School"
              value={form.sub_school}
              onChange={(id) => setForm((current) => ({ ...current, sub_school: id, school_class: '', student_class: '' }))}
              placeholder="Select the sub-school first"
              options={lists.subSchools.map((s) => ({ value: idText(s.id), label: plainText(s.name) }))}
            />
          )}
          {lists.schoolClasses.length > 0 && (
            <SelectField
              label="Registered Class"
              value={form.school_class}
              onChange={chooseClass}
              placeholder="Select a class from the hierarchy"
              options={classes.map((c) => ({ value: idText(c.id), label: plainText(c.name) }))}
            />
          )}
          <TextField label="Target Class" value={form.student_class} onChange={(v) => set('student_class', v)} placeholder={env.vocabulary.classSplitExample} readOnly={form.school_class !== ''} />
          <div className="space-y-1">
            <Label htmlFor="registry-matricule-count">Number of Matricules</Label>
            <Input
              id="registry-matricule-count"
              type="number"
              min={1}
              max={500}
              placeholder="30"
              value={form.generation_count === 0 ? '' : String(form.generation_count)}
              onChange={(event) => {
                // Editing the count is what allows another count batch. After a run the box is
                // empty; typing 25 clears the flag and enables the button, provided nothing is
                // running.
                setGenerated(false);
                // An empty box is stored as 0, and the value above turns 0 back into blank, so the
                // last digit can be deleted without a 0 appearing in its place.
                set('generation_count', event.target.value === '' ? 0 : Number(event.target.value));
              }}
            />
          </div>
          {!hidden('class_level') && (
            <TextField label="Class Level (optional)" value={form.class_level ?? ''} onChange={(v) => set('class_level', v)} placeholder="Leave blank to infer or type your own level" />
          )}
          {!hidden('section') && (
            <TextField label="Section (optional)" value={form.section ?? ''} onChange={(v) => set('section', v)} placeholder="Leave blank to infer or type your own section" />
          )}
          {!hidden('department') && <TextField label="Department (optional)" value={form.department} onChange={(v) => set('department', v)} placeholder="Science Department" />}
          {!hidden('stream') && <TextField label="Stream (optional)" value={form.stream} onChange={(v) => set('stream', v)} placeholder="General Education" />}
          <TextField label="Batch Name (optional)" value={form.batch_name} onChange={(v) => set('batch_name', v)} placeholder={env.vocabulary.bulkBatchExample} />
          <div className="space-y-1 sm:col-span-2">
            <Label htmlFor="registry-csv">CSV File (optional)</Label>
            <Input key={fileKey} id="registry-csv" type="file" accept=".csv,text/csv" onChange={(event) => set('file', event.target.files?.[0] ?? null)} />
            <p className="text-xs text-muted-foreground">
              Upload a CSV to create students in bulk, or leave this empty to generate activation matricules for the selected class.
            </p>
          </div>
        </div>
        <div className="rounded-lg border bg-muted/40 p-3 text-sm">
          <p className="font-semibold">How It Works</p>
          <ul className="list-disc space-y-1 pl-5 text-muted-foreground">
            <li>Each matricule is single-use and remains attached to the selected sub-school, class, section, and level.</li>
            <li>If a matricule has already been used, the activation flow now tells the student that the matricule is already used.</li>
            <li>The activation sheet downloads as a styled PDF you can print or share directly.</li>
          </ul>
        </div>
        {result && (
          <Card>
            <CardHeader>
              <CardTitle>Matricule Generation Result</CardTitle>
              <CardDescription>{resultDescription(result)}</CardDescription>
            </CardHeader>
            <CardContent className="space-y-3">
              {entries.slice(0, 20).map((entry, index) => (
                <div key={idText(entry.id) || index} className="flex items-center justify-between gap-2 rounded border p-2 text-sm">
                  <div>
                    <p className="font-semibold">{plainText(entry.student_class)}</p>
                    <p className="font-mono text-xs">{[plainText(entry.matricule), titleCaseWords(entry.class_level)].filter(Boolean).join(' · ')}</p>
                  </div>
                  {plainText(entry.section) && <Badge variant="outline">{plainText(entry.section)}</Badge>}
                </div>
              ))}
              {created.slice(0, 10).map((student: Rec, index) => (
                <div key={idText(student.id) || index} className="flex items-center justify-between gap-2 rounded border p-2 text-sm">
                  <div>
                    <p className="font-semibold">{plainText(student.name)}</p>
                    <p className="font-mono text-xs">{[plainText(student.matricule), plainText(student.admission_number)].filter(Boolean).join(' · ')}</p>
                    {plainText(student.temporary_password) && (
                      // answered once, with the matricule the pupil activates with
                      <p className="font-mono text-xs" data-brelvanta-i18n-ignore="true">
                        {plainText(student.temporary_password)}
                      </p>
                    )}
                  </div>
                  <Button size="sm" variant="outline" onClick={() => void downloadAdmissionDocument(idText(student.id), plainText(student.name) || 'student', { toast })}>
                    Download Form
                  </Button>
                </div>
              ))}
              {failedRows.slice(0, 10).map((row: Rec, index) => (
                <p key={index} className="text-sm text-destructive">
                  {failedRowText(row)}
                </p>
              ))}
              {entries.length > 0 && (
                <Button variant="outline" onClick={() => void downloadActivationSheet(entries, form.student_class, school, { toast })}>
                  Download Activation Sheet (PDF)
                </Button>
              )}
            </CardContent>
          </Card>
        )}
        <DialogFooter>
          <Button onClick={() => void generateMatricules()} disabled={running || (generated && !form.file)}>
            {running && <LoaderCircle className="mr-2 h-4 w-4 animate-spin" />}
            {label}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
