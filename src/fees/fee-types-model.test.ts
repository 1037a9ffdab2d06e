/*
 * Pins the pure rules behind the fee type form and list: the choices offered, the order and limits
 * of the checks, the fields that are sent, the badge wording and the message for a refused
 * removal. The functions are called directly with small records, without rendering or network. The
 * choice tests share one class list, and the create-body cases start from a common filled form.
 * Expected texts are compared mostly word for word, so a change of wording in the model has to be
 * made here as well.
 */
import { describe, expect, it } from 'vitest';
import { appliesToLabel, EMPTY_FEE_TYPE_FORM, feeTypeBody, feeTypeClassChoices, feeTypeFormProblem, feeTypeRemovalProblem, feeTypeSubSchoolChoices } from './fee-types-model';

/**
 * Sub-school 3 is named by a class here but is missing from the list passed in the first test, and
 * Class 6 belongs to no sub-school. The choice tests below depend on both.
 */
const CLASSES = [
  { id: 1, name: 'Form 1 A', sub_school: 1, sub_school_name: 'Main School' },
  { id: 2, name: 'Form 3 B', sub_school: 3, sub_school_name: 'Annex' },
  { id: 3, name: 'Class 6', sub_school: null },
];

describe('who a fee type may apply to', () => {
  // Sub-school 4 has no name and is dropped, Main School appears once though both sources name it,
  // and the labels come out in alphabetical order.
  it('offers the sub-schools and one known only from a class, by name', () => {
    expect(feeTypeSubSchoolChoices([{ id: 1, name: 'Main School' }, { id: 2, name: 'Boarding' }, { id: 4 }], CLASSES)).toEqual([
      { value: '3', label: 'Annex' },
      { value: '2', label: 'Boarding' },
      { value: '1', label: 'Main School' },
    ]);
  });

  // Class 6 has no sub-school, so it carries no suffix even outside basic schools, and it
  // disappears once sub-school 3 is chosen.
  it.each([
    ['all', false, ['Form 1 A · Main School', 'Form 3 B · Annex', 'Class 6']],
    ['3', false, ['Form 3 B · Annex']],
    ['all', true, ['Form 1 A', 'Form 3 B', 'Class 6']],
  ])('classes for sub-school %s (basic %s)', (subSchool, basic, labels) => {
    expect(feeTypeClassChoices(CLASSES, subSchool, basic).map((choice) => choice.label)).toEqual(labels);
  });
});

describe('the add checks', () => {
  it.each([
    [{ name: '   ', amount: 'x' }, 'Enter a fee name.'],
    [{ name: 'PTA', amount: '' }, 'Enter a valid amount.'],
    [{ name: 'PTA', amount: '12.5' }, 'Enter a valid amount.'],
    [{ name: 'PTA', amount: '1e5' }, 'Enter a valid amount.'],
    [{ name: 'PTA', amount: '-1' }, 'Enter a valid amount.'],
    [{ name: 'PTA', amount: ' 2500 ' }, null],
    [{ name: 'PTA', amount: '0' }, 'Enter a number from 1 to 100,000,000.'],
    [{ name: 'PTA', amount: '100000001' }, 'Enter a number from 1 to 100,000,000.'],
    [{ name: 'PTA', amount: '100000000' }, null],
    [{ name: '\u3164'.repeat(20), amount: '2500' }, 'Enter a fee name.'],
    [{ name: 'x'.repeat(151), amount: '2500' }, 'Name: At most 150 characters: remove 1.'],
  ])('%j gives %j', (form, problem) => {
    expect(feeTypeFormProblem(form)).toBe(problem);
  });
  // The picker returns its second argument, the French text. The pattern stops at "100", so the
  // test doesn't depend on how French groups the thousands.
  it('refuses an amount out of range in French too', () => {
    expect(feeTypeFormProblem({ name: 'APE', amount: '0' }, (_en, fr) => fr)).toMatch(/^Saisissez un nombre entre 1 et 100/);
  });
});

describe('the create body', () => {
  const base = { ...EMPTY_FEE_TYPE_FORM, name: ' Sports Levy ', amount: '2500' };
  // The first case fills in a sub-school while the field is hidden, to show that the flag wins
  // over the form's value. toMatchObject ignores extra keys, which is why the absent fields are
  // checked separately.
  it.each([
    ['a basic school never sends the sub-school', { ...base, subSchool: '1', schoolClass: '3' }, true, { school_class: '3' }, ['sub_school']],
    ['a sub-school alone', { ...base, subSchool: '1' }, false, { sub_school: '1' }, ['school_class']],
    ['a class alone', { ...base, schoolClass: '2' }, false, { school_class: '2' }, ['sub_school']],
    ['the whole school', base, false, {}, ['sub_school', 'school_class']],
  ])('%s', (_what, form, hidden, expected, absent) => {
    const body = feeTypeBody(form, hidden);
    expect(body).toMatchObject({ name: 'Sports Levy', role: 'STUDENT', amount: '2500', currency: 'XAF', is_mandatory: true, ...expected });
    for (const field of absent) expect(body).not.toHaveProperty(field);
  });
});

describe('the "Applies To" badge', () => {
  // The same class record shows its sub-school outside basic schools and would omit it in a basic
  // one. A fee with a sub-school but no class still says "All classes" first.
  it.each([
    [true, { id: 1, school_class: 3, school_class_name: 'Class 6' }, 'Class 6'],
    [true, { id: 1 }, 'All classes'],
    [false, { id: 1, school_class: 1, school_class_name: 'Form 1 A', sub_school: 1, sub_school_name: 'Main School' }, 'Form 1 A · Main School'],
    [false, { id: 1, school_class: 1, school_class_name: 'Form 1 A' }, 'Form 1 A'],
    [false, { id: 1, sub_school: 1, sub_school_name: 'Main School' }, 'All classes · Main School'],
    [false, { id: 1, sub_school: null, school_class: null }, 'All students'],
  ])('basic %s, %j reads %j', (basic, fee, label) => {
    expect(appliesToLabel(fee, basic)).toBe(label);
  });
});

describe('a fee type the platform keeps because of its payments', () => {
  // Mimics the shape of a failed request that the model reads: the code and the payment count sit
  // under response.data.
  const refused = (payments: unknown) => ({ response: { status: 400, data: { code: 'fee_type_has_payments', payments } } });
  it.each([
    ['en', 1, '1 payment was recorded against this fee type, so it cannot be removed: the payments stay on record.'],
    ['fr', 1, '1 paiement a été enregistré sur ce type de frais : il ne peut pas être supprimé, les paiements restent enregistrés.'],
    ['fr', 4, '4 paiements ont été enregistrés sur ce type de frais : il ne peut pas être supprimé, les paiements restent enregistrés.'],
  ])('in %s with %d payment(s) says why', (language, count, expected) => {
    expect(feeTypeRemovalProblem(refused(count), language)).toBe(expected);
  });

  // Null is the signal on which the fee types tab falls back to its general error text.
  it('says nothing of its own for any other failure', () => {
    expect(feeTypeRemovalProblem({ response: { status: 404, data: { detail: 'Not found.' } } }, 'en')).toBeNull();
    expect(feeTypeRemovalProblem(new Error('network'), 'en')).toBeNull();
  });
});
