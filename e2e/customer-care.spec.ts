/*
 * Exercises the support desk as seen by different roles, and the conversation as the pupil sees
 * it. Access differs by login: the first executive can take a conversation, the second gets only a
 * notice. Conversations are opened by searching for their subject, and outcomes that the page
 * shows only in words are confirmed in the stored records. The WhatsApp test answers the outside
 * address itself, so no real page is loaded.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, records, signInThroughLoginPage } from './support';

async function openDesk(page: Page, matricule: string) {
  await signInThroughLoginPage(page, matricule);
  // Either landing page will do, but the sign-in redirect must be over before the next navigation
  // starts.
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/customer-care');
}

async function openConversation(page: Page, subject: string) {
  await expect(page.getByRole('heading', { level: 1, name: 'Customer Care' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('searchbox', { name: 'Search conversations' }).fill(subject);
  // The subject is matched as a part of the button's name, which may hold more text. It becomes a
  // regular expression without escaping, so a subject with characters such as ? or ( would need
  // escaping first.
  await page.getByRole('button', { name: new RegExp(subject) }).click();
  await expect(page.getByRole('heading', { level: 2, name: subject })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the CEO answers a pupil in-app and the pupil’s help thread shows it at the next poll', async ({ page, browser }) => {
  // A second browser context has its own cookies and storage, so the pupil and the CEO can be
  // signed in at the same time.
  const pupil = await browser.newContext();
  try {
    const pupilPage = await pupil.newPage();
    // The shared setup prepares only the default page, so the pupil's page needs this call of its
    // own.
    await putOffSurveyPrompt(pupilPage);
    await signInThroughLoginPage(pupilPage, 'STU001');
    await pupilPage.waitForURL(/\/(welcome|dashboard)/);
    await pupilPage.goto('/dashboard/help');
    await pupilPage.getByRole('button', { name: /Library card for the new term/ }).click();
    // The pupil's thread is already open before the answer is sent, so the answer can only appear
    // there through an update of the open page.
    await expect(pupilPage.getByRole('heading', { level: 2, name: 'Library card for the new term' })).toBeVisible();

    await openDesk(page, 'CEO001');
    await expect(page.getByRole('tab', { name: 'Assignments' })).toBeVisible();
    await openConversation(page, 'Library card for the new term');
    await page.getByRole('textbox', { name: 'Message' }).fill('Your card is ready at the library desk.');
    await page.getByRole('button', { name: 'Send message' }).click();
    // An emptied box shows that the message was accepted. It also means the text found next is in
    // the conversation and not still in the input.
    await expect(page.getByRole('textbox', { name: 'Message' })).toHaveValue('');
    await expect(page.getByText('Your card is ready at the library desk.')).toBeVisible();

    // No reload happens here; the long timeout leaves room for the next poll.
    await expect(pupilPage.getByText('Your card is ready at the library desk.')).toBeVisible({ timeout: 20_000 });
  } finally {
    // Contexts created by hand are closed here even when an assertion above fails.
    await pupil.close();
  }
});

test('an executive with care access takes an unassigned conversation of their group', async ({ page }) => {
  await openDesk(page, 'COO001');
  // The CEO's desk has tabs, such as the one for assignments; this executive must see none at all.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await openConversation(page, 'The password reset e-mail never arrives');
  await page.getByRole('button', { name: 'Take this conversation' }).click();
  await expect(page.getByText('Assigned to you').first()).toBeVisible();
  // Checks the stored assignment too, polling because the record is read separately from the page.
  await expect.poll(async () => (await records(page, 'care_conversations')).find((c) => c.id === 3501)?.assigned_to_id).toBe(3);
});

test('an executive holding the module without care access sees only the card', async ({ page }) => {
  await openDesk(page, 'INV001');
  await expect(page.getByRole('heading', { name: 'Customer Care is not enabled for your account' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('searchbox', { name: 'Search conversations' })).toHaveCount(0);
});

test('a WhatsApp answer opens a wa.me window and is recorded as opened, delivery unconfirmed', async ({ page, context }) => {
  // The route is set on the context because the popup is a new page, which a route on the first
  // page alone would not cover.
  await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title>' }));
  await openDesk(page, 'CEO001');
  await openConversation(page, 'Partnership for the schools of Bamenda');
  await page.getByRole('radio', { name: 'WhatsApp' }).click();
  await page.getByRole('textbox', { name: 'Message' }).fill('Happy to talk on Monday at 10:00.');
  // The promise is created before the click and awaited after it, so the popup event cannot slip
  // by.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Prepare & open WhatsApp' }).click();
  const opened = await popup;
  // Checks the number and the first word of the prefilled text; the rest of the message is left
  // out, so its encoding in the address does not matter.
  await expect.poll(() => opened.url()).toMatch(/^https:\/\/wa\.me\/237677451290\?text=Happy/);
  await expect(page.getByText('WhatsApp opened - delivery unconfirmed').first()).toBeVisible();
  // Opening the window proves only that the message was prepared, so the stored status must not
  // claim delivery.
  await expect
    .poll(async () => (await records(page, 'care_messages')).find((m) => m.body === 'Happy to talk on Monday at 10:00.')?.delivery_status)
    .toBe('opened_delivery_unconfirmed');
});
