// A page that opens signed in, as the client stores a session after a
// sign-in: the account's tokens and user record, and (if asked) every survey
// due put off for this tab, so the survey prompt stays out of what is
// measured. Shared by the load budget check and the route benches.
import type { Page } from 'playwright-core';
import { surveyPutOffKey } from '../src/shell/dashboard/survey-prompt-state';

/** The stand-in's seeded accounts all sign in with it. */
export const DEMO_PASSWORD = 'Demo@2026';

export type SessionTokens = { access: string; refresh: string };

/** Signs `matricule` in through the stand-in's API. */
export async function signInTokens(apiOrigin: string, matricule: string): Promise<SessionTokens> {
  const login = await fetch(`${apiOrigin}/api/v1/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ matricule, password: DEMO_PASSWORD }),
  });
  if (!login.ok) throw new Error(`The stand-in refused the sign-in of ${matricule} (${login.status}).`);
  return (await login.json()) as SessionTokens;
}

/** Stores `matricule`'s session in `page` before any of its scripts run. */
export async function storeSignedInSession(page: Page, apiOrigin: string, matricule: string, options: { putOffSurveys: boolean }): Promise<void> {
  const tokens = await signInTokens(apiOrigin, matricule);
  const headers = { Authorization: `Bearer ${tokens.access}` };
  const me = (await (await fetch(`${apiOrigin}/api/v1/auth/me/`, { headers })).json()) as { id: number };
  // the surveys the prompt would offer, as it reads them (a list or a page of one)
  const listed = options.putOffSurveys ? ((await (await fetch(`${apiOrigin}/api/v1/surveys/`, { headers })).json()) as { id: number }[] | { results: { id: number }[] }) : [];
  const surveys = Array.isArray(listed) ? listed : listed.results;
  await page.addInitScript(
    ({ access, refresh, user, putOff }) => {
      localStorage.setItem('brelvanta_access_token', access);
      localStorage.setItem('brelvanta_refresh_token', refresh);
      localStorage.setItem('brelvanta_user', JSON.stringify(user));
      if (putOff) sessionStorage.setItem(putOff.key, JSON.stringify(putOff.ids));
    },
    { access: tokens.access, refresh: tokens.refresh, user: me, putOff: options.putOffSurveys ? { key: surveyPutOffKey(me.id), ids: surveys.map((survey) => survey.id) } : null },
  );
}
