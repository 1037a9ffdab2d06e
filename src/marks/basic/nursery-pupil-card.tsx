// One pupil's ratings: a line per active area, one button per level. Cards
// are memoised, so a tap redraws only the card tapped.
import { memo } from 'react';
import { mergeClassNames } from '@/shell/kit';
import type { BilingualLabel, DevelopmentalArea } from '@/school';
import { nurseryLevelColour } from './nursery-levels';
import { currentLevel, LEVEL_CLASSES, levelName } from './nursery-rating-rules';

/**
 * `student` is the id as a string: it is used in the rating keys and handed back by onTap.
 */
export interface RatingPupil {
  student: string;
  name: string;
  admission_number: string;
}

/**
 * Compared by reference by memo. `drafts` is this pupil's record alone, so a tap on one card
 * leaves the others' props equal; a rebuilt `saved` map redraws all cards.
 */
interface CardProps {
  pupil: RatingPupil;
  areas: readonly DevelopmentalArea[];
  scale: readonly BilingualLabel[];
  saved: ReadonlyMap<string, number | null>;
  /**
   * Area id to level. A null is a rating being cleared and hides the saved one; a missing area
   * falls back to `saved`.
   */
  drafts: Readonly<Record<string, number | null>> | undefined;
  french: boolean;
  onTap: (student: string, area: string, level: number) => void;
  onRender?: () => void;
}

/**
 * Holds no state: a tap goes up through onTap, and the pressed button follows from the drafts that
 * come back.
 */
export const NurseryPupilCard = memo(function NurseryPupilCard({ pupil, areas, scale, saved, drafts, french, onTap, onRender }: CardProps) {
  onRender?.();
  return (
    <li className="rounded-lg border bg-card p-3" aria-label={pupil.name}>
      <p className="font-semibold">
        {pupil.name}
        {pupil.admission_number && <span className="ml-2 text-xs font-normal text-muted-foreground">{pupil.admission_number}</span>}
      </p>
      <ul className="mt-2 space-y-1.5">
        {areas.map((area) => {
          const areaId = String(area.id);
          // A missing or empty French name falls back to `name`.
          const areaName = french && area.name_fr ? area.name_fr : area.name;
          const level = currentLevel(drafts, saved, pupil.student, areaId);
          return (
            <li key={areaId} className="flex flex-wrap items-center justify-between gap-2">
              <span className="text-sm">{areaName}</span>
              <span role="group" aria-label={`${pupil.name} – ${areaName}`} className="flex gap-1">
                {scale.map((entry, index) => {
                  // Levels count from 1, the scale's entries from 0.
                  const number = index + 1;
                  // With no rating, level is null and no button is pressed.
                  const pressed = level === number;
                  return (
                    <button
                      key={number}
                      type="button"
                      title={levelName(entry, french)}
                      aria-label={`${number} ${levelName(entry, french)}`}
                      aria-pressed={pressed}
                      onClick={() => onTap(pupil.student, areaId, number)}
                      className={mergeClassNames(
                        'h-8 w-8 rounded-full border text-sm font-semibold',
                        pressed ? `${LEVEL_CLASSES[nurseryLevelColour(number, scale.length)]} text-white` : 'bg-background hover:bg-muted',
                      )}
                    >
                      {number}
                    </button>
                  );
                })}
              </span>
            </li>
          );
        })}
      </ul>
    </li>
  );
});
