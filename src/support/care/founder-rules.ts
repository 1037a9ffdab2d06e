// The founders' tabs' pure rules: the audit log's actions, pages and detail
// line, the group form's payload and the candidates of a group's add select.
import type { CareAuditEntry, CareExecutive, CareGroup } from './care-records';

export const CARE_AUDIT_ACTIONS = [
  'conversation_assigned',
  'group_assigned',
  'group_unassigned',
  'group_created',
  'group_updated',
  'contact_info_created',
  'contact_info_updated',
  'contact_info_deleted',
  'customer_care_access_granted',
  'customer_care_access_revoked',
] as const;

export const CARE_AUDIT_PAGE_SIZE = 25;

/** An action code with spaces for underscores, the same in both languages. */
export const auditActionText = (code: unknown) => String(code ?? '').replace(/_/g, ' ');

/** At least one page; 26 entries make two. */
export function auditPageCount(count: unknown): number {
  const total = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return Math.max(1, Math.ceil(total / CARE_AUDIT_PAGE_SIZE));
}

const detailValue = (value: unknown) => (value !== null && typeof value === 'object') || value === null ? JSON.stringify(value) : String(value);

/** The Detail cell: the target type, then each data entry as "key: value", joined by ", ". */
export function auditDetail(entry: CareAuditEntry): string {
  const data = entry.data && typeof entry.data === 'object' ? entry.data : {};
  const parts = Object.entries(data).map(([key, value]) => `${key}: ${detailValue(value)}`);
  const target = String(entry.target_type ?? '');
  return parts.length === 0 ? target : `${target} ${parts.join(', ')}`;
}

export interface CareGroupForm {
  id?: CareGroup['id'];
  slug: string;
  name: string;
  description: string;
  is_active: boolean;
  /** The order as typed. */
  sort_order: string;
}

export const NEW_GROUP_FORM: CareGroupForm = { slug: '', name: '', description: '', is_active: true, sort_order: '100' };

export function groupFormOf(group: CareGroup): CareGroupForm {
  return {
    id: group.id,
    slug: String(group.slug ?? ''),
    name: String(group.name ?? ''),
    description: String(group.description ?? ''),
    is_active: group.is_active !== false,
    sort_order: group.sort_order === undefined || group.sort_order === null ? '' : String(group.sort_order),
  };
}

/** An empty, non-numeric or zero order is saved as 100. */
export function groupSortOrder(typed: string): number {
  const value = Number(typed.trim());
  return typed.trim() === '' || !Number.isFinite(value) || value === 0 ? 100 : value;
}

/** What a group save sends: a new group adds its upper-cased short code and no roles. */
export function groupPayload(form: CareGroupForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: form.name.trim(),
    description: form.description.trim(),
    is_active: form.is_active,
    sort_order: groupSortOrder(form.sort_order),
  };
  if (form.id === undefined) {
    body.slug = form.slug.trim().toUpperCase();
    body.rule_roles = [];
  }
  return body;
}

export const canSaveGroup = (form: CareGroupForm) => form.name.trim() !== '' && (form.id !== undefined || form.slug.trim() !== '');

/** Executives not yet in the group, in the list's order. */
export function groupCandidates(executives: readonly CareExecutive[] | undefined, group: CareGroup): CareExecutive[] {
  const members = new Set((group.executives ?? []).map((m) => String(m.executive?.id)));
  return (executives ?? []).filter((executive) => !members.has(String(executive.id)));
}
