import { expect, test } from '@playwright/test';
import { collectNestingErrors, control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

// React reports an element nested where HTML forbids it on the console; these
// pages once did on every visit.
test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the founders page, the system log and the announcements render valid HTML', async ({ page }) => {
  const errors = collectNestingErrors(page);
  await signInThroughLoginPage(page, 'CEO001');
  await page.waitForURL(/\/dashboard/);
  for (const [path, heading] of [
    ['/dashboard/founders', 'Founder Governance'],
    ['/dashboard/system-log', 'System Log'],
    ['/dashboard/announcements', 'Announcements'],
  ] as const) {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
  }
  expect(errors).toEqual([]);
});
