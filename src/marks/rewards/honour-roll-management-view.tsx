// The school office's honour roll: the threshold, the period, the qualifying
// students and their documents.
import { Eye, FileDown, Loader2, RefreshCw } from 'lucide-react';
import { useMemo, useState } from 'react';
import { schoolsService, useEducationCategory } from '@/core/services';
import { decimalWritten, percentWritten, useInterfaceLanguage } from '@/shell/i18n';
import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  FilterSelect,
  InlineListError,
  Input,
  isQueuedAnswer,
  Label,
  namedChoices,
  savedOnDeviceToast,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
  useEnFrText,
  useToast,
} from '@/shell/kit';
import { FieldSelect } from '../shared/field-select';
import { HonourRollCertificateDialog } from './honour-roll-certificate-dialog';
import {
  distinctSorted,
  filterRows,
  NO_SCHOOL_MESSAGE,
  periodLine,
  savedThreshold,
  summaryOf,
  termLabelOf,
  thresholdProblem,
  typedThreshold,
  unpublishedMessage,
  type HonourRollRow,
  type HonourRollScope,
} from './honour-roll-rules';
import { buildEntryCertificateHtml, buildHonourRollRegistryHtml, downloadRewardDocument, wrapRewardDocument } from './reward-documents';
import type { RewardsPeriod } from './use-rewards-period';

/**
 * Roles that may edit the threshold. The match is exact, so a role in another letter case counts
 * as a reader.
 */
const THRESHOLD_EDITORS = ['SCHOOL_ADMIN', 'SUB_ADMIN'];
/**
 * The values are the scopes rollParams branches on: 'sequence' and 'term' add their own
 * parameters, while 'active' sends the threshold alone.
 */
const SCOPES: Array<{ value: HonourRollScope; label: string }> = [
  { value: 'active', label: 'Active / Latest Sequence' },
  { value: 'sequence', label: 'Selected Sequence' },
  { value: 'term', label: 'Term Honour Roll' },
];

/**
 * Picks the sentence for a failed save, most specific first: the server's detail, then the error's
 * own message, then a fixed text. The optional chaining lets it take any thrown value, null
 * included.
 */
function saveFailure(error: unknown): string {
  const detail = (error as { response?: { data?: { detail?: unknown } } } | null)?.response?.data?.detail;
  // A detail that is not a string, such as a list of field errors, or one that is only spaces, is
  // passed over so that the toast never shows an object or a blank line.
  if (typeof detail === 'string' && detail.trim()) return detail;
  if (error instanceof Error && error.message) return error.message;
  return 'Could not save the school honour-roll threshold.';
}

/**
 * The threshold field and its save button. The number lives in the shared period object, not here,
 * so each keystroke is at once visible to the rest of the view, including the registry PDF, before
 * anything is saved.
 */
