// "/dashboard/children/view?id=…": one linked child's dossier, with profile,
// marks follow-up, attendance and transcript.
import { AlertCircle, ArrowLeft, Award, Check, Clock, Loader2, Printer, ShieldCheck, Sparkles, Trophy, X } from 'lucide-react';
import { Link, useNavigate } from 'react-router';
import { describeRequestError } from '@/core/api';
import { decimalWritten, OWN_TEXT_PROPS, OwnText, useI18n } from '@/shell/i18n';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, InlineListError, takeFocusFromBody, Tabs, TabsContent, TabsList, TabsTrigger, mergeClassNames, doualaDateTimeText, screenDateText } from '@/shell/kit';
import { DocumentsTab, DossierDialogs, useDossierDownloads } from './dossier-documents';
import { useDossierTexts } from './dossier-texts';
import { buildMarksMatrix } from './marks-matrix';
import { OfficialTranscriptView } from './official-transcript-view';
import { useChildDossier, type ChildDossier, type ChildDossierRecord } from './use-child-dossier';
import { ChildHealthLink } from '../school-life/child-health-link';

/**
 * Draws the child's picture, or the first character of the name in a circle when there is none.
 * The caller gives the size through `className`, as the page header and the profile tab both use
 * it.
 */
function Photo({ record, className }: { record: ChildDossierRecord; className: string }) {
  // A null, missing or empty `avatar` takes the second branch, so an image without a source is
  // never drawn. The alt text is empty because the name is printed right beside the picture in
  // both places, and a screen reader would otherwise read it twice. An empty name leaves the
  // circle blank, since `charAt(0)` of '' is ''.
  return record.avatar ? (
    <img src={record.avatar} alt="" className={mergeClassNames('rounded-full object-cover', className)} />
  ) : (
    <div className={mergeClassNames('flex items-center justify-center rounded-full bg-muted font-bold', className)} {...OWN_TEXT_PROPS}>
      {record.name.charAt(0)}
    </div>
  );
}

/**
 * Prints one row per entry of `matrix.rows` and one column per entry of `matrix.columns`. The
 * averages arrive ready in the rows, so a change to how they are worked out belongs in
 * `buildMarksMatrix`, while the limit of 10 between passed and failed is kept here.
 */
function MarksTab({ dossier }: { dossier: ChildDossier }) {
  // Built again from `dossier.marks` on each render, so newly fetched marks reach the headings and
  // the rows together. A row's `scores` is keyed by the column's `id`, which is how each cell
  // finds its mark.
  const matrix = buildMarksMatrix(dossier.marks);
  const text = useDossierTexts();
  // Needed for the decimal sign only: `toFixed(2)` turns 9 into 9.00, and `decimalWritten` makes
  // that 9,00 in French.
  const { language } = useI18n();
  // The term is compared with undefined, null and '' one by one, so a term of 0 would still get
  // its badge. The message for an empty table spans 4 + the mark columns, the four being subject,
  // coefficient, average and status: with three columns of marks it spans 7. Keep that 4 in step
  // with the fixed headings. A cell without a mark shows a dash, while a mark of 0 shows 0.00, so
  // the two cannot be confused. An average of exactly 10 passes, and 9.33 gets the red badge.
  return (
    <Card>
      <CardHeader className="flex flex-row items-start justify-between gap-2">
        <div>
          <CardTitle>{text.marksTitle}</CardTitle>
          <CardDescription>{text.marksIntro}</CardDescription>
        </div>
        {dossier.activeTerm !== undefined && dossier.activeTerm !== null && dossier.activeTerm !== '' && <Badge>{text.termActive(String(dossier.activeTerm))}</Badge>}
      </CardHeader>
      <CardContent className="overflow-x-auto">
        <table className="w-full text-sm">
          <thead>
            <tr className="border-b text-left">
              <th className="p-2">{text.subject}</th>
              <th className="p-2">{text.coefficient}</th>
              {matrix.columns.map((c) => (
                <th key={c.id} className="p-2">
                  {c.label}
                </th>
              ))}
              <th className="p-2">{text.average}</th>
              <th className="p-2">{text.status}</th>
            </tr>
          </thead>
          <tbody>
            {matrix.rows.length === 0 ? (
              <tr>
                <td colSpan={4 + matrix.columns.length} className="p-4 text-center text-muted-foreground">
                  {text.noMarks}
                </td>
              </tr>
            ) : (
              matrix.rows.map((row) => (
                <tr key={row.subject} className="border-b">
                  {/* The school's subject name, in capitals but never rewritten. */}
                  <td className="p-2 font-medium" {...OWN_TEXT_PROPS}>
                    {row.subject.toUpperCase()}
                  </td>
                  <td className="p-2 font-mono">{row.coef}</td>
                  {matrix.columns.map((c) => (
                    <td key={c.id} className="p-2 tabular-nums">
                      {row.scores[c.id] === undefined ? '—' : decimalWritten(row.scores[c.id]!.toFixed(2), language)}
                    </td>
                  ))}
                  <td className="p-2 tabular-nums">{decimalWritten(row.average.toFixed(2), language)}</td>
                  <td className="p-2">
                    <Badge className={mergeClassNames('border-transparent', row.average >= 10 ? 'bg-green-600 text-white' : 'bg-red-600 text-white')}>{row.average >= 10 ? text.passed : text.failedMark}</Badge>
                  </td>
                </tr>
              ))
            )}
          </tbody>
        </table>
        <p className="mt-3 flex items-center gap-1 text-xs text-muted-foreground">
          <ShieldCheck className="h-3 w-3" aria-hidden="true" /> {text.liveSync}
        </p>
      </CardContent>
    </Card>
  );
}

