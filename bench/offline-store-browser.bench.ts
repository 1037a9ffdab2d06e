// The offline store's figures in real Chromium (IndexedDB of the browser, not
// the fake one of Node): enqueue and readApiCache p50/p95 over a 600-entry
// cache, and the replay of queued writes beside a plain axios loop of
// sequential POSTs, in alternating rounds, against the stand-in.
import { performance } from 'node:perf_hooks';
import { prepareBenchPage, withBenchPage } from './browser-harness';

/**
 * Both paths are fetched by the page itself through the dev server, so they are URLs; the
 * '@/core/api' alias serves the type alone.
 */
const API = '/src/core/api/index.ts';
const AXIOS = '/node_modules/axios/index.js';
type Api = typeof import('@/core/api');

export async function run(): Promise<void> {
  const { createDevServer } = await import('../devserver/server');
  const platform = await createDevServer({ accessTtlSeconds: 3600 });
  // Port 0 lets the system pick a free port. The origin has to be known before the page opens,
  // since it is handed over as VITE_API_ORIGIN below.
  const apiOrigin = `http://127.0.0.1:${await platform.listen(0)}`;
  const started = performance.now();
  try {
    await withBenchPage(
      'offline store in Chromium',
      async (page, origin) => {
        await prepareBenchPage(page, origin, () => page.evaluate(async (mod) => void (await import(mod)), API));
        // This callback runs in the page and cannot see Node's variables: the paths come in as
        // arguments, and pct is defined inside.
        const figures = await page.evaluate(
          async ({ mod, axiosMod }) => {
            const api = (await import(mod)) as Api;
            const axios = ((await import(axiosMod)) as { default: typeof import('axios').default }).default;
            // Takes the value at index floor(n * p) of a sorted copy: for 300 timings, p95 is
            // index 285. An empty list gives 0.
            const pct = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? 0;
            const { data: tokens } = await api.apiClient.post('/auth/login/', { matricule: 'TEA001', password: 'Demo@2026' });
            api.storeTokens(tokens.access, tokens.refresh);
            localStorage.setItem('brelvanta_user', JSON.stringify((await api.apiClient.get('/auth/me/')).data));
            const base = api.API_BASE_URL;
            const register = { date: '2026-12-28', class_name: 'Form 1 A', records: [{ student: 1, status: 'present' }] };
            const enqueue = () =>
              api.enqueueOutboxWrite({ method: 'post', url: '/attendance/records/bulk_record/', baseURL: base, data: JSON.stringify(register), headers: {} });
            // A separate instance shares none of the client's interceptors, so it carries the
            // token itself and keeps that one for the whole run.
            const plain = axios.create({ baseURL: base, headers: { Authorization: `Bearer ${tokens.access}` } });
            // Untimed: the plain loop's first requests pay for connection set-up and cold code.
            for (let i = 0; i < 200; i += 1) await plain.post('/attendance/records/bulk_record/', register);

            const enqueueTimes: number[] = [];
            for (let i = 0; i < 300; i += 1) {
              const t = performance.now();
              await enqueue();
              enqueueTimes.push(performance.now() - t);
            }
            // Sends the 300 writes queued above outside the timing, so the first timed replay does
            // not carry them too.
            await api.replayOutbox();

            let replayMs = 0;
            let plainMs = 0;
            for (let round = 0; round < 5; round += 1) {
              // Queued before the clock starts, so the replay's time holds no enqueue cost.
              for (let i = 0; i < 100; i += 1) await enqueue();
              let t = performance.now();
              await api.replayOutbox();
              replayMs += performance.now() - t;
              t = performance.now();
              for (let i = 0; i < 100; i += 1) await plain.post('/attendance/records/bulk_record/', register);
              plainMs += performance.now() - t;
            }

            await api.clearApiCache();
            for (let i = 0; i < 600; i += 1) await api.writeApiCache({ method: 'get', url: `/students/students/${i}/`, baseURL: base }, { id: i, name: `Pupil ${i}` });
            const readTimes: number[] = [];
            for (let i = 0; i < 600; i += 1) {
              const t = performance.now();
              // 7 and 600 share no factor, so the 600 reads hit each entry exactly once, out of
              // the order written: 0, 7, 14, and at i = 86 entry 2.
              await api.readApiCache({ method: 'get', url: `/students/students/${(i * 7) % 600}/`, baseURL: base });
              readTimes.push(performance.now() - t);
            }
            // The divisor 500 is 5 rounds of 100 writes, whether or not all were sent; a non-zero
            // left tells that some still wait in the outbox.
            return {
              enqueue: [pct(enqueueTimes, 0.5), pct(enqueueTimes, 0.95)],
              read: [pct(readTimes, 0.5), pct(readTimes, 0.95)],
              replayPerWrite: replayMs / 500,
              plainPerWrite: plainMs / 500,
              left: (await api.listOutbox()).length,
            };
          },
          { mod: API, axiosMod: AXIOS },
        );
        const ms = (value: number) => `${value.toFixed(2)} ms`;
        console.log(`offline store in Chromium: enqueue p50 ${ms(figures.enqueue[0]!)}, p95 ${ms(figures.enqueue[1]!)}`);
        console.log(`offline store in Chromium: readApiCache over 600 entries p50 ${ms(figures.read[0]!)}, p95 ${ms(figures.read[1]!)}`);
        // The ratio is plain time over replay time, so above 1 the replay is faster: 3 ms against
        // 2 ms prints 1.50.
        console.log(
          `offline store in Chromium: replay ${ms(figures.replayPerWrite)} a write, plain axios loop ${ms(figures.plainPerWrite)}; ratio ${(figures.plainPerWrite / figures.replayPerWrite).toFixed(2)} over 5 alternating rounds of 100 (${figures.left} left waiting)`,
        );
        console.log(`offline store in Chromium: ${((performance.now() - started) / 1000).toFixed(1)} s in all`);
      },
      undefined,
      { entries: [API, AXIOS], env: { VITE_API_ORIGIN: apiOrigin } },
    );
  } finally {
    // Runs after a failed bench too; a server still listening would keep the Node process alive.
    await platform.close();
  }
}
