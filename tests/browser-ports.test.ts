// @vitest-environment node
import net from 'node:net';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the repository, without type declarations
import { anyFreePort, chooseBrowserTestPorts, isPortFree } from '../scripts/browser-ports.mjs';

const taken = (busy: number[]) => async (port: number) => !busy.includes(port);
/**
 * Shared by the tests of this file and raised before it is returned, so the first port handed out
 * is 40001 and no two calls give the same one.
 */
let next = 40000;
const freePort = async () => (next += 1);

describe('browser test ports', () => {
  it('keeps the defaults when they are free', async () => {
    expect(await chooseBrowserTestPorts({}, { isFree: taken([]), freePort })).toEqual({ ports: { E2E_API_PORT: 8797, E2E_CLIENT_PORT: 5183 }, notes: [] });
  });

  it('moves a taken default to a free port and says so', async () => {
    const chosen = await chooseBrowserTestPorts({}, { isFree: taken([8797, 5183]), freePort });
    expect(chosen.ports.E2E_API_PORT).not.toBe(8797);
    expect(chosen.ports.E2E_CLIENT_PORT).not.toBe(5183);
    // freePort gives a new number on each call, so equal ports would mean that one answer was used
    // twice.
    expect(chosen.ports.E2E_API_PORT).not.toBe(chosen.ports.E2E_CLIENT_PORT);
    expect(chosen.notes[0]).toMatch(/^Browser tests: port 8797 for the stand-in server is taken; using \d+ instead \(set E2E_API_PORT to choose one\)\.$/);
  });

  it('stops with a sentence naming a taken port that the settings chose', async () => {
    // The setting is a string, as environment variables are, while the port check receives the
    // number 5213.
    const chosen = await chooseBrowserTestPorts({ E2E_CLIENT_PORT: '5213' }, { isFree: taken([5213]), freePort });
    expect(chosen).toEqual({
      error: 'Browser tests: port 5213 (E2E_CLIENT_PORT, for the client) is already in use. Stop what listens there, or set E2E_CLIENT_PORT to a free port.',
    });
  });

  it('sees a port that something listens on as taken', async () => {
    const port = (await anyFreePort()) as number;
    // Checked before listening, so the later false can be put down to the server.
    expect(await isPortFree(port)).toBe(true);
    const server = net.createServer();
    // Waits for the listening callback; without it the check could run before the port is bound.
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', () => resolve()));
    try {
      expect(await isPortFree(port)).toBe(false);
    } finally {
      // In finally, so a failed expectation does not leave the port held.
      server.close();
    }
  });
});
