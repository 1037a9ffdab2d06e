/*
 * Replays short action lists through gridReducer and checks the resulting state, with no component
 * or server involved. Each case starts from `loaded` or from a state built on it: class 1, term 2,
 * class average 10, loaded under ticket 1, so tickets in the cases begin at 2. The averages serve
 * as markers: a class_average of 12 or 14 tells which answer's grid won. The reducer copies what
 * it changes, so the cases can share `loaded`.
 */
import { describe, expect, it } from 'vitest';
import { boxText, gridReducer, infoOf, INITIAL_GRID_STATE, type GridAction, type GridState } from './class-marks-state';
import type { ClassMarksGrid } from './class-marks-types';

/**
 * `ca` is the stored mark of pupil 1 in subject 7. It is null by default, so a device mark '15' is
 * settled by gridWith(15, 15) but not by gridWith(15).
 */
const gridWith = (average: number, ca: number | null = null): ClassMarksGrid => ({
  class: { id: 1 },
  term: 2,
  max_score: 20,
  can_edit: true,
  exam_sequence: { id: 4 },
  subjects: [{ id: 7, name: 'Maths', coefficient: 2 }],
  students: [{ id: 1, name: 'Ana', marks: { 7: { ca, exam: null } }, average, passed: true, rank: 1, grade: 'A' }],
  show_rank: true,
  class_average: average,
});

/**
 * A and B sit in the same pupil record, under the keys '7|ca' and '7|exam'. Their ids are strings
 * as in the box keys, while the grid holds numbers.
 */
const A = { pupil: '1', subject: '7', field: 'ca' as const };
const B = { pupil: '1', subject: '7', field: 'exam' as const };
/**
 * The list order is the arrival order; `from` lets a case go on from an earlier result.
 */
const run = (actions: GridAction[], from: GridState = INITIAL_GRID_STATE) => actions.reduce(gridReducer, from);
const loaded = run([{ type: 'load-start', ticket: 1 }, { type: 'load-done', answer: { classes: [{ id: 1, name: 'Class 2 A' }], grid: gridWith(10) } }]);

describe('a save made offline and applied by the replay', () => {
  it('takes the applied grid, clears the box it holds and keeps a draft typed since', () => {
    const state = run(
      [
        { type: 'save-start', box: A, ticket: 2 },
        { type: 'save-done', box: A, ticket: 2, grid: null, queuedText: '12' },
        { type: 'type', box: B, text: '9' },
        { type: 'applied', grid: gridWith(12, 12) },
      ],
      loaded,
    );
    // The queued save brought no grid and left the average at 10; the 12 comes from 'applied'.
    expect(state.grid?.class_average).toBe(12);
    // Stored mark 12 reads the same as device text '12', so both device and state go, and withBox
    // deletes the emptied record.
    expect(infoOf(state.boxes, A)).toBeUndefined();
    expect(infoOf(state.boxes, B)?.draft).toBe('9');
  });

  it('leaves another class’s or term’s grid alone', () => {
    // Same class, but term 3 against the shown term 2: the reducer returns the state untouched.
    const state = run([{ type: 'applied', grid: { ...gridWith(15), term: 3 } }], loaded);
    expect(state.grid?.class_average).toBe(10);
  });
});

