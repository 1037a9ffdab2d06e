/*
 * Sends messages as a school admin and reads them as a student, switching accounts within one
 * page. Announcements are followed from publication to the unread count, and through a cut
 * connection to a single stored record. Notifications are followed from the form, which refuses an
 * outside address, to the bell and its stored read state. The small helpers fill in the same
 * announcement each time, so the tests differ only in title and network.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, records, signInThroughClient, writes } from './support';

// Announcements and the notification center against the stand-in.
const IDS: Record<string, number> = { ADM001: 10, STU001: 15 };
const signIn = (page: Page, matricule: string) => signInThroughClient(page, matricule, { putOffSurveysOf: IDS[matricule] });

async function chooseOption(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  // Exact, because a name is otherwise matched as a substring and a longer option containing the
  // same word would make the choice ambiguous.
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function openAnnouncements(page: Page) {
  await page.goto('/dashboard/announcements');
  await expect(page.getByText('Announcements for your school.')).toBeVisible({ timeout: 15_000 });
}

async function fillAnnouncement(page: Page, title: string) {
  await chooseOption(page, 'Audience', 'Students');
  await page.getByLabel('Title').fill(title);
  await page.getByLabel('Content').fill('Exams start on Monday at 8:00.');
}
const send = (page: Page) => page.getByRole('button', { name: 'Send Announcement' }).click();

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('a school admin publishes to the students and a student opens it', async ({ page }) => {
  await signIn(page, 'ADM001');
  await openAnnouncements(page);
  await fillAnnouncement(page, 'Exam timetable');
  await send(page);
  await expect(page.getByText('Announcement published', { exact: true })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Exam timetable' })).toBeVisible();

  await signIn(page, 'STU001');
  await page.goto('/dashboard/announcements');
  const card = page.getByRole('article', { name: 'Exam timetable' });
  await expect(card.getByText('Students', { exact: true })).toBeVisible({ timeout: 15_000 });
  // 22 counts the new announcement; opening that single card must bring it down to 21.
  await expect(page.getByText('22 Unread')).toBeVisible();
  await expect(card).toHaveAccessibleDescription('Unread');
  await card.click();
  await expect(page.getByText('21 Unread')).toBeVisible();
  // The unread state is carried by the card's accessible description as well as by visible text,
  // so both have to be cleared.
  await expect(card).toHaveAccessibleDescription('');
  await expect(card.getByText('Unread', { exact: true })).toHaveCount(0);
});

test('a publication made offline is saved on this device and applied once when the network returns', async ({ page, context }) => {
  await signIn(page, 'ADM001');
  await openAnnouncements(page);
  // Lets the page finish its own requests first, so that the cut falls on the publication and not
  // on loading.
  await page.waitForLoadState('networkidle');
  await fillAnnouncement(page, 'Offline notice');
  await control(page, 'network', { down: true });
  await context.setOffline(true);
  await send(page);
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  // The two messages exclude each other: a notice that is only saved must not be reported as
  // published.
  await expect(page.getByText('Announcement published', { exact: true })).toHaveCount(0);

  await control(page, 'network', { down: false });
  await context.setOffline(false);
  const applied = async () => (await writes(page)).filter((w) => w.path === '/announcements/announcements/' && w.method === 'POST' && w.applied);
  // Nothing here triggers a replay; the client must send by itself once the connection is back, so
  // the list is polled for up to twenty seconds.
  await expect.poll(async () => (await applied()).length, { timeout: 20_000 }).toBe(1);
  // One applied request should also mean one record, so the stored announcements are counted
  // separately.
  expect((await records(page, 'announcements')).filter((a) => a.title === 'Offline notice')).toHaveLength(1);
});

test("a school admin's broadcast reaches the student's bell, which empties in the notification center", async ({ page }) => {
  await signIn(page, 'ADM001');
  await page.goto('/dashboard/notifications');
  await page.getByLabel('Title').fill('New assignment');
  await page.getByRole('textbox', { name: 'Message' }).fill('Chemistry worksheet due Friday.');
  await page.getByLabel('Optional URL').fill('https://example.com');
  await page.getByRole('button', { name: 'Send notification' }).click();
  await expect(page.getByText('Enter a Brelvanta page such as /dashboard/assignments, or leave it empty.')).toBeVisible();
  // Only the address is corrected before the second press, so the title and message must have
  // survived the refusal.
  await page.getByLabel('Optional URL').fill('/dashboard/assignments');
  await page.getByRole('button', { name: 'Send notification' }).click();
  await expect(page.getByText('Notification sent', { exact: true })).toBeVisible();

  await signIn(page, 'STU001');
  await page.goto('/dashboard/profile');
  const bell = page.getByRole('link', { name: 'Notifications' });
  await expect(bell.getByTestId('unread-badge')).toHaveText('2', { timeout: 15_000 });
  await bell.click();
  await expect(page.getByRole('article', { name: 'New assignment' })).toBeVisible();
  // Opening the center is enough to clear the badge, without opening the article. With nothing
  // left unread, "Mark all read" has no work and is disabled.
  await expect(bell.getByTestId('unread-badge')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mark all read' })).toBeDisabled();
  // Matched on the student's id as well as the title, because a broadcast may be stored for other
  // recipients whose copies are still unread.
  const stored = (await records(page, 'notifications')).find((n) => n.title === 'New assignment' && n.user_id === 15);
  expect(stored).toMatchObject({ url: '/dashboard/assignments', is_read: true });
});
