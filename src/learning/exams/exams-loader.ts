// The exam screens are their own chunks, fetched when their routes open.
export const loadExamsPage = () => import('./exams-page');
export const loadExamTakePage = () => import('./exam-take-page');
export const loadExamResultPage = () => import('./exam-result-page');
export const loadExamsManagePage = () => import('./exams-manage-page');
export const loadAIExamGeneratorPage = () => import('./ai-generator-page');
export const loadQuestionBankPage = () => import('./question-bank-page');
