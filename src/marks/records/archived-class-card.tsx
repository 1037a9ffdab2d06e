// One completed class of the student: decision, figures, terms, subjects and report cards.
import { FileDown, Info } from 'lucide-react';
import { useInterfaceLanguage } from '@/shell/i18n';
import { Badge, type BadgeVariant, Button, Card, CardContent, CardHeader, CardTitle, mergeClassNames, ColumnsTable, Progress, TableCell, TableRow } from '@/shell/kit';
import { asArray, trimmedText } from '@/core/records';
import {
  attendanceText,
  coefficientText,
  formatArchiveAverage,
  rankText,
  scoreText,
  termText,
  type ArchivedClass,
} from './archive-rules';

/**
 * Keys are matched exactly, so a status outside these three finds nothing. The card then passes no
 * variant to the badge and gives it the slate classes instead.
 */
const STATUS_TONE: Record<string, BadgeVariant> = {
  PROMOTED: 'success',
  REPEATED: 'warning',
  GRADUATED: 'default',
};

/**
 * Shared with the class history page, which shows it for other roles and for a failed load. The
 * alert role lets assistive technology announce the text when it appears. Leaving out
 * `destructive` keeps the neutral colours, as the promotion decision below does.
 */
export function Notice({ title, children, destructive }: { title: string; children: React.ReactNode; destructive?: boolean }) {
  return (
    <div role="alert" className={mergeClassNames('flex gap-3 rounded-lg border p-4', destructive && 'border-destructive/50 text-destructive')}>
      <Info className="mt-0.5 size-4 shrink-0" aria-hidden="true" />
      <div>
        <p className="font-medium">{title}</p>
        <div className="text-sm opacity-90">{children}</div>
      </div>
    </div>
  );
}

/**
 * The value is a node rather than a string, so the attendance tile can put a progress bar under
 * its text. It sits in a div because a paragraph may not hold block elements.
 */
function Tile({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="rounded-lg border p-3">
      <p className="text-xs uppercase text-muted-foreground">{label}</p>
      <div className="mt-1 font-semibold">{children}</div>
    </div>
  );
}

/** One part of the card: its heading, then the content, or a line saying there is none. */
function ArchiveSection({ title, empty, none, children }: { title: string; empty: string; none: boolean; children: React.ReactNode }) {
  // The caller has already built `children` by the time `none` is read, so the content must also
  // be able to render from an empty list. The card meets this by mapping over arrays, which simply
  // gives no rows.
  return (
    <div>
      <h3 className="mb-2 font-semibold">{title}</h3>
      {none ? <p className="text-sm text-muted-foreground">{empty}</p> : children}
    </div>
  );
}

/**
 * Holds no state of its own: it reads one archived record, and the download is left to
 * `onDownload`, because the student's name, the school and the messages belong to the page. Values
 * from the record pass through a text helper or formatter, or get an explicit check, before they
 * are shown.
 */
