/**
 * Dynamic imports that start loading a survey screen when called.
 */
export const loadSurveysPage = () => import('./surveys-page');
export const loadSurveyAnswerPage = () => import('./survey-answer-page');
