import { expect, test, type Page } from '@playwright/test';
import { accessTokenOf, API, control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

async function openChildren(page: Page, matricule: string) {
  await signInThroughLoginPage(page, matricule);
  // Sign-in may land on either address. Waiting for one of them keeps the next goto from cutting
  // the sign-in short.
  await page.waitForURL(/\/(welcome|dashboard)/);
  await page.goto('/dashboard/children');
  await expect(page.getByRole('heading', { name: 'My Children' })).toBeVisible();
}

/** The head of school publishes Form 1 A's cards of one sequence, as the report-card desk does. */
async function publishForm1A(page: Page, sequenceId: number) {
  // Uses ADM001's token for this one request, so the open page stays on the parent's screen.
  const access = await accessTokenOf(page.request, 'ADM001');
  const published = await page.request.post(`${API}/api/v1/grades/grades/publish_report_cards/`, {
    headers: { Authorization: `Bearer ${access}` },
    data: { class_id: 1, scope: 'SEQUENCE', sequence_id: sequenceId },
  });
  // A refused publication fails here, not later as a puzzling missing preview.
  expect(published.status()).toBe(201);
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('a parent sees Ngono Alice with the annual average of her marks, not yet on the honour roll', async ({ page }) => {
  await openChildren(page, 'PAR001');
  // Narrowed to one child's card, so text on a sibling's card cannot satisfy the checks below.
  const alice = page.locator('[data-child="Ngono Alice"]');
  await expect(alice.getByText('NOT YET ELIGIBLE')).toBeVisible();
  // the one annual computation: her exact Term 1 and Term 2 averages, as on her transcript
  await expect(alice.getByText('8.39 / 20')).toBeVisible();
  await expect(alice.getByText('Terms 1 and 2 only')).toBeVisible();
  // The exact match looks for the badge's whole text, so a longer sentence that mentions the
  // honour roll would not count as one.
  await expect(alice.getByText('HONOUR ROLL', { exact: true })).toHaveCount(0);
});

test("a parent of two at a basic school sees a figure and a badge only once the class teacher's marks give one", async ({ page }) => {
  await openChildren(page, 'PAR005');
  // Waits for both cards first. The zero counts below would also pass on a list that is not drawn
  // yet.
  await expect(page.locator('[data-child]')).toHaveCount(2);
  // nothing marked yet: no figure and no badge, whatever the records once held
  await expect(page.locator('[data-child]').getByText('HONOUR ROLL')).toHaveCount(0);
  await expect(page.locator('[data-child]').getByText(/\d+\.\d{2} \/ 20/)).toHaveCount(0);
  // TEA006 marks Ana Ndi's Term 2: (14 × 2 + 10) / 3 = 12.67
  const access = await accessTokenOf(page.request, 'TEA006');
  // Subject 1400 has a CA of 13 and an exam of 15, so its mark is their mean, 14, counted twice.
  // Subject 1401 has only a CA, so its 10 stands alone and counts once: 38 / 3 = 12.67. Boris
  // Abena gets no entry.
  const entries = [
    { student: 1406, subject: 1400, field: 'ca', score: '13' },
    { student: 1406, subject: 1400, field: 'exam', score: '15' },
    { student: 1406, subject: 1401, field: 'ca', score: '10' },
  ];
  const saved = await page.request.fetch(`${API}/api/v1/grades/class-marks/save/`, { method: 'POST', headers: { Authorization: `Bearer ${access}` }, data: { class_id: 1401, term: 2, entries } });
  expect(saved.status()).toBe(200);
  // The marks were saved outside the page, so it has to read them again.
  await page.reload();
  await expect(page.locator('[data-child="Ana Ndi"]').getByText('12.67 / 20')).toBeVisible();
  await expect(page.locator('[data-child="Ana Ndi"]').getByText('HONOUR ROLL')).toBeVisible();
  // Same class, but no marks of his own: one pupil's marks must not give a classmate a figure.
  await expect(page.locator('[data-child="Boris Abena"]').getByText(/\d+\.\d{2} \/ 20/)).toHaveCount(0);
});

test('a parent opens a child’s dossier, and a child not linked to the account is refused', async ({ page }) => {
  await openChildren(page, 'PAR001');
  await page.locator('[data-child="Ngono Alice"]').getByRole('button', { name: 'Open Full Dossier' }).click();
  // The end anchor matters: without it, id=14 would pass as well.
  await expect(page).toHaveURL(/\/dashboard\/children\/view\?id=1$/);
  await expect(page.getByText('Not Yet Eligible (Threshold: 12.0)')).toBeVisible();
  await expect(page.getByText('Academic Distinction')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Attendance' }).click();
  await expect(page.getByText("Today's Presence")).toBeVisible();
  await expect(page.getByRole('cell', { name: 'ACHU BLESSING' })).toHaveCount(5);
  await page.getByRole('tab', { name: 'Transcript' }).click();
  await expect(page.getByText('Academic Record 2025/2026')).toBeVisible();

  // Goes straight to the address, past the list, so the refusal cannot rest on the child merely
  // not being listed.
  await page.goto('/dashboard/children/view?id=9');
  await expect(page.getByText('This child is not linked to your account.')).toBeVisible();
});

test('a parent downloads the identity card without its preview and the report card, with no certificate off the roll', async ({ page }) => {
  await openChildren(page, 'PAR001');
  await page.locator('[data-child="Ngono Alice"]').getByRole('button', { name: 'Open Full Dossier' }).click();
  await page.getByRole('tab', { name: 'Documents' }).click();

  // The wait starts before the click and is awaited after it; a quick download could otherwise be
  // over before anyone listens. The other downloads follow the same order.
  const card = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download Digital ID Card' }).click();
  expect((await card).suggestedFilename()).toBe('ngono_alice_digital_id_card.pdf');
  await expect(page.getByText('Download ready', { exact: true })).toBeVisible();

  // not on the honour roll: no certificate is offered
  await expect(page.getByRole('button', { name: 'View Official Certificate' })).toHaveCount(0);

  // The active sequence is not yet published: the parent is told so, then the school publishes it.
  await page.getByRole('button', { name: 'View', exact: true }).click();
  await expect(page.getByRole('dialog').getByText('This report card has not been published by the school admin yet.')).toBeVisible();
  await page.getByRole('button', { name: 'Close Preview' }).click();
  await publishForm1A(page, 3);

  // Opened anew after the publication, since the first preview was closed showing the refusal.
  await page.getByRole('button', { name: 'View', exact: true }).click();
  await expect(page.getByRole('dialog').locator('iframe')).toBeVisible();
  // Looks inside the frame, as a visible but empty frame would pass the line above. The name may
  // occur more than once on the card, hence first().
  await expect(page.getByRole('dialog').frameLocator('iframe').getByText('Ngono Alice').first()).toBeVisible();
  await page.getByRole('button', { name: 'Close Preview' }).click();
  const report = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download Published Report Card' }).click();
  expect((await report).suggestedFilename()).toBe('ngono_alice_published_report_card.pdf');
});

test('a parent claims no honour roll for a child without marks', async ({ page }) => {
  await openChildren(page, 'PAR005');
  await page.locator('[data-child="Ana Ndi"]').getByRole('button', { name: 'Open Full Dossier' }).click();
  await expect(page.getByText('No marks have been saved for this student yet.')).toBeVisible();
  await expect(page.getByText('No marks yet: the honour roll follows the marks')).toBeVisible();
  // Checked after the two messages are visible, so the absence is that of a loaded dossier.
  await expect(page.getByText('Academic Distinction')).toHaveCount(0);
});

test('a parent downloads the honour-roll certificate of the child on the roll', async ({ page }) => {
  // the platform's threshold brought within Ngono Alice's reach
  const access = await accessTokenOf(page.request, 'CEO001');
  // Her average of 8.39 is below the usual 12.0 but reaches 8, so the threshold alone puts her on
  // the roll. It is changed before the parent signs in, so the first read already uses it.
  const saved = await page.request.patch(`${API}/api/v1/platform/settings/`, { headers: { Authorization: `Bearer ${access}` }, data: { honour_roll_threshold: 8 } });
  // Accepts any success status, and gives the response text as the message if it fails.
  expect(saved.status(), await saved.text()).toBeLessThan(300);
  await openChildren(page, 'PAR001');
  await page.locator('[data-child="Ngono Alice"]').getByRole('button', { name: 'Open Full Dossier' }).click();
  await expect(page.getByText('Academic Distinction')).toBeVisible();
  await expect(page.getByText('Your child has achieved the Honour Roll with an average of 8.39.')).toBeVisible();
  await page.getByRole('button', { name: 'View Official Certificate' }).click();
  const certificate = page.waitForEvent('download');
  await page.getByRole('dialog').getByRole('button', { name: 'Download PDF' }).click();
  expect((await certificate).suggestedFilename()).toBe('ngono_alice_honour_roll_certificate.pdf');
});
