/*
 * Lists the promotion rows under their current class, with a select for each pupil whose outcome
 * may still change. The override for a pupil is looked up first, and the outcome drawn from it
 * sets the select's value, its options and its red border. Nothing is stored here: a choice goes
 * to the parent, and the line changes when new overrides arrive.
 */
import { useInterfaceLanguage } from '@/shell/i18n';
import { mergeClassNames, useBilingualText } from '@/shell/kit';
import { ChoiceSelect } from '../shared/choice-select';
import {
  effectiveOutcome,
  groupRows,
  idText,
  isLocked,
  outcomeChoice,
  outcomeOptions,
  rowDetail,
  type BasicPromotionRow,
  type OverrideMap,
  type PromotionClass,
} from './basic-promotion-rules';

export interface PromotionGroupsProps {
  rows: readonly BasicPromotionRow[];
  overrides: OverrideMap;
  classes: readonly PromotionClass[];
  /**
   * False disables the selects but still shows the outcomes.
   */
  mayChange: boolean;
  /**
   * Receives the raw select value, which may be a class id or one of the marker values.
   */
  onChoose: (row: BasicPromotionRow, choice: string) => void;
}

/** One card per current class, one line per pupil with its outcome. */
export function PromotionGroups({ rows, overrides, classes, mayChange, onChoose }: PromotionGroupsProps) {
  const pick = useBilingualText();
  const language = useInterfaceLanguage();
  return (
    <>
      {groupRows(rows).map((group) => (
        <section key={group.className} className="rounded-lg border bg-card p-3" aria-label={group.className}>
          <h2 className="mb-2 font-semibold">{`${group.className} (${group.rows.length})`}</h2>
          <ul className="divide-y">
            {group.rows.map((row, index) => {
              // Undefined when the pupil has no change, which also makes the detail line show the
              // server's reason.
              const override = overrides.get(idText(row.student));
              // Computed for locked rows too, though they show a fixed badge instead of a select.
              const outcome = effectiveOutcome(row, override);
              // The index in the key keeps lines distinct if a pupil id is missing or appears
              // twice. A blocked row has '' as its value, so the placeholder shows inside the red
              // border.
              return (
                <li key={`${idText(row.student)}-${index}`} className="flex flex-wrap items-center justify-between gap-2 py-2">
                  <div className="min-w-0">
                    <p className="font-medium">{row.name ?? ''}</p>
                    <p className="text-xs text-muted-foreground">{rowDetail(row, override !== undefined, pick, language)}</p>
                  </div>
                  {isLocked(row) ? (
                    <span className="rounded bg-muted px-2 py-1 text-xs text-muted-foreground">
                      {row.decision === 'hold' ? pick('Not moved', 'Non déplacé') : pick('Already decided', 'Déjà décidé')}
                    </span>
                  ) : (
                    <ChoiceSelect
                      label={`${pick('Outcome for', 'Decision pour')} ${row.name ?? ''}`}
                      className={mergeClassNames('w-56', outcome.blocked && 'border-2 border-red-500')}
                      value={outcomeChoice(outcome)}
                      placeholder={pick('Choose a class', 'Choisir une classe')}
                      options={outcomeOptions(row, outcome.blocked, classes, pick)}
                      disabled={!mayChange}
                      onChange={(choice) => onChoose(row, choice)}
                    />
                  )}
                </li>
              );
            })}
          </ul>
        </section>
      ))}
    </>
  );
}
