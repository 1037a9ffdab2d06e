// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStandIn } from '../../test-kit';
import { dayFirstDate } from './admission-form';

const standIn = startStandIn({ cacheTokens: true });
const { call } = standIn;

/**
 * The matricule is that of the person asking, not of the pupil on the form; the answer is the
 * page's HTML as text.
 */
const formOf = async (matricule: string, id: unknown) => String((await call(matricule, 'GET', `/students/students/${String(id)}/admission_form/`)).data);
/**
 * Finds the value printed beside an English label, skipping the French one in small. The label
 * goes into the pattern as written, so it must hold no regex signs. A missing row gives undefined,
 * an empty cell gives ''.
 */
const cell = (form: string, label: string) => new RegExp(`<th>${label}<small>[^<]*</small></th><td>([^<]*)</td>`).exec(form)?.[1];

describe('the admission form', () => {
  it('is printed as a school prints it: state header, letterhead, photo box, day-first dates and signature places on one A4 page', async () => {
    const form = await formOf('ADM001', 2);
    for (const expected of ['REPUBLIC OF CAMEROON', 'RÉPUBLIQUE DU CAMEROUN', 'Peace - Work - Fatherland', 'Paix - Travail - Patrie', 'Ministry of Secondary Education', 'Ministère des Enseignements Secondaires', 'Lycée Bilingue de Buea', 'Discipline - Work - Success', "ADMISSION FORM / FICHE D'ADMISSION"]) {
      expect(form).toContain(expected);
    }
    expect(form).toContain('<div class="photo">');
    expect(form).toContain('Parent / Guardian');
    expect(form).toContain('The Principal, signature and school stamp');
    expect(form).toContain('@page{size:A4 portrait');
    expect(cell(form, 'Full name')).toBe('Tabe Brian');
    expect(cell(form, 'Class')).toBe('Form 1 A');
    expect(cell(form, 'Section')).toBe('Anglophone');
    expect(cell(form, 'Date of birth')).toBe('11/02/2013');
    // Catches any date that reached a cell without passing through dayFirstDate.
    expect(form).not.toMatch(/<td>\d{4}-\d{2}-\d{2}/);
  });

  it('prints the section of the class the pupil was registered in, not a stream word', async () => {
    // The body sends the stream word "General" as its section, while class 1 is Anglophone; the
    // form has to print the class's section.
    const created = await call('ADM001', 'POST', '/schools/1/students/', { school: 1, name: 'Eposi Mary', school_class: 1, student_class: 'Form 1 A', section: 'General', gender: 'female', date_of_birth: '2013-05-14' });
    expect(created.status).toBe(201);
    const form = await formOf('ADM001', created.data.id);
    expect(cell(form, 'Section')).toBe('Anglophone');
    expect(cell(form, 'Date of birth')).toBe('14/05/2013');
  });

  it('heads a basic school’s form with its own ministry and head teacher', async () => {
    const form = await formOf('ADM005', 1400);
    expect(form).toContain('Ministry of Basic Education');
    // The apostrophe is expected as an entity because the ministry's name is escaped like the
    // pupil's data.
    expect(form).toContain('Ministère de l&#39;Éducation de Base');
    expect(form).toContain('The Head Teacher, signature and school stamp');
    // Guards both the ministry line and any leftover of the secondary wording elsewhere on the
    // page.
    expect(form).not.toContain('Secondary');
  });

  // A timestamp keeps only its day, and text that does not start with a date comes back unchanged.
  it.each([
    ['2013-05-14', '14/05/2013'],
    ['2026-03-05T09:07:00Z', '05/03/2026'],
    ['', ''],
    ['spring 2013', 'spring 2013'],
  ])('writes %j as %j', (value, shown) => expect(dayFirstDate(value)).toBe(shown));
});
