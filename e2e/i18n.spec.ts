/*
 * Drives the demo page in a real browser to check the text layer: labels it knows at once, texts
 * that need the translation endpoint, a count React keeps changing, and the way back to English.
 * Before each test a reset is posted to the API, and the page is reloaded with a signed-in user's
 * token in localStorage. The first test switches to French and back, and the second reloads in
 * between to show that the choice is kept.
 */
import { expect, test } from '@playwright/test';
import { accessTokenOf, API } from './support';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${API}/__control/reset`);
  // Storage belongs to an origin, so the page has to be open before its localStorage can be
  // written.
  await page.goto('/e2e/i18n-demo.html');
  // the translation endpoint answers signed-in users only
  const token = await accessTokenOf(page.request, 'TEA001');
  // Clearing comes before the token is stored, or it would wipe the token as well. It also drops
  // anything the first load saved.
  await page.evaluate((access) => {
    localStorage.clear();
    localStorage.setItem('brelvanta_access_token', access);
  }, token);
  await page.reload();
});

test('switching to French translates the page, follows a live count and comes back to English', async ({ page }) => {
  await expect(page.getByRole('heading')).toHaveText('Students');

  // The wait is registered before the click, because a request sent earlier than the wait would be
  // missed.
  const translateRequest = page.waitForRequest((req) => req.url() === `${API}/api/translate` && req.method() === 'POST');
  await page.getByRole('button', { name: 'FR', exact: true }).click();

  // From the dictionaries at once.
  await expect(page.getByRole('heading')).toHaveText('Élèves');
  // React renders "2 students" as a single text, so the number must be kept while the word beside
  // it is translated.
  await expect(page.getByTestId('count')).toHaveText('2 Élèves');
  await expect(page.getByTestId('search')).toHaveAttribute('placeholder', 'Rechercher');
  await expect(page.getByTestId('owner')).toHaveText('GBHS Bamenda');
  await expect(page).toHaveTitle('Tableau de bord');

  // From the translation endpoint, sent with the session's token.
  const request = await translateRequest;
  expect(request.headers()['authorization']).toBe(`Bearer ${await page.evaluate(() => localStorage.getItem('brelvanta_access_token'))}`);
  expect(request.postDataJSON()).toMatchObject({ target_language: 'fr', source_language: 'en' });
  await expect(page.getByTestId('greeting')).toHaveText('Bonjour');
  await expect(page.getByTestId('label')).toHaveText("Élèves présents aujourd'hui");
  await expect(page.getByTestId('mark')).toHaveText('Marquer tout le monde présent');

  await page.getByTestId('mark').click();
  await page.getByTestId('mark').click();
  // Two clicks take the count from 2 to 4. React writes "4 students" over the French text, so this
  // passes only if later updates are translated too.
  await expect(page.getByTestId('count')).toHaveText('4 Élèves');

  await page.getByRole('button', { name: 'EN', exact: true }).click();
  await expect(page.getByRole('heading')).toHaveText('Students');
  await expect(page.getByTestId('greeting')).toHaveText('Good morning');
  await expect(page.getByTestId('count')).toHaveText('4 students');
  await expect(page.getByTestId('search')).toHaveAttribute('placeholder', 'Search');
  await expect(page).toHaveTitle('Dashboard');
  // Going back to English must also remove the attribute that marks a replaced placeholder, not
  // just restore its text.
  await expect(page.locator('[data-brelvanta-i18n-original-placeholder]')).toHaveCount(0);
});

test('French and the stored translations survive a reload', async ({ page }) => {
  await page.getByRole('button', { name: 'FR', exact: true }).click();
  await expect(page.getByTestId('greeting')).toHaveText('Bonjour');

  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.getByRole('heading')).toHaveText('Élèves');
  await expect(page.getByTestId('greeting')).toHaveText('Bonjour');
  expect(await page.evaluate(() => localStorage.getItem('brelvanta_lang'))).toBe('fr');
});
