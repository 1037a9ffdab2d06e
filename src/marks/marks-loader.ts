// The marks screens are their own chunks, fetched when their routes open.
export const loadGradesPage = () => import('./entry/grades-page');
/**
 * Each import() keeps its path as a literal, which lets the bundler find the module and split it
 * off. Nothing is fetched until the loader is called, and later calls get the module already
 * loaded.
 */
export const loadReportCardsPage = () => import('./report-cards/report-cards-page');
export const loadClassMarksPage = () => import('./basic/class-marks-page');
export const loadRewardsPage = () => import('./rewards/rewards-page');
export const loadTranscriptsPage = () => import('./records/transcripts-page');
export const loadClassHistoryPage = () => import('./records/class-history-page');
export const loadPerformanceReportPage = () => import('./analysis/performance-report-page');
export const loadSkillGapPage = () => import('./analysis/skill-gap-page');
export const loadNurseryRatingsPage = () => import('./basic/nursery-ratings-page');
export const loadReportCardCommentsPage = () => import('./basic/report-card-comments-page');
