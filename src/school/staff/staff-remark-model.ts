// Staff remarks as the Remarks tab reads them.
import { firstString } from '@/core/records';
import { screenDateTimeText } from '@/shell/kit';
export const STAFF_REMARK_TYPES = ['Commendation', 'Warning', 'Suspension', 'Praise'] as const;
export type StaffRemarkType = (typeof STAFF_REMARK_TYPES)[number];

export type RemarkTint = 'green' | 'amber' | 'red' | 'blue' | 'grey';

const TINTS: Record<string, RemarkTint> = { Commendation: 'green', Warning: 'amber', Suspension: 'red', Praise: 'blue' };

export const remarkTint = (type: string): RemarkTint => TINTS[type] ?? 'grey';

export const TINT_CLASSES: Record<RemarkTint, string> = {
  green: 'bg-emerald-100 text-emerald-800 border-emerald-200',
  amber: 'bg-amber-100 text-amber-800 border-amber-200',
  red: 'bg-red-100 text-red-800 border-red-200',
  blue: 'bg-sky-100 text-sky-800 border-sky-200',
  grey: 'bg-slate-100 text-slate-700 border-slate-200',
};

export interface RemarkView {
  id: string;
  staffName: string;
  staffAvatar: string;
  type: string;
  text: string;
  createdAt: string;
  acknowledged: boolean;
}

/** One remark, each field read under its two names (`type` before `remark_type`, `message` before `text`). */
export function readRemark(record: Record<string, unknown>): RemarkView {
  const staff = typeof record.staff === 'object' && record.staff !== null ? (record.staff as Record<string, unknown>) : {};
  return {
    id: record.id === null || record.id === undefined ? '' : String(record.id),
    staffName: firstString(record.staffName, record.staff_name, staff.name),
    staffAvatar: firstString(record.staffAvatar, record.staff_avatar, staff.avatar),
    type: firstString(record.type, record.remark_type),
    text: firstString(record.message, record.text),
    createdAt: firstString(record.createdAt, record.created_at),
    acknowledged: record.acknowledged === true,
  };
}

/** The creation time as a local date and time; a missing or invalid one gives the device's wording. */
export const remarkTimeText = (value: string, locale?: string) => screenDateTimeText(value, locale);
