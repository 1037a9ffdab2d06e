// A student's honour roll: her standing for the chosen period, her
// certificate and every honour roll she earned before.
import { ArrowLeft, Award, BadgeCheck, FileDown, Globe2, Loader2 } from 'lucide-react';
import { useMemo, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { useAnnualResults, useMyStudentProfile } from '@/core/services';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, InlineListError, ReadState, mergeClassNames, useBilingualText, useToast } from '@/shell/kit';
import { plainText } from '@/core/records';
import { decimalWritten, useInterfaceLanguage, type Language } from '@/shell/i18n';
import { FieldSelect } from '../shared/field-select';
import { HonourRollCertificateDialog } from './honour-roll-certificate-dialog';
import { nameSlug, studentStanding, termLabelOf, unpublishedMessage, type HonourRollScope } from './honour-roll-rules';
import { buildEntryCertificateHtml, downloadRewardDocument, type CertificateEntry } from './reward-documents';
import { useHonourRollHistory, type HonourRollHistoryEntry } from './use-honour-roll';
import type { RewardsPeriod } from './use-rewards-period';

/**
 * The values are the scopes that the period hook passes on to `rollParams`. With 'active' neither
 * a sequence nor a term can be picked: the sequence select is shown but disabled.
 */
const SCOPES: Array<{ value: HonourRollScope; label: string }> = [
  { value: 'active', label: 'Current Active Period' },
  { value: 'sequence', label: 'Specific Sequence' },
  { value: 'term', label: 'Full Term' },
];
/**
 * Values are strings because they are compared with an entry's term as text. 'all' is not a term
 * but the value that switches the filter off.
 */
const TERM_CHIPS = [
  { value: 'all', label: 'All terms' },
  { value: '1', label: 'Term 1' },
  { value: '2', label: 'Term 2' },
  { value: '3', label: 'Term 3' },
];

/**
 * A label that is missing or only spaces counts as absent, hence `||` after the trim: an entry
 * with a blank label and term 2 reads "Term 2".
 */
const historyTermLabel = (entry: HonourRollHistoryEntry) => plainText(entry.term_label).trim() || `Term ${plainText(entry.term)}`;
/** A mark out of 20 with two decimals, as the reader writes it ("15,05" in French). */
const averageText = (value: unknown, language: Language) => {
  // Anything that is not a finite number is written as zero: 'abc' and undefined both give "0.00".
  // Rounding to two decimals comes first and the decimal mark last, because `decimalWritten` is
  // given the finished text: 12.5 becomes "12.50" and only then the reader's form.
  const n = Number(value);
  return decimalWritten((Number.isFinite(n) ? n : 0).toFixed(2), language);
};

/**
 * Answers one question for the chosen period: did she qualify? The checks run in a fixed order:
 * failed roll, roll still on its way, failed profile or annual results, nothing published, below
 * the threshold, and last the congratulations. Each earlier return keeps a later one from stating
 * a result that the data does not yet support.
 */
