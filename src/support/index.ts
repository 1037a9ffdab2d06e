// Support desk, feedback and surveys. Screens load as their own chunks: the
// door hands out loaders, not the screens.
export { SURVEY_AUDIENCES, SURVEY_QUESTION_TYPES } from './surveys/survey-rules';
export type { SurveyDraft } from './surveys/survey-rules';
export { loadSurveyAnswerPage, loadSurveysPage } from './surveys/load-page';
