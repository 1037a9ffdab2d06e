// Loaded by the nursery-ratings bench inside headless Chromium through the
// Vite dev server: 60 pupil cards of 6 areas with the screen's drafts, and
// the same cards redrawn all at once on every tap.
import { useCallback, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DEFAULT_NURSERY_SCALE, type DevelopmentalArea } from '@/school';
import { NurseryPupilCard, type RatingPupil } from '@/marks/basic/nursery-pupil-card';
import { tapLevel, type RatingDrafts } from '@/marks/basic/nursery-rating-rules';

const counter = { cards: 0 };
const countCard = () => {
  counter.cards += 1;
};
const scale = DEFAULT_NURSERY_SCALE.map((l) => ({ ...l }));
const saved = new Map<string, number | null>();

function Cards({ prefix, pupils, areas, plain }: { prefix: string; pupils: number; areas: number; plain: boolean }) {
  const [drafts, setDrafts] = useState<RatingDrafts>({});
  const list = useMemo<RatingPupil[]>(() => Array.from({ length: pupils }, (_, i) => ({ student: `${prefix}${i + 1}`, name: `${prefix} ${i + 1}`, admission_number: `N${i + 1}` })), [prefix, pupils]);
  const areaList = useMemo<DevelopmentalArea[]>(() => Array.from({ length: areas }, (_, i) => ({ id: i + 1, name: `Area ${i + 1}`, name_fr: '', order_index: i, active: true })), [areas]);
  const onTap = useCallback((student: string, area: string, level: number) => setDrafts((d) => tapLevel(d, saved, student, area, level)), []);
  return (
    <ul>
      {list.map((pupil) => (
        <NurseryPupilCard
          key={pupil.student}
          pupil={pupil}
          // The plain list hands out fresh lists and callbacks on every drawing: each tap redraws every card.
          areas={plain ? [...areaList] : areaList}
          scale={scale}
          saved={saved}
          drafts={drafts[pupil.student]}
          french={false}
          onTap={plain ? (s, a, l) => setDrafts((d) => tapLevel(d, saved, s, a, l)) : onTap}
          onRender={countCard}
        />
      ))}
    </ul>
  );
}

export async function mountCards(pupils: number, areas: number): Promise<void> {
  for (const [prefix, plain] of [['Pupil', false], ['Plain', true]] as const) {
    const host = document.createElement('div');
    document.body.append(host);
    createRoot(host).render(<Cards prefix={prefix} pupils={pupils} areas={areas} plain={plain} />);
  }
  for (let i = 0; i < 1000 && !document.querySelector(`[aria-label="Plain ${pupils} – Area ${areas}"]`); i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Taps `taps` level buttons of the cards named `prefix` n: milliseconds to commit and to the next painted frame, and cards drawn. */
export async function tapLevels(prefix: string, pupils: number, areas: number, taps: number): Promise<{ ms: number[]; commit: number[]; cards: number[] }> {
  const ms: number[] = [];
  const commit: number[] = [];
  const cards: number[] = [];
  for (let t = 0; t < taps; t += 1) {
    const group = document.querySelector(`[aria-label="${prefix} ${(t % pupils) + 1} – Area ${(t % areas) + 1}"]`);
    const button = group?.querySelectorAll('button')[t % scale.length];
    if (!button) throw new Error('No level to tap.');
    await frame();
    counter.cards = 0;
    const started = performance.now();
    button.click();
    await Promise.resolve();
    commit.push(performance.now() - started);
    await frame();
    ms.push(performance.now() - started);
    cards.push(counter.cards);
  }
  return { ms, commit, cards };
}
