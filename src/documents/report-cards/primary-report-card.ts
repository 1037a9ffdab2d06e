/*
 * Builds the HTML of the primary report card as one string: marks table, grading legend, summary
 * cards, annual block, and the shared header, remark, signature and footer blocks. Each builder
 * reads the same model and leaves out what its show flags or missing figures rule out, without
 * changing the model. The showAverage flag has the widest effect: it decides whether averages,
 * coefficients, totals, the legend and pass or fail colours appear. The absence and late texts are
 * exported because the nursery card uses them too.
 */
import { numberOrUndefined, trimmedPrimitiveText } from '@/core/records';
import type { BasicSubjectRow, PrimaryReportCardModel } from './basic-report-card-model';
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
import { formatAverage, formatScore } from './report-card-format';
import { incompleteText } from './secondary-report-card-model';
import { ordinalLabel } from './report-card-values';

/** The primary card turns compact above 13 subject rows. */
export const COMPACT_ROW_LIMIT = 13;

/**
 * Passed to emAt for every column of the marks table. The nursery ratings table passes its own
 * literal 0.82, so changing this value does not affect it.
 */
const TABLE_SCALE = 0.82;

/** The grading legend entries ("10+: D"), lowest band first. */
export function buildGradingLegend(model: PrimaryReportCardModel): string[] {
  const config = model.gradeBands ?? {};
  const fr = model.lang === 'fr';
  // Both conditions must hold; a descriptive style without a band array falls through to the
  // letter bands below. Minimums here are percentages and are scaled to the card's maximum: 50
  // with a maxScore of 20 becomes 10. A missing minimum counts as 0 and sorts first. Sorting works
  // on the array made by map, so the model's own band order is untouched.
  if (trimmedPrimitiveText(config.grading_style) === 'descriptive' && Array.isArray(config.descriptive_bands)) {
    return config.descriptive_bands
      .filter(Boolean)
      .map((band) => ({ band, min: numberOrUndefined(band.min_percent) ?? 0 }))
      .sort((a, b) => a.min - b.min)
      .map(({ band, min }) => `${formatScore((min * model.maxScore) / 100, 1)}+: ${fr ? trimmedPrimitiveText(band.label_fr) || trimmedPrimitiveText(band.label) : trimmedPrimitiveText(band.label)}`);
  }
  // Letter bands hold min_score directly, so no scaling by maxScore takes place. In French an
  // empty label_fr falls back to the letter.
  if (Array.isArray(config.grade_bands)) {
    return config.grade_bands
      .filter(Boolean)
      .map((band) => ({ band, min: numberOrUndefined(band.min_score) ?? 0 }))
      .sort((a, b) => a.min - b.min)
      .map(({ band, min }) => `${formatScore(min, 1)}+: ${fr ? trimmedPrimitiveText(band.label_fr) || trimmedPrimitiveText(band.letter) : trimmedPrimitiveText(band.letter)}`);
  }
  return [];
}

function position(value: number | undefined, model: PrimaryReportCardModel): string {
  // A position of 0 is treated like a missing one and prints a dash.
  return value ? ordinalLabel(value, model.lang) : '-';
}

function remarkClass(row: BasicSubjectRow, model: PrimaryReportCardModel): string {
  // Order matters: without averages there is nothing to compare, so the remark keeps the pass
  // class even when row.average is undefined. An average equal to passMark passes.
  if (!model.showAverage) return 'pass';
  if (row.average === undefined) return 'mu';
  return row.average < model.passMark ? 'fail' : 'pass';
}

