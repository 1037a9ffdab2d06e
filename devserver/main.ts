// The stand-in platform server: `npm start` runs it beside the client.
import { createDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const control = process.env.DEVSERVER_CONTROL === '1';
const accessTtlSeconds = Number(process.env.DEVSERVER_ACCESS_TTL ?? 3600);
/**
 * Empty entries are dropped, so 'a,,b' gives two origins; the parts are not trimmed, so a space
 * after a comma stays in the origin.
 */
const clientOrigins = (process.env.DEVSERVER_CLIENT_ORIGIN ?? '').split(',').filter(Boolean);

const server = await createDevServer({ control, accessTtlSeconds, clientOrigins });
await server.listen(port);
console.log(`[devserver] platform stand-in on http://127.0.0.1:${port}/api/v1${control ? ' (control route on)' : ''}`);

const stop = () => {
  // The process exits only after close() has resolved.
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
