/*
 * Checks the pure rules behind publishing and labelling announcements, without rendering or
 * requests. The cases start from one full set of rights and one valid form, and override just the
 * members under test. They cover the body that is sent, when the school choice shows, when sending
 * is allowed, and how audience texts fall back.
 */
import { describe, expect, it } from 'vitest';
import type { AnnouncementAudiences } from '@/core/services';
import {
  announcementPublishBody,
  audienceBadgeText,
  canPublish,
  chooseAudience,
  emptyPublishForm,
  principalLabel,
  showsSchoolChoice,
  unreadCount,
  type PublishForm,
} from './announcement-rules';

/**
 * The widest rights, so a case takes a right away by spreading a change over them. The default
 * target is EXECUTIVE, which is what a form without a target resolves to.
 */
const ceo: AnnouncementAudiences = {
  can_publish: true,
  scope: 'platform',
  show_audience_picker: true,
  can_choose_target_school: true,
  default_target: 'EXECUTIVE',
  targets: [],
};
/**
 * A valid form except for its empty target, so the default audience applies unless a case sets
 * one.
 */
const form = (change: Partial<PublishForm> = {}): PublishForm => ({ title: 'Fees', content: 'New rates', target: '', target_school: '__all__', ...change });

describe('the publish body', () => {
  // Each row gives its name, the form change, the rights change and the expected members. In the
  // fourth row school '4' is chosen, but can_choose_target_school is false, so the school choice
  // does not apply and null is sent.
  it.each<[string, Partial<PublishForm>, Partial<AnnouncementAudiences>, unknown]>([
    ['parents at every school', { target: 'PARENT', target_school: '__all__' }, {}, { target: 'PARENT', target_school: null }],
    ['parents of one school', { target: 'PARENT', target_school: '4' }, {}, { target: 'PARENT', target_school: '4' }],
    ['a school kept from an earlier audience', { target: 'PRINCIPAL', target_school: '4' }, {}, { target: 'PRINCIPAL', target_school: null }],
    ['parents by a caller who may not narrow', { target: 'PARENT', target_school: '4' }, { can_choose_target_school: false }, { target_school: null }],
    ['no target chosen: the default', {}, {}, { target: 'EXECUTIVE', target_school: null }],
    ['texts as typed', { title: '  Fees ', content: ' x\n' }, {}, { title: '  Fees ', content: ' x\n' }],
  ])('%s', (_label, change, rights, expected) => {
    // toMatchObject compares only the members a row names, so the row on typed texts need not
    // repeat the target or school.
    expect(announcementPublishBody(form(change), { ...ceo, ...rights })).toMatchObject(expected as object);
  });

  it('resets the school when another audience is chosen', () => {
    // Without the reset, school '4' would remain in the form and apply again once PARENT was
    // chosen.
    expect(chooseAudience(form({ target: 'PARENT', target_school: '4' }), 'EXECUTIVE')).toMatchObject({ target: 'EXECUTIVE', target_school: '__all__' });
  });

  it('shows the school choice only for parents and a caller who may narrow', () => {
    expect(showsSchoolChoice({ target: 'PARENT' }, ceo)).toBe(true);
    // An empty form target falls back to the default, here PARENT, so the choice shows before the
    // user has picked anything.
    expect(showsSchoolChoice({ target: '' }, { ...ceo, default_target: 'PARENT' })).toBe(true);
    expect(showsSchoolChoice({ target: 'PARENT' }, { ...ceo, can_choose_target_school: false })).toBe(false);
    expect(showsSchoolChoice({ target: 'TEACHER' }, ceo)).toBe(false);
  });

  // Each row changes at most one condition of the valid form, so a false result points to that
  // condition. The rows at 200 and 201, and at 5,000 and 5,001, pin the limits as inclusive.
  // Characters that draw nothing count as blank, even 200 of them.
  it.each<[string, Partial<PublishForm>, boolean, Partial<AnnouncementAudiences>, boolean]>([
    ['a full form', {}, false, {}, true],
    ['a title of blanks', { title: '   ' }, false, {}, false],
    ['a title of 200 zero-width spaces', { title: '\u200B'.repeat(200) }, false, {}, false],
    ['a body of joiners and a right-to-left override', { content: '\u200D\u202E\u2066' }, false, {}, false],
    ['empty content', { content: '' }, false, {}, false],
    ['a publication running', {}, true, {}, false],
    ['no target at all', {}, false, { default_target: '' }, false],
    ['a title of 200 characters', { title: 't'.repeat(200) }, false, {}, true],
    ['a title of 201 characters', { title: 't'.repeat(201) }, false, {}, false],
    ['a body of 5,000 characters', { content: 'c'.repeat(5000) }, false, {}, true],
    ['a body of 5,001 characters', { content: 'c'.repeat(5001) }, false, {}, false],
  ])('may send %s: %s', (_label, change, busy, rights, expected) => {
    expect(canPublish(form(change), { ...ceo, ...rights }, busy)).toBe(expected);
  });

  it('starts an emptied form from the default target', () => {
    expect(emptyPublishForm(ceo)).toEqual({ title: '', content: '', target: 'EXECUTIVE', target_school: '__all__' });
    // With no rights loaded there is no default, so the target stays empty, and canPublish refuses
    // such a form.
    expect(emptyPublishForm(null).target).toBe('');
  });
});

describe('audience labels', () => {
  // Without a school the given title is ignored and the table's label is used, which is why the
  // first row expects a text other than its title.
  it.each<[boolean, string, string]>([
    [false, 'Institution Administrators', 'Principals / Head Teachers'],
    [true, 'Head Teachers', 'Head Teachers'],
    [true, 'Directeurs(trices)', 'Directeurs(trices)'],
  ])('PRINCIPAL with a school %s and title %s reads %s', (hasSchool, title, expected) => {
    expect(principalLabel(hasSchool, title)).toBe(expected);
  });

  // The table's label wins over the server's: STUDENT with 'Pupils' still reads Students. CLUB is
  // not in the table, so target_display is used, and without that the bare code.
  it.each([
    [{ target: 'PRINCIPAL' }, 'Head Teachers'],
    [{ target: 'STUDENT', target_display: 'Pupils' }, 'Students'],
    [{ target: 'CLUB', target_display: 'Chess club' }, 'Chess club'],
    [{ target: 'CLUB' }, 'CLUB'],
    [{ target: 'PARENT', target_school_name: 'Lycée de Buea' }, 'Parents · Lycée de Buea'],
  ])('badge of %j reads %s', (announcement, expected) => {
    expect(audienceBadgeText(announcement, 'Head Teachers')).toBe(expected);
  });

  it('counts the unread entries', () => {
    // Two of the three entries have is_read false, so the count is 2; an empty feed gives 0.
    expect(unreadCount([{ is_read: false }, { is_read: true }, { is_read: false }])).toBe(2);
    expect(unreadCount([])).toBe(0);
  });
});