function marksTable(model: PrimaryReportCardModel): string {
  // The cols, head and body strings must list the same columns in the same order under the same
  // flags, or widths and headings shift against the marks.
  const { L, rows, evalColumns, showAverage, show } = model;
  const max = formatScore(model.maxScore);
  const showCoef = showAverage && show.coef;
  // The class average and position columns are dropped when no row has a figure for them, even if
  // their show flag is on.
  const showClassAvg = showAverage && show.classAverage && rows.some((row) => row.classAverage !== undefined);
  const showPosition = show.position && rows.some((row) => row.position !== undefined);
  const col = (width: number) => `<col style="width:${emAt(width, TABLE_SCALE)}">`;
  const cols = [
    '<col>',
    ...evalColumns.map(() => col(5.2)),
    showAverage ? col(5.6) : '',
    showCoef ? col(3.8) + col(5.4) : '',
    showClassAvg ? col(5.4) : '',
    showPosition ? col(3.6) : '',
    col(showAverage ? 9 : 14),
  ].join('');
  const head =
    `<th class="l">${e(L.subject)}</th>` +
    evalColumns.map((column) => `<th>${e(column.label)}<small>(/${e(max)})</small></th>`).join('') +
    (showAverage ? `<th>${e(L.average)}<small>(/${e(max)})</small></th>` : '') +
    (showCoef ? `<th>${e(L.coef)}</th><th>${e(L.coefAvg)}</th>` : '') +
    (showClassAvg ? `<th>${e(L.classAvg)}</th>` : '') +
    (showPosition ? `<th>${e(L.position)}</th>` : '') +
    `<th class="l">${e(L.remark)}</th>`;
  // Must follow the columns above, because both the empty-table cell and the total row derive
  // their colspan from it. The coefficient flag counts for two columns.
  const columnCount =
    1 + evalColumns.length + (showAverage ? 1 : 0) + (showCoef ? 2 : 0) + (showClassAvg ? 1 : 0) + (showPosition ? 1 : 0) + 1;

  // Cells come from row.evals, not evalColumns, so each row needs one entry per evaluation column
  // in the same order; a shorter array would shift the later cells left.
  let body = rows.length
    ? rows
        .map(
          (row) =>
            `<tr><td class="l">${e(row.name)}</td>` +
            row.evals.map((value) => `<td class="mu">${e(formatScore(value))}</td>`).join('') +
            (showAverage ? `<td class="b">${e(formatAverage(row.average))}</td>` : '') +
            (showCoef ? `<td>${e(formatScore(row.coef))}</td><td class="b">${e(formatAverage(row.coefAverage))}</td>` : '') +
            (showClassAvg ? `<td class="mu">${e(formatAverage(row.classAverage))}</td>` : '') +
            (showPosition ? `<td>${e(position(row.position, model))}</td>` : '') +
            `<td class="l ${remarkClass(row, model)}">${e(row.label || '-')}</td></tr>`,
        )
        .join('')
    : `<tr><td colspan="${columnCount}">${e(L.noMarks)}</td></tr>`;

  // no total for a pupil without a single mark: "TOTAL: 0 0.00" would read as a result
  if (showAverage && rows.some((row) => row.average !== undefined)) {
    // The total label spans subject, evaluations and average. With two evaluations and all
    // optional columns, columnCount is 9 and span is 4; the two coefficient cells hold the sums,
    // leaving rest = 3 for class average, position and remark.
    const span = 2 + evalColumns.length;
    const rest = columnCount - span - (showCoef ? 2 : 0);
    body += showCoef
      ? `<tr class="tot"><td colspan="${span}" style="text-align:right">${e(L.total)}:</td>` +
        `<td>${e(formatScore(model.totalCoef))}</td><td>${e(formatAverage(model.totalMarks))}</td>` +
        (rest > 0 ? `<td colspan="${rest}"></td>` : '') +
        `</tr>`
      : `<tr class="tot"><td colspan="${span}" style="text-align:right">${e(L.total)}: ${e(formatAverage(model.totalMarks))}</td>` +
        (rest > 0 ? `<td colspan="${rest}"></td>` : '') +
        `</tr>`;
  }
  return `<table class="mk"><colgroup>${cols}</colgroup><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

function legend(model: PrimaryReportCardModel): string {
  // Without averages or usable bands, a spacer element takes the legend's place.
  const entries = model.showAverage ? buildGradingLegend(model) : [];
  return entries.length
    ? `<div class="legend">${entries.map((entry) => `<span>${e(entry)}</span>`).join('')}</div>`
    : '<div class="spacer"></div>';
}

const NOTHING_RECORDED = '\u2014';

/** The lates of the term; "—" where nothing was recorded. */
export function lateText(model: PrimaryReportCardModel): string {
  // A recorded 0 prints as "0"; only undefined gives the dash.
  return model.attendance.late === undefined ? NOTHING_RECORDED : String(model.attendance.late);
}

/** The excused part of the absences ("3 (Excused: 1)"). */
export function absencesText(model: PrimaryReportCardModel): string {
  // Returns plain text, so callers must escape it before putting it into markup. An excused count
  // of 0 is left out, giving "3" and not a bracketed zero.
  const { absent, excused } = model.attendance;
  if (absent === undefined) return NOTHING_RECORDED;
  return excused !== undefined && excused !== 0 ? `${absent} (${model.L.excused}: ${excused})` : String(absent);
}

function summaryCards(model: PrimaryReportCardModel): string[] {
  const { L, show } = model;
  const cards: string[] = [];
  if (model.showAverage) {
    // The figure and the pill are decided separately: a pupil with incomplete subjects still sees
    // the average, but without a passed or failed pill.
    const average = model.termAverage;
    const value = average === undefined ? '-' : `${formatAverage(average)} / ${formatScore(model.maxScore)}`;
    // an incomplete pupil is neither passed nor failed
    const pill =
      average === undefined || model.incompleteSubjects > 0
        ? ''
        : average >= model.passMark
          ? `<span class="pill ok">${e(L.passed)}</span>`
          : `<span class="pill ko">${e(L.failed)}</span>`;
    cards.push(
      `<div class="sum" data-card="average"><div class="cap">${e(L.termAverage)}</div><div class="big">${e(value)}</div>` +
        `<div class="subl"><span>${e(model.averageLabel)}</span>${pill}</div></div>`,
    );
  } else if (model.averageLabel) {
    // With averages off, the card survives only if there is a label, which then takes the place of
    // the figure.
    cards.push(`<div class="sum" data-card="average"><div class="cap">${e(L.termAverage)}</div><div class="mid">${e(model.averageLabel)}</div></div>`);
  }

  const classAverageShown = show.classAverage && model.classAverage !== undefined;
  // This card needs the rank or a class average to show. When only the class average is shown, the
  // roll fills the main slot.
  if (model.showAverage && (show.rank || classAverageShown)) {
    const roll = model.roll === undefined ? '-' : formatScore(model.roll);
    // Incomplete subjects are tested first, so their text replaces a rank even if the model has
    // one. The rank is given out of rankedRoll, falling back to the full roll.
    const main = show.rank
      ? `<div class="cap">${e(L.rank)}</div><div class="big">${e(
          model.incompleteSubjects > 0
            ? incompleteText(model.incompleteSubjects, model.lang)
            : model.rank === undefined
              ? '-'
              : `${ordinalLabel(model.rank, model.lang)} ${L.outOf} ${formatScore(model.rankedRoll ?? model.roll)}`,
        )}</div>`
      : `<div class="cap">${e(L.roll)}</div><div class="big">${e(roll)}</div>`;
    const classLine = classAverageShown
      ? `<div class="line"><span>${e(L.classAverage)}</span><b>${e(formatAverage(model.classAverage))}</b></div>`
      : '';
    cards.push(`<div class="sum" data-card="rank">${main}${classLine}</div>`);
  }

  if (show.attendance || show.conduct) {
    const lines = [
      show.attendance ? `<div class="line"><span>${e(L.absences)}</span><b>${e(absencesText(model))}</b></div>` : '',
      show.attendance ? `<div class="line"><span>${e(L.late)}</span><b>${e(lateText(model))}</b></div>` : '',
      show.conduct ? `<div class="line"><span>${e(L.conduct)}</span><b>${e(model.conduct || '-')}</b></div>` : '',
    ].join('');
    // The caption names conduct only when attendance is hidden and conduct is the sole line.
    cards.push(`<div class="sum" data-card="attendance"><div class="cap">${e(show.attendance ? L.attendance : L.conduct)}</div>${lines}</div>`);
  }
  return cards;
}

function decisionWord(model: PrimaryReportCardModel): string {
  const { L } = model;
  if (model.decision === 'promoted') return `<div class="pass">${e(L.promoted)}</div>`;
  if (model.decision === 'repeat') return `<div class="fail">${e(L.repeat)}</div>`;
  // Reached for any decision but promoted or repeat. The annual block calls this function only
  // when a decision is defined.
  return `<div class="mu b">${e(L.pending)}</div>`;
}

function annualBlock(model: PrimaryReportCardModel): string {
  const { annual, L } = model;
  const decisionShown = model.show.promotion && model.decision !== undefined;
  // Annual data alone is not enough: with averages off and no decision to show, the block would be
  // a bare caption, so it is omitted. A decision without annual data is not shown either.
  if (!annual || !(model.showAverage || decisionShown)) return '';
  const terms = model.showAverage
    ? annual.terms
        .map((term) => `<div class="ann-cell"><div class="cap">${e(term.label)}</div><div class="b">${e(formatAverage(term.average))}</div></div>`)
        .join('') +
      `<div class="ann-cell ann-hl"><div class="cap">${e(L.annualAverage)}</div><div class="big">${e(formatAverage(annual.average))}</div>` +
      (annual.label ? `<div class="cap">${e(annual.label)}</div>` : '') +
      `</div>`
    : '';
  const decision = decisionShown ? `<div class="ann-dec"><div class="cap">${e(L.decision)}</div>${decisionWord(model)}</div>` : '';
  return `<div class="ann" data-block="annual"><div class="ann-cap">${e(L.annualSummary)}</div>${terms}${decision}</div>`;
}

/** The primary card: marks, totals, term figures, annual summary, remarks, signatures. */
export function renderPrimaryReportCard(model: PrimaryReportCardModel): string {
  // Thirteen rows keep the normal layout and fourteen switch to compact. The style sheet, the data
  // attribute and the pupil block must all receive the same flag.
  const compact = model.rows.length > COMPACT_ROW_LIMIT;
  // Collected before the markup so that the wrapper element can be left out when there are no
  // cards.
  const cards = summaryCards(model);
  return (
    buildCardStyleSheet(model, compact) +
    `<div class="rc bx bx-primary" data-layout="primary" data-paper="${model.paper}"${compact ? ' data-compact="true"' : ''} lang="${model.lang}">` +
    renderCardHeader(model, model.L.reportTitle, model.L.reportSub) +
    renderCardChips(model) +
    renderPupilBlock(model, { label: model.L.roll, value: model.roll === undefined ? '' : formatScore(model.roll) }, compact) +
    marksTable(model) +
    legend(model) +
    (cards.length ? `<div class="sums">${cards.join('')}</div>` : '') +
    annualBlock(model) +
    renderRemarkBoxes(model, model.L.teacherRemark) +
    renderSignatureRow(model) +
    renderCardFooter(model) +
    `</div>`
  );
}
