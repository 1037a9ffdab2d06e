// An offline hand-in of a 6 MiB file: the data URL goes into the outbox, and
// the outbox is listed with it waiting (as the banner does on each run), against
// the same listing with a 1 KB entry. Time and heap, in node with fake-indexeddb.
import 'fake-indexeddb/auto';
import { randomBytes } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { installBrowserShims } from './node-shims';

const RUNS = 5;
const FILE_BYTES = 6 * 1024 * 1024;

/**
 * Takes the element at index 2 of the five sorted runs. An even count would give the upper middle
 * value, and an empty list gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

export async function run(): Promise<void> {
  installBrowserShims();
  const api = await import('@/core/api');
  const base = 'http://127.0.0.1:9/api/v1';

  // Base64 turns every 3 bytes into 4 characters, so 6,291,456 bytes become 8,388,608 characters,
  // the 8.4 MB named in the label.
  const handIn = (bytes: number) =>
    JSON.stringify({
      assignment: 3000,
      content: 'Every step is shown.',
      attachment_name: 'answers.pdf',
      attachment_data: `data:application/pdf;base64,${randomBytes(bytes).toString('base64')}`,
    });

  const measure = async (label: string, bytes: number) => {
    const enqueue: number[] = [];
    const listing: number[] = [];
    let peak = 0;
    for (let run = 0; run < RUNS; run += 1) {
      // Entries persist between rounds and between the two measures, so the outbox is emptied
      // first; the check for exactly one entry below depends on it.
      for (const entry of await api.listOutbox()) await api.discardOutboxEntry(entry.id);
      const body = handIn(bytes);
      // Read once the body exists, so the growth leaves out building that string.
      const before = process.memoryUsage().heapUsed;
      let started = performance.now();
      await api.enqueueOutboxWrite({ method: 'post', url: '/assignments/submissions/', baseURL: base, data: body, headers: {} });
      enqueue.push(performance.now() - started);
      started = performance.now();
      const entries = await api.listOutbox();
      listing.push(performance.now() - started);
      // Sampled once after the listing, so uncollected garbage counts too. A collection in between
      // can make the difference negative, which the starting 0 hides.
      peak = Math.max(peak, process.memoryUsage().heapUsed - before);
      if (entries.length !== 1) throw new Error('The hand-in did not wait in the outbox.');
    }
    console.log(
      `assignment hand-in: ${label}: into the outbox median ${median(enqueue).toFixed(1)} ms, outbox listing median ${median(listing).toFixed(1)} ms, heap growth up to ${mb(peak)} MB (${RUNS} runs)`,
    );
    return median(listing);
  };

  const large = await measure('6 MiB file (8.4 MB data URL)', FILE_BYTES);
  const small = await measure('1 KB entry', 1024);
  // The floor of 0.001 ms keeps the division finite if the small listing measures as 0.
  console.log(`assignment hand-in: listing with the 6 MiB entry / with the 1 KB entry: ${(large / Math.max(small, 0.001)).toFixed(1)}x`);
}
