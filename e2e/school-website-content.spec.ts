/*
 * Exercises the editors of a school's website: events, leadership, blog articles and photo albums.
 * Each test opens one tab as the same administrator, edits through the dialogs, and compares what
 * the page shows with the rows returned by `records`. Offline tests cut the network through
 * `control`, restore it, run `replayOutbox`, and then count the applied entries in `writes` to
 * show that nothing was sent through twice. Further tests cover what the editors must refuse or
 * neutralise, such as a stored error handler or a file that is not a picture.
 */
import { expect, test, type Page } from '@playwright/test';
import { control, openSchoolWebsite, putOffSurveyPrompt, records, replayOutbox, writes } from './support';
import { canaryHandlerRan } from './page-settled';

// The office's device is set to another zone: event times are still entered in Cameroon time.
test.use({ timezoneId: 'America/New_York' });

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

async function openTab(page: Page, tab: string) {
  await openSchoolWebsite(page, 'ADM001');
  await page.getByRole('tab', { name: tab }).click();
}

test('an event entered at 08:30 Cameroon time is stored at 07:30 UTC and a leader is added from the staff', async ({ page }) => {
  await openTab(page, 'Events');
  await page.getByRole('button', { name: 'New event' }).click();
  const dialog = page.getByRole('dialog', { name: 'New event' });
  await dialog.getByLabel('Title (English)').fill('Open day');
  await dialog.getByLabel('Starts (Cameroon time)').fill('2025-03-01T08:30');
  await dialog.getByRole('button', { name: 'Save event' }).click();
  await expect(page.getByText('Event saved', { exact: true })).toBeVisible();
  // Cameroon is one hour ahead of UTC all year, so 08:30 becomes 07:30Z. Had the device's New York
  // zone been used, five hours behind on that date, the result would be 13:30Z. The poll reads the
  // rows again until the value matches.
  await expect.poll(async () => (await records(page, 'site_events')).find((row) => row.title_en === 'Open day')?.start_at).toBe('2025-03-01T07:30:00.000Z');
  // The way back is checked too: the list must turn the stored 07:30Z into 08:30 although the
  // browser is in another zone.
  await expect(page.getByTestId('site-event-row').filter({ hasText: 'Open day' })).toContainText('08:30');

  await page.getByRole('tab', { name: 'Leadership' }).click();
  await page.getByRole('button', { name: 'Add Ewane Grace' }).click();
  await expect(page.getByTestId('leader-row').filter({ hasText: 'Ewane Grace' })).toBeVisible();
  await expect(page.getByTestId('leader-preview-large')).toContainText('Ewane Grace');
  // The full list is compared, so one click must add exactly one leader, linked to user 10.
  expect((await records(page, 'site_leaders')).map((row) => row.user)).toEqual([10]);
});

test('an article with a heading and an https link is published, and a stored error handler never runs', async ({ page }) => {
  await openTab(page, 'Blog');
  await page.getByRole('button', { name: 'New article' }).click();
  await page.getByLabel('Title', { exact: true }).fill('Our results');
  const area = page.getByRole('textbox', { name: 'Article text' });
  await area.click();
  await page.keyboard.type('Exam results');
  // Applies to the line the caret is on, so the words already typed become the heading.
  await page.getByRole('button', { name: 'Heading', exact: true }).click();
  // Puts the caret after the last word, so that Enter opens a new line instead of splitting the
  // heading.
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  // Makes the new line ordinary text, whatever type it took over from the heading above it.
  await page.getByRole('button', { name: 'Paragraph' }).click();
  await page.keyboard.type('the ministry');
  // Selects the line just typed, so the link wraps exactly 'the ministry'.
  await page.keyboard.press('Shift+Home');
  await page.getByRole('button', { name: 'Add a link' }).click();
  // Typed in capitals on purpose: URL parsing lower-cases the scheme and host and adds the root
  // slash, which gives the href expected in the stored body below.
  await page.getByRole('textbox', { name: 'Link address' }).fill('HTTPS://WWW.MINESEC.GOV.CM');
  await page.getByRole('textbox', { name: 'Link address' }).press('Enter');
  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  await expect(page.getByText('Article published', { exact: true })).toBeVisible();
  const article = (await records(page, 'site_blog_posts')).find((row) => row.title_en === 'Our results')!;
  expect(article.status).toBe('published');
  expect(String(article.body_en)).toContain('<h2>Exam results</h2>');
  expect(String(article.body_en)).toContain('<a href="https://www.minesec.gov.cm/" rel="noopener noreferrer">the ministry</a>');

  await page.getByRole('button', { name: 'All articles' }).click();
  await page.getByTestId('blog-article-row').filter({ hasText: 'Prize-giving day 2025' }).getByRole('button', { name: 'Edit' }).click();
  // Waits for the stored article's text, since the checks that follow mean nothing before its body
  // is in the editor.
  await expect(page.getByRole('textbox', { name: 'Article text' })).toContainText('The ceremony was a success.');
  // Must come before the flag is read: read too early, it would be undefined even if a handler
  // were about to run.
  await canaryHandlerRan(page);
  expect(await page.evaluate(() => (window as unknown as { __blogOnerrorRan?: boolean }).__blogOnerrorRan)).toBeUndefined();
  // The attribute itself must also be gone from the editor, not merely have failed to fire.
  expect(await page.getByRole('textbox', { name: 'Article text' }).locator('[onerror]').count()).toBe(0);
});

