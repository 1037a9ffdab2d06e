// Loaded by the i18n bench inside headless Chromium (production build): a
// teacher's mark sheet of 50 pupils open under the header's language button,
// in English, ready for the tap that switches it to French.
// The build may leave the shared style sheet to a chunk the blank page never links: carry it here.
import appStyles from '@/styles.css?inline';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createRoot } from 'react-dom/client';
import { AuthContext, toSessionUser, type AuthContextValue } from '@/core/session';
import { LanguageSwitch } from '@/shell/dashboard';
import { I18nProvider, LANGUAGE_STORAGE_KEY } from '@/shell/i18n';
import type { GradeSheetReads } from '@/marks';
import { TeacherMarkEntryView } from '@/marks/entry/teacher-mark-entry-view';
import { DrawingWatch, inViewport } from './drawn-after-tap';

if (!document.querySelector('style[data-bench-styles]')) {
  const sheet = document.createElement('style');
  sheet.dataset.benchStyles = 'true';
  sheet.textContent = appStyles;
  document.head.append(sheet);
}

function reads(pupils: number): GradeSheetReads {
  return {
    links: async () => [{ id: 1, school_class: 1, class_name: 'Form 1 A', subject: 1, subject_name: 'Mathematics', teacher: 12, coefficient: 5 }],
    sequences: async () => [{ id: 3, name: 'Sequence 3', term: 2, academic_year: '2025-2026', is_active: true }],
    pupils: async () => Array.from({ length: pupils }, (_, i) => ({ id: i + 1, full_name: `Pupil ${i + 1}`, school_class: 1, matricule: `LBB${i + 1}`, admission_number: `ADM-${i + 1}` })),
    marks: async () => [],
  };
}

/** The sheet also reads the school's settings (its active year): held already, as a warm session holds them. */
function benchQueryClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  for (const id of [1, '1']) client.setQueryData(['schools', 'settings', id], { academic_year: '2025-2026' });
  return client;
}

async function waitFor<T>(find: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 3000; i += 1) {
    const found = find();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('The sheet did not appear.');
}

/** Mounts the header button and the open sheet of `pupils` pupils in English. */
export async function mountSheet(pupils: number): Promise<void> {
  localStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
  const user = toSessionUser({ id: 12, name: 'Achu Blessing', role: 'TEACHER', school: { id: 1, name: 'Lycée Bilingue de Buea' } });
  const session = { user, isAuthenticated: true, isLoading: false } as unknown as AuthContextValue;
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(
    <QueryClientProvider client={benchQueryClient()}>
    <AuthContext.Provider value={session}>
      <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('no network in the bench')) }}>
        <header className="flex justify-end p-2">
          <LanguageSwitch />
        </header>
        <TeacherMarkEntryView reads={reads(pupils)} />
      </I18nProvider>
    </AuthContext.Provider>
    </QueryClientProvider>,
  );
  const card = await waitFor(() => [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Enter marks')));
  card.click();
  await waitFor(() => {
    const field = document.querySelector<HTMLInputElement>(`input[aria-label="Mark /20 of Pupil ${pupils}"]`);
    return field && !field.disabled ? field : undefined;
  });
}

interface FrameEntry {
  start: number;
  duration: number;
  /** Script run in the frame's tasks, ms. */
  scriptMs: number;
  /** Style, layout and painting at the frame's end, ms. */
  renderMs: number;
}

type LongFrame = PerformanceEntry & { renderStart: number; scripts: { duration: number }[] };

interface Seen {
  tasks: { start: number; duration: number }[];
  events: { name: string; start: number; duration: number }[];
  frames: FrameEntry[];
  drawing: DrawingWatch;
}

/** Starts recording long tasks, long animation frames, the taps' Event Timing entries and the page's changes and painted frames. */
export function watchTasks(): void {
  const seen: Seen = { tasks: [], events: [], frames: [], drawing: new DrawingWatch(document.body) };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LongFrame[]) {
        const end = entry.startTime + entry.duration;
        seen.frames.push({
          start: entry.startTime,
          duration: entry.duration,
          scriptMs: entry.scripts.reduce((sum, script) => sum + script.duration, 0),
          renderMs: entry.renderStart > 0 ? end - entry.renderStart : 0,
        });
      }
    }).observe({ type: 'long-animation-frame' });
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  Object.assign(window, { __seen: seen, __mark: () => performance.now() });
}

/** How long the page must stay unchanged to count as settled, ms. */
const SETTLED_MS = 1000;

/**
 * Once the page reads French and has settled: from the tap (its pointerdown,
 * else `from`), ms, the end of the first frame painted after the last change
 * to what the screen shows and after the last change anywhere in the page
 * (texts off the screen and attributes included); when the column heading
 * first read French (the figure of earlier passes, not waiting for a paint);
 * the longest task and tap event since, and the longest animation frame with
 * its script and drawing parts (where the browser reports frames).
 */
export async function afterSwitch(from: number): Promise<{
  inViewMs: number;
  /** What changed last on the screen. */
  lastOnScreen: string;
  wholeMs: number;
  frenchMs: number;
  longestTaskMs: number;
  tapMs: number;
  longestFrame: FrameEntry | null;
}> {
  const seen = (window as unknown as { __seen: Seen }).__seen;
  const { drawing } = seen;
  // the tap on "Français", not the one that opened the menu
  if (!(drawing.tapAt >= from)) drawing.tapAt = from;
  await waitFor(() => document.documentElement.lang === 'fr' && document.body.textContent?.includes('Élève'));
  const frenchMs = performance.now() - drawing.tapAt;
  // every slice and late drawing done, and reported
  await waitFor(() => performance.now() - Math.max(drawing.latest || 0, drawing.tapAt) > SETTLED_MS);
  await new Promise((resolve) => setTimeout(resolve, 200));
  drawing.stop();
  const onScreen = drawing.lastChanged(inViewport, true);
  const inViewMs = drawing.drawnAfter(onScreen.at);
  const wholeMs = drawing.drawnAfter(drawing.lastChange());
  from = drawing.tapAt;
  const longestTaskMs = Math.max(0, ...seen.tasks.filter((t) => t.start + t.duration >= from).map((t) => t.duration));
  const tapMs = Math.max(0, ...seen.events.filter((e) => e.start >= from - 1 && /pointer|click|mouse/.test(e.name)).map((e) => e.duration));
  const frames = seen.frames.filter((f) => f.start + f.duration >= from).sort((a, b) => b.duration - a.duration);
  return { inViewMs, lastOnScreen: onScreen.what, wholeMs, frenchMs, longestTaskMs, tapMs, longestFrame: frames[0] ?? null };
}
