/*
 * Drives the line of waiting blocks with callbacks that only add a name to a list, so the order of
 * names is the order of turns. The line is module state shared by these tests: each one must end
 * the turns it takes, or the open turn would block the next test. `waitFor` shows that a turn
 * comes, `settle` that no further one does.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { afterBlocksWaiting, blocksWaiting, holdBlocksWaiting, waitForTurn } from './block-turns';

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the plots and figures of an answer', () => {
  it('are drawn one at a time, in order, each after the one before is in the page', async () => {
    const started: string[] = [];
    const first = waitForTurn(() => started.push('first'));
    const second = waitForTurn(() => started.push('second'));
    // nothing is drawn in the task that shows the answer's text
    expect(started).toEqual([]);
    await waitFor(() => expect(started).toEqual(['first']));
    // The first block stays the current one until `done`, however long that takes.
    await settle();
    expect(started).toEqual(['first']);
    first.done();
    // the next one comes in a task of its own
    expect(started).toEqual(['first']);
    await waitFor(() => expect(started).toEqual(['first', 'second']));
    second.done();
    expect(blocksWaiting()).toBe(0);
  });

  it('skips a block gone before its turn, and goes on when the one being drawn goes', async () => {
    const started: string[] = [];
    const first = waitForTurn(() => started.push('first'));
    const gone = waitForTurn(() => started.push('gone'));
    const third = waitForTurn(() => started.push('third'));
    // Still in line, so it is just taken out: first and third remain.
    gone.cancel();
    await waitFor(() => expect(started).toEqual(['first']));
    // Already started, so cancelling frees the turn just as `done` would.
    first.cancel();
    await waitFor(() => expect(started).toEqual(['first', 'third']));
    await settle();
    expect(started).toEqual(['first', 'third']);
    third.done();
    expect(blocksWaiting()).toBe(0);
  });

  it('hold a diagram back until every one waiting is drawn, and none when none waits', async () => {
    const ran: string[] = [];
    // With nothing waiting, the work runs inside this call, so the next line can check it without
    // waiting.
    afterBlocksWaiting(() => ran.push('alone'));
    expect(ran).toEqual(['alone']);
    const plot = waitForTurn(() => ran.push('plot'));
    afterBlocksWaiting(() => ran.push('diagram'));
    const gone = afterBlocksWaiting(() => ran.push('gone'));
    gone();
    await waitFor(() => expect(ran).toEqual(['alone', 'plot']));
    await settle();
    expect(ran).toEqual(['alone', 'plot']);
    plot.done();
    await waitFor(() => expect(ran).toEqual(['alone', 'plot', 'diagram']));
  });
});

describe('while an answer\'s text is still being drawn', () => {
  it('no block takes its turn and no diagram starts, until the text lets them go', async () => {
    const ran: string[] = [];
    // Held before the plot asks: the turn that comes with the frame finds the hold and leaves the
    // plot in line, and the release schedules it again.
    const release = holdBlocksWaiting();
    const plot = waitForTurn(() => ran.push('plot'));
    afterBlocksWaiting(() => ran.push('diagram'));
    await settle();
    expect(ran).toEqual([]);
    release();
    // a second release of the same hold changes nothing
    release();
    await waitFor(() => expect(ran).toEqual(['plot']));
    plot.done();
    await waitFor(() => expect(ran).toEqual(['plot', 'diagram']));
  });
});
