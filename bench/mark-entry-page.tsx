// Loaded by the mark-entry bench inside headless Chromium through the Vite dev
// server: the teacher's sheet of one class, built on the device, and the same
// rows drawn as a whole-sheet re-render for comparison.
import './app-styles';
import { useState } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createRoot } from 'react-dom/client';
import { AuthContext, toSessionUser, type AuthContextValue } from '@/core/session';
import { I18nProvider } from '@/shell/i18n';
import type { GradeSheetReads, GradeSheetStudent } from '@/marks';
import { MarkEntryRow } from '@/marks/entry/mark-entry-row';
import { TeacherMarkEntryView } from '@/marks/entry/teacher-mark-entry-view';
import { DrawingWatch, inViewport } from './drawn-after-tap';

const counter = { rows: 0 };
const countRow = () => {
  counter.rows += 1;
};

function reads(pupils: number): GradeSheetReads {
  return {
    links: async () => [{ id: 1, school_class: 1, class_name: 'Form 1 A', subject: 1, subject_name: 'Mathematics', teacher: 12, coefficient: 5 }],
    sequences: async () => [{ id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true, // a deadline still ahead, whatever the day the bench runs
    marks_deadline: new Date(Date.now() + 60 * 86_400_000).toISOString().slice(0, 10) }],
    pupils: async () => Array.from({ length: pupils }, (_, i) => ({ id: i + 1, full_name: `Pupil ${i + 1}`, school_class: 1, matricule: `LBB${i + 1}` })),
    marks: async () => [],
  };
}

function mountTeacherView(pupils: number): void {
  const user = toSessionUser({ id: 12, name: 'Achu Blessing', role: 'TEACHER', school: { id: 1, name: 'Lycée Bilingue de Buea' } });
  const session = { user, isAuthenticated: true, isLoading: false } as unknown as AuthContextValue;
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(
    <QueryClientProvider client={benchQueryClient()}>
    <AuthContext.Provider value={session}>
      <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('no network in the bench')) }}>
        <TeacherMarkEntryView reads={reads(pupils)} onRowRender={countRow} />
      </I18nProvider>
    </AuthContext.Provider>
    </QueryClientProvider>,
  );
}

const classCard = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Enter marks'));

export async function mountSheet(pupils: number): Promise<void> {
  mountTeacherView(pupils);
  const card = await waitFor(classCard);
  card.click();
  await waitFor(() => {
    const field = document.querySelector<HTMLInputElement>(`input[aria-label="Mark /20 of Pupil ${pupils}"]`);
    return field && !field.disabled ? field : undefined;
  });
}

function WholeSheet({ students }: { students: GradeSheetStudent[] }) {
  const [entries, setEntries] = useState<Record<string, string>>({});
  return (
    <table data-whole-sheet="">
      <tbody>
        {students.map((s) => (
          // Fresh callbacks on every drawing: each keystroke redraws every row.
          <MarkEntryRow
            key={s.id}
            student={s}
            entry={entries[s.id] ?? ''}
            savedScore={undefined}
            hasSaved={false}
            unlocked={false}
            editable
            selectionReady
            saving={false}
            onDevice={false}
            onEntry={(id, value) => setEntries((prev) => ({ ...prev, [id]: value }))}
            onSave={() => undefined}
            onUnlock={() => undefined}
            onRender={() => countRow()}
          />
        ))}
      </tbody>
    </table>
  );
}

export async function mountWholeSheet(pupils: number): Promise<void> {
  const students = Array.from({ length: pupils }, (_, i) => ({
    index: i + 1,
    id: `w${i + 1}`,
    name: `Whole ${i + 1}`,
    matricule: '',
    admission_number: '',
    class_name: 'Form 1 A',
    sub_school_name: 'Main School',
    grade: null,
    status: 'pending' as const,
  }));
  const host = document.createElement('div');
  document.body.append(host);
  // under the same provider as the sheet: a row reads the interface language
  createRoot(host).render(
    <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('no network in the bench')) }}>
      <WholeSheet students={students} />
    </I18nProvider>,
  );
  await waitFor(() => document.querySelector(`input[aria-label="Mark /20 of Whole ${pupils}"]`));
}

