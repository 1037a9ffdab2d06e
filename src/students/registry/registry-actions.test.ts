/*
 * Checks the messages and results of the roster and activation sheet downloads, with a fake
 * exportTable in place of the PDF writer. The cases cover a save still in progress, a failed
 * export and an empty input.
 */
import { describe, expect, it, vi } from 'vitest';
import { downloadActivationSheet, downloadStudentRoster } from './registry-actions';
import { buildRegistryRows } from './registry-rows';

const rows = buildRegistryRows([{ id: 1, user: { name: 'Ngono Alice' } }], [], []);

function deferred() {
  // The promise runs its callback at once, so both variables are set before the function returns;
  // the exclamation marks tell TypeScript so.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('registry downloads', () => {
  it('says the student list is ready only once the PDF is saved', async () => {
    const saving = deferred();
    const toast = vi.fn();
    const done = downloadStudentRoster(rows, { name: 'LBB' }, '', { toast, exportTable: () => saving.promise });
    // Lets pending promise callbacks run, so a message sent without waiting for the save would
    // show up in the next check.
    await Promise.resolve();
    expect(toast).not.toHaveBeenCalled();
    saving.resolve();
    await expect(done).resolves.toBe(true);
    expect(toast).toHaveBeenCalledWith({ title: 'Student list ready', description: 'The student list PDF has been generated.' });
  });

  it.each([
    ['the roster', (deps: Parameters<typeof downloadStudentRoster>[3]) => downloadStudentRoster(rows, null, '', deps)],
    ['the activation sheet', (deps: Parameters<typeof downloadStudentRoster>[3]) => downloadActivationSheet([{ matricule: 'ACT001' }], 'Form 1 A', null, deps)],
  ])('says %s failed when the export fails', async (_what, run) => {
    const toast = vi.fn();
    // A failed export must resolve to false, not reject: callers get the result and the toast
    // carries the error's own message.
    await expect(run({ toast, exportTable: () => Promise.reject(new Error('The PDF writer could not load.')) })).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith({ title: 'Download failed', description: 'The PDF writer could not load.', variant: 'destructive' });
  });

  it('exports nothing without lines or matricules', async () => {
    const toast = vi.fn();
    const exportTable = vi.fn();
    await downloadStudentRoster([], null, '', { toast, exportTable });
    // An entry without any keys counts as no entry, so this list is treated like an empty one.
    await downloadActivationSheet([{}], 'Form 1 A', null, { toast, exportTable });
    expect(exportTable).not.toHaveBeenCalled();
    // Exactly one message per call, in call order.
    expect(toast.mock.calls.map(([input]) => input.title)).toEqual(['Nothing to download', 'Nothing to download']);
  });
});
