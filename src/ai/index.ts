export type { AnswerBlock, AnswerListItem, AnswerSpan, AnswerSpanKind, CalloutVariant } from './format/answer-types';
export { CALLOUT_TITLES, CALLOUT_VARIANTS } from './format/answer-types';
export { blockFromFence, parseAnswerBlocks } from './format/parse-answer-blocks';
export { parseInlineSpans } from './format/inline-spans';
export { splitTableRow } from './format/table-row';
export type { ChartSpec, GraphSpec, NumberLineSpec, PlaneSpec } from './graph/graph-types';
export { compileExpression, ExpressionError } from './graph/expression';
export { parseGraphSpec } from './graph/graph-spec';
export type { FigureLabel, FigureShape, FigureSpec, FigureTemplate } from './figure/figure-types';
export { CIRCUIT_PARTS } from './figure/figure-types';
export { normaliseFigureShape, parseFigureSpec } from './figure/figure-spec';
export { FIGURE_TEMPLATES } from './figure/templates';
export { RichAnswer, type RichAnswerProps } from './renderer/rich-answer';
export { AnswerBlockView, GRAPH_FAILED_TEXT } from './renderer/answer-block-view';
export { AnswerSpans } from './renderer/answer-spans';
export { AnswerCodeBlock } from './renderer/answer-code-block';
export { AnswerDiagram } from './renderer/answer-diagram';
export { DisplayMath, InlineMath } from './renderer/answer-math';
export { typesetMath } from './renderer/typeset-math';
export { ANSWER_TONES, type AnswerTone } from './renderer/answer-tones';
export { GraphBlock } from './graph/graph-block';
export { PlanePlot } from './graph/plane-plot';
export { NumberLine } from './graph/number-line';
export { DataChart } from './graph/data-chart';
export { formatTick, niceTicks, PLOT_AXIS, PLOT_GRID, PLOT_INK, PLOT_PALETTE } from './graph/plot-math';
export { FigureBlock } from './figure/figure-block';
export { FigureShapeView } from './figure/figure-shape-view';
export { CircuitPartView } from './figure/circuit-part-view';
export {
  arrowHeadPoints,
  FIGURE_COLOURS,
  FIGURE_INK,
  FIGURE_LEADER,
  layoutFigureLabels,
  pointBefore,
  resolveFigureColour,
  wrapLabel,
} from './figure/figure-geometry';
export { loadAiAssistantPage } from './assistant/load-page';
export { ASSISTANT_QUICK_TOPICS, type AiChatMessage } from './assistant/assistant-records';
export { compressQuestionPhoto, encodePhoto, type PreparedPhoto } from './photos/question-photo';
export { saveAnswerPdf, type AnswerPdfRequest } from './photos/answer-pdf';
export { loadGuidanceReportPages } from './reports/load-page';
export { loadAiFeedbackPage } from './feedback/load-page';
export { loadAcademicRoadmapPage } from './reports/load-roadmap-page';
export { loadCareerOrientationPage } from './reports/load-career-page';
export { loadAiCreditsPage, loadAiEconomicsPage } from './credits/load-page';
export { CREDIT_TABS, CREDIT_HELP_CARDS, CREDIT_HISTORY_FILTERS, type CreditLedgerEntry, type CreditTab } from './credits/credit-records';
export { CREDIT_PRESETS } from './credits/purchase-rules';
export { ECONOMICS_EDITOR_ROLES, ECONOMICS_PERIODS, ECONOMICS_VIEWER_ROLES, type AiEconomicsReport } from './credits/economics-records';
export { CREDIT_CONFIG_JSON_FIELDS, CREDIT_CONFIG_NUMBER_FIELDS } from './credits/credit-config-form';
