// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../../../devserver/server';
import { describeRequestFailure } from './request-errors';

// Real failures as axios raises them, against the stand-in.
let server: DevServer;
let base: string;

beforeAll(async () => {
  // The second argument-free step, listen, has to follow, since the server exists here but has no
  // address yet.
  server = await createDevServer({ control: true });
  // Port 0 lets the system pick a free port, so the base address can be built only after listen
  // has answered with the number.
  base = `http://127.0.0.1:${await server.listen(0)}`;
});
afterAll(() => server.close());
// One server answers every case, and several cases change its behaviour through control, so it is
// reset before each.
beforeEach(() => server.reset());

/**
 * The answer is not checked: a refused control call shows only when a later expectation fails.
 */
async function control(action: string, body: unknown) {
  await fetch(`${base}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });
}

/**
 * Turns a rejection into a value to inspect. The throw stands after the try block, so its own
 * catch cannot swallow it and an unexpected success fails the test.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    return error;
  }
  throw new Error('the request succeeded');
}

describe('failure wording of real answers', () => {
  it('words a refused sign-in', async () => {
    const error = await failureOf(axios.post(`${base}/api/v1/auth/login/`, { matricule: 'ADM001', password: 'wrong' }));
    const failure = describeRequestFailure(error);
    expect(failure.kind).toBe('other');
    expect(failure.detail).toBe('HTTP 401');
    expect(failure.message).toBe('No active account found with the given credentials');
  });

  it.each([
    [{ status: 400, body: { errors: { school_class_id: ['This field is required.'] } } }, 'School class: This field is required.', 'other'],
    [{ status: 503, body: '<!doctype html><title>Down</title>' }, "We can't reach Brelvanta right now. This is usually temporary: please try again in a moment.", 'server-unreachable'],
    [{ status: 500, body: '<html><body>Trace</body></html>' }, "We couldn't complete that just now. Please try again in a moment.", 'other'],
  ])('words a forced answer %j', async (answer, message, kind) => {
    // The forced path leaves out the /api/v1 prefix that the request below carries.
    await control('force', { path: '/health/', ...answer });
    expect(describeRequestFailure(await failureOf(axios.get(`${base}/api/v1/health/`)))).toMatchObject({ message, kind });
  });

  it('words a time-out as an unreachable server', async () => {
    await control('delay', { ms: 800 });
    // The client gives up after 100 ms, well before the 800 ms delay ends, so no status is there
    // to word.
    const error = await failureOf(axios.get(`${base}/api/v1/health/`, { timeout: 100 }));
    expect(describeRequestFailure(error)).toEqual({
      message: "We can't reach Brelvanta right now. This is usually temporary: please try again in a moment.",
      kind: 'server-unreachable',
      detail: 'ECONNABORTED (timeout)',
    });
  });

  it('words a dropped connection as an unreachable server', async () => {
    await control('network', { down: true });
    const failure = describeRequestFailure(await failureOf(axios.get(`${base}/api/v1/health/`)));
    expect(failure.kind).toBe('server-unreachable');
    // Only the presence of a detail is required, not which code the broken connection gives.
    expect(failure.detail).toBeTruthy();
  });
});
