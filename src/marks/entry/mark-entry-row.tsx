// One pupil's line of the mark entry sheet. Memoised on its own values, so a
// keystroke redraws only the row typed in. On a phone the line is compact
// (name, mark box, state); the other columns open under it with a tap.
import { ChevronDown, Loader2 } from 'lucide-react';
import { memo, useEffect, useRef, useState } from 'react';
import { markOutOf20Written, useInterfaceLanguage } from '@/shell/i18n';
import { Badge, Button, Input, TableCell, TableRow, useBilingualText, usePhoneWidth } from '@/shell/kit';
import type { GradeSheetStudent } from './grade-sheet';
import { MARK_STEP, markProblem, remarkForMark } from './mark-rules';

/** Columns of the sheet; those marked wide only are left out on a phone and shown under the row. */
export const MARK_ENTRY_COLUMNS: ReadonlyArray<{ title: string; wideOnly: boolean }> = [
  { title: '#', wideOnly: true },
  { title: 'Student', wideOnly: false },
  { title: 'Matricule', wideOnly: true },
  { title: 'Admission No.', wideOnly: true },
  { title: 'Current', wideOnly: true },
  { title: 'Mark /20', wideOnly: false },
  { title: 'Remark', wideOnly: true },
  { title: 'Status', wideOnly: false },
  { title: 'Action', wideOnly: true },
];

/** The columns a phone shows: the details row spans them. */
const PHONE_COLUMNS = MARK_ENTRY_COLUMNS.filter((c) => !c.wideOnly).length;
export const WIDE_ONLY = 'hidden md:table-cell';
/** Tighter cells on a phone, the table's own spacing from tablet width up. */
export const CELL = 'px-1.5 py-1.5 md:p-4';

export interface MarkEntryRowProps {
  student: GradeSheetStudent;
  entry: string;
  savedScore: unknown;
  hasSaved: boolean;
  unlocked: boolean;
  editable: boolean;
  selectionReady: boolean;
  saving: boolean;
  /** The mark waits on this device to be sent. */
  onDevice: boolean;
  onEntry: (studentId: string, value: string) => void;
  onSave: (studentId: string) => void;
  onUnlock: (studentId: string) => void;
  onRender?: () => void;
}

const isFieldOpen = (editable: boolean, hasSaved: boolean, unlocked: boolean, selectionReady: boolean) => editable && (!hasSaved || unlocked) && selectionReady;

/** Why the typed mark cannot be saved, in the interface language: only it, not its row, is drawn again on a switch. */
/** The saved mark out of 20 in the interface language: only it, not its row, is drawn again on a switch. */
function SavedMarkText({ digits }: { digits: string }) {
  return <>{markOutOf20Written(digits, useInterfaceLanguage())}</>;
}

function MarkProblemText({ id, entry }: { id: string; entry: string }) {
  const pick = useBilingualText();
  return (
    <p id={id} className="mt-1 max-w-[12rem] text-xs font-medium text-destructive" data-brelvanta-i18n-ignore="true">
      {markProblem(entry, pick)}
    </p>
  );
}

