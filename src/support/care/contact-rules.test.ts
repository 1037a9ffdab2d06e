/*
 * Pins down the pure rules behind the contact tab: ordering and moving items, turning an item into
 * a link, and building the body of a credentials save. Inputs are small literals and results are
 * compared whole, so an extra or missing member fails the test. Nothing is rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import type { ContactItem } from './care-records';
import { allCredentialsStored, contactItemLink, contactMoveOrders, credentialsBody, nextContactSortOrder, sortContactItems } from './contact-rules';

/**
 * Leaves `sort_order` out entirely when none is given, which lets the tables cover items that
 * never received an order.
 */
const item = (id: number, sort_order?: number): ContactItem => ({ id, kind: 'email', value: 'a@b.cm', ...(sort_order === undefined ? {} : { sort_order }) });

describe('contact moves', () => {
  // Equal orders cannot be swapped to any effect, so the moved item steps past its neighbour: 10
  // with step -1 becomes 9. Without orders, positions stand in: index 2 counts as 20 and index 1
  // as 10, and those two are swapped. The moved item's write is expected first.
  it.each<[string, ContactItem[], number, -1 | 1, Array<{ id: number; sort_order: number }>]>([
    ['the second of two at 10 up', [item(1, 10), item(2, 10)], 1, -1, [{ id: 2, sort_order: 9 }, { id: 1, sort_order: 10 }]],
    ['the first of two at 10 down', [item(1, 10), item(2, 10)], 0, 1, [{ id: 1, sort_order: 11 }, { id: 2, sort_order: 10 }]],
    ['two different orders', [item(1, 10), item(2, 30)], 0, 1, [{ id: 1, sort_order: 30 }, { id: 2, sort_order: 10 }]],
    ['items without an order, by position', [item(1), item(2), item(3)], 2, -1, [{ id: 3, sort_order: 10 }, { id: 2, sort_order: 20 }]],
  ])('moves %s', (_name, items, index, step, writes) => {
    expect(contactMoveOrders(items, index, step)).toEqual(writes);
  });

  // With a single item, both index 1 and index -1 hold no neighbour, so the result is null rather
  // than a write to nothing.
  it('has no move past either end', () => {
    expect(contactMoveOrders([item(1, 10)], 0, 1)).toBeNull();
    expect(contactMoveOrders([item(1, 10)], 0, -1)).toBeNull();
  });

  // A last item without an order counts as 0, so the next one gets 0 + 10 = 10, the same as for an
  // empty list.
  it.each<[ContactItem[], number]>([
    [[item(1, 10), item(2, 30)], 40],
    [[], 10],
    [[item(1)], 10],
  ])('gives a new item after %j the order %i', (items, order) => {
    expect(nextContactSortOrder(items)).toBe(order);
  });

  it('sorts by order, a missing one as 0, ties by id as text', () => {
    // Items 3 and 4 tie at 0, one by default and one explicitly, and items 11 and 12 tie at 5; the
    // id settles both pairs.
    expect(sortContactItems([item(12, 5), item(3), item(11, 5), item(4, 0)]).map((i) => i.id)).toEqual([3, 4, 11, 12]);
  });
});

describe('contactItemLink', () => {
  it.each<[string, Partial<ContactItem>, { href: string; newWindow: boolean } | null]>([
    ['a phone keeps its "+"', { kind: 'phone', value: ' +237 677 00 11 22 ' }, { href: 'tel:+237677001122', newWindow: false }],
    ['WhatsApp keeps the digits only', { kind: 'whatsapp', value: '+237 677 00 11 22' }, { href: 'https://wa.me/237677001122', newWindow: true }],
    ['an e-mail is a mail link', { kind: 'email', value: 'care@brelvanta.cm' }, { href: 'mailto:care@brelvanta.cm', newWindow: false }],
    ['a website without https is plain', { kind: 'website', value: 'brelvanta.cm' }, null],
    ['an http link is not linked', { kind: 'other', value: 'http://brelvanta.cm' }, null],
    ['an https link opens apart', { kind: 'website', value: 'HTTPS://brelvanta.cm' }, { href: 'HTTPS://brelvanta.cm', newWindow: true }],
    ['an address never links', { kind: 'address', value: 'https://maps.example/x' }, null],
    ['an address links by the server’s href', { kind: 'address', value: 'Bamenda', href: ' https://maps.example/bamenda ' }, { href: 'https://maps.example/bamenda', newWindow: true }],
    ['a javascript href is ignored', { kind: 'other', value: 'https://ok.cm', href: 'javascript:alert(1)' }, { href: 'https://ok.cm', newWindow: true }],
    ['an empty value gives nothing', { kind: 'email', value: '  ' }, null],
  ])('%s', (_name, fields, link) => {
    // The row's fields are spread last, so they replace the default kind 'other'.
    expect(contactItemLink({ id: 1, kind: 'other', ...fields } as ContactItem)).toEqual(link);
  });
});

describe('the credentials body', () => {
  const none = { token: '', phoneNumberId: '', webhookSecret: '' };
  // The box has three states: null means untouched and sends nothing, while false is a real choice
  // and must be sent. Blank text is left out, so an empty field does not overwrite a stored
  // credential.
  it.each<[string, typeof none, boolean | null, Record<string, unknown>]>([
    ['nothing typed', none, null, {}],
    ['spaces only', { token: '  ', phoneNumberId: ' ', webhookSecret: '' }, null, {}],
    ['a token, trimmed', { ...none, token: ' EAAG ' }, null, { whatsapp_api_token: 'EAAG' }],
    ['only the ticked box', none, true, { whatsapp_api_verified: true }],
    ['all three and an unticked box', { token: 't', phoneNumberId: '12', webhookSecret: 's' }, false, {
      whatsapp_api_token: 't',
      whatsapp_phone_number_id: '12',
      whatsapp_webhook_secret: 's',
      whatsapp_api_verified: false,
    }],
  ])('sends %s', (_name, typed, choice, body) => {
    expect(credentialsBody(typed, choice)).toEqual(body);
  });

  // Each flag must be exactly true, so a missing flag or a status that has not loaded yet keeps
  // the box locked.
  it('lets the box change only with all three stored', () => {
    expect(allCredentialsStored({ whatsapp_api_token_set: true, whatsapp_phone_number_id_set: true, whatsapp_webhook_secret_set: true })).toBe(true);
    expect(allCredentialsStored({ whatsapp_api_token_set: true, whatsapp_phone_number_id_set: true })).toBe(false);
    expect(allCredentialsStored(undefined)).toBe(false);
  });
});