function StandingCard({ period, onView }: { period: RewardsPeriod; onView: (entry: CertificateEntry) => void }) {
  const language = useInterfaceLanguage();
  const profile = useMyStudentProfile();
  const annual = useAnnualResults();
  const user = period.user;
  // Worked out on each render, even while reads are missing, but shown only after the checks below
  // have passed. The profile id and the user id are both handed over for finding her among the
  // rows. Her annual average is taken from `annualAvg` first and from `annual_avg` only when that
  // is null or undefined, so an average of 0 is kept.
  const standing = studentStanding({
    rows: period.rows,
    profileId: plainText((profile.data as { id?: unknown } | undefined)?.id),
    userId: plainText(user?.id),
    userAnnualAverage: user?.annualAvg ?? (user as { annual_avg?: unknown } | null | undefined)?.annual_avg,
    annualResults: annual.data,
    threshold: period.threshold,
  });
  // Stands above the early returns because React needs the same hooks to run in the same order on
  // each render.
  const pick = useBilingualText();
  const unpublished = unpublishedMessage(period.roll.answer);
  const schoolName = user?.school?.name ?? '';
  // No roll, profile or results read: nothing says whether she qualified.
  if (period.roll.error) return <InlineListError message={pick(`Could not load the honour roll: ${period.roll.error}`, `Impossible de charger le tableau d’honneur : ${period.roll.error}`)} />;
  // Only the first read blanks the card. When the period or threshold changes, the roll hook keeps
  // the former answer while it loads, so the card stays in place until the new one arrives. The
  // parent shows its "Checking your standing..." line under the same condition, so the two need to
  // change together.
  if (period.roll.loading && !period.roll.answer) return null;
  // The profile is checked before the annual results, so when both have failed she sees one
  // message, the profile's.
  for (const [read, sentence] of [
    [profile, pick('Could not load your student profile.', 'Impossible de charger votre profil d’élève.')],
    [annual, pick('Could not load your annual results.', 'Impossible de charger vos résultats annuels.')],
  ] as const) {
    // A read counts as failed only when it has no data at all. If a later refresh fails but
    // earlier data is still held, the standing goes on being shown from that data.
    if (read.data === undefined && read.isError) {
      return (
        <ReadState read={read} inline failedText={sentence}>
          {() => null}
        </ReadState>
      );
    }
  }
  // Has to come before the test for `qualified`: a period without published results would
  // otherwise tell her that she was not eligible.
  if (unpublished) {
    return (
      <Card>
        <CardContent className="space-y-2 p-6">
          <h2 className="text-lg font-semibold">No Results Published Yet</h2>
          <p>{unpublished}</p>
          <p className="text-sm text-muted-foreground">
            Your previous honour-roll certificates remain valid and will appear when their published academic periods are selected by your school.
          </p>
        </CardContent>
      </Card>
    );
  }
  // Threshold and average go through the same formatter, so the two can be compared at sight: a
  // threshold of 12 and an average of 11.5 read 12.00/20 and 11.50 in English.
  if (!standing.qualified) {
    return (
      <Card>
        <CardContent className="space-y-3 p-6">
          <h2 className="text-lg font-semibold">You were not eligible</h2>
          <p>
            The current school threshold for the Honour Roll is {averageText(period.threshold, language)}/20. Your current average is {averageText(standing.average, language)}. Keep pushing
            for excellence!
          </p>
          <p className="font-medium">Need Support?</p>
          <Button asChild variant="outline">
            <Link to="/dashboard/ai-assistant">Consult AI Study Assistant</Link>
          </Button>
        </CardContent>
      </Card>
    );
  }
  // Trimming first matters: without it a leading space would make the first piece empty. "  Jane
  // Doe" gives "Jane"; a missing name gives an empty string.
  const firstName = (user?.name ?? '').trim().split(/\s+/)[0] ?? '';
  // Her own row of the roll is preferred for the certificate. Where the standing carries no entry,
  // a small record is put together from the session's name and annual average and the average that
  // the standing was judged on.
  const ownRecord: CertificateEntry = standing.entry ?? { name: user?.name ?? '', annualAvg: user?.annualAvg, average: standing.average };
  return (
    <div className="space-y-4">
      <Card>
        <CardContent className="space-y-3 p-6">
          <Badge>HONOUR ROLL QUALIFIED</Badge>
          <h2 className="text-xl font-semibold">Congratulations, {firstName}</h2>
          <p>Based on your published average of {averageText(standing.average, language)}, you have been officially registered on your school Honour Roll.</p>
          <Button type="button" onClick={() => onView(ownRecord)}>
            <Award className="size-4" aria-hidden="true" /> View Digital Certificate
          </Button>
        </CardContent>
      </Card>
      <div className="grid gap-4 md:grid-cols-2">
        <Card>
          <CardContent className="flex gap-3 p-4">
            <BadgeCheck className="size-5 text-emerald-600" aria-hidden="true" />
            <div>
              <p className="font-medium">Eligibility Verified</p>
              <p className="text-sm text-muted-foreground">
                Your marks have been verified against your school&apos;s academic records. Your certificate is issued by {schoolName || 'your school'}.
              </p>
            </div>
          </CardContent>
        </Card>
        <Card>
          <CardContent className="flex gap-3 p-4">
            <Globe2 className="size-5 text-primary" aria-hidden="true" />
            <div>
              <p className="font-medium">Global Ranking</p>
              <p className="text-sm text-muted-foreground">
                You are officially above the current honour-roll threshold for {schoolName || 'your institution'} based on your recorded annual average.
              </p>
            </div>
          </CardContent>
        </Card>
      </div>
    </div>
  );
}

/**
 * Past honour rolls, independent of the period chosen above: changing scope, sequence or threshold
 * does not touch this list. The term chips filter what has already been read and send no request.
 * Each entry is turned into a `CertificateEntry` by `certificateOf`, which feeds both the shared
 * dialog, through `onView`, and the direct PDF.
 */
