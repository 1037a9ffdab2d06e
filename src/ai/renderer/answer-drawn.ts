// A long answer fills in over several tasks after it is first shown: later
// slices, its first screenful's formulas, plots and figures, charts and diagrams. A copy of the
// answer (its PDF) waits until all of it is drawn, so it never shows a part
// still waiting.

/** What marks a part of an answer still to be drawn. */
export const STILL_DRAWING = '[data-answer-filling], [data-tex-pending], [data-chart-placeholder], [data-diagram-pending], [data-block-pending]';

/** Whether every part of the answer inside `element` is drawn. */
export function answerDrawn(element: Element): boolean {
  return !element.matches(STILL_DRAWING) && element.querySelector(STILL_DRAWING) === null;
}

/**
 * Resolves once every part of the answer inside `element` is drawn, or after
 * `limitMs` (a formula whose typesetter could not load stays as its source).
 */
export function whenAnswerDrawn(element: Element, limitMs = 20_000): Promise<void> {
  return new Promise((resolve) => {
    const started = Date.now();
    const check = () => {
      if (answerDrawn(element) || Date.now() - started >= limitMs) resolve();
      else setTimeout(check, 50);
    };
    check();
  });
}
