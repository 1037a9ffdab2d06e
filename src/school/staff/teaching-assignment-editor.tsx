/*
 * Renders one row of a teaching-assignment list: a class select, a subject select fed by the
 * chosen class, and a remove button. It holds no state; values come from row, and a pick goes back
 * through onChange as a change of one key. The class picked there returns in row.school_class and
 * decides which links the second select offers.
 */
import { X } from 'lucide-react';
import { Button, Label } from '@/shell/kit';
import { ChoiceSelect, NONE } from '../shared/choice-select';
import type { ClassOption, LinkOption, TeachingAssignmentRow } from './staff-form-rules';
import { idText } from './staff-model';

export interface TeachingAssignmentEditorProps {
  index: number;
  row: TeachingAssignmentRow;
  classes: readonly ClassOption[];
  /**
   * Keyed by class id as text, the same form as row.school_class.
   */
  linksByClass: Map<string, LinkOption[]>;
  onChange: (change: Partial<TeachingAssignmentRow>) => void;
  onRemove: () => void;
}

/**
 * The selects report their empty option as NONE, while a row stores ''; both onChange handlers
 * convert here so NONE does not end up in a row.
 */
const fromChoice = (value: string) => (value === NONE ? '' : value);

export function TeachingAssignmentEditor({ index, row, classes, linksByClass, onChange, onRemove }: TeachingAssignmentEditorProps) {
  const n = index + 1;
  // A class with no entry in the map gives an empty list, which leaves just the "No subject
  // selected" option.
  const links = row.school_class ? (linksByClass.get(row.school_class) ?? []) : [];
  // A link that already has a teacher stays visible but cannot be picked, and its label says why:
  // subject Maths, no type and teacher name Ada give "Maths - mandatory - Assigned to Ada".
  return (
    <div className="grid gap-2 rounded-md border p-3 sm:grid-cols-[1fr_1fr_auto] sm:items-end" data-testid="teaching-assignment-row">
      <div className="grid gap-1">
        <Label>Class</Label>
        <ChoiceSelect
          label={`Class ${n}`}
          placeholder="Select class"
          value={row.school_class}
          onChange={(value) => onChange({ school_class: fromChoice(value) })}
          options={[
            { value: NONE, label: 'No class selected' },
            ...classes.map((c) => ({ value: idText(c.id), label: idText(c.name) })),
          ]}
        />
      </div>
      <div className="grid gap-1">
        <Label>Registered Subject</Label>
        <ChoiceSelect
          label={`Registered Subject ${n}`}
          placeholder={row.school_class ? 'Select registered subject' : 'Choose class first'}
          disabled={!row.school_class}
          value={row.class_subject}
          onChange={(value) => onChange({ class_subject: fromChoice(value) })}
          options={[
            { value: NONE, label: 'No subject selected' },
            ...links.map((link) => ({
              value: idText(link.id),
              label: `${link.subject_name ?? ''} - ${link.type ?? 'mandatory'}${link.teacher ? ` - Assigned to ${link.teacher_name ?? ''}` : ''}`,
              disabled: Boolean(link.teacher),
            })),
          ]}
        />
      </div>
      <Button type="button" variant="ghost" size="icon" aria-label={`Remove assignment ${n}`} onClick={onRemove}>
        <X aria-hidden="true" />
      </Button>
    </div>
  );
}
