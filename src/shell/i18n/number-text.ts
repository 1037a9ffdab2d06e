// How a figure is written in the reader's language: French writes a decimal
// comma and a narrow no-break space before the percent sign ("2,9 %").
import type { Language } from './types';

const NARROW_NO_BREAK_SPACE = '\u202F';
/** A text that is a percentage and nothing else, as the screens write it ("2.9%", "-12%", "100 %"). */
const PERCENT_ONLY = /^(\s*)(-?\d+(?:\.\d+)?)\s?%(\s*)$/;

/** A number written with digits and a full stop ("15.05", "-12"), the way `language` writes it: "15,05" in French. */
export function decimalWritten(digits: string, language: Language): string {
  return language === 'fr' ? digits.replace('.', ',') : digits;
}

/** A number written with digits and a full stop ("2.9", "-12"), with "%" the way `language` writes it. */
export function percentWritten(digits: string, language: Language): string {
  return language === 'fr' ? `${decimalWritten(digits, language)}${NARROW_NO_BREAK_SPACE}%` : `${digits}%`;
}

/** A mark out of 20 ("15.5", "12.00") the way `language` writes it: "15,5/20" in French. */
export function markOutOf20Written(digits: string, language: Language): string {
  return `${decimalWritten(digits, language)}/20`;
}

/** A percentage text in `language`, its spaces kept, or null for a text that is not one percentage alone. */
export function percentTextIn(text: string, language: Language): string | null {
  const found = PERCENT_ONLY.exec(text);
  return found ? `${found[1]}${percentWritten(found[2]!, language)}${found[3]}` : null;
}
