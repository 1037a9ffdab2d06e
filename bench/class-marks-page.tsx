// Loaded by the class-marks bench inside headless Chromium through the Vite dev
// server: the class marks table of 60 pupils x 12 subjects with its screen
// state, and the same table re-rendering every line on each keystroke.
import { useCallback, useReducer } from 'react';
import { createRoot } from 'react-dom/client';
import { ClassMarksTable } from '@/marks/basic/class-marks-table';
import { gridReducer, INITIAL_GRID_STATE, type BoxRef } from '@/marks/basic/class-marks-state';
import type { ClassMarksGrid } from '@/marks/basic/class-marks-types';

const counter = { rows: 0 };
const countRow = () => {
  counter.rows += 1;
};
const pick = (en: string) => en;
const controls: Record<string, (grid: ClassMarksGrid) => void> = {};

/** A grid as the server answers it; `shift` changes every average, as a recomputed answer does. */
export function benchGrid(pupils: number, subjects: number, shift = 0, prefix = 'Pupil'): ClassMarksGrid {
  const subjectList = Array.from({ length: subjects }, (_, s) => ({ id: s + 1, name: `Subject ${s + 1}`, coefficient: (s % 4) + 1 }));
  return {
    class: { id: 1, name: 'Class 2 A' },
    term: 2,
    max_score: 20,
    can_edit: true,
    exam_sequence: { id: 4 },
    subjects: subjectList,
    students: Array.from({ length: pupils }, (_, p) => {
      const average = Math.round(((p * 7 + shift) % 200) / 10 * 100) / 100;
      return {
        id: p + 1,
        name: `${prefix} ${p + 1}`,
        admission_number: `A${p + 1}`,
        marks: Object.fromEntries(subjectList.map((s) => [String(s.id), { ca: (p + s.id + shift) % 21, exam: null }])),
        average,
        passed: average >= 10,
        rank: p + 1,
        grade: average >= 16 ? 'A' : 'C',
      };
    }),
    show_rank: true,
    class_average: 10 + (shift % 5),
  };
}

function Grid({ name, initial, plain }: { name: string; initial: ClassMarksGrid; plain: boolean }) {
  const [state, dispatch] = useReducer(gridReducer, { ...INITIAL_GRID_STATE, grid: initial, loading: false });
  const onType = useCallback((box: BoxRef, text: string) => dispatch({ type: 'type', box, text }), []);
  const onLeave = useCallback(() => undefined, []);
  controls[name] = (grid) => dispatch({ type: 'load-done', answer: { grid } });
  if (!state.grid) return null;
  return (
    <div data-grid={name}>
      <ClassMarksTable
        grid={state.grid}
        boxes={state.boxes}
        pick={pick}
        // The plain table hands out fresh callbacks on every drawing: each keystroke redraws every line.
        onType={plain ? (box, text) => dispatch({ type: 'type', box, text }) : onType}
        onLeave={plain ? () => undefined : onLeave}
        onRowRender={countRow}
      />
    </div>
  );
}

export async function mountGrids(pupils: number, subjects: number): Promise<void> {
  for (const [name, plain, prefix] of [['grid', false, 'Pupil'], ['plain', true, 'Plain']] as const) {
    const host = document.createElement('div');
    document.body.append(host);
    createRoot(host).render(<Grid name={name} initial={benchGrid(pupils, subjects, 0, prefix)} plain={plain} />);
  }
  await waitFor(() => document.querySelector(`input[aria-label="Plain ${pupils} – Subject ${subjects} Exam"]`));
}

async function waitFor<T>(find: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 1000; i += 1) {
    const found = find();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('The grid did not appear.');
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Types `keys` marks into boxes of the lines named `prefix` n: milliseconds to commit and to the next painted frame, and lines drawn. */
export async function typeMarks(prefix: string, pupils: number, subjects: number, keys: number): Promise<{ ms: number[]; commit: number[]; rows: number[] }> {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  const ms: number[] = [];
  const commit: number[] = [];
  const rows: number[] = [];
  for (let k = 0; k < keys; k += 1) {
    const name = `${prefix} ${(k % pupils) + 1} – Subject ${(k % subjects) + 1} CA`;
    const field = document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`);
    if (!field || !setValue) throw new Error('No box to type in.');
    await frame();
    let mark = String(k % 10);
    if (field.value === mark) mark = `${mark}.5`;
    counter.rows = 0;
    const started = performance.now();
    setValue.call(field, mark);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await Promise.resolve();
    commit.push(performance.now() - started);
    await frame();
    ms.push(performance.now() - started);
    rows.push(counter.rows);
    if (field.value !== mark) throw new Error('The box did not take the mark.');
  }
  return { ms, commit, rows };
}

/** Replaces the grid `times` times with a recomputed answer: milliseconds to commit and to the next painted frame. */
export async function answerGrids(name: string, pupils: number, subjects: number, times: number): Promise<{ ms: number[]; commit: number[] }> {
  const ms: number[] = [];
  const commit: number[] = [];
  const prefix = name === 'grid' ? 'Pupil' : 'Plain';
  for (let t = 1; t <= times; t += 1) {
    const next = benchGrid(pupils, subjects, t, prefix);
    await frame();
    const started = performance.now();
    // Updates outside an event: React commits them in a later task, so watch for the table to show the new class average.
    const foot = document.querySelector(`[data-grid="${name}"] tfoot`);
    const want = String(next.class_average);
    const shown = new Promise<void>((resolve) => {
      const watcher = new MutationObserver(() => {
        if (!foot?.textContent?.includes(want)) return;
        watcher.disconnect();
        resolve();
      });
      if (foot) watcher.observe(foot, { subtree: true, childList: true, characterData: true });
    });
    controls[name]?.(next);
    await shown;
    commit.push(performance.now() - started);
    await frame();
    ms.push(performance.now() - started);
  }
  return { ms, commit };
}