function HistoryCard({ period, onView }: { period: RewardsPeriod; onView: (entry: CertificateEntry) => void }) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const language = useInterfaceLanguage();
  // Enabled from the start, so the read runs once when the card mounts and `loading` is already
  // true on the first render. That keeps the "not earned yet" sentence from flashing before the
  // answer.
  const { history, loading, failed } = useHonourRollHistory(true);
  const [term, setTerm] = useState('all');
  // The term is compared as text, since the chips hold strings while an entry's term is untyped: a
  // term of 2 has to meet the chip '2'.
  const shown = useMemo(() => history.filter((entry) => term === 'all' || plainText(entry.term) === term), [history, term]);
  const userName = period.user?.name ?? '';
  // A history entry has no field for a student's name, so it is added from the session. The
  // average is passed on as it was read, not through `averageText`, which is for the text on this
  // card.
  const certificateOf = (entry: HonourRollHistoryEntry): CertificateEntry => ({
    name: userName,
    class_name: plainText(entry.class_name),
    academic_year: plainText(entry.academic_year),
    term_label: historyTermLabel(entry),
    average: plainText(entry.average),
  });
  // Builds the certificate from the entry, so no dialog has to be open. Year and term go into the
  // file name to keep several downloads apart: an entry for 2024-2025, term 2, ends in
  // "-honour-roll-2024-2025-t2".
  const download = (entry: HonourRollHistoryEntry) =>
    void downloadRewardDocument(
      [buildEntryCertificateHtml(certificateOf(entry), period.user?.school)],
      `${nameSlug(userName)}-honour-roll-${plainText(entry.academic_year)}-t${plainText(entry.term)}`,
      true,
      { title: 'Certificate downloaded', description: 'Your honour-roll certificate has been saved as a PDF.' },
      toast,
    );
  // The order of the branches matters. A failed read also leaves `history` empty, so failure must
  // be tested before emptiness, or she would be told that she has earned nothing. Within the empty
  // case, `history` tells a student without honour rolls from one whose chosen term has none. In
  // the list, year and term together form the row's key, so the rows rely on one entry per term
  // and year.
  let body: React.ReactNode;
  if (loading) body = <p className="text-sm text-muted-foreground">Loading your honour rolls...</p>;
  else if (failed) body = <InlineListError message={pick('Could not load your honour rolls.', 'Impossible de charger vos tableaux d’honneur.')} />;
  else if (shown.length === 0)
    body = (
      <p className="text-sm text-muted-foreground">
        {history.length === 0 ? 'You have not earned an honour roll yet — keep pushing for excellence!' : 'No honour rolls for this term filter.'}
      </p>
    );
  else
    body = (
      <ul className="divide-y">
        {shown.map((entry) => (
          <li key={`${plainText(entry.academic_year)}-${plainText(entry.term)}`} className="flex flex-wrap items-center justify-between gap-3 py-3">
            <div>
              <p className="font-medium">
                {historyTermLabel(entry)} · {plainText(entry.academic_year)}
              </p>
              <p className="text-sm text-muted-foreground">
                {plainText(entry.class_name) || '—'} · Average {averageText(entry.average, language)}/20
              </p>
            </div>
            <div className="flex gap-2">
              <Button type="button" size="sm" variant="outline" onClick={() => onView(certificateOf(entry))}>
                View
              </Button>
              <Button type="button" size="sm" onClick={() => download(entry)}>
                <FileDown className="size-4" aria-hidden="true" /> PDF
              </Button>
            </div>
          </li>
        ))}
      </ul>
    );
  // The chips stay drawn in all states of `body`, so a filter that matches nothing can be undone
  // with another chip. `aria-pressed` tells assistive technology which chip is chosen, beyond the
  // change of colour.
  return (
    <Card>
      <CardHeader>
        <CardTitle>My Honour Rolls</CardTitle>
        <CardDescription>Every honour roll you have earned across all terms and academic years.</CardDescription>
      </CardHeader>
      <CardContent className="space-y-3">
        <div className="flex flex-wrap gap-2">
          {TERM_CHIPS.map((chip) => (
            <Button
              key={chip.value}
              type="button"
              size="sm"
              variant={term === chip.value ? 'default' : 'outline'}
              aria-pressed={term === chip.value}
              className={mergeClassNames(term === chip.value && 'shadow')}
              onClick={() => setTerm(chip.value)}
            >
              {chip.label}
            </Button>
          ))}
        </div>
        {body}
      </CardContent>
    </Card>
  );
}