/**
 * Lists the record's attendance rows in the order they come, under a badge with the share of days
 * present or, when that share is not known, today's date.
 */
function AttendanceTab({ record }: { record: ChildDossierRecord }) {
  const { language } = useI18n();
  const text = useDossierTexts();
  // A language other than French gets British formatting, which puts the day before the month.
  const locale = language === 'fr' ? 'fr-FR' : 'en-GB';
  // `percentage` is read as unknown, so its type has to be checked before use. A null summary
  // gives undefined here instead of throwing.
  const percentage = (record.attendanceSummary as { percentage?: unknown } | null)?.percentage;
  // The check is on the type, not on truthiness, so a share of 0 is still shown as a share. 92.3
  // becomes 92; with no decimals left, there is no decimal sign to adapt to the language. A
  // missing share, or one that came as text, gives the current weekday, day and month instead.
  const badge =
    typeof percentage === 'number' ? text.presentShare(percentage.toFixed(0)) : doualaDateTimeText(new Date(), locale, { weekday: 'long', day: 'numeric', month: 'long' });
  // Rows are keyed by their index, which is enough because they hold no state or input of their
  // own. `subject`, `teacher` and `status` have to be strings, as capitals are made from them
  // without a check; only `time` may be empty, and then the recorded wording takes its place. The
  // green badge needs the exact status 'present'. 'absent' has its own translated word on red, and
  // another status, say 'late', is printed on red as LATE, untranslated.
  return (
    <Card>
      <CardHeader className="flex flex-row items-start justify-between gap-2">
        <div>
          <CardTitle>{text.presenceTitle}</CardTitle>
          <CardDescription>{text.presenceIntro}</CardDescription>
        </div>
        <Badge variant="outline">{badge}</Badge>
      </CardHeader>
      <CardContent className="overflow-x-auto">
        <table className="w-full text-sm">
          <thead>
            <tr className="border-b text-left">
              <th className="p-2">{text.subject}</th>
              <th className="p-2">{text.timeSlot}</th>
              <th className="p-2">{text.teacher}</th>
              <th className="p-2">{text.status}</th>
            </tr>
          </thead>
          <tbody>
            {record.attendance.length === 0 ? (
              <tr>
                <td colSpan={4} className="p-4 text-center text-muted-foreground">
                  {text.noAttendance}
                </td>
              </tr>
            ) : (
              record.attendance.map((row, i) => (
                <tr key={i} className="border-b">
                  <td className="p-2" {...OWN_TEXT_PROPS}>
                    {row.subject.toUpperCase()}
                  </td>
                  <td className="p-2">
                    <span className="flex items-center gap-1">
                      <Clock className="h-3 w-3" aria-hidden="true" />
                      {row.time ? screenDateText(row.time, locale) : text.recorded}
                    </span>
                  </td>
                  <td className="p-2" {...OWN_TEXT_PROPS}>
                    {row.teacher.toUpperCase()}
                  </td>
                  <td className="p-2">
                    <Badge className={mergeClassNames('gap-1 border-transparent', row.status === 'present' ? 'bg-green-600 text-white' : 'bg-red-600 text-white')}>
                      {row.status === 'present' ? <Check className="h-3 w-3" aria-hidden="true" /> : <X className="h-3 w-3" aria-hidden="true" />}
                      {row.status === 'present' ? text.present : row.status === 'absent' ? text.absent : row.status.toUpperCase()}
                    </Badge>
                  </td>
                </tr>
              ))
            )}
          </tbody>
        </table>
      </CardContent>
    </Card>
  );
}

