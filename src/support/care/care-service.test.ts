/*
 * Pins down the requests the care client sends and the shapes it accepts back. The get and post
 * methods of the shared apiClient are replaced before each test by recorders, and the service is
 * called for real on top of them. Most cases compare the recorded paths, queries and bodies; the
 * others queue one special answer and compare what the service makes of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { customerCareService as care } from './care-service';

/**
 * The path first, then the request config for a get or the body for a post.
 */
type Call = [string, unknown?];

let gets: Call[];
let posts: Call[];

/**
 * The cast lets one helper stand in for every typed answer of the client.
 */
function answer(data: unknown) {
  return { data, status: 200, statusText: 'OK', headers: {}, config: {} } as never;
}

// The recorders push to these variables rather than to a fixed array, so new arrays each time keep
// one test's calls out of the next.
beforeEach(() => {
  gets = [];
  posts = [];
  vi.spyOn(apiClient, 'get').mockImplementation(async (url: string, config?: unknown) => {
    gets.push([url, config]);
    // An empty array can be read both as a list and as a page, so one default serves both kinds of
    // method.
    return answer([]);
  });
  vi.spyOn(apiClient, 'post').mockImplementation(async (url: string, body?: unknown) => {
    posts.push([url, body]);
    return answer({});
  });
});

describe('customerCareService', () => {
  it('drops "all" and empty filters and lets a given page size win', async () => {
    await care.conversations({ status: 'all', group: '', assignee: 'me', page_size: 100 });
    // Only "me" survives the filter, and 100 replaces the default page size of 50.
    expect(gets[0]).toEqual(['/customer-care/conversations/', { params: { assignee: 'me', page_size: 100 } }]);
  });

  it.each([
    [undefined, { page_size: 200 }],
    [0, { page_size: 200 }],
    [57, { page_size: 200, since_id: 57 }],
  ])('asks for messages after cursor %s with %j', async (cursor, params) => {
    // The desk and the customer side must treat the cursor alike: 0 behaves like no cursor, and 57
    // adds since_id.
    await care.messages(4, cursor);
    await care.myMessages(4, cursor);
    expect(gets).toEqual([
      ['/customer-care/conversations/4/messages/', { params }],
      ['/customer-care/my/conversations/4/messages/', { params }],
    ]);
  });

  it('percent-encodes every id of a path', async () => {
    await care.myConversation('a/b?c');
    await care.myRead('7 8');
    await care.whatsappOutcome('x#1', 'm/2', { outcome: 'not_sent' });
    // A slash or question mark left raw in an id would change the path or start a query, so
    // "a/b?c" must arrive as one segment.
    expect(gets[0]![0]).toBe('/customer-care/my/conversations/a%2Fb%3Fc/');
    expect(posts.map((p) => p[0])).toEqual([
      '/customer-care/my/conversations/7%208/read/',
      '/customer-care/conversations/x%231/messages/m%2F2/whatsapp-outcome/',
    ]);
  });

  it.each([
    ['a plain list', [{ id: 1 }]],
    ['an object with items', { items: [{ id: 1 }] }],
    ['a page', { count: 1, next: null, previous: null, results: [{ id: 1 }] }],
  ])('reads contact items from %s', async (_label, data) => {
    // A queued answer bypasses the recorder for that call, so nothing is added to gets. The next
    // test therefore asks the spy itself about its calls.
    vi.mocked(apiClient.get).mockResolvedValueOnce(answer(data));
    expect(await care.contactItems()).toEqual([{ id: 1 }]);
  });

  it('turns a plain audit list into a page and reads lists from pages or nothing', async () => {
    vi.mocked(apiClient.get).mockResolvedValueOnce(answer([{ id: 1 }, { id: 2 }, { id: 3 }]));
    expect(await care.audit({ page: 2 })).toEqual({ count: 3, next: null, previous: null, results: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    expect(apiClient.get).toHaveBeenCalledWith('/customer-care/audit/', { params: { page_size: 25, page: 2 } });
    vi.mocked(apiClient.get).mockResolvedValueOnce(answer({ results: [{ id: 9 }] }));
    expect(await care.myConversations()).toEqual([{ id: 9 }]);
    vi.mocked(apiClient.get).mockResolvedValueOnce(answer(null));
    expect(await care.groups()).toEqual([]);
    // This matches any earlier call of the spy, so it still finds the conversations request after
    // the groups one.
    expect(apiClient.get).toHaveBeenCalledWith('/customer-care/my/conversations/', { params: { page_size: 100 } });
  });

  it('posts a start and a reply with their client message ids', async () => {
    await care.myStart({ subject: 'S', body: 'B', category: 'general', client_message_id: 'c-1' });
    await care.reply(3, { body: 'Hi', channel: 'email', client_message_id: 'c-2' });
    // The bare summary must be wrapped in the resolution_summary field.
    await care.resolve(3, 'Done');
    expect(posts).toEqual([
      ['/customer-care/my/conversations/', { subject: 'S', body: 'B', category: 'general', client_message_id: 'c-1' }],
      ['/customer-care/conversations/3/messages/', { body: 'Hi', channel: 'email', client_message_id: 'c-2' }],
      ['/customer-care/conversations/3/resolve/', { resolution_summary: 'Done' }],
    ]);
  });
});
