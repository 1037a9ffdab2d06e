/*
 * Calls the pure rules directly with literal records, so nothing here is rendered, mocked or
 * fetched. The group form cases cover both halves of a save: whether it is allowed, and which body
 * is sent, with the presence of an id separating an edit from a creation. The other cases cover
 * who can still be added to a group and how audit entries are paged and written out.
 */
import { describe, expect, it } from 'vitest';
import { auditActionText, auditDetail, auditPageCount, canSaveGroup, groupCandidates, groupPayload, NEW_GROUP_FORM } from './founder-rules';

describe('the group form', () => {
  it.each([
    ['0', 100],
    ['', 100],
    ['soon', 100],
    ['5', 5],
  ])('saves the order %j as %i', (typed, order) => {
    expect(groupPayload({ ...NEW_GROUP_FORM, slug: 'D', name: 'Donors', sort_order: typed }).sort_order).toBe(order);
  });

  it('creates with the short code trimmed and upper-cased and no roles; edits without either', () => {
    expect(groupPayload({ ...NEW_GROUP_FORM, slug: ' d ', name: ' Donors ', description: ' Gifts ' })).toEqual({
      slug: 'D',
      name: 'Donors',
      description: 'Gifts',
      is_active: true,
      sort_order: 100,
      rule_roles: [],
    });
    // The id makes this an edit: the form still carries slug 'D', but toEqual would fail if slug
    // or rule_roles appeared in the body.
    expect(groupPayload({ id: 7, slug: 'D', name: 'Donors', description: '', is_active: false, sort_order: '20' })).toEqual({
      name: 'Donors',
      description: '',
      is_active: false,
      sort_order: 20,
    });
  });

  // Only a creation needs a slug. The last row has an id, so its empty slug does not block the
  // save.
  it.each([
    [{ ...NEW_GROUP_FORM, slug: 'D', name: '   ' }, false],
    [{ ...NEW_GROUP_FORM, slug: '  ', name: 'Donors' }, false],
    [{ ...NEW_GROUP_FORM, slug: 'D', name: 'Donors' }, true],
    [{ ...NEW_GROUP_FORM, id: 3, slug: '', name: 'Donors' }, true],
  ])('lets %j be saved: %s', (form, allowed) => {
    expect(canSaveGroup(form)).toBe(allowed);
  });
});

describe('group candidates', () => {
  const executives = [
    { id: '1', name: 'Ayuk Tabi', role_label: 'CEO', open_conversations: 0 },
    { id: 3, name: 'Fotso Claire', role_label: 'COO', open_conversations: 2 },
  ];
  it('offers only the executives not yet in the group', () => {
    // The member id is the string '3' while the list holds the number 3. Both sides are compared
    // as strings, so Fotso Claire is still left out.
    const group = { id: 1, executives: [{ assignment_id: 9, executive: { id: '3', name: 'Fotso Claire' } }] };
    expect(groupCandidates(executives, group).map((e) => e.name)).toEqual(['Ayuk Tabi']);
    expect(groupCandidates(undefined, group)).toEqual([]);
  });
});

describe('the audit log', () => {
  // 25 / 25 is exactly one page, and a count of 0 or undefined is raised to one.
  it.each([
    [0, 1],
    [25, 1],
    [26, 2],
    [undefined, 1],
  ])('counts %s entries as %i pages', (count, pages) => {
    expect(auditPageCount(count)).toBe(pages);
  });

  it('writes actions with spaces and the detail as key: value pairs, objects as JSON', () => {
    expect(auditActionText('group_assigned')).toBe('group assigned');
    expect(auditDetail({ id: 1, target_type: 'care_group', data: { group: 'A', roles: ['TEACHER'], note: null } })).toBe(
      'care_group group: A, roles: ["TEACHER"], note: null',
    );
    expect(auditDetail({ id: 2, target_type: 'contact_item' })).toBe('contact_item');
  });
});