/**
 * Lays out the period choice, the standing and the history around one certificate dialog. Both
 * cards get `setOpen` as `onView`, so whichever is clicked fills the same `open` entry, and the
 * dialog's print and download act on that entry. The period itself lives in the hook above this
 * view; the selects here only call its setters, and the new roll comes back through `period`.
 */
export function StudentHonourRollView({ period }: { period: RewardsPeriod }) {
  const navigate = useNavigate();
  const pickText = useBilingualText();
  const { toast } = useToast();
  // The entry on show in the dialog, or `null` when it is closed.
  const [open, setOpen] = useState<CertificateEntry | null>(null);
  const schoolName = period.user?.school?.name ?? '';
  // The check narrows the type as well as guarding: without an open entry there is no name or
  // school to build from. The PDF is made afresh from the entry's data, not copied from the dialog
  // on screen.
  const downloadOpen = () => {
    if (!open) return;
    // A school carried by the entry wins over the one in the session; the session's school fills
    // in when the entry has none, as with those made by `certificateOf`.
    const school = open.school ?? period.user?.school;
    void downloadRewardDocument([buildEntryCertificateHtml(open, school)], `${nameSlug(open.name)}-honour-roll-certificate`, true, {
      title: 'Certificate downloaded',
      description: `${schoolName || 'The school'} honour-roll certificate has been saved as a PDF.`,
    }, toast);
  };
  // Scope 'term' swaps the sequence select for the term select; under 'active' the sequence select
  // stays visible but disabled. Sequence ids are turned into strings so that they match
  // `sequenceId`, which the hook also stores as text. The cast to `HonourRollScope` holds because
  // the choices come from `SCOPES`. A failed read of the periods adds its message without hiding
  // the standing or the history, which have reads of their own.
  return (
    <div className="space-y-6">
      <div className="flex items-start gap-3">
        <Button type="button" size="icon" variant="ghost" aria-label="Back" onClick={() => void navigate(-1)}>
          <ArrowLeft className="size-4" aria-hidden="true" />
        </Button>
        <div>
          <h1 className="text-2xl font-bold">Academic Reward Portal</h1>
          <p className="text-sm text-muted-foreground">Verified recognition for pedagogical excellence.</p>
        </div>
      </div>
      <Card>
        <CardHeader>
          <CardTitle>Academic Period</CardTitle>
          <CardDescription>Select a published sequence or term to view current and previous honour-roll records.</CardDescription>
        </CardHeader>
        <CardContent className="grid gap-4 md:grid-cols-2">
          <FieldSelect id="student-scope" label="Scope" placeholder="Scope" value={period.scope} choices={SCOPES} onChange={(v) => period.setScope(v as HonourRollScope)} />
          {period.scope === 'term' ? (
            <FieldSelect
              id="student-term"
              label="Term"
              placeholder="Choose term"
              value={period.termValue}
              disabled={period.termOptions.length === 0}
              choices={period.termOptions.map((o) => ({ value: o.value, label: o.label }))}
              onChange={period.setTermValue}
            />
          ) : (
            <FieldSelect
              id="student-sequence"
              label="Sequence"
              placeholder="Choose sequence"
              value={period.sequenceId}
              disabled={period.scope !== 'sequence' || period.sequences.length === 0}
              choices={period.sequences.map((s) => ({ value: String(s.id), label: `${plainText(s.name)} - ${termLabelOf(s.term)} ${plainText(s.academic_year)}` }))}
              onChange={period.setSequenceId}
            />
          )}
        </CardContent>
      </Card>
      {period.periodsFailed && <InlineListError message={pickText('Could not load the sequences and terms.', 'Impossible de charger les séquences et trimestres.')} />}
      {period.roll.loading && !period.roll.answer ? (
        <p className="inline-flex items-center gap-2 text-sm text-muted-foreground">
          <Loader2 className="size-4 animate-spin" aria-hidden="true" /> Checking your standing...
        </p>
      ) : null}
      <StandingCard period={period} onView={setOpen} />
      <HistoryCard period={period} onView={setOpen} />
      <HonourRollCertificateDialog
        entry={open}
        userSchool={period.user?.school}
        onClose={() => setOpen(null)}
        title="Honour Roll Certificate"
        note="Digitally Signed Institutional Achievement"
        actions={[
          { label: 'Print', onClick: () => window.print(), variant: 'outline' },
          { label: 'Download PDF', onClick: downloadOpen },
        ]}
      />
    </div>
  );
}
