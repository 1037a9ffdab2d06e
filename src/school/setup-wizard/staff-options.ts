import type { ChoiceOption } from '../shared/choice-select';
import { NONE } from '../shared/choice-select';
import { idText } from '../shared/write-outcome';
import type { StaffMember } from '../structure/workspace-model';

/** The none entry, then the staff by name; anyone who is not a teacher carries their role's label. */
export function staffChoiceOptions(
  teachers: readonly StaffMember[],
  noneLabel: string,
  roleLabel: (role: string) => string,
): ChoiceOption[] {
  const sorted = [...teachers].sort((a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')));
  return [
    { value: NONE, label: noneLabel },
    ...sorted.map((t) => ({
      value: idText(t.id),
      label: t.role === 'TEACHER' ? String(t.name ?? '') : `${String(t.name ?? '')} (${roleLabel(String(t.role ?? ''))})`,
    })),
  ];
}
