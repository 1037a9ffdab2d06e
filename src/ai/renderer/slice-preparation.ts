// The work before a slice of a long answer is drawn, spread over tasks of
// their own so that none keeps the page busy for long: the slice's text is
// read, then its formulas are set and sanitized a few at a time.
import type { SliceReader } from './answer-slices';
import { formulasOf } from './answer-slices';
import { loadTypesetter, typesetFormulas, typesetterReady, type Formula } from './typeset-math';

/** Formulas set per task; each costs about as much as a paragraph drawn. */
export const FORMULAS_PER_TASK = 6;

/** Runs `work` in a task of its own, after what is queued now; gives a canceller. */
export function inNextTask(work: () => void): () => void {
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => work();
    channel.port2.postMessage(null);
    return () => {
      channel.port1.onmessage = null;
    };
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Sets `formulas` a few per task, each batch in a task of its own (waiting
 * for the typesetter when it has not loaded), then calls `ready` in a task of
 * its own; gives a canceller.
 */
export function setFormulasInTasks(formulas: readonly Formula[], ready: () => void): () => void {
  let stop = () => {};
  let cancelled = false;
  const next = (work: () => void) => {
    stop = inNextTask(work);
  };
  let done = 0;
  const setSome = () => {
    typesetFormulas(formulas.slice(done, done + FORMULAS_PER_TASK));
    done += FORMULAS_PER_TASK;
    next(done < formulas.length ? setSome : ready);
  };
  if (formulas.length === 0) next(ready);
  else if (typesetterReady()) next(setSome);
  // Slices wait for the typesetter, so that it never has to catch up with many drawn at once.
  else
    loadTypesetter().then(
      () => !cancelled && next(setSome),
      () => !cancelled && next(ready),
    );
  return () => {
    cancelled = true;
    stop();
  };
}

/**
 * Reads the slice after the `drawn` first ones and sets its formulas, then
 * calls `ready` in a task of its own; gives a canceller.
 */
export function prepareNextSlice(reader: SliceReader, drawn: number, ready: () => void): () => void {
  let stop = inNextTask(() => {
    const ends = reader.slices(drawn + 1);
    const from = ends[drawn - 1] ?? 0;
    stop = setFormulasInTasks(formulasOf(reader.blocks.slice(from, ends[drawn] ?? from)), ready);
  });
  return () => stop();
}
