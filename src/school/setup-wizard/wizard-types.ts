/*
 * Describes what the set-up wizard's dialogs hold while open, and builds the starting state of the
 * subjects dialog. Coefficients are kept as text, so a blank or half-typed entry can be held until
 * it is read as a number.
 */
import type { Id } from '../hierarchy/hierarchy-types';
import type { SecondaryCycle, StandardDialog } from './wizard-rules';

export interface ClassDialogState {
  editingId: string | null;
  name: string;
  section: string;
  cycle: SecondaryCycle;
}

export interface SubjectsDialogState {
  classId: string;
  className: string;
  text: string;
  coefficient: string;
  type: 'mandatory' | 'optional';
  copyFrom: string;
  copyTeachers: boolean;
  further: string[];
}

export interface TeacherDialogState {
  subjectId: Id;
  subjectName: string;
  teacher: string;
  offered: string[];
  ticked: string[];
}

export interface CoefficientDialogState {
  subjectId: Id;
  subjectName: string;
  value: string;
  classCount: number;
}

export interface ConfirmState {
  title: string;
  body: string;
  label: string;
  action: () => void;
}

export type { StandardDialog };

/**
 * Each call makes a new further array, so one opening's extra classes cannot leak into the next.
 */
export const subjectsDialogFor = (classId: string, className: string): SubjectsDialogState => ({
  classId,
  className,
  text: '',
  coefficient: '1',
  type: 'mandatory',
  copyFrom: '',
  copyTeachers: false,
  further: [],
});