function ProfileTab({ record }: { record: ChildDossierRecord }) {
  const text = useDossierTexts();
  // Marks text typed in by the school or family, such as an address or a guardian's name, as not
  // to be translated. The date of birth and the phone number are passed without it.
  const own = (value: string) => <OwnText>{value}</OwnText>;
  // The label doubles as the React key, so two entries of one list must not share a label in
  // either language.
  const pairs = (items: Array<[string, React.ReactNode]>) => (
    <dl className="space-y-3">
      {items.map(([label, value]) => (
        <div key={label}>
          <dt className="text-xs text-muted-foreground">{label}</dt>
          <dd className="font-medium">{value}</dd>
        </div>
      ))}
    </dl>
  );
  // The dark band sets white text, which the initial drawn by `Photo` would inherit on its muted
  // circle; the `text-slate-900` in its class prevents that. The two lists stand side by side from
  // the `sm` width up and one above the other below it.
  return (
    <Card className="overflow-hidden">
      <div className="flex items-center gap-3 bg-slate-900 p-4 text-white">
        <Photo record={record} className="h-14 w-14 text-slate-900" />
        <div>
          <p className="text-lg font-semibold" {...OWN_TEXT_PROPS}>
            {record.name}
          </p>
          <Badge variant="secondary">{`ID: ${record.id}`}</Badge>
        </div>
      </div>
      <CardContent className="grid gap-6 pt-6 sm:grid-cols-2">
        {pairs([
          [text.dateOfBirth, record.dob],
          [text.section, own(record.section)],
          [text.homeAddress, own(record.address)],
        ])}
        {pairs([
          [text.primaryGuardian, own(record.guardian)],
          [text.emergencyContact, record.guardianPhone],
          [
            text.enrollmentStatus,
            <Badge key="e" className="border-transparent bg-green-600 text-white">
              {text.enrolled}
            </Badge>,
          ],
        ])}
      </CardContent>
    </Card>
  );
}

/**
 * Passes through three early exits before it draws the dossier: still loading, list of children
 * unreadable, child not linked. Their order matters, as each relies on the ones before it. The
 * hooks stand above the first return because React needs the same hooks in the same order on each
 * render.
 */
