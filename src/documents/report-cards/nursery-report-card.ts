/*
 * Builds the HTML of the nursery report card as one string, from the style sheet down to the
 * footer. The main function joins shared blocks with three local ones: the ratings table, the
 * attendance card and the outcome row. The model is only read, and a block with nothing to show
 * returns an empty string, so joining needs no checks. Absence and late texts come from the
 * primary card's helpers, which keeps their wording the same on both cards.
 */
import type { PrimaryReportCardModel } from './basic-report-card-model';
import {
  buildCardStyleSheet,
  emAt,
  renderCardChips,
  renderCardFooter,
  renderCardHeader,
  renderPupilBlock,
  renderRemarkBoxes,
  renderSignatureRow,
} from './basic-report-card-blocks';
import { escapeHtml as e } from '../pdf/html-escape';
import { absencesText, lateText } from './primary-report-card';

/** Width of each rating column: min(7, 40 / levels), 7 with no level. */
export function levelColumnWidth(levels: number): number {
  // Five levels stay at 7, since 40 / 5 = 8 is capped; eight levels get 5 each, so the rating
  // columns together never exceed 40.
  return levels ? Math.min(7, 40 / levels) : 7;
}

/** The level reached in words, so the card also reads in black and white and in its text layer. */
function levelWord(model: PrimaryReportCardModel, level: number | undefined): string {
  // An unrated area gets the "not assessed" wording, while a level missing from the scale yields
  // empty text and, in the table, no filled dot.
  if (level === undefined) return model.L.notAssessed;
  return model.scale.find((entry) => entry.level === level)?.label ?? '';
}

function ratingsTable(model: PrimaryReportCardModel): string {
  const { L, scale, areas } = model;
  const width = levelColumnWidth(scale.length);
  const cols = `<col>${scale.map(() => `<col style="width:${emAt(width, 0.82)}">`).join('')}`;
  const head = `<th class="l">${e(L.areas)}</th>${scale.map((level) => `<th>${e(level.label)}</th>`).join('')}`;
  // The explicit undefined test leaves every dot of an unrated area empty. With no areas, a single
  // cell spans the name column plus one column per level.
  const body = areas.length
    ? areas
        .map(
          (area) =>
            `<tr><td class="l">${e(area.name)} <span class="faint">${e(levelWord(model, area.level))}</span></td>` +
            scale
              .map((level) =>
                area.level !== undefined && area.level === level.level
                  ? '<td><span class="dot on" data-rated="true"><i></i></span></td>'
                  : '<td><span class="dot"></span></td>',
              )
              .join('') +
            `</tr>`,
        )
        .join('')
    : `<tr><td colspan="${1 + scale.length}">${e(L.noAreas)}</td></tr>`;
  return `<table class="mk rt-t"><colgroup>${cols}</colgroup><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

function attendanceCard(model: PrimaryReportCardModel): string {
  const { L, show } = model;
  const item = (label: string, value: string) => `<div class="att-i"><span>${e(label)}</span><b>${e(value)}</b></div>`;
  // With attendance on, conduct is a line inside this card; with conduct alone, it becomes the
  // card's caption and value.
  if (show.attendance) {
    return (
      `<div class="att" data-card="attendance"><div class="cap">${e(L.attendance)}</div>` +
      item(L.absences, absencesText(model)) +
      item(L.late, lateText(model)) +
      (show.conduct ? item(L.conduct, model.conduct || '-') : '') +
      `</div>`
    );
  }
  if (show.conduct) {
    return `<div class="att" data-card="attendance"><div class="cap">${e(L.conduct)}</div><b>${e(model.conduct || '-')}</b></div>`;
  }
  return '';
}

function outcomeRow(model: PrimaryReportCardModel): string {
  if (!model.show.promotion || model.decision === undefined) return '';
  const { L } = model;
  // Any decision other than pending or promoted falls through to the "stay" pill.
  const pill =
    model.decision === 'pending'
      ? `<span class="pill wait">${e(L.pending)}</span>`
      : model.decision === 'promoted'
        ? `<span class="pill ok">${e(L.readyNext)}</span>`
        : `<span class="pill ko">${e(L.stayNursery)}</span>`;
  return `<div class="out" data-block="outcome"><span class="cap">${e(L.decision)}</span>${pill}</div>`;
}

/** The nursery card: a rating per developmental area, attendance, observations, outcome. */
export function renderNurseryReportCard(model: PrimaryReportCardModel): string {
  // Both false arguments are the compact flag, which the primary card sets from its row count;
  // here the layout does not depend on the number of areas.
  return (
    buildCardStyleSheet(model, false) +
    `<div class="rc bx bx-nursery" data-layout="nursery" data-paper="${model.paper}" lang="${model.lang}">` +
    renderCardHeader(model, model.L.nurseryTitle, model.L.nurserySub) +
    renderCardChips(model) +
    renderPupilBlock(model, { label: model.L.term, value: model.termName }, false) +
    ratingsTable(model) +
    attendanceCard(model) +
    renderRemarkBoxes(model, model.L.observations) +
    outcomeRow(model) +
    renderSignatureRow(model) +
    renderCardFooter(model) +
    `</div>`
  );
}
