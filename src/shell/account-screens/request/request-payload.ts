// The school account request as the platform's order desk receives it.
import { PUBLIC_SITE_URL, publicSiteBase } from '@/core/api';

export const OCCUPATIONS = [
  'Proprietor',
  'Principal',
  'Vice Principal',
  'School Administrator',
  'ICT Coordinator',
  'Bursar',
  'Teacher',
  'Other',
] as const;

export const CAMEROON_REGIONS = [
  'Adamawa',
  'Centre',
  'East',
  'Far North',
  'Littoral',
  'North',
  'North West',
  'West',
  'South',
  'South West',
] as const;

/**
 * These names go out unchanged, because buildOrderPayload spreads the form into the request;
 * renaming a field here changes what is sent.
 */
export interface SchoolRequestForm {
  full_name: string;
  occupation: string;
  school_name: string;
  email: string;
  whatsapp_number: string;
  region: string;
  division: string;
  sub_division: string;
  message: string;
}

export const EMPTY_REQUEST_FORM: SchoolRequestForm = {
  full_name: '',
  occupation: '',
  school_name: '',
  email: '',
  whatsapp_number: '',
  region: '',
  division: '',
  sub_division: '',
  message: '',
};

export const REFERRAL_STORAGE_KEY = 'brelvanta_ref';

export interface RequestOrigin {
  referralCode: string;
  source: string;
}

/**
 * A missing storage, an absent key and a read that throws all come back as an empty string, so
 * callers need no error handling.
 */
function storedReferral(storage: Pick<Storage, 'getItem'> | undefined): string {
  try {
    return storage?.getItem(REFERRAL_STORAGE_KEY) ?? '';
  } catch {
    return '';
  }
}

/** Read once when the page opens: the referral code and the channel the request came through. */
export function readRequestOrigin(query: URLSearchParams, storage: Pick<Storage, 'getItem'> | undefined): RequestOrigin {
  let referralCode = (query.get('ref') ?? '').trim().toUpperCase();
  // Tested after trimming, so a ref of spaces also falls back to the stored code.
  if (!referralCode) referralCode = storedReferral(storage).trim().toUpperCase();
  const source = query.get('source');
  // An empty source counts as absent. With code AB12C it becomes "referral", without a code
  // "direct", while a given source is kept in either case.
  return { referralCode, source: source ? source : referralCode ? 'referral' : 'direct' };
}

export function composeRequestMessage(message: string, source: string): string {
  const line = `Request source: ${source}.`;
  const typed = message.trim();
  return typed ? `${typed}\n\n${line}` : line;
}

export function buildOrderPayload(form: SchoolRequestForm, origin: RequestOrigin): Record<string, string> {
  // The message must follow the spread, or the form's raw text would replace the composed one.
  return { ...form, message: composeRequestMessage(form.message, origin.source), referral_code: origin.referralCode };
}

/** The platform's public website, from the one build setting, without trailing slashes. */
export function publicSiteUrl(configured?: string): string {
  // Only undefined selects the build's value; an empty string still goes through publicSiteBase.
  return configured === undefined ? PUBLIC_SITE_URL : publicSiteBase(configured);
}
