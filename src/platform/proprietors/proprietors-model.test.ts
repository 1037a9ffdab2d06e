/*
 * Checks the pure rules behind the proprietor screens by calling them with small literal inputs,
 * without rendering or requests. Rules that produce text take the language picker as an argument,
 * so the same case can be run in English and French. The groups follow the screens: account list
 * and credentials, linked-schools picker, overview and school pages, then the trend labels. Many
 * expectations fix an order as well as a content, because the lists are drawn in the order the
 * rules return.
 */
import { describe, expect, it } from 'vitest';
import { pickFor } from '@/shell/kit';
import {
  academicBar,
  createBody,
  credentialsText,
  filterAdminRows,
  groupSchools,
  hiddenPassword,
  isProprietorEmail,
  overviewAlerts,
  pickerDiff,
  pickerFiltered,
  pickerParams,
  EMPTY_PICKER_FILTERS,
  proprietorFormErrors,
  savedKey,
  schoolChips,
  staffRows,
  toggleGroup,
  toggleSchool,
  trendLabel,
  type LinkableSchool,
} from './proprietors-model';
import { rateTone } from '@/shell/kit';

const en = pickFor('en');
const fr = pickFor('fr');
/**
 * Builds the smallest valid school from an id; `extra` is spread last, so a case names only the
 * field it is about.
 */
const school = (id: number, extra: Partial<LinkableSchool> = {}): LinkableSchool => ({ id, name: `School ${id}`, short_name: `S${id}`, ...extra });

