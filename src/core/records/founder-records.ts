/*
 * Turns a loosely shaped server answer into a complete founder record that screens can read
 * without checking for missing fields. The answer is first narrowed to a plain record, then
 * copied, and the listed fields are laid over that copy with their defaults. Fields not listed
 * here survive from the copy.
 */
import { asRecord } from '@/core/readers';
import type { RecordId } from './normalisers';
import { media, valueOr } from './record-fields';
import type { RoleCode } from './role-codes';

// A founder as the founders' screens read it: apart from the session's records, which every page loads.

/** One additional-share grant of a founder, as the server sent it. */
export interface ShareAdjustment {
  /**
   * Lets fields not listed here through. The listed ones are optional because the founder
   * normaliser hands entries over without filling in or checking them.
   */
  [field: string]: unknown;
  id?: RecordId;
  percentage?: string | number;
  note?: string;
  expires_at?: string | null;
  is_locked?: boolean;
  is_expired?: boolean;
  days_until_expiry?: number;
  added_by_name?: string;
}

export interface Founder {
  [field: string]: unknown;
  id: RecordId;
  user_id: RecordId;
  matricule: string;
  name: string;
  email: string;
  phone: string;
  whatsapp: string;
  role: RoleCode;
  avatar: string;
  founder_title: string;
  primary_share_percentage: string;
  additional_share_percentage: string;
  total_share_percentage: string;
  is_primary_founder: boolean;
  can_be_removed: boolean;
  is_active: boolean;
  has_renewable_shares: boolean;
  share_renewal_period_days: number;
  shares_expire_at: string | null;
  is_share_expired: boolean;
  days_until_share_expiry: number | null;
  access_level: string;
  /**
   * Always an array after normalising, so it can be looped over directly; the entries themselves
   * are unchecked.
   */
  share_adjustments: ShareAdjustment[];
  created_at: string;
  updated_at: string;
}

/**
 * The spread of the source must come first: later spreads win, so placed last it would put nulls
 * back over the defaults. A null, text or array answer becomes {} and yields a record made of
 * defaults alone. The closing cast checks nothing at run time.
 */
export function normalizeFounder(answer: unknown): Founder {
  const source = asRecord(answer);
  return {
    ...source,
    ...valueOr(source, 'id'),
    ...valueOr(source, 'user_id'),
    ...valueOr(source, 'matricule'),
    ...valueOr(source, 'name'),
    ...valueOr(source, 'email'),
    ...valueOr(source, 'phone'),
    ...valueOr(source, 'whatsapp'),
    ...valueOr(source, 'role', 'INV'),
    ...media(source, 'avatar'),
    ...valueOr(source, 'founder_title'),
    ...valueOr(source, 'primary_share_percentage', '0'),
    ...valueOr(source, 'additional_share_percentage', '0'),
    ...valueOr(source, 'total_share_percentage', '0'),
    ...valueOr(source, 'is_primary_founder', false),
    ...valueOr(source, 'can_be_removed', false),
    ...valueOr(source, 'is_active', true),
    ...valueOr(source, 'has_renewable_shares', false),
    ...valueOr(source, 'share_renewal_period_days', 0),
    ...valueOr(source, 'shares_expire_at', null),
    ...valueOr(source, 'is_share_expired', false),
    ...valueOr(source, 'days_until_share_expiry', null),
    ...valueOr(source, 'access_level', 'FULL'),
    share_adjustments: Array.isArray(source.share_adjustments) ? source.share_adjustments : [],
    ...valueOr(source, 'created_at'),
    ...valueOr(source, 'updated_at'),
  } as Founder;
}
