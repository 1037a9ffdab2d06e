// "My Grades": the student's published report card for a sequence or a term,
// and every mark saved so far as a matrix of subjects and sequences.
import { Download, Loader2, Printer } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { isNativeApp, logFailure, unwrapList, type ListAnswer } from '@/core/api';
import { gradesService, studentsService, termLabel, type Student } from '@/core/services';
import { useAuth } from '@/core/session';
import { buildReportCardHtml, type ReportCard, type ReportCardSchool, type ReportCardStudent } from '@/documents';
import { decimalWritten, useInterfaceLanguage } from '@/shell/i18n';
import { buildMarksMatrix, type GradeEntry } from '@/students';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, ErrorState, InlineListError, StaleReadNotice, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, Tabs, TabsContent, TabsList, TabsTrigger, useBilingualText } from '@/shell/kit';
import { downloadReportDocument } from '../report-cards/download-report-document';
import { FieldSelect } from '../shared/field-select';
import { ReportCardFrame } from '../shared/report-card-frame';
import { firstErrorMessage, failureBody } from './mark-rules';
import type { PageSequence } from './page-sequences';

/**
 * Milliseconds between two background reads of the marks: 15 seconds.
 */
export const MARKS_POLL_MS = 15_000;

/**
 * `value` joins term and year as "2|2025-2026" and is split again when the card is requested;
 * `count` is the number of sequences merged into the choice.
 */
export interface StudentTermOption {
  value: string;
  label: string;
  count: number;
}

/** Term choices of the student view: labels compared as texts, descending. */
export function studentTermOptions(sequences: readonly PageSequence[]): StudentTermOption[] {
  // Keyed by term and year together, because the same term comes back in each year.
  const options = new Map<string, StudentTermOption>();
  for (const s of sequences) {
    const term = s.term === undefined || s.term === null ? '' : String(s.term);
    const year = s.academic_year === undefined || s.academic_year === null ? '' : String(s.academic_year);
    // A term report card is requested by term and year, so a sequence lacking either cannot offer
    // a choice.
    if (term === '' || year === '') continue;
    const value = `${term}|${year}`;
    const known = options.get(value);
    // `known` is the very object held in the map, so raising its count needs no second `set`.
    if (known) known.count += 1;
    else options.set(value, { value, label: `${termLabel(term)} - ${year}`, count: 1 });
  }
  // The order rests on the wording of the labels: descending, "Third", "Second" and "First" follow
  // each other as wanted, and the year decides only between equal terms. Other label words could
  // change the order.
  return [...options.values()].sort((a, b) => (a.label < b.label ? 1 : a.label > b.label ? -1 : 0));
}

/**
 * The parent owns the selected sequence, with '' for none. `defaultTerm` has the "term|year" form
 * of a choice's `value`, and a changed `refresh` makes the profile and the marks be read again.
 */
export interface StudentGradesViewProps {
  sequences: readonly PageSequence[];
  selectedSequence: string;
  onSelectSequence: (id: string) => void;
  defaultTerm: string;
  refresh: number;
}

/**
 * The profile is read first, and its id opens the two reads that need it: the report card for the
 * chosen sequence or term, and the marks with their polling. Late answers are held off by a `live`
 * flag for profile and marks and by a ticket for the card. Each read keeps its own failure, so a
 * refused card leaves the marks table usable.
 */
