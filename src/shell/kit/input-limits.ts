// What the platform accepts in a name or a phone field, checked on the
// device so that nothing typed is sent only to be refused.
import type { PickText } from './bilingual';

/** The platform's longest name: a school, a section, a class, a subject, a person. */
export const NAME_MAX_LENGTH = 150;

const PHONE_CHARACTERS = /^[0-9 +\-()]*$/;

/** True for an empty value or one of digits, blanks, "+", "-" and brackets only. */
export function isPhoneText(value: string): boolean {
  return PHONE_CHARACTERS.test(value.trim());
}

/** The bilingual refusal of a phone field's value, naming the field; null when it may be sent. */
export function phoneProblem(value: string, label: { en: string; fr: string }, pick: PickText): string | null {
  if (isPhoneText(value)) return null;
  return pick(
    `${label.en}: use only digits, spaces, "+", "-" and brackets.`,
    `${label.fr} : utilisez uniquement des chiffres, des espaces, « + », « - » et des parenthèses.`,
  );
}