export function ChildDossierPage() {
  // The source of the page's data and of the dialog state. Its `honourStanding` picks the banner:
  // 'honour' shows the distinction with the button that opens the certificate, 'no-marks' says the
  // honour roll waits for marks, and another value states the threshold with one decimal, so 12
  // reads 12.0.
  const dossier = useChildDossier();
  const { t, language } = useI18n();
  // The honour sentence comes in pieces, `honourBefore`, `honourMiddle` and `honourAfter`, so that
  // the two emphasised parts between them can be real `strong` elements. A translation has to keep
  // that order: first the honour roll, then the average.
  const text = useDossierTexts();
  const navigate = useNavigate();
  // Called before the record is known to exist, so it is given the whole dossier. The documents
  // tab and the dialogs receive this same value; a second call would give them separate ones.
  const download = useDossierDownloads(dossier);
  // `children` is the query for the parent's linked children, with its own error and refetch, and
  // `record` is the child being shown.
  const { record, children } = dossier;

  // Has to come first: until the answers are in, a record that has not arrived yet would be taken
  // for a child who is not linked.
  if (dossier.loading) {
    return (
      <div className="flex items-center justify-center gap-2 py-20 text-muted-foreground">
        <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" /> {text.loading}
      </div>
    );
  }
  // An error counts only when there is no list at all. If a later refetch fails while an earlier
  // list is still held, the dossier stays on screen.
  if (children.isError && !children.data) {
    // Retrying asks for the list of children again. `void` drops the promise, as the outcome comes
    // back through the query itself.
    return <InlineListError message={describeRequestError(children.error, text.failed)} onRetry={() => void children.refetch()} retrying={children.isFetching} />;
  }
  // A key that matches no linked child ends here, for example `id=9` when only child 1406 is
  // linked. The `!record` half also tells TypeScript that the record exists in everything below.
  if (dossier.notLinked || !record) {
    return (
      <Card>
        <CardContent className="flex flex-col items-center gap-3 py-10 text-center">
          <AlertCircle className="h-8 w-8 text-muted-foreground" aria-hidden="true" />
          <p className="font-semibold">{text.notLinked}</p>
          <Button asChild variant="outline">
            <Link to="/dashboard/children">{t('myChildren')}</Link>
          </Button>
        </CardContent>
      </Card>
    );
  }

  // The line under the name drops its empty parts first and only then puts a dot before each part
  // but the first, so a child with a class and an admission number but no matricule gets one
  // separator and none left hanging. The page opens on the marks tab. `DossierDialogs` stands
  // outside the tabs because the certificate is opened from the banner above them, and a dialog
  // placed inside a tab's content would depend on that tab being shown.
  return (
    <div className="space-y-6">
      <div className="flex flex-col gap-3 sm:flex-row sm:items-center">
        <Button variant="outline" size="icon" className="rounded-full" aria-label={text.back} onClick={() => navigate('/dashboard/children')}>
          <ArrowLeft aria-hidden="true" />
        </Button>
        <Photo record={record} className="h-14 w-14" />
        <div className="min-w-0 flex-1">
          {/* The button that opened the dossier went with the list: focus starts here. */}
          <h1 ref={takeFocusFromBody} className="flex items-center gap-2 text-2xl font-bold uppercase rounded-sm outline-none focus-visible:ring-2 focus-visible:ring-ring">
            <OwnText>{record.name}</OwnText>
            <Badge className="hidden border-transparent bg-green-600 text-white sm:inline-flex">{text.active}</Badge>
          </h1>
          <p className="text-sm text-muted-foreground">
            {[
              record.class && <OwnText key="class">{record.class}</OwnText>,
              record.matricule && <span key="matricule">{`${text.matricule}: ${record.matricule}`}</span>,
              record.admissionNumber && <span key="admission">{`${text.admissionNumber}: ${record.admissionNumber}`}</span>,
            ]
              .filter(Boolean)
              .flatMap((part, index) => (index === 0 ? [part] : [' • ', part]))}
          </p>
        </div>
        <ChildHealthLink />
        <Button variant="outline" onClick={() => window.print()}>
          <Printer aria-hidden="true" />
          {text.printRecord}
        </Button>
      </div>

      {dossier.honourStanding === 'honour' ? (
        <Card className="relative overflow-hidden bg-slate-900 text-white">
          <Trophy className="absolute -right-4 -top-4 h-32 w-32 opacity-10" aria-hidden="true" />
          <CardContent className="flex flex-col gap-3 pt-6 sm:flex-row sm:items-center">
            <Award className="h-10 w-10 text-amber-400" aria-hidden="true" />
            <div className="flex-1">
              <p className="text-lg font-semibold">{text.distinction}</p>
              <p className="text-sm">
                {text.honourBefore}
                <strong>{text.honourRoll}</strong>
                {text.honourMiddle}
                <strong>{decimalWritten(record.annualAvg.toFixed(2), language)}</strong>
                {text.honourAfter}
              </p>
            </div>
            <Button variant="secondary" onClick={() => dossier.setCertificateOpen(true)}>
              <Trophy aria-hidden="true" />
              {text.viewCertificate}
            </Button>
          </CardContent>
        </Card>
      ) : (
        <Card>
          <CardContent className="flex flex-wrap items-center gap-3 pt-6">
            <AlertCircle className="h-6 w-6 text-amber-600" aria-hidden="true" />
            <div className="flex-1">
              <p className="text-xs text-muted-foreground">{text.honourStatus}</p>
              <p className="font-medium">{dossier.honourStanding === 'no-marks' ? text.honourNoMarks : text.notEligible(decimalWritten(dossier.threshold.toFixed(1), language))}</p>
            </div>
            <Button asChild variant="link" size="sm">
              <Link to="/dashboard/ai-assistant">
                {text.getSupport} <Sparkles aria-hidden="true" />
              </Link>
            </Button>
          </CardContent>
        </Card>
      )}

      <Tabs defaultValue="test">
        <div className="overflow-x-auto">
          <TabsList className="grid w-full min-w-[32rem] grid-cols-5">
            <TabsTrigger value="profile">{t('profile')}</TabsTrigger>
            <TabsTrigger value="test">{text.tabTest}</TabsTrigger>
            <TabsTrigger value="attendance">{text.tabAttendance}</TabsTrigger>
            <TabsTrigger value="documents">{t('documents')}</TabsTrigger>
            <TabsTrigger value="transcript">{t('transcript')}</TabsTrigger>
          </TabsList>
        </div>
        <TabsContent value="profile">
          <ProfileTab record={record} />
        </TabsContent>
        <TabsContent value="test">
          <MarksTab dossier={dossier} />
        </TabsContent>
        <TabsContent value="attendance">
          <AttendanceTab record={record} />
        </TabsContent>
        <TabsContent value="documents">
          <DocumentsTab dossier={dossier} download={download} />
        </TabsContent>
        <TabsContent value="transcript">
          <Card className="overflow-x-auto">
            <OfficialTranscriptView student={record} platform={dossier.platformSettings} language={language === 'fr' ? 'fr' : 'en'} />
          </Card>
        </TabsContent>
      </Tabs>
      <DossierDialogs dossier={dossier} download={download} />
    </div>
  );
}
