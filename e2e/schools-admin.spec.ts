/*
 * Works the register of schools as the CEO: provisioning, moving to draft, restoring and
 * suspending. openSchools signs in and waits for the list, card narrows the page to one school,
 * and moveToDraft submits the dialog without judging the result, so it serves both the succeeding
 * and the failing case. The offline test separates two kinds of action: a suspension waits in the
 * outbox and is replayed, while a move to draft fails at once and must not be sent later.
 */
import { expect, test, type Page } from '@playwright/test';
import { CLIENT_API, control, putOffSurveyPrompt, records, signInThroughLoginPage, writes } from './support';

/**
 * Only the type is taken here and it is gone at run time. The module itself is imported inside the
 * browser page, through the CLIENT_API path.
 */
type ClientApi = typeof import('@/core/api');

async function openSchools(page: Page) {
  await signInThroughLoginPage(page, 'CEO001');
  // The sign-in must have finished before the next goto, which would otherwise cut it short.
  await page.waitForURL(/\/dashboard/);
  await page.goto('/dashboard/schools');
  await expect(page.getByRole('heading', { name: 'Institutional Nodes' })).toBeVisible();
}

/**
 * A heading name given as a string matches any heading containing it, in either case. Two schools
 * where one name contains the other would both match, and a click on the card would then fail.
 */
const card = (page: Page, name: string) => page.getByTestId('school-card').filter({ has: page.getByRole('heading', { name }) });

async function moveToDraft(page: Page, name: string) {
  await card(page, name).getByRole('button', { name: `Node Control: ${name}` }).click();
  await page.getByRole('menuitem', { name: 'Move to Draft' }).click();
  const dialog = page.getByRole('dialog', { name: 'Move School to Draft' });
  await dialog.getByLabel('Your Matricule').fill('CEO001');
  await dialog.getByLabel('Your Password').fill('Demo@2026');
  await dialog.getByLabel('Reason for moving to Draft').fill('Registered twice');
  await dialog.getByRole('button', { name: 'Move to Draft' }).click();
  // Returned so that a caller can check whether the dialog stayed open with its values after a
  // failure.
  return dialog;
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the CEO provisions a secondary school, drafts it with his own credentials and restores it from the registry', async ({ page }) => {
  await openSchools(page);
  await page.getByRole('button', { name: 'Provision New Node' }).click();
  const dialog = page.getByRole('dialog', { name: 'Onboard Institution' });
  await dialog.getByRole('button', { name: /Secondary school/ }).click();
  await dialog.getByLabel('Full School Name').fill('Government Bilingual High School Deido');
  await dialog.getByLabel('Short Code').fill('gbhsdeido');
  // The nine letters typed are put in capitals and cut to eight: "gbhsdeido" becomes "GBHSDEID".
  // The stored row is looked up by this shortened code below.
  await expect(dialog.getByLabel('Short Code')).toHaveValue('GBHSDEID');
  await dialog.getByLabel('Principal Name').fill('Dr. Tabi Egbe');
  await dialog.getByLabel('City / Town').fill('Douala');
  await dialog.getByLabel('Official Email').fill('gbhs@example.cm');
  await dialog.getByRole('button', { name: 'Provision Node & Generate ID' }).click();

  const ticket = page.getByRole('dialog', { name: 'Provisioning Successful' });
  const stored = (await records(page, 'schools')).find((s) => s.short_name === 'GBHSDEID');
  // A missing row fails here, so `stored!` on the next line is never reached undefined.
  expect(stored).toMatchObject({ status: 'Pending', education_category: 'secondary' });
  await expect(ticket.getByTestId('activation-matricule')).toHaveText(String(stored!.matricule));
  await expect(ticket.getByText('Activation Matricule (Principal Account Key)')).toBeVisible();
  await ticket.getByRole('button', { name: 'Return to Registry' }).click();

  // Seeing the card first gives the later count of zero its meaning: the school was listed and
  // then left.
  await expect(card(page, 'Government Bilingual High School Deido')).toBeVisible();
  await moveToDraft(page, 'Government Bilingual High School Deido');
  await expect(page.getByText('School Moved to Draft', { exact: true })).toBeVisible();
  await expect(card(page, 'Government Bilingual High School Deido')).toHaveCount(0);

  await page.goto('/dashboard/draft');
  await page.getByRole('tab', { name: 'Schools' }).click();
  const drafted = page.getByTestId('draft-school').filter({ hasText: 'Government Bilingual High School Deido' });
  await expect(drafted.getByText('Registered twice')).toBeVisible();
  await drafted.getByRole('button', { name: 'Restore School' }).click();
  await expect(page.getByText('The school and its linked users are active again.', { exact: true })).toBeVisible();
  // The locator is evaluated again here, so it finds nothing once the restored school has left the
  // draft list.
  await expect(drafted).toHaveCount(0);
  // Compared with false exactly: a row that had vanished would give undefined and fail as well.
  expect((await records(page, 'schools')).find((s) => s.short_name === 'GBHSDEID')?.is_drafted).toBe(false);
});

test('offline, Move to Draft fails with the network sentence and a suspension is saved on this device, applied once', async ({ page }) => {
  await openSchools(page);
  // The list has to be loaded before the network goes down, or there would be no card to act on.
  await expect(card(page, 'Lycée Bilingue de Buea')).toBeVisible();
  await control(page, 'network', { down: true });
  const dialog = await moveToDraft(page, 'Lycée Bilingue de Buea');
  await expect(page.getByText('Delete Failed', { exact: true })).toBeVisible();
  await expect(page.getByText(/^(We can't reach Brelvanta right now|You are offline)/)).toBeVisible();
  // The failed attempt leaves the dialog open with its input, so the user could try again without
  // retyping. It has to be cancelled before the card's menu can be used.
  await expect(dialog.getByLabel('Your Matricule')).toHaveValue('CEO001');
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  await card(page, 'Lycée Bilingue de Buea').getByRole('button', { name: 'Node Control: Lycée Bilingue de Buea' }).click();
  await page.getByRole('menuitem', { name: 'Suspend Node' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  // The outbox is read inside the page, because it belongs to that browser. The evaluated function
  // cannot see variables of this module, so the path is passed as an argument, and only the URLs
  // come back.
  const outbox = await page.evaluate(async (mod) => ((await import(mod)) as ClientApi).listOutbox().then((entries) => entries.map((e) => e.url)), CLIENT_API);
  // Exactly one entry: the suspension is queued and the failed move to draft has left nothing
  // behind.
  expect(outbox).toEqual(['/schools/schools/1/toggle_status/']);

  await control(page, 'network', { down: false });
  // The first replay is applied but its answer is lost; the second gets the kept answer.
  await control(page, 'drop-after-apply', { method: 'POST', path: '/schools/schools/1/toggle_status/', times: 1 });
  await page.evaluate(async (mod) => {
    const api = (await import(mod)) as ClientApi;
    await api.replayOutbox();
    await api.replayOutbox();
  }, CLIENT_API);
  await expect.poll(async () => (await records(page, 'schools')).find((s) => s.id === 1)?.status).toBe('suspended');
  const sent = (await writes(page)).filter((w) => w.path === '/schools/schools/1/toggle_status/');
  // At least two sends show that the lost answer did cause a repeat. With a single send the next
  // check would pass without proving anything.
  expect(sent.length).toBeGreaterThanOrEqual(2);
  // The repeat must not take effect again, since a second toggle could switch the status back.
  expect(sent.filter((w) => w.applied)).toHaveLength(1);
  expect((await writes(page)).filter((w) => w.method === 'DELETE')).toHaveLength(0);
});