export function ArchivedClassCard({ archived, onDownload }: { archived: ArchivedClass; onDownload: () => void }) {
  // Goes to the average, attendance and score formatters, so 12 reads 12.00/20 in English and
  // 12,00/20 in French. The labels, ranks and coefficients do not take it.
  const language = useInterfaceLanguage();
  // Read once, so the badge's text and its tone lookup use the same value.
  const status = trimmedText(archived.status);
  // A record without attendance falls back to an empty object. The four count tiles then read
  // undefined and show 0 instead of throwing.
  const attendance = archived.attendance ?? {};
  // Feeds the progress bar only; the text beside it is formatted from the raw value. A percentage
  // of 96.44 fills the bar to 96.44 while the text says 96.4%. A missing one becomes NaN, which
  // the bar replaces with 0.
  const percentage = Number(attendance.attendance_percentage);
  // Its length chooses between the table and the line saying there are no terms. In the rows, only
  // a `published` of exactly true counts, so a value such as 1 or "true" shows as Pending.
  const terms = asArray(archived.terms);
  // The Subjects tile counts this same list, so the figure and the number of transcript rows
  // agree.
  const subjects = asArray(archived.subjects);
  // Unpublished cards are listed too, with their own badge. Two cards may share a scope and a
  // term, so the index closes each key and keeps it unique among its siblings.
  const cards = asArray(archived.report_cards);
  // Empty texts have fixed replacements: no sub-school reads Main School, no next class reads
  // School review, and a card without a title takes its sequence name, then Report Card. The
  // decision notice is left out altogether when there is no reason to print.
  return (
    <Card>
      <CardHeader className="flex flex-row flex-wrap items-start justify-between gap-3">
        <div>
          <CardTitle>{trimmedText(archived.class_name)}</CardTitle>
          <p className="text-sm text-muted-foreground">
            {trimmedText(archived.sub_school_name) || 'Main School'} - {trimmedText(archived.academic_year)}
          </p>
        </div>
        <div className="flex items-center gap-2">
          <Badge variant={STATUS_TONE[status]} className={STATUS_TONE[status] ? undefined : 'bg-slate-200 text-slate-800'}>
            {status}
          </Badge>
          <Button type="button" size="sm" variant="outline" onClick={onDownload}>
            <FileDown className="size-4" aria-hidden="true" /> Download PDF
          </Button>
        </div>
      </CardHeader>
      <CardContent className="space-y-5">
        <div className="grid gap-3 sm:grid-cols-4">
          <Tile label="Annual Average">{formatArchiveAverage(archived.annual_average, language)}</Tile>
          <Tile label="Attendance">
            {attendanceText(attendance.attendance_percentage, language)}
            <Progress value={Number.isFinite(percentage) ? percentage : 0} aria-label="Attendance" className="mt-2 h-1.5" />
          </Tile>
          <Tile label="Subjects">{subjects.length}</Tile>
          <Tile label="Promoted To">{trimmedText(archived.promoted_to_class_name) || 'School review'}</Tile>
        </div>
        <div className="grid gap-4 lg:grid-cols-2">
          <ArchiveSection title="Term Results" empty="No term records found." none={terms.length === 0}>
            <ColumnsTable columns={['Term', 'Average', 'Rank', 'Status']}>
              {terms.map((term, i) => (
                <TableRow key={`${trimmedText(term.term)}-${i}`}>
                  <TableCell>{termText(term)}</TableCell>
                  <TableCell>{formatArchiveAverage(term.average, language)}</TableCell>
                  <TableCell>{rankText(term)}</TableCell>
                  <TableCell>{term.published === true ? <Badge>Published</Badge> : <Badge variant="outline">Pending</Badge>}</TableCell>
                </TableRow>
              ))}
            </ColumnsTable>
          </ArchiveSection>
          <div>
            <h3 className="mb-2 font-semibold">Attendance Summary</h3>
            <div className="grid grid-cols-2 gap-2">
              {(['present', 'late', 'absent', 'excused'] as const).map((key) => (
                <Tile key={key} label={key.charAt(0).toUpperCase() + key.slice(1)}>
                  {trimmedText(attendance[key]) || '0'}
                </Tile>
              ))}
            </div>
          </div>
        </div>
        <ArchiveSection title="Subject Transcript" empty="No subject records found." none={subjects.length === 0}>
          <ColumnsTable columns={['Subject', 'Teacher', 'Coef.', 'Average', 'Scores']}>
            {subjects.map((subject, i) => (
              <TableRow key={`${trimmedText(subject.subject_id)}-${i}`}>
                <TableCell>{trimmedText(subject.subject_name)}</TableCell>
                <TableCell>{trimmedText(subject.teacher_name) || '-'}</TableCell>
                <TableCell>{coefficientText(subject.coefficient)}</TableCell>
                <TableCell>{formatArchiveAverage(subject.average, language)}</TableCell>
                <TableCell className="flex flex-wrap gap-1">
                  {asArray(subject.scores).map((score, j) => (
                    <Badge key={j} variant="outline">
                      {trimmedText(score.sequence_name)}: {scoreText(score.score, language)}
                    </Badge>
                  ))}
                </TableCell>
              </TableRow>
            ))}
          </ColumnsTable>
        </ArchiveSection>
        <ArchiveSection title="Report Cards" empty="No report cards are available for this class yet." none={cards.length === 0}>
          <div className="grid gap-2 sm:grid-cols-2">
            {cards.map((card, i) => (
              <div key={`${trimmedText(card.scope)}-${trimmedText(card.sequence_id) || trimmedText(card.term)}-${i}`} className="flex items-center justify-between rounded-lg border p-3">
                <div>
                  <p className="font-medium">{trimmedText(card.title) || trimmedText(card.sequence_name) || 'Report Card'}</p>
                  <p className="text-xs text-muted-foreground">
                    {trimmedText(card.scope)} - {trimmedText(card.academic_year)}
                  </p>
                </div>
                {card.published === true ? <Badge className="bg-emerald-600 text-white">Published</Badge> : <Badge variant="outline">Not published</Badge>}
              </div>
            ))}
          </div>
        </ArchiveSection>
        {trimmedText(archived.decision_reason) ? <Notice title="Promotion Decision">{trimmedText(archived.decision_reason)}</Notice> : null}
      </CardContent>
    </Card>
  );
}