test('offline, publishing an event is saved on this device and applied once when the network returns', async ({ page }) => {
  await openTab(page, 'Events');
  await page.getByRole('button', { name: 'New event' }).click();
  const dialog = page.getByRole('dialog', { name: 'New event' });
  await dialog.getByLabel('Title (French)').fill('Fete de la jeunesse');
  await dialog.getByLabel('Starts (Cameroon time)').fill('2099-02-11T09:00');
  await dialog.getByRole('button', { name: 'Save event' }).click();
  await expect(page.getByText('Event saved', { exact: true })).toBeVisible();
  const row = page.getByTestId('site-event-row').filter({ hasText: 'Fete de la jeunesse' });
  // Read while the network is still up; the publish path and the final lookup are both built on
  // this id.
  const id = (await records(page, 'site_events')).find((event) => event.title_fr === 'Fete de la jeunesse')!.id;

  await control(page, 'network', { down: true });
  await row.getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  // The page must not claim a publication that has only been saved on the device.
  await expect(page.getByText('Event published', { exact: true })).toHaveCount(0);

  await control(page, 'network', { down: false });
  const path = `/schools/public-site/events/${String(id)}/publish/`;
  // Set after the network is back and before the first replay, and limited by `times` to one POST
  // on this path.
  await control(page, 'drop-after-apply', { method: 'POST', path, times: 1 });
  await replayOutbox(page);
  // The second replay gives the outbox a chance to send the same publish again; the count of
  // applied writes below must still be one.
  await replayOutbox(page);
  await expect.poll(async () => (await records(page, 'site_events')).find((event) => event.id === id)?.status).toBe('published');
  expect((await writes(page)).filter((w) => w.path === path && w.applied)).toHaveLength(1);
});

/**
 * The album test looks at rows, labels and upload messages and never measures the rendered
 * picture; the test that does uses WHOLE_PNG.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

test('two photos are uploaded and the second made the cover; offline a caption is saved on this device and a photo upload fails', async ({ page }) => {
  await openTab(page, 'Gallery');
  await page.getByRole('button', { name: 'New album' }).click();
  await page.getByRole('dialog', { name: 'New album' }).getByLabel('Title (French)').fill('Le campus');
  await page.getByRole('button', { name: 'Save album' }).click();
  await expect(page.getByText('Album saved', { exact: true })).toBeVisible();
  await page.getByTestId('site-album-row').filter({ hasText: 'Le campus' }).getByRole('button', { name: 'Photos' }).click();
  await page.getByLabel('Add photos', { exact: true }).setInputFiles([
    { name: 'hall.png', mimeType: 'image/png', buffer: PNG },
    { name: 'yard.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByTestId('album-photo')).toHaveCount(2);
  // Nobody has chosen a cover yet, so the first photo uploaded has to take that role by itself.
  await expect(page.getByTestId('album-photo').first()).toContainText('Cover');
  await page.getByTestId('album-photo').nth(1).getByRole('button', { name: 'Use as cover' }).click();
  await expect(page.getByText('Cover updated', { exact: true })).toBeVisible();
  // The second photo keeps its place in the list and only the cover label moves to it.
  await expect(page.getByTestId('album-photo').nth(1)).toContainText('Cover');

  await control(page, 'network', { down: true });
  await page.getByTestId('album-photo').first().getByRole('button', { name: 'Edit caption' }).click();
  await page.getByLabel('Caption (English)').fill('The main hall');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  await page.getByLabel('Add photos', { exact: true }).setInputFiles([{ name: 'late.png', mimeType: 'image/png', buffer: PNG }]);
  // A caption can wait on the device but a photo cannot: the row has to name the file and mention
  // the connection in one of these wordings.
  await expect(page.getByTestId('upload-row')).toContainText(/late\.png.*(offline|reach|connection)/i);

  await control(page, 'network', { down: false });
  await replayOutbox(page);
  await expect.poll(async () => (await records(page, 'site_media')).filter((row) => row.caption_en === 'The main hall')).toHaveLength(1);
  // Still the two photos from before the cut, so the replay did not bring in late.png.
  expect((await records(page, 'site_media'))).toHaveLength(2);
  // The photo's id is not read in this test, so the PATCH is recognised by the start of its path.
  expect((await writes(page)).filter((w) => w.method === 'PATCH' && w.path.startsWith('/schools/public-site/media/') && w.applied)).toHaveLength(1);
});

// A whole 1×1 PNG, so the picture decodes in the browser.
const WHOLE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
/**
 * Gives false while the image is still loading, then its natural width, which is 0 when the
 * picture could not be decoded. Only a decoded picture passes a check for more than 0; for the 1×1
 * image above the width is 1. It reads a single moment, so callers wrap it in expect.poll.
 */