function MarkEntryRowView({ student, entry, savedScore, hasSaved, unlocked, editable, selectionReady, saving, onDevice, onEntry, onSave, onUnlock, onRender }: MarkEntryRowProps) {
  onRender?.();
  // The wide-only cells are hidden on a phone: there they are not drawn at all.
  const wide = !usePhoneWidth();
  const [open, setOpen] = useState(false);
  // A mark that cannot be saved says why under its field, and keeps saying it after a whole-class save.
  // Whether there is a problem does not depend on the language; its wording is the child's.
  const problem = isFieldOpen(editable, hasSaved, unlocked, selectionReady) && markProblem(entry) !== null;
  const problemId = `mark-entry-problem-${student.id}`;
  // Edit hands focus to the mark it opened, not to the Save button drawn in its place.
  const markField = useRef<HTMLInputElement>(null);
  const [focusMark, setFocusMark] = useState(false);
  const locked = hasSaved && !unlocked;
  const fieldOpen = isFieldOpen(editable, hasSaved, unlocked, selectionReady);
  const remark = entry.trim() !== '' ? remarkForMark(entry) : remarkForMark(savedScore);
  const saved = hasSaved && savedScore !== null && savedScore !== undefined && savedScore !== '' ? String(savedScore) : null;
  const current = saved === null ? 'Not set' : <SavedMarkText digits={saved} />;
  const detailsId = `mark-entry-details-${student.id}`;
  useEffect(() => {
    if (!focusMark || !fieldOpen) return;
    setFocusMark(false);
    markField.current?.focus();
  }, [focusMark, fieldOpen]);
  const action = !editable ? (
    <Badge variant="outline">View only</Badge>
  ) : locked ? (
    <Button
      type="button"
      size="sm"
      variant="outline"
      onClick={() => {
        setFocusMark(true);
        onUnlock(student.id);
      }}
    >
      Edit
    </Button>
  ) : (
    <Button type="button" size="sm" disabled={saving || !selectionReady} onClick={() => onSave(student.id)}>
      {saving && <Loader2 className="mr-1 h-3 w-3 animate-spin" aria-hidden="true" />}
      Save
    </Button>
  );
  return (
    <>
      <TableRow>
        {wide && <TableCell className={`${CELL} ${WIDE_ONLY}`}>{student.index}</TableCell>}
        <TableCell className={CELL}>
          <div className="flex items-start gap-1">
            <p className="min-w-0 flex-1 break-words font-medium">{student.name}</p>
            <button
              type="button"
              className="-m-1 shrink-0 rounded p-1 text-muted-foreground md:hidden"
              aria-label={`Details of ${student.name}`}
              aria-expanded={open}
              aria-controls={detailsId}
              onClick={() => setOpen((was) => !was)}
            >
              <ChevronDown className={`h-4 w-4 transition-transform ${open ? 'rotate-180' : ''}`} aria-hidden="true" />
            </button>
          </div>
          {wide && (
            <p className="hidden text-xs text-muted-foreground md:block" data-brelvanta-i18n-ignore="true">
              {[student.class_name, student.sub_school_name].filter(Boolean).join(' - ')}
            </p>
          )}
        </TableCell>
        {wide && (
          <>
            <TableCell className={`${CELL} ${WIDE_ONLY} font-mono text-xs`}>{student.matricule || '-'}</TableCell>
            <TableCell className={`${CELL} ${WIDE_ONLY} font-mono text-xs`}>{student.admission_number || '-'}</TableCell>
            <TableCell className={`${CELL} ${WIDE_ONLY}`}>{current}</TableCell>
          </>
        )}
        <TableCell className={CELL}>
          <Input
            ref={markField}
            type="number"
            inputMode="decimal"
            step={MARK_STEP}
            min={0}
            max={20}
            placeholder="Mark"
            aria-label={`Mark /20 of ${student.name}`}
            className="h-9 w-[4.5rem] md:h-10 md:w-24"
            value={entry}
            disabled={!fieldOpen}
            aria-invalid={problem ? true : undefined}
            aria-describedby={problem ? problemId : undefined}
            onChange={(event) => onEntry(student.id, event.target.value)}
          />
          {problem && <MarkProblemText id={problemId} entry={entry} />}
          {onDevice && <p className="mt-1 text-xs text-amber-700">Saved on this device</p>}
        </TableCell>
        {wide && <TableCell className={`${CELL} ${WIDE_ONLY}`}>{remark || '-'}</TableCell>}
        <TableCell className={CELL}>
          {student.status === 'entered' ? (
            <Badge className="bg-emerald-100 text-emerald-800">Entered</Badge>
          ) : (
            <Badge className="bg-amber-100 text-amber-800">Pending</Badge>
          )}
        </TableCell>
        {wide && <TableCell className={`${CELL} ${WIDE_ONLY}`}>{action}</TableCell>}
      </TableRow>
      {open && (
        <TableRow id={detailsId} className="bg-muted/30 md:hidden">
          <TableCell colSpan={PHONE_COLUMNS} className="px-2 py-2">
            <dl className="grid grid-cols-[auto_1fr] gap-x-3 gap-y-1 text-xs">
              <dt className="text-muted-foreground">Matricule</dt>
              <dd className="break-words font-mono">{student.matricule || '-'}</dd>
              <dt className="text-muted-foreground">Admission No.</dt>
              <dd className="break-words font-mono">{student.admission_number || '-'}</dd>
              <dt className="text-muted-foreground">Current</dt>
              <dd>{current}</dd>
              <dt className="text-muted-foreground">Remark</dt>
              <dd>{remark || '-'}</dd>
            </dl>
            <div className="mt-2">{action}</div>
          </TableCell>
        </TableRow>
      )}
    </>
  );
}

export const MarkEntryRow = memo(MarkEntryRowView);
