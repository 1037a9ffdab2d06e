// The classes a Basic Education staff member works with on the school-life
// screens: a teacher's own, an administrator's whole school; the selection
// stays on its class while it is listed, else moves to the first.
import { useEffect, useMemo, useState } from 'react';
import { useHierarchyClasses } from '@/core/services';
import { useMyTeachingClasses } from '../attendance/attendance-hooks';

export interface ClassOption {
  id: string;
  name: string;
}

export const SCHOOL_LIFE_ADMINS: ReadonlySet<string> = new Set(['SCHOOL_ADMIN', 'SUB_ADMIN']);

/** Class options, both fields as text, in the answer's order. */
export function classOptionsOf(list: unknown): ClassOption[] {
  const rows = Array.isArray(list) ? list : list && typeof list === 'object' && Array.isArray((list as { results?: unknown }).results) ? (list as { results: unknown[] }).results : [];
  return rows
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ id: String(row.id ?? ''), name: String(row.name ?? '') }))
    .filter((option) => option.id !== '');
}

/** The selection kept on its class while it is listed, else the first option, else none. */
export function keptSelection(selected: string, options: readonly ClassOption[]): string {
  if (options.some((option) => option.id === selected)) return selected;
  return options[0]?.id ?? '';
}

export function useStaffClasses(role: string, schoolId: unknown, open: boolean) {
  const teacher = open && role === 'TEACHER';
  const admin = open && SCHOOL_LIFE_ADMINS.has(role) && typeof schoolId === 'string' && schoolId !== '';
  const teaching = useMyTeachingClasses(teacher);
  const hierarchy = useHierarchyClasses({ school_id: schoolId }, admin);
  const source = teacher ? teaching : admin ? hierarchy : null;
  const options = useMemo(() => classOptionsOf(source?.data), [source?.data]);
  const [selected, setSelected] = useState('');
  const current = keptSelection(selected, options);
  useEffect(() => {
    if (current !== selected) setSelected(current);
  }, [current, selected]);
  // `read` lets a screen say the class list failed instead of offering no class.
  return { options, selected: current, setSelected, loading: source?.isLoading ?? false, read: source };
}
