// The grid's table: one memoised line per pupil, so a keystroke redraws only
// the line of the box typed in.
import { memo, useCallback, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { Check, CloudOff, LoaderCircle } from 'lucide-react';
import { OwnText } from '@/shell/i18n';
import { mergeClassNames, type PickText } from '@/shell/kit';
import { boxColumn, figure, lineMark, moveTarget } from './class-marks-rules';
import { boxText, type BoxInfo, type BoxRef } from './class-marks-state';
import type { ClassMarksGrid, GridPupil, GridSubject, MarkField } from './class-marks-types';

/**
 * The order sets the cells under each subject and must match the second header line, CA before
 * exam.
 */
const FIELDS: readonly MarkField[] = ['ca', 'exam'];

/**
 * The handlers and `pick` go down to memoised lines, so the caller should keep them the same
 * between renders; a new function in any of them redraws the whole table body.
 */
export interface ClassMarksTableProps {
  grid: ClassMarksGrid;
  /**
   * Keyed by pupil id, then by "subject|field", both as strings. A pupil without drafts, marks or
   * errors has no entry.
   */
  boxes: Readonly<Record<string, Readonly<Record<string, BoxInfo>>>>;
  pick: PickText;
  /**
   * Receives the raw text of the input, neither parsed nor checked here.
   */
  onType: (box: BoxRef, text: string) => void;
  /**
   * Fires on each blur, also when the text was not changed.
   */
  onLeave: (box: BoxRef) => void;
  /** Called each time a pupil's line is drawn (the bench counts them). */
  onRowRender?: () => void;
}

/**
 * memo compares these props one by one by reference. That is why a line gets its own pupil's
 * `boxes` and not the whole record: typing for one pupil leaves the other lines' props equal.
 */
interface RowProps {
  pupil: GridPupil;
  /**
   * Index in grid.students, from 0; written to data-row, where the Enter key handling reads it
   * back.
   */
  row: number;
  subjects: GridSubject[];
  boxes: Readonly<Record<string, BoxInfo>> | undefined;
  /**
   * Passed whole for can_edit, exam_sequence and show_rank, so a new grid object redraws all
   * lines.
   */
  grid: ClassMarksGrid;
  pick: PickText;
  onType: (box: BoxRef, text: string) => void;
  onLeave: (box: BoxRef) => void;
  /**
   * One handler serves all boxes: it reads the position from the input's data attributes, so no
   * line needs a handler of its own.
   */
  onKey: (event: KeyboardEvent<HTMLInputElement>) => void;
  onRowRender?: () => void;
}

/**
 * Chooses one icon by order of checks. 'saving' and 'saved' come before the device text, so a
 * queued box that is sent again shows the spinner, and a failed one that still has its device text
 * shows the cloud. The icons are hidden from screen readers; the wrapping span carries the text
 * for them.
 */
function BoxMark({ info, pick }: { info: BoxInfo | undefined; pick: PickText }) {
  let icon: ReactNode = null;
  let text = '';
  if (info?.state === 'saving') {
    icon = <LoaderCircle className="h-3 w-3 animate-spin text-muted-foreground" aria-hidden="true" />;
    text = pick('Saving', 'Enregistrement');
  } else if (info?.state === 'saved') {
    icon = <Check className="h-3 w-3 text-emerald-600" aria-hidden="true" />;
    text = pick('Saved', 'Enregistré');
  } else if (info?.state === 'device' || info?.device !== undefined) {
    // Queued offline: the server has not taken it yet, so no green tick.
    icon = <CloudOff className="h-3 w-3 text-amber-600" aria-hidden="true" />;
    text = pick('Saved on this device', 'Enregistré sur cet appareil');
  }
  // Covers a box without info, one with just a draft, and an error without device text; the
  // message itself is drawn by the line.
  if (!icon) return null;
  return (
    <span role="img" aria-label={text} title={text}>
      {icon}
    </span>
  );
}

/**
 * Lays out two cells per subject and takes each box's text from its info first, then from the
 * pupil's stored mark. Typing goes up through onType and comes back as a new `boxes` record for
 * this pupil, which is what makes the line draw again.
 */
const PupilRow = memo(function PupilRow({ pupil, row, subjects, boxes, grid, pick, onType, onLeave, onKey, onRowRender }: RowProps) {
  // Runs during the render itself, so a line that memo skips is not counted.
  onRowRender?.();
  // A missing and a null exam_sequence both close the exam boxes; the value is otherwise not
  // looked into.
  const examOpen = grid.exam_sequence !== undefined && grid.exam_sequence !== null;
  return (
    <tr className="border-b">
      <th scope="row" className="sticky left-0 z-10 min-w-32 bg-background px-2 py-1 text-left font-normal shadow-[1px_0_0_var(--color-border)]">
        <OwnText className="block font-medium">{pupil.name}</OwnText>
        {pupil.admission_number && <span className="block text-xs text-muted-foreground">{pupil.admission_number}</span>}
      </th>
      {subjects.map((subject, s) =>
        FIELDS.map((field) => {
          // Ids may be numbers or strings; as strings they match the keys of the box records.
          const box: BoxRef = { pupil: String(pupil.id), subject: String(subject.id), field };
          // Must be built like the key in the state's `slot`; with another form the info would not
          // be found, and typed text would not show.
          const info = boxes?.[`${box.subject}|${field}`];
          // With can_edit true and exam_sequence null, CA stays open and the exam box is closed;
          // with can_edit false both are closed.
          const disabled = !grid.can_edit || (field === 'exam' && !examOpen);
          // The input has no label element, so this names it, for example "Ana – Maths CA".
          const label = `${pupil.name} – ${subject.name} ${field === 'ca' ? 'CA' : pick('Exam', 'Examen')}`;
          return (
            <td key={`${subject.id}|${field}`} className="px-1 py-1 align-top">
              <div className="relative">
                <input
                  type="text"
                  inputMode="decimal"
                  autoComplete="off"
                  aria-label={label}
                  aria-invalid={info?.error ? true : undefined}
                  data-row={row}
                  data-column={boxColumn(s, field)}
                  disabled={disabled}
                  value={boxText(info, lineMark(pupil, subject.id, field))}
                  onFocus={(event) => event.currentTarget.select()}
                  onChange={(event) => onType(box, event.target.value)}
                  onBlur={() => onLeave(box)}
                  onKeyDown={onKey}
                  className={mergeClassNames(
                    'h-8 w-14 rounded-md border bg-background px-1 text-center text-sm disabled:cursor-not-allowed disabled:opacity-50',
                    info?.error ? 'border-red-500' : 'border-input',
                  )}
                />
                <span className="absolute -right-1 -top-1">
                  <BoxMark info={info} pick={pick} />
                </span>
              </div>
              {info?.error && (
                <p role="alert" className="mt-0.5 max-w-20 text-xs text-red-600">
                  {info.error}
                </p>
              )}
            </td>
          );
        }),
      )}
      <td className={mergeClassNames('px-2 py-1 text-center font-semibold', pupil.average === null ? '' : pupil.passed ? 'text-emerald-700' : 'text-red-600')}>
        {figure(pupil.average)}
      </td>
      {grid.show_rank && <td className="px-2 py-1 text-center">{figure(pupil.rank)}</td>}
      <td className="px-2 py-1 text-center">{figure(pupil.grade)}</td>
    </tr>
  );
});

/**
 * Gives each line its pupil's part of `boxes` and keeps the table element at hand, so that Enter
 * can move the focus directly in the DOM without state or a redraw.
 */
export function ClassMarksTable({ grid, boxes, pick, onType, onLeave, onRowRender }: ClassMarksTableProps) {
  // Keeps the search for a target box within this table.
  const table = useRef<HTMLTableElement>(null);
  const rows = grid.students.length;
  // Two mark columns per subject: 3 subjects give 6, and the footer's first cell then spans 7 with
  // the pupil column. It also bounds the Enter moves.
  const columns = grid.subjects.length * 2;

  // The function stays the same until the grid's size changes; a new one on each render would
  // defeat the memo of the lines.
  const onKey = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      // Data attributes are read back as strings, hence the conversion.
      const from = { row: Number(event.currentTarget.dataset.row), column: Number(event.currentTarget.dataset.column) };
      const place = moveTarget(from, rows, columns, event.shiftKey);
      // Without a target the box keeps the focus, so no blur happens and onLeave is not called.
      if (!place) return;
      // The attribute names and numbering must match those PupilRow writes: the pupil's index and
      // boxColumn.
      const target = table.current?.querySelector<HTMLInputElement>(`input[data-row="${place.row}"][data-column="${place.column}"]`);
      // A disabled box cannot take the focus: the focus stays where it is.
      if (!target || target.disabled) return;
      // Moving the focus blurs the box being left, which runs its onLeave.
      target.focus();
      target.select();
    },
    [rows, columns],
  );

  return (
    <div className="overflow-x-auto rounded-md border">
      {/* Names and headers break between words only: broken anywhere, as the page
          lets long texts break, the pupil column shrank to a letter or two on a
          phone. The mark columns scroll past the names instead. */}
      <table ref={table} className="min-w-full border-collapse text-sm [overflow-wrap:normal]">
        <thead className="bg-muted/50">
          <tr>
            <th rowSpan={2} scope="col" className="sticky left-0 z-20 min-w-32 bg-muted px-2 py-1 text-left shadow-[1px_0_0_var(--color-border)]">
              {pick('Pupil', 'Élève')}
            </th>
            {grid.subjects.map((subject) => (
              <th key={String(subject.id)} colSpan={2} scope="colgroup" className="px-2 py-1 text-center">
                <OwnText>{subject.name}</OwnText>
                {` ×${subject.coefficient}`}
              </th>
            ))}
            <th rowSpan={2} scope="col" className="px-2 py-1">{pick('Average', 'Moyenne')}</th>
            {grid.show_rank && <th rowSpan={2} scope="col" className="px-2 py-1">{pick('Rank', 'Rang')}</th>}
            <th rowSpan={2} scope="col" className="px-2 py-1">{pick('Grade', 'Mention')}</th>
          </tr>
          <tr>
            {grid.subjects.map((subject) => [
              <th key={`${subject.id}|ca`} scope="col" className="px-1 py-1 text-xs font-medium">CA</th>,
              <th key={`${subject.id}|exam`} scope="col" className="px-1 py-1 text-xs font-medium">{pick('Exam', 'Examen')}</th>,
            ])}
          </tr>
        </thead>
        <tbody>
          {grid.students.map((pupil, row) => (
            <PupilRow
              key={String(pupil.id)}
              pupil={pupil}
              row={row}
              subjects={grid.subjects}
              boxes={boxes[String(pupil.id)]}
              grid={grid}
              pick={pick}
              onType={onType}
              onLeave={onLeave}
              onKey={onKey}
              onRowRender={onRowRender}
            />
          ))}
        </tbody>
        <tfoot>
          <tr className="bg-muted/30 font-semibold">
            <td colSpan={1 + columns} className="sticky left-0 bg-muted px-2 py-1">{pick('Class average', 'Moyenne de la classe')}
              {typeof grid.ranked_students === 'number' && (
                <span className="font-normal text-muted-foreground">{pick(` (${grid.ranked_students} ranked)`, ` (${grid.ranked_students} classés)`)}</span>
              )}
            </td>
            <td className="px-2 py-1 text-center">{figure(grid.class_average)}</td>
            <td colSpan={grid.show_rank ? 2 : 1} />
          </tr>
        </tfoot>
      </table>
    </div>
  );
}