export function StudentGradesView({ sequences, selectedSequence, onSelectSequence, defaultTerm, refresh }: StudentGradesViewProps) {
  const { user } = useAuth();
  const school = (user?.school ?? null) as ReportCardSchool | null;
  const [profile, setProfile] = useState<Student | null>(null);
  const [type, setType] = useState<'sequence' | 'term'>('sequence');
  const [termChoice, setTermChoice] = useState(defaultTerm);
  const [card, setCard] = useState<ReportCard | null>(null);
  const [cardError, setCardError] = useState('');
  const [profileFailed, setProfileFailed] = useState(false);
  // null means never read and [] means read but empty; the table needs the difference to tell a
  // failure from "no marks".
  const [marks, setMarks] = useState<GradeEntry[] | null>(null);
  const [marksLoading, setMarksLoading] = useState(false);
  // A failed poll keeps the last marks read; only a first failure replaces the table.
  const [marksFailed, setMarksFailed] = useState(false);
  // Listed in the dependencies of the profile and marks effects, so one retry runs both again.
  const [retryTick, setRetryTick] = useState(0);
  const pick = useBilingualText();
  const language = useInterfaceLanguage();
  const [preparing, setPreparing] = useState(false);
  // A ref rather than state: raising it must not cause a render, and a late callback has to see
  // the newest number, not the one of its own render.
  const cardTicket = useRef(0);

  useEffect(() => {
    // `useState` takes the default only on the first render. This picks up one that arrives later,
    // and leaves a term the student has already chosen alone.
    if (termChoice === '' && defaultTerm !== '') setTermChoice(defaultTerm);
  }, [defaultTerm, termChoice]);

  useEffect(() => {
    let live = true;
    // Only the failure flag is cleared; a profile already read stays in use while it is read
    // again.
    setProfileFailed(false);
    studentsService
      .getMyProfile()
      .then((p) => live && setProfile(p))
      .catch((error: unknown) => {
        logFailure('Error loading student profile:', error);
        // The failure is logged in any case, but state is touched only while this run of the
        // effect is still the current one.
        if (live) setProfileFailed(true);
      });
    return () => {
      live = false;
    };
  }, [refresh, retryTick]);

  // The effects depend on this text and not on the profile object, so a new copy of the same
  // profile does not by itself request the card again or restart the polling.
  const profileId = profile?.id === undefined || profile?.id === null ? '' : String(profile.id);

  useEffect(() => {
    if (profileId === '') return;
    // Only the choice that belongs to the current type has to be filled; the other may stay empty.
    if (type === 'sequence' ? selectedSequence === '' : termChoice === '') return;
    // Sequence 3 asked with ticket 1 and then Sequence 1 with ticket 2: when the answer to 1 comes
    // in late, the current ticket is 2 and the answer is dropped.
    const ticket = ++cardTicket.current;
    setCardError('');
    // The old card goes before the new request, because the title already names the new choice and
    // Print and Download act on whatever card is held.
    setCard(null);
    // "2|2025-2026" gives term "2", sent as the number 2, and year "2025-2026".
    const [term = '', year = ''] = termChoice.split('|');
    const request = type === 'term' ? gradesService.getTermReportCard(profileId, Number(term), year) : gradesService.getReportCard(profileId, selectedSequence);
    request
      .then((answer) => ticket === cardTicket.current && setCard(answer as unknown as ReportCard))
      .catch((error: unknown) => {
        if (ticket !== cardTicket.current) return;
        logFailure('Error loading report card:', error);
        // The server's own sentence comes first, such as a refusal in `detail`; a body without any
        // text yields '' and the general sentence is used.
        setCardError(firstErrorMessage(failureBody(error)) || 'This report card is not available yet. Your school may still need to publish it.');
      });
  }, [profileId, type, selectedSequence, termChoice]);

  useEffect(
    () => () => {
      // With its empty dependency list this cleanup runs on unmount, and the raised number matches
      // no pending request.
      cardTicket.current += 1;
    },
    [],
  );

  useEffect(() => {
    if (profileId === '') return;
    let live = true;
    // `first` marks the read that may show the loading row; polls leave it out, or the table would
    // give way to "Loading" at every interval.
    const load = (first: boolean) => {
      if (first) setMarksLoading(true);
      gradesService
        .getGrades({ student: profileId, limit: 1000 })
        .then((answer) => {
          if (!live) return;
          setMarks(unwrapList(answer as ListAnswer<GradeEntry>));
          // A good poll also clears an earlier failure, so the notice goes away without a retry.
          setMarksFailed(false);
        })
        .catch((error: unknown) => {
          logFailure('Error loading student marks:', error);
          // `marks` is left untouched: still null after a failed first read, the last good list
          // after a failed poll.
          if (live) setMarksFailed(true);
        })
        .finally(() => live && first && setMarksLoading(false));
    };
    // `setInterval` waits a full interval before its first call, so the first read is started by
    // hand.
    load(true);
    const timer = setInterval(() => load(false), MARKS_POLL_MS);
    return () => {
      // Stops the pending read from writing state, while clearing the timer ends the polling; a
      // new profile id, refresh or retry then starts a fresh pair.
      live = false;
      clearInterval(timer);
    };
  }, [profileId, refresh, retryTick]);

  const termOptions = useMemo(() => studentTermOptions(sequences), [sequences]);
  // Built from an empty list while nothing has been read, so the header and the column spans below
  // have a matrix to work with.
  const matrix = useMemo(() => buildMarksMatrix(marks ?? []), [marks]);
  // Ids are compared as texts, since the selection is a string: id 3 matches "3".
  const chosenSequence = sequences.find((s) => String(s.id) === selectedSequence);
  // A choice that is not in the list, or a sequence without a name, falls back to a general
  // wording so that the card title still reads well.
  const period = type === 'term' ? (termOptions.find((o) => o.value === termChoice)?.label ?? 'Selected Term') : (chosenSequence?.name ? String(chosenSequence.name) : 'Selected Sequence');
  const cardTitle = `${period} Report Card`;
  const student = profile as unknown as ReportCardStudent | null;
  // Also serves the Print button inside the native app, where `window.print()` is not called.
  const download = () => downloadReportDocument({ role: String(user?.role ?? ''), card, school, student, setPreparing }, 'My Report Card');
  const retry = () => setRetryTick((n) => n + 1);
  // Used for a failed profile as well, since the marks cannot be requested without its id.
  const marksFailedText = pick('Could not load your saved marks.', 'Impossible de charger vos notes enregistrées.');

  // In the marks table a failed read with an earlier copy shows the stale notice above the old
  // rows; one without a copy shows the error and an empty body, so the "no marks" sentence is kept
  // for a read that succeeded and found nothing.
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h1 className="text-2xl font-bold">My Grades</h1>
          <p className="text-sm text-muted-foreground">View your academic performance and report cards.</p>
        </div>
        {card && (
          <div className="flex flex-wrap gap-2 print:hidden">
            <Button type="button" variant="outline" onClick={() => (isNativeApp() ? void download() : window.print())}>
              <Printer className="mr-1 h-4 w-4" aria-hidden="true" />
              Print
            </Button>
            <Button type="button" disabled={preparing} onClick={() => void download()}>
              {preparing ? <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" /> : <Download className="mr-1 h-4 w-4" aria-hidden="true" />}
              {preparing ? 'Preparing PDF' : 'Download Report'}
            </Button>
          </div>
        )}
      </div>
      {profileFailed && !profile && (
        <ErrorState message={pick('Could not load your student profile.', 'Impossible de charger votre profil d’élève.')} onRetry={retry} />
      )}
      <Tabs defaultValue="cards">
        <TabsList>
          <TabsTrigger value="cards">Term Report Cards</TabsTrigger>
          <TabsTrigger value="test">Test</TabsTrigger>
        </TabsList>
        <TabsContent value="cards" className="space-y-4">
          <Card>
            <CardHeader>
              <CardTitle>Published Academic Records</CardTitle>
              <CardDescription>Sequence and term report cards appear here after the school administration publishes them.</CardDescription>
            </CardHeader>
            <CardContent className="grid gap-3 sm:grid-cols-2">
              <FieldSelect
                id="student-report-type"
                label="Report Type"
                placeholder="Report Type"
                value={type}
                choices={[
                  { value: 'sequence', label: 'Sequence Report Card' },
                  { value: 'term', label: 'Term Report Card' },
                ]}
                onChange={(v) => setType(v === 'term' ? 'term' : 'sequence')}
              />
              {type === 'term' ? (
                <FieldSelect
                  id="student-report-term"
                  label="Select Term"
                  placeholder="Choose term..."
                  value={termChoice}
                  choices={termOptions.map((o) => ({ value: o.value, label: `${o.label} (${o.count} ${o.count === 1 ? 'sequence' : 'sequences'})` }))}
                  onChange={setTermChoice}
                />
              ) : (
                <FieldSelect
                  id="student-report-sequence"
                  label="Select Sequence"
                  placeholder="Choose sequence..."
                  value={selectedSequence}
                  choices={sequences.map((s) => ({ value: String(s.id), label: `${String(s.name ?? '')} - ${termLabel(s.term)} - ${String(s.academic_year ?? '')}` }))}
                  onChange={onSelectSequence}
                />
              )}
            </CardContent>
          </Card>
          {card ? (
            <ReportCardFrame id="student-grade-report" title={cardTitle} html={buildReportCardHtml(card, { title: cardTitle, school, student })} />
          ) : (
            <Card>
              <CardContent className="space-y-2 p-6">
                <p className={cardError ? 'text-amber-700' : 'text-muted-foreground'}>
                  {cardError || (type === 'term' ? 'Select a term to view your published report card.' : 'Select a sequence to view your published report card.')}
                </p>
                <p className="text-xs text-muted-foreground">
                  Previous class records are kept in Previous Classes. This tab shows current-class report cards after the school publishes them.
                </p>
              </CardContent>
            </Card>
          )}
        </TabsContent>
        <TabsContent value="test">
          <Card>
            <CardHeader>
              <CardTitle>Test Marks Follow-up</CardTitle>
              <CardDescription>Teacher-saved marks for academic follow-up before official reports are released.</CardDescription>
            </CardHeader>
            <CardContent className="space-y-2 overflow-x-auto">
              {marksFailed && marks !== null && <StaleReadNotice onRetry={retry} />}
              {(marksFailed || profileFailed) && marks === null && <InlineListError message={marksFailedText} onRetry={retry} />}
              <Table>
                <TableHeader>
                  <TableRow>
                    <TableHead>Subject</TableHead>
                    <TableHead>Coefficient</TableHead>
                    {matrix.columns.map((c) => (
                      <TableHead key={c.id}>{c.label}</TableHead>
                    ))}
                    <TableHead>Average</TableHead>
                    <TableHead>Status</TableHead>
                  </TableRow>
                </TableHeader>
                <TableBody>
                  {marksLoading || (marks === null && !marksFailed && !profileFailed) ? (
                    <TableRow>
                      <TableCell colSpan={matrix.columns.length + 4}>Loading saved marks...</TableCell>
                    </TableRow>
                  ) : marks === null ? null : matrix.rows.length === 0 ? (
                    <TableRow>
                      <TableCell colSpan={matrix.columns.length + 4}>Your teachers have not saved any marks yet.</TableCell>
                    </TableRow>
                  ) : (
                    matrix.rows.map((row) => (
                      <TableRow key={row.subject}>
                        <TableCell className="break-words">{row.subject}</TableCell>
                        <TableCell>{row.coef}</TableCell>
                        {matrix.columns.map((c) => (
                          <TableCell key={c.id}>{row.scores[c.id] === undefined ? '—' : decimalWritten((row.scores[c.id] as number).toFixed(2), language)}</TableCell>
                        ))}
                        <TableCell>{decimalWritten(row.average.toFixed(2), language)}</TableCell>
                        <TableCell>
                          <Badge className={row.average >= 10 ? 'bg-emerald-100 text-emerald-800' : 'bg-red-100 text-red-800'}>{row.average >= 10 ? 'PASSED' : 'FAILED'}</Badge>
                        </TableCell>
                      </TableRow>
                    ))
                  )}
                </TableBody>
              </Table>
            </CardContent>
          </Card>
        </TabsContent>
      </Tabs>
    </div>
  );
}
