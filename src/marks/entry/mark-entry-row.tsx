// One pupil's line of the mark entry sheet. Memoised on its own values, so a
// keystroke redraws only the row typed in.
import { Loader2 } from 'lucide-react';
import { memo } from 'react';
import { Badge, Button, Input, TableCell, TableRow } from '@/shell/kit';
import type { GradeSheetStudent } from './grade-sheet';
import { remarkForMark } from './mark-rules';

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

function MarkEntryRowView({ student, entry, savedScore, hasSaved, unlocked, editable, selectionReady, saving, onDevice, onEntry, onSave, onUnlock, onRender }: MarkEntryRowProps) {
  onRender?.();
  const locked = hasSaved && !unlocked;
  const fieldOpen = editable && (!hasSaved || unlocked) && selectionReady;
  const remark = entry.trim() !== '' ? remarkForMark(entry) : remarkForMark(savedScore);
  const current = hasSaved ? (savedScore === null || savedScore === undefined || savedScore === '' ? 'Not set' : `${String(savedScore)}/20`) : 'Not set';
  return (
    <TableRow>
      <TableCell>{student.index}</TableCell>
      <TableCell>
        <p className="break-words font-medium">{student.name}</p>
        <p className="text-xs text-muted-foreground">{`${student.class_name} - ${student.sub_school_name}`}</p>
      </TableCell>
      <TableCell className="font-mono text-xs">{student.matricule || '-'}</TableCell>
      <TableCell className="font-mono text-xs">{student.admission_number || '-'}</TableCell>
      <TableCell>{current}</TableCell>
      <TableCell>
        <Input
          type="number"
          step={0.25}
          min={0}
          max={20}
          placeholder="Mark"
          aria-label={`Mark /20 of ${student.name}`}
          className="w-24"
          value={entry}
          disabled={!fieldOpen}
          onChange={(event) => onEntry(student.id, event.target.value)}
        />
        {onDevice && <p className="mt-1 text-xs text-amber-700">Saved on this device</p>}
      </TableCell>
      <TableCell>{remark || '-'}</TableCell>
      <TableCell>
        {student.status === 'entered' ? (
          <Badge className="bg-emerald-100 text-emerald-800">Entered</Badge>
        ) : (
          <Badge className="bg-amber-100 text-amber-800">Pending</Badge>
        )}
      </TableCell>
      <TableCell>
        {!editable ? (
          <Badge variant="outline">View only</Badge>
        ) : locked ? (
          <Button type="button" size="sm" variant="outline" onClick={() => onUnlock(student.id)}>
            Edit
          </Button>
        ) : (
          <Button type="button" size="sm" disabled={saving || !selectionReady} onClick={() => onSave(student.id)}>
            {saving && <Loader2 className="mr-1 h-3 w-3 animate-spin" aria-hidden="true" />}
            Save
          </Button>
        )}
      </TableCell>
    </TableRow>
  );
}

export const MarkEntryRow = memo(MarkEntryRowView);