describe('the grid as answers arrive', () => {
  it('keeps the later-sent save’s grid when the earlier one answers last', () => {
    const state = run(
      [
        { type: 'save-start', box: A, ticket: 2 },
        { type: 'save-start', box: B, ticket: 3 },
        { type: 'save-done', box: B, ticket: 3, grid: gridWith(14) },
        { type: 'save-done', box: A, ticket: 2, grid: gridWith(12) },
      ],
      loaded,
    );
    // Ticket 3 equals lastSave and is above lastLoad 1, so its grid is taken. Ticket 2 no longer
    // equals lastSave, so its 12 is dropped.
    expect(state.grid?.class_average).toBe(14);
    // A box gets its tick even when the grid of its answer is dropped.
    expect([infoOf(state.boxes, A)?.state, infoOf(state.boxes, B)?.state]).toEqual(['saved', 'saved']);
  });

  it('keeps a load started after a save over that save’s answer', () => {
    const state = run(
      [
        { type: 'save-start', box: A, ticket: 2 },
        { type: 'load-start', ticket: 3 },
        { type: 'load-done', answer: { classes: [], grid: { ...gridWith(9), class: { id: 2 }, term: 3 } } },
        { type: 'save-done', box: A, ticket: 2, grid: gridWith(12) },
      ],
      loaded,
    );
    // Ticket 2 is still the last save, but it is below lastLoad 3, so the loaded 9 stays.
    expect(state.grid?.class_average).toBe(9);
    expect([state.classId, state.term]).toEqual(['2', 3]);
  });

  it('follows loads in the order they arrive and clears every draft and error', () => {
    const state = run(
      [
        { type: 'type', box: A, text: 'x' },
        { type: 'box-error', box: A, message: 'Enter a number' },
        { type: 'load-start', ticket: 2 },
        { type: 'load-start', ticket: 3 },
        { type: 'load-done', answer: { grid: gridWith(11) } },
        { type: 'load-done', answer: { grid: gridWith(13) } },
      ],
      loaded,
    );
    // 'load-done' carries no ticket: the answer that arrives second, 13, replaces 11.
    expect(state.grid?.class_average).toBe(13);
    expect(state.boxes).toEqual({});
  });

  it('keeps the grid and the class list when a load fails, but shows no grid', () => {
    const state = run([{ type: 'load-start', ticket: 2 }, { type: 'load-fail', message: 'Network' }], loaded);
    // 'load-fail' sets the grid to null and leaves `classes` as loaded, hence the one class beside
    // the message.
    expect([state.grid, state.loadError, state.classes.length]).toEqual([null, 'Network', 1]);
  });

  it('drops the tick of a saved box only, not of one being saved again', () => {
    const saved = run([{ type: 'save-start', box: A, ticket: 2 }, { type: 'save-done', box: A, ticket: 2, grid: gridWith(12) }], loaded);
    expect(infoOf(run([{ type: 'tick-over', box: A }], saved).boxes, A)).toBeUndefined();
    // 'save-start' has moved the state from 'saved' to 'saving', so the late 'tick-over' changes
    // nothing.
    const again = run([{ type: 'type', box: A, text: '13' }, { type: 'save-start', box: A, ticket: 3 }, { type: 'tick-over', box: A }], saved);
    expect(infoOf(again.boxes, A)?.state).toBe('saving');
  });

  it('shows a save queued offline as typed, marked on this device, until a load brings the server’s mark', () => {
    const queued = run(
      [
        { type: 'type', box: A, text: '15' },
        { type: 'save-start', box: A, ticket: 2 },
        { type: 'save-done', box: A, ticket: 2, grid: null, queuedText: '15' },
      ],
      loaded,
    );
    expect(queued.grid?.class_average).toBe(10);
    expect(infoOf(queued.boxes, A)).toEqual({ state: 'device', device: '15' });
    // The draft went with 'save-done', so the device text is what stands in for the null stored
    // mark.
    expect(boxText(infoOf(queued.boxes, A), null)).toBe('15');
    const reloaded = run([{ type: 'load-start', ticket: 3 }, { type: 'load-done', answer: { grid: gridWith(15, 15) } }], queued);
    expect(infoOf(reloaded.boxes, A)).toBeUndefined();
  });

  it('clears a box’s device mark when a later grid answer holds that mark', () => {
    const queued = run([{ type: 'save-start', box: A, ticket: 2 }, { type: 'save-done', box: A, ticket: 2, grid: null, queuedText: '15' }], loaded);
    // The answer belongs to box B, yet settleDeviceMarks goes through the whole set of boxes and
    // so finds A's '15'.
    const later = run([{ type: 'save-start', box: B, ticket: 3 }, { type: 'save-done', box: B, ticket: 3, grid: gridWith(15, 15) }], queued);
    expect(infoOf(later.boxes, A)).toBeUndefined();
  });

  it('changes only the typed pupil’s box record on a keystroke', () => {
    const two = run([{ type: 'type', box: { pupil: '2', subject: '7', field: 'ca' }, text: '9' }], loaded);
    const typed = run([{ type: 'type', box: A, text: '1' }], two);
    // Checked by identity, not by content: the memoised table lines compare their props by
    // reference.
    expect(typed.boxes['2']).toBe(two.boxes['2']);
  });
});
