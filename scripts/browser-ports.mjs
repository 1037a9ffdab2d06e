// The two ports of the browser tests (the stand-in and the client): the
// defaults, or free ones when a default is taken. A port named in the
// environment is used as it is, or the run stops with a sentence naming it.
import net from 'node:net';

export const DEFAULT_PORTS = { E2E_API_PORT: 8797, E2E_CLIENT_PORT: 5183 };

const ROLE = { E2E_API_PORT: 'the stand-in server', E2E_CLIENT_PORT: 'the client' };

function listenable(port, host) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', (error) => resolve(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT'));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** True when nothing listens on the port, on IPv4 or IPv6 loopback. */
export async function isPortFree(port) {
  return (await listenable(port, '127.0.0.1')) && (await listenable(port, '::1'));
}

/** A port the system gives out as free. */
export function anyFreePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen({ port: 0, host: '127.0.0.1' }, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Answers { ports, notes } or { error }: each setting keeps its default when
 * free, else moves to a free port with a note; a port set in `env` that is
 * taken is an error.
 */
export async function chooseBrowserTestPorts(env, { isFree = isPortFree, freePort = anyFreePort } = {}) {
  const ports = {};
  const notes = [];
  for (const [name, fallback] of Object.entries(DEFAULT_PORTS)) {
    const given = env[name];
    const port = given ? Number(given) : fallback;
    if (given && (!Number.isInteger(port) || port <= 0 || port > 65535)) {
      return { error: `Browser tests: ${name}=${given} is not a port number.` };
    }
    if (await isFree(port)) {
      ports[name] = port;
      continue;
    }
    if (given) {
      return {
        error: `Browser tests: port ${port} (${name}, for ${ROLE[name]}) is already in use. Stop what listens there, or set ${name} to a free port.`,
      };
    }
    let other = await freePort();
    while (Object.values(ports).includes(other)) other = await freePort();
    ports[name] = other;
    notes.push(`Browser tests: port ${port} for ${ROLE[name]} is taken; using ${other} instead (set ${name} to choose one).`);
  }
  return { ports, notes };
}
