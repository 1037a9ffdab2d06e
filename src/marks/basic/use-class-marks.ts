// The class marks grid's loads and box saves. Answers may come back in any
// order: the reducer decides which grid stays (see class-marks-state).
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { describeRequestError, type AppliedEntry } from '@/core/api';
import { useAppliedEntries } from '@/core/services';
import { useBilingualText } from '@/shell/kit';
import { boxOutcome, storedMark, TICK_MS } from './class-marks-rules';
import { classMarksService } from './class-marks-service';
import { gridReducer, infoOf, INITIAL_GRID_STATE, type BoxRef, type GridState } from './class-marks-state';
import type { ClassMarksGrid } from './class-marks-types';

/**
 * Anchored at the end only: `/api/grades/class-marks/save/` matches, but a path or query going on
 * after `save/` does not.
 */
const APPLIED_SAVE = /\/grades\/class-marks\/save\/$/;

/**
 * Typing only stores a draft in the reducer; leaving a box is what judges and saves it. Loads,
 * saves and replayed offline entries all end in a dispatch, so the reducer is the one place where
 * the grid changes.
 */
export function useClassMarks(enabled: boolean) {
  const pick = useBilingualText();
  const [state, dispatch] = useReducer(gridReducer, INITIAL_GRID_STATE);
  // Lets `saveBox` read the present grid and drafts while its identity stays fixed for the life of
  // the hook.
  const latest = useRef<GridState>(state);
  const pickRef = useRef(pick);
  // One counter for loads and saves together, so their start order can be compared: a load may
  // take 1 and the save after it 2.
  const ticket = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Event handlers read the committed state, before any later paint.
  useLayoutEffect(() => {
    latest.current = state;
    pickRef.current = pick;
  });

  // The Set is never replaced, so the reference taken at mount also covers timers added later.
  // Clearing them stops a tick from being dispatched after unmount.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const load = useCallback(async (classId: string, term: number | null) => {
    ticket.current += 1;
    dispatch({ type: 'load-start', ticket: ticket.current });
    try {
      dispatch({ type: 'load-done', answer: await classMarksService.load(classId, term) });
    } catch (error) {
      dispatch({ type: 'load-fail', message: describeRequestError(error) });
    }
  }, []);

  useEffect(() => {
    if (enabled) void load('', null);
  }, [enabled, load]);

  // a box saved offline and applied by the replay: the grid takes the answer the platform gave it
  useAppliedEntries(APPLIED_SAVE, (entry: AppliedEntry) => {
    // An entry answered with null or without a grid changes nothing.
    const grid = (entry.answer as { grid?: ClassMarksGrid | null } | null)?.grid;
    if (grid && typeof grid === 'object') dispatch({ type: 'applied', grid });
  });

  const type = useCallback((box: BoxRef, text: string) => dispatch({ type: 'type', box, text }), []);

  const saveBox = useCallback(async (box: BoxRef) => {
    const { grid, boxes } = latest.current;
    // Undefined means no draft. A box emptied by the user has an empty string, which passes this
    // test and is judged by `boxOutcome`.
    const draft = infoOf(boxes, box)?.draft;
    if (!grid || draft === undefined) return;
    const outcome = boxOutcome(draft, storedMark(grid, box.pupil, box.subject, box.field), Number(grid.max_score));
    if (outcome.kind === 'drop') {
      dispatch({ type: 'drop-draft', box });
      return;
    }
    if (outcome.kind === 'error') {
      dispatch({ type: 'box-error', box, message: pickRef.current(outcome.message.en, outcome.message.fr) });
      return;
    }
    ticket.current += 1;
    // Copied before the wait, since another box may raise the counter meanwhile: this save must
    // still report 5 when the counter has reached 6.
    const mine = ticket.current;
    dispatch({ type: 'save-start', box, ticket: mine });
    try {
      const answer = await classMarksService.save({
        class_id: grid.class.id,
        term: grid.term,
        entries: [{ student: box.pupil, subject: box.subject, field: box.field, score: outcome.score }],
      });
      // A queued save carries its text along, with a null score written as an empty string; an
      // answered one passes undefined.
      dispatch({ type: 'save-done', box, ticket: mine, grid: answer.grid, queuedText: answer.queued ? (outcome.score ?? '') : undefined });
      if (!answer.queued) {
        // Forgets itself when it fires, so the Set holds only ticks still to come.
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          dispatch({ type: 'tick-over', box });
        }, TICK_MS);
        timers.current.add(timer);
      }
    } catch (error) {
      dispatch({ type: 'save-fail', box, message: describeRequestError(error) });
    }
  }, []);

  const leave = useCallback((box: BoxRef) => {
    void saveBox(box);
  }, [saveBox]);

  return { state, load, type, leave };
}
