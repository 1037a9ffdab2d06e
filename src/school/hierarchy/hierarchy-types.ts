// Records the school-structure screens exchange with the server.
export type Id = string | number;

export interface ClassLevel {
  /**
   * Text only, unlike the other records here, whose ids may also be numbers.
   */
  id: string;
  name: string;
  cycle: 'nursery' | 'primary';
  is_final: boolean;
  classes?: number;
  pupils?: number;
  /** The sections the level belongs to; absent, it belongs to every section. */
  sections?: Id[];
}

export interface ClassSubject {
  id: Id;
  school_class: Id;
  class_name?: string;
  subject: Id | null;
  subject_name?: string;
  teacher: Id | null;
  teacher_name?: string;
  /**
   * The trailing string lets any text through the compiler, so code that branches on the type
   * needs a default case.
   */
  type?: 'mandatory' | 'optional' | string;
  /**
   * May arrive as text: convert it before doing sums.
   */
  coefficient?: number | string | null;
  sub_school?: { id: Id; name?: string } | null;
  /**
   * Other fields are allowed but typed unknown, so a misspelt field name is not caught by the
   * compiler.
   */
  [field: string]: unknown;
}

export interface SetupStep {
  key: string;
  done: boolean;
  count?: number;
  total?: number;
  optional?: boolean;
  unsectioned?: number;
}

export interface SecondarySetupSummary {
  steps?: SetupStep[];
  /**
   * No class master can show as a missing field, null or an empty string; test for all three.
   */
  classes?: Array<{ id: Id; subjects: number; without_teacher: number; class_master?: Id | null | '' }>;
  counts?: Partial<
    Record<
      | 'sections'
      | 'classes'
      | 'first_cycle'
      | 'second_cycle'
      | 'subjects'
      | 'subject_links'
      | 'teachers'
      | 'teachers_assigned'
      | 'teachers_unassigned'
      | 'pupils',
      number
    >
  > &
    Record<string, unknown>;
  teachers?: Array<{ name: string; assigned: boolean }>;
}

export interface CameroonConfig {
  regions: Array<{ name: string; divisions: string[] }>;
  school_types: Array<{ value: string; label: string }>;
  subsystems: Array<{ value: string; label: string }>;
  /**
   * Any of the four lists may be missing.
   */
  class_levels: Partial<Record<'francophone_general' | 'francophone_technical' | 'anglophone_general' | 'anglophone_technical', unknown[]>>;
  /**
   * Keys look like francophone_general or francophone_technical_info; a key without a list reads
   * as undefined.
   */
  subjects: Record<string, unknown[] | undefined>;
}
