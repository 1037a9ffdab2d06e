// `npm start`: the stand-in platform server and the client together. The
// client calls the stand-in on DEVSERVER_PORT unless VITE_API_ORIGIN names
// another platform (see vite.config.ts). Ctrl-C, or a SIGTERM from a process
// manager or a closing terminal, stops both before this process ends.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
// How long a child may take to close before it is killed.
const STOP_GRACE_MS = 5_000;

// Each child is the node process that listens, not an npx in front of it, so a
// signal sent to it reaches the server itself.
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { cwd: ROOT, stdio: 'inherit', env: process.env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js'], { cwd: ROOT, stdio: 'inherit', env: process.env }),
];
const ended = children.map((child) => new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', () => resolve()))));

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  const late = setTimeout(() => {
    for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }, STOP_GRACE_MS);
  await Promise.all(ended);
  clearTimeout(late);
  process.exit(code);
}

// One ending (a port taken, a crash) stops the other: half of `npm start` is no use.
for (const child of children) child.once('exit', (code, signal) => void stop(code ?? (signal ? 1 : 0)));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
