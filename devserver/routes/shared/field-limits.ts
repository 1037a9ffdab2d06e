// The device's table of field limits, enforced by the stand-in as the platform
// does: a longer text or a figure out of range is a 400 field error. Shared by
// the routes; it registers no route itself.
import { FIELD_LIMITS, NUMBER_LIMITS, type FieldKind, type NumberKind } from '../../../src/shell/kit/input-limits';
import { invalid } from '../../http';

/** The field errors of `body` against the limits of its fields (absent fields pass). */
export function limitErrors(
  body: Record<string, unknown>,
  texts: Partial<Record<string, FieldKind>>,
  numbers: Partial<Record<string, NumberKind>> = {},
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [field, kind] of Object.entries(texts)) {
    const value = body[field];
    const max = FIELD_LIMITS[kind!];
    if (typeof value === 'string' && value.length > max) errors[field] = [`Ensure this field has no more than ${max} characters.`];
  }
  for (const [field, kind] of Object.entries(numbers)) {
    const value = body[field];
    if (value === undefined || value === null || value === '') continue;
    const { min, max } = NUMBER_LIMITS[kind!];
    const figure = typeof value === 'number' ? value : Number(value);
    if (!Number.isFinite(figure) || figure < min || figure > max) errors[field] = [`Ensure this value is between ${min} and ${max}.`];
  }
  return errors;
}

/** Refuses the body with a 400 field error when a field is over its limit. */
export function refuseOverLimits(
  body: Record<string, unknown>,
  texts: Partial<Record<string, FieldKind>>,
  numbers: Partial<Record<string, NumberKind>> = {},
): void {
  const errors = limitErrors(body, texts, numbers);
  if (Object.keys(errors).length) throw invalid(errors);
}
