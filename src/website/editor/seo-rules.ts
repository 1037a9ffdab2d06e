// Pure rules of the SEO tab: the search-result preview and the address checks.
import { stringText } from '@/core/records';
import { isSecureAddress, isWebAddress } from '../services/site-tables';

export interface SearchPreview {
  address: string;
  title: string;
  description: string;
}

export function searchPreview(input: { address: string; title: unknown; schoolName: unknown; description: unknown; schoolDescription: unknown }, fallbacks: { title: string; description: string }): SearchPreview {
  const title = (stringText(input.title) || stringText(input.schoolName)).slice(0, 70) || fallbacks.title;
  const description = (stringText(input.description) || stringText(input.schoolDescription)).slice(0, 170) || fallbacks.description;
  return { address: input.address, title, description };
}

/** The sharing image address may be empty or begin with "https://". */
export function isValidShareImage(value: unknown): boolean {
  const address = stringText(value);
  return address === '' || isSecureAddress(address);
}

/** A social link may be empty or begin with "http://" or "https://". */
export function isValidSocialLink(value: unknown): boolean {
  const address = stringText(value);
  return address === '' || isWebAddress(address);
}

/** Every social link valid: a "javascript:" address or a bare word never goes out. */
export function allSocialLinksValid(links: unknown): boolean {
  if (!links || typeof links !== 'object') return true;
  return Object.values(links as Record<string, unknown>).every(isValidSocialLink);
}