function ThresholdBox({ period }: { period: RewardsPeriod }) {
  const { toast } = useToast();
  const pick = useEnFrText();
  const language = useInterfaceLanguage();
  const [saving, setSaving] = useState(false);
  // Other roles still see the current value; their field and button are merely disabled.
  const editable = THRESHOLD_EDITORS.includes(period.role);
  const saveHonourRollThreshold = async () => {
    setSaving(true);
    try {
      // Both checks throw instead of returning, so a missing school and an out-of-range number
      // reach the user through the same catch and toast as a server failure, and no request is
      // sent.
      if (period.schoolId === null || period.schoolId === '') throw new Error(NO_SCHOOL_MESSAGE);
      const problem = thresholdProblem(period.threshold);
      if (problem) throw new Error(problem);
      // Kept as the fallback for savedThreshold: if 11 was sent and the answer holds no readable
      // threshold, the field stays at 11.
      const sent = period.threshold;
      const answer = await schoolsService.updateHonourRollThreshold(period.schoolId, sent);
      // A queued answer is not yet a save by the server, so there is no stored value to read back.
      // Returning here leaves the typed number in place and skips the message that announces an
      // updated policy.
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick, 'Honour-roll threshold'));
        return;
      }
      // The server's figure wins over the typed one: with 12.5 sent and an answer of {
      // honourRollThreshold: '13' }, the field moves to 13.
      const value = savedThreshold(answer, sent);
      period.setThreshold(value);
      // Two decimals are fixed first and the language's way of writing them is applied after, so
      // 13.5 goes in as "13.50".
      const shown = decimalWritten(value.toFixed(2), language);
      toast({
        title: pick('Policy synchronized', 'Seuil enregistré'),
        description: pick(`Honour roll threshold updated to ${shown}/20.`, `Le seuil du tableau d’honneur est maintenant de ${shown}/20.`),
      });
    } catch (error) {
      toast({ title: 'Threshold not saved', description: saveFailure(error), variant: 'destructive' });
    } finally {
      // Runs after the early return for a queued save and after a throw as well; without it the
      // field and button would stay disabled, because saving is part of the disabled test below.
      setSaving(false);
    }
  };
  // One flag for field and button. It also holds while a save is running, so the number cannot be
  // changed or sent twice in the meantime.
  const disabled = !editable || saving || period.readingThreshold;
  // The field is controlled through typedThreshold, which turns an empty or unreadable entry into
  // 0: clearing the box therefore shows "0" and not a blank.
  return (
    <div className="flex items-end gap-2 rounded-lg border p-3">
      <div className="grid gap-1">
        <Label htmlFor="honour-threshold">Current Threshold</Label>
        <Input
          id="honour-threshold"
          type="number"
          min={10}
          max={20}
          step={0.1}
          className="w-28"
          value={String(period.threshold)}
          disabled={disabled}
          onChange={(event) => period.setThreshold(typedThreshold(event.target.value))}
        />
      </div>
      <Button type="button" onClick={() => void saveHonourRollThreshold()} disabled={disabled}>
        {saving ? <Loader2 className="size-4 animate-spin" aria-hidden="true" /> : <RefreshCw className="size-4" aria-hidden="true" />}
        Sync
      </Button>
    </div>
  );
}

/** A figure and its unit: a word apart ("2 Students"), a scale close up ("15.05/20"). */
function Counter({ label, value, unit }: { label: string; value: string; unit?: string }) {
  return (
    <Card>
      <CardContent className="p-4">
        <p className="text-xs uppercase text-muted-foreground">{label}</p>
        <p className="text-2xl font-bold">
          {value}
          {unit && !unit.startsWith('/') ? ' ' : null}
          {unit ? <span className="text-sm font-normal text-muted-foreground">{unit}</span> : null}
        </p>
      </CardContent>
    </Card>
  );
}

/**
 * Shows one state at a time, in a fixed order: loading, then error, then the rows. A reload
 * therefore hides an earlier error and the old rows until it ends.
 */
function RollTableBody({ period, rows, onView }: { period: RewardsPeriod; rows: HonourRollRow[]; onView: (row: HonourRollRow) => void }) {
  const language = useInterfaceLanguage();
  // A message across the whole table. The span of 4 has to match the four headings of the table in
  // the main view, as does the span of the error row.
  const cell = (content: React.ReactNode) => (
    <TableRow>
      <TableCell colSpan={4} className="py-6 text-center text-sm text-muted-foreground">
        {content}
      </TableCell>
    </TableRow>
  );
  if (period.roll.loading) {
    return cell(
      <span className="inline-flex items-center gap-2">
        <Loader2 className="size-4 animate-spin" aria-hidden="true" /> Calculating honour roll from recorded marks...
      </span>,
    );
  }
  if (period.roll.error) {
    return (
      <TableRow>
        <TableCell colSpan={4}>
          <InlineListError message={period.roll.error} />
        </TableCell>
      </TableRow>
    );
  }
  // Asked only after loading and error are ruled out, so a failed read is never presented as a
  // period without published results.
  const unpublished = unpublishedMessage(period.roll.answer);
  // The index is part of the key because studentId can be empty or repeated. A rank of 0 or none
  // was stored as '' by toHonourRollRow and prints as "N/A". The unpublished sentence goes before
  // the "no students" one, so an empty unpublished roll gets a single message; if there are rows,
  // they stay and the sentence stands below them.
  return (
    <>
      {rows.map((row, i) => (
        <TableRow key={`${row.studentId}-${i}`}>
          <TableCell>
            <div className="flex items-center gap-3">
              <Avatar className="size-9">
                {row.avatar ? <AvatarImage src={row.avatar} alt="" /> : null}
                <AvatarFallback>{row.name.charAt(0)}</AvatarFallback>
              </Avatar>
              <div>
                <p className="font-medium">{row.name}</p>
                <p className="text-xs text-muted-foreground">{row.id}</p>
              </div>
            </div>
          </TableCell>
          <TableCell>
            <p>{row.class}</p>
            <p className="text-xs text-muted-foreground">{row.subSchool}</p>
          </TableCell>
          <TableCell>
            <p className="font-semibold">{decimalWritten(row.average.toFixed(2), language)}</p>
            <p className="text-xs text-muted-foreground">
              {row.award} | Rank {row.rank || 'N/A'}
            </p>
          </TableCell>
          <TableCell>
            <Button type="button" size="icon" variant="ghost" aria-label={`View certificate of ${row.name}`} onClick={() => onView(row)}>
              <Eye className="size-4" aria-hidden="true" />
            </Button>
          </TableCell>
        </TableRow>
      ))}
      {unpublished ? cell(unpublished) : rows.length === 0 ? cell('No students currently meet the threshold criteria for this selection.') : null}
    </>
  );
}

