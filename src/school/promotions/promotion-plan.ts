// What "Promote Selected" will do to the selected records, for the question
// asked before anything moves.
import type { PickText } from '@/shell/kit';
import { idKey, type PromotionRecord } from './registry-rules';

export const NO_NEXT_CLASS_TEXT = 'No class of the next level yet';

export interface PromotionPlan {
  /** Learners moving up, by the class they go to, in the order first met. */
  moves: Array<{ className: string; count: number }>;
  graduating: number;
  /** Promoted, but the school has no class of the next level: they stay. */
  noNextClass: number;
  /** Not promoted, already applied, or not seen on this screen: left as they are. */
  leftAlone: number;
}

export function promotionPlan(selection: ReadonlySet<string>, known: ReadonlyMap<string, PromotionRecord>): PromotionPlan {
  const plan: PromotionPlan = { moves: [], graduating: 0, noNextClass: 0, leftAlone: 0 };
  for (const id of selection) {
    const record = known.get(idKey(id));
    if (!record || record.is_applied === true) plan.leftAlone += 1;
    else if (record.status === 'GRADUATED') plan.graduating += 1;
    else if (record.status !== 'PROMOTED') plan.leftAlone += 1;
    else if (!record.promoted_to_class_name) plan.noNextClass += 1;
    else {
      const move = plan.moves.find((m) => m.className === record.promoted_to_class_name);
      if (move) move.count += 1;
      else plan.moves.push({ className: record.promoted_to_class_name, count: 1 });
    }
  }
  return plan;
}

export function movingCount(plan: PromotionPlan): number {
  return plan.moves.reduce((sum, move) => sum + move.count, 0);
}

/** The question's title and its sentences, in the interface language. */
export function promotionQuestion(plan: PromotionPlan, pick: PickText): { title: string; lines: string[] } {
  const moving = movingCount(plan);
  const lines: string[] = [];
  if (moving > 0) {
    const where = plan.moves.map((m) => pick(`${m.count} to ${m.className}`, `${m.count} vers ${m.className}`)).join(', ');
    lines.push(pick(`${moving} learner(s) move up: ${where}.`, `${moving} élève(s) passent : ${where}.`));
  }
  if (plan.graduating > 0) lines.push(pick(`${plan.graduating} learner(s) graduate and leave the school.`, `${plan.graduating} élève(s) terminent et quittent l'école.`));
  if (plan.noNextClass > 0) {
    lines.push(
      pick(
        `${plan.noNextClass} learner(s) have no class of the next level yet and stay in their class: create it in Hierarchy & Sections first.`,
        `${plan.noNextClass} élève(s) n'ont pas encore de classe du niveau suivant et restent dans leur classe : créez-la d'abord dans Hiérarchie & Sections.`,
      ),
    );
  }
  if (plan.leftAlone > 0) lines.push(pick(`${plan.leftAlone} selected record(s) are not promotions and are left as they are.`, `${plan.leftAlone} fiche(s) choisie(s) ne sont pas des promotions et restent inchangées.`));
  lines.push(pick('Matricules are kept.', 'Les matricules sont conservés.'));
  const title = pick(`Promote ${moving + plan.graduating} learner(s)?`, `Promouvoir ${moving + plan.graduating} élève(s) ?`);
  return { title, lines };
}
