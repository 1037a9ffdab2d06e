// Who holds which class, worked out from the assignments and the class-master field.
import type { Id } from '../hierarchy/hierarchy-types';
import { idText } from '../shared/write-outcome';
import type { ClassTeacherAssignment } from './class-teachers-service';

/**
 * Ids may come as numbers or texts, so the functions here compare them through idText rather than
 * directly.
 */
export interface PanelClass {
  id?: Id;
  name?: string;
  class_master?: Id | null;
  [field: string]: unknown;
}

export interface PanelTeacher {
  id?: Id;
  name?: string;
  role?: string;
  [field: string]: unknown;
}

/** Staff id to an ordered map of class id to class name. */
export type ClassesHeld = Map<string, Map<string, string>>;

/**
 * Merges two sources, assignment rows and each class's class_master, into one map. A person who is
 * both assigned to a class and its master holds it once, because the inner map is keyed by class
 * id.
 */
export function buildClassesHeld(assignments: readonly ClassTeacherAssignment[], classes: readonly PanelClass[]): ClassesHeld {
  // Classes without an id are left out, and add then ignores any assignment that points to a class
  // not in this map.
  const names = new Map(classes.filter((c) => idText(c.id) !== '').map((c) => [idText(c.id), String(c.name ?? '')]));
  const held: ClassesHeld = new Map();
  const add = (person: string, classId: string) => {
    if (!person || !names.has(classId)) return;
    const own = held.get(person) ?? new Map<string, string>();
    if (!own.has(classId)) own.set(classId, names.get(classId) ?? '');
    held.set(person, own);
  };
  // Assignments go in before class masters, and that insertion order is the order in which names
  // later appear in labels and warnings.
  for (const assignment of assignments) add(idText(assignment.teacher), idText(assignment.school_class));
  for (const schoolClass of classes) add(idText(schoolClass.class_master), idText(schoolClass.id));
  return held;
}

/** The names of the other classes a person holds, in the order they were found. */
export function otherClassesHeld(held: ClassesHeld, person: Id, classId: Id): string[] {
  const own = held.get(idText(person));
  if (!own) return [];
  // The class being looked at is dropped by id, not by name, so another class with the same name
  // still counts.
  return [...own.entries()].filter(([id]) => id !== idText(classId)).map(([, name]) => name);
}

export const isTeacherRole = (teacher: PanelTeacher) => teacher.role === 'TEACHER';

export interface TeacherOption {
  id: string;
  label: string;
}

/** Teachers offered for a class: role TEACHER, not yet assigned there. */
export function teacherOptionsFor(
  classId: Id,
  teachers: readonly PanelTeacher[],
  assignments: readonly ClassTeacherAssignment[],
  held: ClassesHeld,
): TeacherOption[] {
  // Only assignment rows exclude a teacher here; being the class_master does not.
  const assignedHere = new Set(assignments.filter((a) => idText(a.school_class) === idText(classId)).map((a) => idText(a.teacher)));
  return teachers
    .filter((t) => isTeacherRole(t) && idText(t.id) !== '' && !assignedHere.has(idText(t.id)))
    .map((t) => {
      const others = otherClassesHeld(held, t.id as Id, classId);
      const name = String(t.name ?? '');
      // The label tells in advance whether choosing this teacher means a move: "Ann (free)", or
      // "Ann - 1A, 1B (move here)" when she holds those two classes elsewhere.
      return { id: idText(t.id), label: others.length === 0 ? `${name} (free)` : `${name} - ${others.join(', ')} (move here)` };
    });
}

/** The warning over the classes, or null when no teacher holds more than one class. */
export function multiClassWarning(teachers: readonly PanelTeacher[], held: ClassesHeld): string | null {
  // Classes held as class master count as well, but people whose role is not TEACHER are skipped.
  // Two teachers give, for example, "Ann (1A, 1B); Ben (2A, 2B)".
  const entries = teachers
    .filter(isTeacherRole)
    .map((t) => ({ name: String(t.name ?? ''), classes: [...(held.get(idText(t.id))?.values() ?? [])] }))
    .filter((entry) => entry.classes.length > 1)
    .map((entry) => `${entry.name} (${entry.classes.join(', ')})`);
  if (entries.length === 0) return null;
  return `${entries.join('; ')} teach more than one class. In a nursery or primary school a teacher teaches one class: remove them from the extra classes.`;
}

/**
 * The new teacher is lead only if the given assignments hold none for this class, so the caller
 * must pass the current list. Both ids go into the body unchanged.
 */
export function assignmentBody(
  classId: Id,
  teacherId: Id,
  assignments: readonly ClassTeacherAssignment[],
  confirmedMove: boolean,
): Record<string, unknown> {
  const isLead = !assignments.some((a) => idText(a.school_class) === idText(classId));
  const body: Record<string, unknown> = { school_class: classId, teacher: teacherId, is_lead: isLead };
  // The key is left out, not sent as false, unless the user has confirmed the move.
  if (confirmedMove) body.reassign = true;
  return body;
}

/**
 * What the confirmation dialog needs, kept as texts: classId finds the class again on confirming,
 * and otherClasses holds names, not ids.
 */
export interface PendingMove {
  classId: string;
  className: string;
  teacherId: string;
  teacherName: string;
  otherClasses: string[];
}

export function moveConfirmationText(move: PendingMove): { title: string; body: string } {
  return {
    title: `Move ${move.teacherName} to ${move.className}?`,
    body:
      `${move.teacherName} already teaches ${move.otherClasses.join(', ')}. A teacher teaches one class only, ` +
      `so they will be removed from it and become a teacher of ${move.className}.`,
  };
}