const loaded = (image: import('@playwright/test').Locator) => image.evaluate((element) => (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth);

test('an uploaded event cover and gallery photo load wherever the editor shows them', async ({ page }) => {
  await openTab(page, 'Events');
  await page.getByRole('button', { name: 'New event' }).click();
  const dialog = page.getByRole('dialog', { name: 'New event' });
  await dialog.getByLabel('Title (English)').fill('Science fair');
  await dialog.getByLabel('Starts (Cameroon time)').fill('2099-05-01T09:00');
  await dialog.getByLabel('Choose image').setInputFiles({ name: 'fair.png', mimeType: 'image/png', buffer: WHOLE_PNG });
  await dialog.getByRole('button', { name: 'Save event' }).click();
  await expect(page.getByText('Event saved', { exact: true })).toBeVisible();
  // If the event or its cover is missing, String turns undefined into the text 'undefined', which
  // fails the path pattern on the next line.
  const cover = String((await records(page, 'site_events')).find((row) => row.title_en === 'Science fair')?.cover_url);
  expect(cover).toMatch(/^\/media\/site\/events\//);
  const row = page.getByTestId('site-event-row').filter({ hasText: 'Science fair' });
  await expect.poll(() => loaded(row.locator('img'))).toBeGreaterThan(0);
  await row.getByRole('button', { name: /Edit/ }).click();
  await expect.poll(() => loaded(page.getByRole('dialog').getByRole('img', { name: 'Selected image preview' }))).toBeGreaterThan(0);
  // Closes the edit dialog so that it does not cover the tabs used next.
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Gallery' }).click();
  await page.getByRole('button', { name: 'New album' }).click();
  const albumDialog = page.getByRole('dialog', { name: 'New album' });
  await albumDialog.getByLabel('Title (English)').fill('Campus life');
  await albumDialog.getByRole('button', { name: 'Save album' }).click();
  const album = page.getByTestId('site-album-row').filter({ hasText: 'Campus life' });
  await album.getByRole('button', { name: 'Photos' }).click();
  await page.getByLabel('Add photos', { exact: true }).setInputFiles({ name: 'hall.png', mimeType: 'image/png', buffer: WHOLE_PNG });
  const photo = page.getByTestId('album-photo').locator('img');
  // Evaluating a locator needs exactly one match, so the count is settled before the width is
  // polled.
  await expect(photo).toHaveCount(1);
  await expect.poll(() => loaded(photo)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Back to albums' }).click();
  // The album's row is a third place that shows an uploaded picture, after the event views and the
  // photo grid.
  await expect.poll(() => loaded(album.locator('img'))).toBeGreaterThan(0);
});

test('a page renamed .png is refused on the device as an event cover and a gallery photo, and nothing typed is lost', async ({ page }) => {
  // Both the file name and the declared type say PNG while the bytes are HTML, so only a look at
  // the content can tell that this is no picture.
  const pageAsPng = { name: 'fair.png', mimeType: 'image/png', buffer: Buffer.from('<!doctype html><html><body><script>alert(1)</script></body></html>') };
  const refusal = 'This file is not a picture (image): choose a JPG, PNG, GIF or WebP file.';
  await openTab(page, 'Events');
  await page.getByRole('button', { name: 'New event' }).click();
  const dialog = page.getByRole('dialog', { name: 'New event' });
  await dialog.getByLabel('Title (English)').fill('Science fair');
  await dialog.getByLabel('Choose image').setInputFiles(pageAsPng);
  await expect(dialog.getByText(refusal, { exact: true })).toBeVisible();
  // The refusal must leave the rest of the form as it was, so the user can pick another file
  // without typing again.
  await expect(dialog.getByLabel('Title (English)')).toHaveValue('Science fair');
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'Gallery' }).click();
  await page.getByRole('button', { name: 'New album' }).click();
  const albumDialog = page.getByRole('dialog', { name: 'New album' });
  await albumDialog.getByLabel('Title (English)').fill('Open day');
  await albumDialog.getByRole('button', { name: 'Save album' }).click();
  await page.getByTestId('site-album-row').filter({ hasText: 'Open day' }).getByRole('button', { name: 'Photos' }).click();
  await page.getByLabel('Add photos', { exact: true }).setInputFiles(pageAsPng);
  await expect(page.getByTestId('upload-row')).toContainText(refusal);
  await expect(page.getByTestId('album-photo')).toHaveCount(0);
  // Neither attempt may leave a stored file behind, which shows that the refusal came before
  // anything was kept.
  expect(await records(page, 'media_files')).toEqual([]);
});
