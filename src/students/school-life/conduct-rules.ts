// The conduct log's kinds, the chips of a pupil's counts and the body of a record.

export type ConductKind = 'warning' | 'praise' | 'note' | 'late';

export interface ConductKindText {
  kind: ConductKind;
  buttonEn: string;
  buttonFr: string;
  chipEn: string;
  chipFr: string;
  tone: string;
}

/** In the order of the record buttons. */
export const CONDUCT_KINDS: readonly ConductKindText[] = Object.freeze([
  { kind: 'warning', buttonEn: 'Warning', buttonFr: 'Avertissement', chipEn: 'Warning', chipFr: 'Avertissement', tone: 'bg-red-100 text-red-800' },
  { kind: 'praise', buttonEn: 'Praise', buttonFr: 'Félicitation', chipEn: 'Praise', chipFr: 'Félicitation', tone: 'bg-green-100 text-green-800' },
  { kind: 'note', buttonEn: 'Note', buttonFr: 'Note', chipEn: 'Note', chipFr: 'Note', tone: 'bg-gray-100 text-gray-800' },
  { kind: 'late', buttonEn: 'Late today', buttonFr: "En retard aujourd'hui", chipEn: 'Late', chipFr: 'Retard', tone: 'bg-amber-100 text-amber-800' },
]);

const CHIP_ORDER: readonly ConductKind[] = ['late', 'warning', 'praise', 'note'];

export interface ConductEntry {
  id: string | number;
  student: string | number;
  kind: string;
  note?: string;
  date?: string;
  recorded_by_name?: string;
  is_mine?: boolean;
}

export type ConductCounts = Record<string, { late?: unknown; warning?: unknown; praise?: unknown; note?: unknown } | undefined>;

export function conductKind(kind: unknown): ConductKindText | undefined {
  return CONDUCT_KINDS.find((k) => k.kind === kind);
}

export interface ConductChip {
  kind: ConductKind;
  text: string;
  tone: string;
}

/** One chip per kind counted above 0, late first; none when a number is missing or the counts sum to 0. */
export function conductChips(counts: ConductCounts[string], fr: boolean): ConductChip[] {
  if (!counts) return [];
  const numbers = CHIP_ORDER.map((kind) => counts[kind]);
  if (!numbers.every((n): n is number => typeof n === 'number' && Number.isFinite(n))) return [];
  if (numbers.reduce((sum, n) => sum + n, 0) <= 0) return [];
  return CHIP_ORDER.flatMap((kind, i) => {
    const count = numbers[i]!;
    const text = conductKind(kind)!;
    return count > 0 ? [{ kind, text: `${count} ${(fr ? text.chipFr : text.chipEn).toLowerCase()}`, tone: text.tone }] : [];
  });
}

/** The body of a warning, praise or note: the note trimmed, left out when empty. */
export function conductEntryBody(student: string, kind: Exclude<ConductKind, 'late'>, note: string): { student: string; kind: string; note?: string } {
  const text = note.trim();
  return text ? { student, kind, note: text } : { student, kind };
}

/** A note needs text; the other kinds do not. */
export function mayRecord(kind: ConductKind, note: string): boolean {
  return kind !== 'note' || note.trim() !== '';
}
