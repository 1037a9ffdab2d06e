// Browser tests that are not about surveys start each sign-in with the seeded
// surveys answered, so no prompt opens over the screen they test, whatever the
// order of the tests or how quickly the pending read answers.
import { addressedTo } from './routes/support/surveys';
import type { Row, Store } from './store';
import type { UserRow } from './context';

type SurveyRow = Parameters<typeof addressedTo>[0];

/** Records an answer of `userId` to every active survey addressed to them that they have not answered. */
export function answerDueSurveysOf(store: Store, userId: number): number {
  const user = store.find<UserRow>('users', userId);
  if (!user) return 0;
  const answered = new Set(store.all<Row & { survey_id: number; user_id: number }>('survey_responses').filter((r) => r.user_id === userId).map((r) => r.survey_id));
  let count = 0;
  for (const survey of store.all<SurveyRow>('surveys')) {
    if (!survey.is_active || answered.has(survey.id) || survey.created_by === userId || !addressedTo(survey, user)) continue;
    const answers = survey.questions.map((q) => ({ question_id: q.id, answer_text: q.options[0] ?? 'Answered before the test.' }));
    store.insert('survey_responses', { survey_id: survey.id, user_id: userId, answers, submitted_at: new Date().toISOString() });
    count += 1;
  }
  return count;
}
