// Pure rules of the developmental areas panel: the missing defaults and the
// renumbering after a move.
import { DEFAULT_DEVELOPMENTAL_AREAS } from './assessment-defaults';
import type { AssessmentId, DevelopmentalArea, NewDevelopmentalArea } from './nursery-assessment-service';

/** The default areas the school lacks (English names, any case), numbered after the list as it stands. */
export function missingDefaultAreas(existing: readonly Pick<DevelopmentalArea, 'name'>[]): NewDevelopmentalArea[] {
  const names = new Set(existing.map((a) => String(a.name ?? '').trim().toLowerCase()));
  return DEFAULT_DEVELOPMENTAL_AREAS.filter((area) => !names.has(area.name.toLowerCase())).map((area, index) => ({
    name: area.name,
    name_fr: area.name_fr,
    order_index: existing.length + index,
    active: true,
  }));
}

/**
 * The updates that move the area at `from` to `to` (one place up or down):
 * the whole list ends numbered 0, 1, 2... in the new order. None outside the list.
 */
export function reorderUpdates(list: readonly DevelopmentalArea[], from: number, to: number): Array<{ id: AssessmentId; order_index: number }> {
  if (from < 0 || from >= list.length || to < 0 || to >= list.length || from === to) return [];
  const copy = [...list];
  const [moved] = copy.splice(from, 1);
  if (!moved) return [];
  copy.splice(to, 0, moved);
  return copy.flatMap((area, position) => (Number(area.order_index) === position ? [] : [{ id: area.id, order_index: position }]));
}
