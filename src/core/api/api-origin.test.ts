/*
 * Runs settings through `apiOriginFrom` and checks the origin: a named platform wins over a port
 * and loses its trailing slash, and blank text counts as unset.
 */
import { expect, it } from 'vitest';
import { apiOriginFrom } from './api-origin';

it.each([
  ['nothing set: the stand-in on its usual port', {}, 'http://127.0.0.1:8787'],
  ['the stand-in moved', { DEVSERVER_PORT: '9100' }, 'http://127.0.0.1:9100'],
  ['a platform named', { VITE_API_ORIGIN: 'https://api.example.org/', DEVSERVER_PORT: '9100' }, 'https://api.example.org'],
  ['empty settings', { VITE_API_ORIGIN: ' ', DEVSERVER_PORT: '' }, 'http://127.0.0.1:8787'],
])('%s', (_what, settings, origin) => {
  expect(apiOriginFrom(settings)).toBe(origin);
});
