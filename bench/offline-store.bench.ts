// Offline store figures: enqueue cost, replay throughput against the stand-in
// beside plain sequential POSTs, and cache reads over a full cache. The
// stand-in runs in a process of its own, as a platform does beside a phone:
// in this one its work would be counted against the client's.
import 'fake-indexeddb/auto';
import { spawn, type ChildProcess } from 'node:child_process';
import { performance } from 'node:perf_hooks';
// @ts-expect-error: a plain script of the repository, without type declarations
import { anyFreePort } from '../scripts/browser-ports.mjs';
import { installBrowserShims } from './node-shims';

/** Starts the stand-in with its control route in a child process; resolves once it listens. */
async function standInProcess(): Promise<{ port: number; child: ChildProcess }> {
  const port = (await anyFreePort()) as number;
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: { ...process.env, DEVSERVER_PORT: String(port), DEVSERVER_CONTROL: '1', DEVSERVER_ACCESS_TTL: '3600' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`stand-in stopped (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('platform stand-in on')) resolve();
    });
  });
  return { port, child };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

const REGISTER = { date: '2026-12-28', class_name: 'Form 1 A', records: [{ student: 1, status: 'present' }] };
const WRITES = 1000;
// Node's optimiser keeps speeding up the replay's code for a few thousand writes.
const WARM_UP_ROUNDS = 3;
const PAIRS = 5;

export async function run(): Promise<void> {
  installBrowserShims();
  const api = await import('@/core/api');
  const axios = (await import('axios')).default;

  const standIn = await standInProcess();
  const base = `http://127.0.0.1:${standIn.port}/api/v1`;
  type Write = { path: string; applied: boolean; replay: boolean };
  const appliedReplays = async () =>
    ((await axios.get<Write[]>(`http://127.0.0.1:${standIn.port}/__control/writes`)).data).filter((w) => w.path === '/attendance/records/bulk_record/' && w.applied && w.replay).length;
  (await api.loadHttpClient()).apiClient.defaults.baseURL = base;

  const { data: tokens } = await axios.post(`${base}/auth/login/`, { matricule: 'TEA001', password: 'Demo@2026' });
  api.storeTokens(tokens.access, tokens.refresh);
  const me = await axios.get(`${base}/auth/me/`, { headers: { Authorization: `Bearer ${tokens.access}` } });
  localStorage.setItem('brelvanta_user', JSON.stringify(me.data));

  const plain = axios.create({ baseURL: base, headers: { Authorization: `Bearer ${tokens.access}` } });
  const plainLoop = async () => {
    const started = performance.now();
    for (let i = 0; i < WRITES; i += 1) await plain.post('/attendance/records/bulk_record/', REGISTER);
    return performance.now() - started;
  };
  const enqueue = () =>
    api.enqueueOutboxWrite({ method: 'post', url: '/attendance/records/bulk_record/', baseURL: base, data: JSON.stringify(REGISTER), headers: {} });

  // Warm-up of both roads: the first thousand requests of a process pay for
  // its JIT and connection set-up, and the replay's road (the client's steps,
  // the store) is other code than the plain loop's. Neither measured loop
  // below should carry that alone.
  for (let round = 0; round < WARM_UP_ROUNDS; round += 1) {
    await plainLoop();
    for (let i = 0; i < WRITES; i += 1) await enqueue();
    await api.replayOutbox();
  }

  // Enqueue.
  const enqueueTimes: number[] = [];
  for (let i = 0; i < WRITES; i += 1) {
    const started = performance.now();
    await enqueue();
    enqueueTimes.push(performance.now() - started);
  }
  console.log(`enqueue: median ${median(enqueueTimes).toFixed(3)} ms per write, mean ${(enqueueTimes.reduce((a, b) => a + b, 0) / WRITES).toFixed(3)} ms (${WRITES} writes)`);

  // Replay of everything queued, then the plain loop, five times over: one
  // pair alone swings by a tenth on a shared machine.
  const ratios: number[] = [];
  for (let pair = 0; pair < PAIRS; pair += 1) {
    if (pair > 0) for (let i = 0; i < WRITES; i += 1) await enqueue();
    const before = await appliedReplays();
    const replayStarted = performance.now();
    await api.replayOutbox();
    const replayMs = performance.now() - replayStarted;
    const applied = (await appliedReplays()) - before;
    const plainMs = await plainLoop();
    ratios.push(plainMs / replayMs);
    console.log(
      `replay: ${WRITES} queued writes in ${replayMs.toFixed(0)} ms = ${((WRITES / replayMs) * 1000).toFixed(0)} writes/s (${applied} applied); ` +
        `plain axios loop: ${WRITES} POSTs in ${plainMs.toFixed(0)} ms = ${((WRITES / plainMs) * 1000).toFixed(0)} writes/s`,
    );
  }
  console.log(`replay / plain throughput ratio: median ${median(ratios).toFixed(2)} of ${PAIRS} pairs (${ratios.map((r) => r.toFixed(2)).join(', ')})`);

  // The same comparison in ten alternating rounds of 100, so a busy machine
  // slows both loops alike.
  let replayRounds = 0;
  let plainRounds = 0;
  for (let round = 0; round < 10; round += 1) {
    for (let i = 0; i < 100; i += 1) {
      await enqueue();
    }
    const replayed = performance.now();
    await api.replayOutbox();
    replayRounds += performance.now() - replayed;
    const sent = performance.now();
    for (let i = 0; i < 100; i += 1) await plain.post('/attendance/records/bulk_record/', REGISTER);
    plainRounds += performance.now() - sent;
  }
  console.log(`replay / plain throughput ratio over 10 alternating rounds of 100: ${(plainRounds / replayRounds).toFixed(2)}`);

  // Cache reads over a full (600-entry) cache.
  await api.clearApiCache();
  for (let i = 0; i < 600; i += 1) {
    await api.writeApiCache({ method: 'get', url: `/students/students/${i}/`, baseURL: base }, { id: i, name: `Pupil ${i}` });
  }
  const readTimes: number[] = [];
  for (let i = 0; i < 600; i += 1) {
    const started = performance.now();
    await api.readApiCache({ method: 'get', url: `/students/students/${(i * 7) % 600}/`, baseURL: base });
    readTimes.push(performance.now() - started);
  }
  console.log(`readApiCache: median ${median(readTimes).toFixed(3)} ms over a 600-entry cache`);

  standIn.child.kill();
}