describe('the proprietor list and its credentials', () => {
  // The limit is four chips: exactly 4 schools leave no remainder, while 6 show four names and 6 -
  // 4 = 2 more.
  it.each([
    [0, [], 0],
    [3, ['S1', 'S2', 'S3'], 0],
    [4, ['S1', 'S2', 'S3', 'S4'], 0],
    [6, ['S1', 'S2', 'S3', 'S4'], 2],
  ])('%i linked schools give the chips %j and +%i', (count, chips, rest) => {
    expect(schoolChips(Array.from({ length: count }, (_, i) => school(i + 1)))).toEqual({ chips, rest });
  });

  it('names a school without a short name by its name', () => {
    expect(schoolChips([{ id: 1, name: 'Lycée', short_name: '' }]).chips).toEqual(['Lycée']);
  });

  // One bullet per character up to 16, so passwords of 16 and 20 characters look the same.
  it.each([
    ['a 20-character password', 'a'.repeat(20), 16],
    ['a 16-character password', 'b'.repeat(16), 16],
    ['a 9-character password', 'c'.repeat(9), 9],
  ])('hides %s behind %i bullets', (_what, password, bullets) => {
    expect(hiddenPassword(password)).toBe('•'.repeat(bullets));
  });

  // The pattern needs at least one character before the "@", between it and a dot, and after that
  // dot. `a@.c` fails on the middle part and `a@b.` on the last.
  it.each([
    ['a@b.c', true],
    ['ndi.samuel@school.cm', true],
    ['a@b', false],
    ['a b@c.d', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
  ])('reads %j as an e-mail: %s', (text, valid) => {
    expect(isProprietorEmail(text)).toBe(valid);
  });

  it('checks both fields at once, after trimming, and sends no empty phone', () => {
    // Both messages come back together, so the form can mark both fields after one attempt. A name
    // of blanks counts as missing.
    expect(proprietorFormErrors({ name: '  ', email: 'x@y', phone: '' }, en)).toEqual({ name: 'Enter the full name.', email: 'Enter a valid email address.' });
    expect(proprietorFormErrors({ name: 'Ndi', email: '  ndi@x.cm ', phone: '' }, fr)).toEqual({});
    // A blank phone leaves the key out of the body altogether instead of sending an empty value.
    expect(createBody({ name: ' Ndi ', email: ' ndi@x.cm ', phone: '  ' })).toEqual({ name: 'Ndi', email: 'ndi@x.cm' });
    expect(createBody({ name: 'Ndi', email: 'ndi@x.cm', phone: ' 677 ' })).toEqual({ name: 'Ndi', email: 'ndi@x.cm', phone: '677' });
  });

  // "Matricule" is the same word in both languages, and the sign-in line is the given origin
  // followed by `/login`.
  it.each([
    [en, 'Name: Ndi\nMatricule: PRO002\nTemporary password: Xy9!abc\nSign in at: https://app.example/login'],
    [fr, 'Nom: Ndi\nMatricule: PRO002\nMot de passe temporaire: Xy9!abc\nConnexion: https://app.example/login'],
  ])('copies the four lines of the details', (pick, text) => {
    expect(credentialsText('Ndi', { matricule: 'PRO002', temporary_password: 'Xy9!abc' }, 'https://app.example', pick)).toBe(text);
  });
});

describe('the linked-schools picker', () => {
  const saved = [school(1), school(2), school(3)];

  it('adds in selection order and removes in saved order', () => {
    // Against the saved 1, 2, 3, schools 9 and 7 are new and keep the order in which they were
    // chosen, and only 2 is gone.
    const selection = [school(3), school(9), school(1), school(7)];
    const diff = pickerDiff(selection, saved);
    expect(diff.toAdd.map((s) => s.id)).toEqual([9, 7]);
    expect(diff.toRemove.map((s) => s.id)).toEqual([2]);
    expect(diff.changed).toBe(true);
    // The same schools in another order are no change, so there is nothing to save.
    expect(pickerDiff([school(2), school(1), school(3)], saved).changed).toBe(false);
    expect(pickerDiff([], saved).toRemove.map((s) => s.id)).toEqual([1, 2, 3]);
  });

  it('toggles one school at the end of the selection', () => {
    expect(toggleSchool([school(1)], school(4)).map((s) => s.id)).toEqual([1, 4]);
    expect(toggleSchool([school(1), school(4)], school(1)).map((s) => s.id)).toEqual([4]);
  });

  it('groups basic, secondary and higher first, then the others as they came', () => {
    const results = [
      school(1, { education_category: 'higher' }),
      school(2),
      school(3, { education_category: 'basic' }),
      school(4, { education_category: 'vocational' }),
      school(5, { education_category: 'secondary' }),
      school(6, { education_category: 'basic' }),
    ];
    // "other" and "vocational" share the rank after the three known keys, so first appearance
    // decides: school 2 came before school 4. "other" is not forced to the end.
    expect(groupSchools(results).map((g) => [g.key, g.schools.map((s) => s.id)])).toEqual([
      ['basic', [3, 6]],
      ['secondary', [5]],
      ['higher', [1]],
      ['other', [2]],
      ['vocational', [4]],
    ]);
  });

  it('selects a whole group, then unselects exactly that group', () => {
    const group = { key: 'basic', schools: [school(3), school(6)] };
    // School 6 is already chosen, so only 3 is appended. The second click finds the whole group
    // selected and removes both, 6 included, while 9 lies outside the group and stays.
    const once = toggleGroup([school(9), school(6)], group);
    expect(once.map((s) => s.id)).toEqual([9, 6, 3]);
    expect(toggleGroup(once, group).map((s) => s.id)).toEqual([9]);
  });

  // Ids are sorted by numeric value, so 10 follows 2; a plain text sort would give `1|10|2`.
  // Because of the sort, the key does not depend on the order of the saved list.
  it.each([
    [[school(10), school(2), school(1)], '1|2|10'],
    [[], ''],
    [[{ id: 'b', name: 'B' }, { id: 'a', name: 'A' }], 'a|b'],
  ])('keys the saved list %#', (list, key) => {
    expect(savedKey(list)).toBe(key);
  });

  it('sends only chosen filters, a trimmed search and the proprietor', () => {
    expect(pickerParams({ ...EMPTY_PICKER_FILTERS, level: 'primary' }, '  ', 8)).toEqual({ level: 'primary', proprietor: '8' });
    expect(pickerParams(EMPTY_PICKER_FILTERS, ' buea ', 8)).toEqual({ q: 'buea', proprietor: '8' });
    // Blanks alone count as a filled search box here, although `pickerParams` trims them away and
    // sends no `q`.
    expect(pickerFiltered(EMPTY_PICKER_FILTERS, '  ')).toBe(true);
    expect(pickerFiltered(EMPTY_PICKER_FILTERS, '')).toBe(false);
  });
});

describe('the overview and the school pages', () => {
  // Only a count of exactly 0 raises the administrator alert; a missing count is unknown, not
  // zero. The status is compared without regard to case, and its alert comes before the
  // administrator one.
  it.each([
    ['"Active"', { status: 'Active', admin_count: 1 }, []],
    ['"pending"', { status: 'pending', admin_count: 1 }, ['Lycée is pending.']],
    ['no administrator', { status: 'active', admin_count: 0 }, ['Lycée has no administrator account.']],
    ['a missing administrator count', { status: 'active' }, []],
    ['both', { status: 'suspended', admin_count: 0 }, ['Lycée is suspended.', 'Lycée has no administrator account.']],
  ])('raises for %s: %j', (_what, fields, texts) => {
    expect(overviewAlerts([{ id: 'a/1', name: 'Lycée', ...fields }], en).map((a) => a.text)).toEqual(texts);
  });

  // The slash in `a/1` has to be encoded as `%2F` to travel as a query value. In French the status
  // is translated too, not only the sentence around it.
  it('leads a status alert to the school page with the id encoded, and an administrator alert to the accounts', () => {
    const alerts = overviewAlerts([{ id: 'a/1', name: 'X', status: 'pending', admin_count: 0 }], fr);
    expect(alerts.map((a) => [a.text, a.href])).toEqual([
      ['X — statut : en attente.', '/dashboard/proprietor/schools?school=a%2F1'],
      ["X n'a aucun compte administrateur.", '/dashboard/proprietor/admins'],
    ]);
  });

  it('lists teachers first, ties in the answer’s order, each bar a share of the largest', () => {
    expect(staffRows({ TEACHER: 12, BURSAR: 1, SCHOOL_ADMIN: 1 })).toEqual([
      { role: 'TEACHER', count: 12, width: 100 },
      { role: 'BURSAR', count: 1, width: (1 / 12) * 100 },
      { role: 'SCHOOL_ADMIN', count: 1, width: (1 / 12) * 100 },
    ]);
    // The largest count is taken as at least 1, so all-zero roles give 0 / 1 = 0 and not a
    // division by zero.
    expect(staffRows({ TEACHER: 0, BURSAR: 0 }).map((r) => r.width)).toEqual([0, 0]);
  });

  // The rate is the average as a percentage of the scale, 12.5 / 20 = 62.5. Without a usable scale
  // the rate stays undefined but the average is still labelled; only a missing average gives "-".
  it.each([
    ['12.5 of 20', 12.5, 20, 62.5, '12.50', 'amber'],
    ['no average', null, 20, undefined, '-', 'grey'],
    ['a scale of 0', 14, 0, undefined, '14.00', 'grey'],
    ['no scale', 14, undefined, undefined, '14.00', 'grey'],
    ['18 of 20', 18, 20, 90, '18.00', 'green'],
  ])('draws the academic bar for %s', (_what, average, max, rate, label, tone) => {
    const bar = academicBar(average, max);
    expect(bar).toEqual({ rate, label });
    // Ties the bar to the shared colour rule: an undefined rate must come out grey, not as the
    // tone of a low mark.
    expect(rateTone(bar.rate)).toBe(tone);
  });

  it('filters administrators by school and by name, matricule, e-mail or school name', () => {
    const rows = [
      { id: 10, name: 'Ewane Grace', matricule: 'ADM001', email: 'ewane@lbb.cm', schoolId: 1, schoolName: 'Lycée de Buea' },
      { id: 20, name: 'Mbi Paul', matricule: 'ADM002', email: null, schoolId: 2, schoolName: 'École Les Bourgeons' },
    ];
    // School and search must both match. The search is trimmed and ignores case, so " BOURGEONS "
    // finds row 20 by its school's name, and that row's null e-mail must not break the search.
    const ids = (school: string, search: string) => filterAdminRows(rows, school, search).map((r) => r.id);
    expect(ids('__all__', '')).toEqual([10, 20]);
    expect(ids('__all__', ' BOURGEONS ')).toEqual([20]);
    expect(ids('__all__', 'adm00')).toEqual([10, 20]);
    expect(ids('1', 'adm00')).toEqual([10]);
    expect(ids('2', 'mbi')).toEqual([20]);
    expect(ids('__all__', 'ewane@')).toEqual([10]);
  });
});

describe('the attendance trend labels', () => {
  it.each([
    ['2026-12-30', 'en-GB', '30 Dec'],
    ['2026-12-30', 'fr-FR', '30/12'],
  ])('%s in %s reads %s', (date, locale, label) => {
    // The French date loses its year through the pattern for numeric dates; the English one does
    // not fit that pattern and is cut to its first six characters, "30 Dec".
    expect(trendLabel(date, locale)).toBe(label);
  });
});
