/*
 * Checks where keyboard focus goes when a screen, a chat thread or a list opens, and where it
 * returns on closing. The same four tests run at the default desktop size and at phone size. Each
 * moves focus to a control, presses Enter or Escape, and asks expectFocusLanded for the element
 * that should hold focus next. An axe check follows in the state reached. Surveys are put off in
 * three tests and kept due in the last, which needs the prompt to open.
 */
import { expect, test, type Page } from '@playwright/test';
import { axeProblems, expectFocusLanded } from './a11y-checks';
import { control, keepSurveysDue, putOffSurveyPrompt, signInThroughClient } from './support';

// Focus lands where the work is when a keyboard opens a screen or a thread, and when a dialog that opened by itself closes.

const PHONE = { width: 390, height: 844 };

for (const [device, viewport] of [['desktop', null], ['phone', PHONE]] as const) {
  test.describe(`on a ${device}`, () => {
    test.beforeEach(async ({ page }) => {
      // The size is set before sign-in, so the app is first drawn at the width under test. A null
      // viewport leaves the configured size as it is.
      if (viewport) await page.setViewportSize(viewport);
      await control(page, 'reset');
    });

    test('a chat thread opened by keyboard starts in its message field, and Back returns to its row', async ({ page }) => {
      await putOffSurveyPrompt(page);
      await signInThroughClient(page, 'TEA001', { putOffSurveysOf: 12 });
      await page.goto('/dashboard/chat');
      const row = page.getByRole('button', { name: 'Ngono Robert', exact: true });
      // Focus waits up to 15 seconds for the row to appear. Enter is then pressed in place of a
      // click, because where focus goes may depend on how the thread was opened.
      await row.focus({ timeout: 15_000 });
      await page.keyboard.press('Enter');
      const thread = page.getByRole('region', { name: 'Ngono Robert' });
      await expectFocusLanded(page, thread.getByRole('textbox', { name: 'Message' }));
      expect(await axeProblems(page)).toEqual([]);
      await thread.getByRole('button', { name: 'Back' }).focus();
      await page.keyboard.press('Enter');
      // The same row locator is used again, so focus must return to the conversation it left and
      // not just to the list.
      await expectFocusLanded(page, row);
    });

    test("a child's dossier opened by keyboard starts at the child's name", async ({ page }) => {
      await putOffSurveyPrompt(page);
      await signInThroughClient(page, 'PAR001', { putOffSurveysOf: 16 });
      await page.goto('/dashboard/children');
      await page.locator('[data-child="Ngono Alice"]').getByRole('button', { name: 'Open Full Dossier' }).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/dashboard\/children\/view\?id=1$/);
      await expectFocusLanded(page, page.getByRole('main').getByRole('heading', { level: 1 }));
      expect(await axeProblems(page)).toEqual([]);
    });

    test("the bursar's fee-type list makes the page behind inert while open, and closes back to its field", async ({ page }) => {
      await putOffSurveyPrompt(page);
      await signInThroughClient(page, 'BUR001');
      await page.goto('/dashboard/fees');
      await page.getByRole('button', { name: /Ngono Alice/ }).click({ timeout: 15_000 });
      const field = page.getByRole('combobox', { name: 'Fee Type' });
      await field.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('listbox')).toBeVisible();
      // The inert attribute covers everything beneath it, so closest looks at main itself and at
      // each ancestor. Any of them makes the page content unreachable.
      expect(await page.locator('main').evaluate((main) => main.closest('[inert]') !== null)).toBe(true);
      expect(await axeProblems(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await expectFocusLanded(page, field);
      // An inert attribute left behind would keep part of the page dead to keyboard and pointer
      // after the list has gone.
      expect(await page.locator('[inert]').count()).toBe(0);
    });

    test('the survey prompt that opened by itself closes to the page’s main heading', async ({ page }) => {
      await keepSurveysDue(page);
      await signInThroughClient(page, 'ADM001');
      await page.goto('/dashboard/workspace');
      await answerEveryPromptLater(page);
      await expectFocusLanded(page, page.getByRole('main').getByRole('heading', { level: 1, name: 'Workspace' }));
      expect(await axeProblems(page)).toEqual([]);
    });
  });
}

/** Puts off each survey offered, by keyboard, until none is left open. */
async function answerEveryPromptLater(page: Page) {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  // Several surveys may come one after another, so the loop goes on while a dialog is open. After
  // each Escape it waits until a new dialog is there or focus has left the body, so the next count
  // isn't taken between two prompts. The limit of ten ends a prompt that keeps returning, and the
  // check after the loop then fails.
  for (let offered = 0; offered < 10 && (await dialog.count()) > 0; offered++) {
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // a next survey opens straight after the one put off, or none does
    await expect.poll(async () => page.evaluate(() => document.querySelector('[role="dialog"]') !== null || document.activeElement !== document.body)).toBe(true);
  }
  await expect(dialog).toHaveCount(0);
}
