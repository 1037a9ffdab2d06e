import { afterAll, beforeAll, describe, expect, it, onTestFailed } from 'vitest';
import { API_BASE_URL } from '@/core/api';
import { answer, failOnUnscriptedRequests, resetScriptedServer, scriptedServer, sent } from './scripted-server';

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => scriptedServer.close());

describe('the scripted server', () => {
  let failure = '';

  // The next test reads what made this one fail: a screen test that forgot to
  // script a read must fail, not pass on a "not found" page.
  // (never retried: a retry of a test that must fail would read as one passed on its retry)
  it.fails('fails a test that made a request nobody scripted', { retry: 0 }, async () => {
    onTestFailed(({ task }) => {
      failure = (task.result?.errors ?? []).map((error) => error.message).join('\n');
    });
    answer('GET', '/students/', { body: { results: [] } });
    await fetch(`${API_BASE_URL}/students/`);
    const reply = await fetch(`${API_BASE_URL}/classes/7/subjects/?term=2`);
    expect(reply.ok).toBe(false);
    resetScriptedServer();
  });

  it('names the method and address of each unscripted request, and of no scripted one', () => {
    expect(failure).toContain('GET /classes/7/subjects/?term=2');
    expect(failure).not.toContain('/students/');
  });

  it('answers a scripted 404 and lets the test pass', async () => {
    answer('GET', '/books/99/', { status: 404, body: { detail: 'Not found.' } });
    const reply = await fetch(`${API_BASE_URL}/books/99/`);
    expect(reply.status).toBe(404);
    expect(sent('GET', '/books/99/')).toHaveLength(1);
    expect(failOnUnscriptedRequests).not.toThrow();
    resetScriptedServer();
  });
});
