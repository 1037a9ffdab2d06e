// The class marks grid as the server sends it: the server computes every
// average, rank and grade; the screen only shows them.
export type MarkField = 'ca' | 'exam';

export interface GridSubject {
  id: string | number;
  name: string;
  coefficient: number | string;
}

export interface GridPupil {
  id: string | number;
  name: string;
  admission_number?: string | null;
  marks?: Record<string, { ca?: number | null; exam?: number | null } | undefined>;
  average: number | null;
  passed?: boolean;
  rank: number | null;
  grade: string | null;
}

export interface ClassMarksGrid {
  class: { id: string | number; name?: string };
  term: number;
  max_score: number;
  can_edit: boolean;
  exam_sequence?: unknown;
  subjects: GridSubject[];
  students: GridPupil[];
  show_rank: boolean;
  class_average: number | null;
  /** The pupils the class average counts: every subject marked. */
  ranked_students?: number;
}

export interface GridClass {
  id: string | number;
  name: string;
}

export interface ClassMarksLoad {
  classes?: GridClass[];
  grid?: ClassMarksGrid | null;
}

export interface ClassMarksSaveBody {
  class_id: string | number;
  term: number;
  entries: Array<{ student: string | number; subject: string | number; field: MarkField; score: string | null }>;
}