/** The sheet also reads the school's settings (its active year): held already, as a warm session holds them. */
function benchQueryClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  for (const id of [1, '1']) client.setQueryData(['schools', 'settings', id], { academic_year: '2025-2026' });
  return client;
}

async function waitFor<T>(find: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 1000; i += 1) {
    const found = find();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('The sheet did not appear.');
}

/** Types `keys` marks into the rows named `prefix` n, one keystroke each: milliseconds to React's commit and to the next painted frame, and rows drawn. */
export async function typeMarks(prefix: string, pupils: number, keys: number): Promise<{ ms: number[]; commit: number[]; rows: number[] }> {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  const ms: number[] = [];
  const commit: number[] = [];
  const rows: number[] = [];
  for (let k = 0; k < keys; k += 1) {
    const field = document.querySelector<HTMLInputElement>(`input[aria-label="Mark /20 of ${prefix} ${(k % pupils) + 1}"]`);
    if (!field || !setValue) throw new Error('No field to type in.');
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Always a new value: typing the value a field already holds is no keystroke at all.
    let mark = String(10 + (k % 10));
    if (field.value === mark) mark = `${mark}.5`;
    counter.rows = 0;
    const started = performance.now();
    setValue.call(field, mark);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    // React commits a keystroke's update in a microtask queued during the event: this one runs after it.
    await Promise.resolve();
    commit.push(performance.now() - started);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    ms.push(performance.now() - started);
    rows.push(counter.rows);
    if (field.value !== mark) throw new Error('The field did not take the mark.');
  }
  return { ms, commit, rows };
}

interface TapWatch {
  drawing: DrawingWatch;
  events: Array<{ name: string; duration: number; interactionId: number }>;
  longTasks: Array<{ start: number; duration: number }>;
}

/**
 * The teacher's class cards, loaded and settled (idle work done), with the
 * page watching the tap to come: its Event Timing entries and the long tasks.
 */
export async function mountCards(pupils: number): Promise<void> {
  mountTeacherView(pupils);
  await waitFor(classCard);
  // Let the start-up work (and what it leaves for idle time) finish before the tap.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const watch: TapWatch = { drawing: new DrawingWatch(document.body), events: [], longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as Array<PerformanceEventTiming & { interactionId?: number }>) watch.events.push({ name: e.name, duration: e.duration, interactionId: e.interactionId ?? 0 });
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) watch.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  Object.assign(window, { __tapWatch: watch });
}

/** How long the page must stay unchanged to count as settled, ms. */
const SETTLED_MS = 1000;

/**
 * After the tap: waits until every row's mark box is open and the page has
 * settled, then the tap's figures, ms from the tap: the end of the first frame
 * painted after the first change (the sheet's place shown), after the last
 * change to what the screen shows, and after the last change to the rows.
 */
export async function tapFigures(pupils: number): Promise<{ inp: number; longestTask: number; placeMs: number; inViewMs: number; lastOnScreen: string; rowsMs: number }> {
  const watch = (window as unknown as { __tapWatch: TapWatch }).__tapWatch;
  const { drawing } = watch;
  await waitFor(() => {
    const field = document.querySelector<HTMLInputElement>(`input[aria-label="Mark /20 of Pupil ${pupils}"]`);
    return field && !field.disabled ? field : undefined;
  });
  await waitFor(() => performance.now() - Math.max(drawing.latest || 0, drawing.tapAt) > SETTLED_MS);
  // Event Timing reports after the next paint; a last wait lets its entries arrive.
  await new Promise((resolve) => setTimeout(resolve, 200));
  drawing.stop();
  const taps = watch.events.filter((e) => e.interactionId > 0);
  const onScreen = drawing.lastChanged(inViewport, true);
  return {
    inp: Math.max(0, ...taps.map((e) => e.duration)),
    longestTask: Math.max(0, ...watch.longTasks.filter((t) => t.start + t.duration >= drawing.tapAt).map((t) => t.duration)),
    placeMs: drawing.drawnAfter(drawing.firstChange()),
    inViewMs: drawing.drawnAfter(onScreen.at),
    lastOnScreen: onScreen.what,
    rowsMs: drawing.drawnAfter(drawing.lastChange((element) => element.closest('tbody') !== null)),
  };
}