/**
 * The office's page around one period object: the threshold box and period selectors write to it,
 * and the table, counters and PDFs read from it. Section, class and search are local and narrow
 * only the rows already loaded; changing them alters no field of period.
 */
export function HonourRollManagementView({ period }: { period: RewardsPeriod }) {
  const { toast } = useToast();
  // 'all' is the value filterRows takes as no restriction, for the section here and for the class
  // below.
  const [section, setSection] = useState('all');
  const [className, setClassName] = useState('all');
  const [search, setSearch] = useState('');
  // Holds the row itself and not an index, so the certificate under view stays the same when the
  // filters change behind it.
  const [open, setOpen] = useState<HonourRollRow | null>(null);
  // The single list behind the table, the eligible count, the registry and the bulk certificates.
  // Whatever the filters hide is missing from the downloads too.
  const filtered = useMemo(() => filterRows(period.rows, { section, className, search }), [period.rows, section, className, search]);
  // Choices come from the whole roll and not from the filtered rows, so picking a section leaves
  // the class list complete. A pair such as section B with a class of section A is possible and
  // gives an empty table.
  const sections = useMemo(() => distinctSorted(period.rows.map((r) => r.section)), [period.rows]);
  const classes = useMemo(() => distinctSorted(period.rows.map((r) => r.class)), [period.rows]);
  // Average and pass rate are the server's figures for the period, so they do not move with the
  // filters, unlike the eligible count beside them. Without an answer they come out as 0 and '0',
  // which is why the counters ask rollRead before showing them.
  const summary = summaryOf(period.roll.answer);
  const schoolName = period.user?.school?.name ?? '';
  // Decides the ministry and the signatory's title in the registry: Basic Education and "The Head
  // Teacher", else Secondary Education and "The Principal".
  const basic = useEducationCategory() === 'basic';
  const pick = useEnFrText();
  const language = useInterfaceLanguage();
  // Figures only from a roll that was read: a failed read is "—", never 0 eligible.
  const rollRead = period.roll.answer !== null && period.roll.answer !== undefined && !period.roll.error;

  // Lists the filtered rows under the period's own average and pass rate. An empty list is allowed
  // here, unlike for certificates, whose button is disabled at zero rows.
  const downloadRegistry = () => {
    // The threshold is the one now in the field, so an edit not yet saved is printed as well.
    const sheet = buildHonourRollRegistryHtml({
      rows: filtered,
      schoolName,
      threshold: period.threshold,
      periodLine: periodLine(period.roll.answer),
      classAverage: summary.classAverage,
      passRate: summary.passRate,
      basic,
      principal: String((period.user?.school as { principal?: unknown } | undefined)?.principal ?? ''),
    });
    void downloadRewardDocument([wrapRewardDocument('Honour Roll Registry', sheet)], 'school-honour-roll-registry', undefined, {
      title: 'Registry downloaded',
      description: `${schoolName || 'The school'} honour-roll registry has been saved as a styled PDF.`,
    }, toast);
  };
  // Builds one certificate document per filtered row, in table order: three rows left by the
  // filters give three documents, and the message counts 3.
  const downloadAll = () => {
    const pages = filtered.map((row) => buildEntryCertificateHtml(row, period.user?.school));
    void downloadRewardDocument(pages, 'school-honour-roll-certificates', true, {
      title: 'Certificates downloaded',
      description: `${filtered.length} certificates saved as a PDF — one per page.`,
    }, toast);
  };

  // Each period selector works only under its own scope and only once it has choices. Sequence ids
  // become strings because rollParams takes a string and treats '' as nothing chosen. A sequence
  // of term 2 reads "Sequence 3 - Second Term - 2025-2026", and a term option adds its count, as
  // in "First Term - 2025-2026 (2 sequences)".
  return (
    <div className="space-y-6">
      <div className="flex flex-wrap items-end justify-between gap-4">
        <div>
          <h1 className="text-2xl font-bold">Academic Reward Management</h1>
          <p className="text-sm text-muted-foreground">Set excellence thresholds and manage institutional certificates.</p>
        </div>
        <ThresholdBox period={period} />
      </div>
      <div className="grid gap-4 sm:grid-cols-3">
        <Counter label="Total Eligible" value={rollRead ? String(filtered.length) : '—'} unit="Students" />
        <Counter label="Period Average" value={rollRead ? decimalWritten(summary.classAverage.toFixed(2), language) : '—'} unit="/20" />
        <Counter label="Pass Rate" value={rollRead ? percentWritten(String(summary.passRate), language) : '—'} />
      </div>
      {period.periodsFailed && <InlineListError message={pick('Could not load the sequences and terms.', 'Impossible de charger les séquences et trimestres.')} />}
      <Card>
        <CardHeader>
          <CardTitle>Cameroon Academic Period</CardTitle>
          <CardDescription>Select the exact sequence or term whose recorded marks should determine honour-roll eligibility.</CardDescription>
        </CardHeader>
        <CardContent className="grid gap-4 md:grid-cols-3">
          <FieldSelect id="reward-scope" label="Reward Scope" placeholder="Reward Scope" value={period.scope} choices={SCOPES} onChange={(v) => period.setScope(v as HonourRollScope)} />
          <FieldSelect
            id="reward-sequence"
            label="Sequence"
            placeholder="Choose sequence"
            value={period.sequenceId}
            disabled={period.scope !== 'sequence' || period.sequences.length === 0}
            choices={period.sequences.map((s) => ({ value: String(s.id), label: [s.name, termLabelOf(s.term), s.academic_year].map(String).join(' - ') }))}
            onChange={period.setSequenceId}
          />
          <FieldSelect
            id="reward-term"
            label="Term"
            placeholder="Choose term"
            value={period.termValue}
            disabled={period.scope !== 'term' || period.termOptions.length === 0}
            choices={period.termOptions.map((o) => ({ value: o.value, label: `${o.label} (${o.sequenceCount} sequences)` }))}
            onChange={period.setTermValue}
          />
        </CardContent>
      </Card>
      <Card>
        <CardHeader className="flex flex-row flex-wrap items-start justify-between gap-3">
          <div>
            <CardTitle>Honour Roll Registry</CardTitle>
            <CardDescription>Filtering students qualifying for academic recognition.</CardDescription>
          </div>
          <div className="flex gap-2">
            <Button type="button" variant="outline" onClick={downloadRegistry}>
              <FileDown className="size-4" aria-hidden="true" /> PDF
            </Button>
            <Button type="button" onClick={downloadAll} disabled={filtered.length === 0}>
              Issue All Certificates
            </Button>
          </div>
        </CardHeader>
        <CardContent className="space-y-4">
          <div className="grid gap-3 md:grid-cols-3">
            <Input aria-label="Search students" placeholder="Search students..." value={search} onChange={(e) => setSearch(e.target.value)} />
            <FilterSelect label="Section" allLabel="All Sections" value={section} onValueChange={setSection} choices={namedChoices(sections)} />
            <FilterSelect label="Class" allLabel="All Classes" value={className} onValueChange={setClassName} choices={namedChoices(classes)} />
          </div>
          <Table>
            <TableHeader>
              <TableRow>
                <TableHead>Student Identity</TableHead>
                <TableHead>Class Stream</TableHead>
                <TableHead>Mean Score</TableHead>
                <TableHead>Actions</TableHead>
              </TableRow>
            </TableHeader>
            <TableBody>
              <RollTableBody period={period} rows={filtered} onView={setOpen} />
            </TableBody>
          </Table>
        </CardContent>
      </Card>
      <HonourRollCertificateDialog
        entry={open}
        userSchool={period.user?.school}
        onClose={() => setOpen(null)}
        title="Certificate of Excellence"
        description={open ? `Professional review of ${open.name}'s achievement.` : ''}
        actions={[
          { label: 'Print Official Copy', onClick: () => window.print() },
          { label: 'Close Review', onClick: () => setOpen(null), variant: 'outline' },
        ]}
      />
    </div>
  );
}
