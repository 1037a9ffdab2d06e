/*
 * Pins the paths and bodies that the chat service hands to the shared API client. Each case
 * replaces a client method with a spy that resolves to a canned answer, calls the service and then
 * inspects the spy's arguments, so no request leaves the test. The accepted call forms, the
 * attachment body and the unwrapping of lists are covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { chatService } from './chat-service';

/**
 * The service reads only data from the answer. The cast to never lets this partial response stand
 * in for the client's full response type.
 */
const answer = (data: unknown) => ({ data, status: 200, statusText: 'OK' }) as never;
// Puts the real client methods back, so a spy and its recorded calls do not leak into the next
// case.
afterEach(() => vi.restoreAllMocks());

describe('chatService', () => {
  it.each<[Parameters<typeof chatService.getOrCreateDirect>[0], unknown]>([
    [{ userId: 42 }, 42],
    ['42', '42'],
  ])('starts a direct chat with %j as user_id %j', async (user, sent) => {
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue(answer({ id: 1 }));
    await chatService.getOrCreateDirect(user);
    expect(post).toHaveBeenCalledWith('/chat/conversations/get-or-create-direct/', { user_id: sent });
  });

  // The first row shows that a separate id argument beats a conversation_id in the payload. The
  // second keeps the caller's conversationId key beside the added one, and the third sends an
  // empty id when none is given.
  it.each<[Parameters<typeof chatService.sendMessage>, unknown]>([
    [['7', { text: 'Hi', conversation_id: 'x' }], { text: 'Hi', conversation_id: '7' }],
    [[{ text: 'Hi', conversationId: 8 }], { text: 'Hi', conversationId: 8, conversation_id: 8 }],
    [[{ text: 'Hi' }], { text: 'Hi', conversation_id: '' }],
  ])('sends %j as %j', async (args, body) => {
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue(answer({ id: 1 }));
    await chatService.sendMessage(...args);
    expect(post).toHaveBeenCalledWith('/chat/messages/', body);
  });

  // An empty type makes the file a document, and a caption replaces the automatic text without
  // changing the message type.
  it.each<[string, string, string, unknown]>([
    ['board.png', 'image/png', '', { text: '📷 Photo', message_type: 'image', attachment_name: 'board.png' }],
    ['notes.pdf', 'application/pdf', '', { text: '📄 notes.pdf', message_type: 'file' }],
    ['blob', '', '', { text: '📄 blob', message_type: 'file' }],
    ['board.png', 'image/png', 'The board', { text: 'The board', message_type: 'image' }],
  ])('posts %s (%j) with caption %j as JSON with a data: URL', async (name, type, caption, expected) => {
    const file = new File(['x'], name, { type });
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue(answer({ id: 1 }));
    await chatService.sendAttachmentMessage('7', file, caption);
    const body = post.mock.calls[0]![1] as Record<string, unknown>;
    expect(body).toMatchObject({ conversation_id: '7', ...(expected as object) });
    expect(String(body.attachment_data)).toMatch(/^data:/);
  });

  it('unwraps the related users and marks a record read by its id', async () => {
    // The two answers are used up in order: a wrapped list first, then an object without results,
    // which must come out as an empty array.
    const get = vi.spyOn(apiClient, 'get').mockResolvedValueOnce(answer({ results: [{ id: 1 }] })).mockResolvedValueOnce(answer({ count: 0 }));
    expect(await chatService.getRelatedUsers()).toEqual([{ id: 1 }]);
    expect(await chatService.getRelatedUsers()).toEqual([]);
    expect(get).toHaveBeenCalledWith('/chat/conversations/related-users/', undefined);
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue(answer({}));
    await chatService.markConversationRead({ id: 9 });
    expect(post).toHaveBeenCalledWith('/chat/conversations/9/mark-read/', {});
  });
});
