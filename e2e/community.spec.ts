/*
 * Walks through community posts, testimonies and school events from the author's screen to the
 * reader's. One page usually serves both roles, signing in again as the second user, while the
 * server keeps the record in between. Stored records are read beside the screen to confirm status,
 * image size and the number of writes. Two helpers work on image bytes directly: one builds a
 * large PNG to upload, the other reads the dimensions of the JPEG that was stored.
 */
import { deflateSync } from 'node:zlib';
import { expect, test, type Page } from '@playwright/test';
import { control, records, signInThroughClient, writes } from './support';

// The community portal, testimonies and school events against the stand-in.
const IDS: Record<string, number> = { CEO001: 1, ADM001: 10, TEA001: 12, STU001: 15 };
/**
 * Looks up the numeric id that goes with the login. A login missing from the table would pass
 * undefined, so a new user in these tests needs an entry there first.
 */
const signIn = (page: Page, matricule: string) => signInThroughClient(page, matricule, { putOffSurveysOf: IDS[matricule] });

/** A plain PNG of the given size (one colour, so it stays small). */
function png(width: number, height: number): Buffer {
  // Precomputes the CRC-32 remainder of every byte value, so the checksum below needs one lookup
  // per byte instead of eight shifts.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // JavaScript's bitwise operators give signed 32-bit results; the unsigned shift by zero turns
    // them back into values from 0 to 4294967295.
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as PNG's CRC-32 requires. The final unsigned
  // shift matters because writeUInt32BE throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out one PNG chunk: four bytes of length, four of type, the data, then four of checksum.
  // The length counts the data only.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const tail = Buffer.alloc(4);
    // The checksum covers the type and the data but not the length, hence the slice from byte 4.
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // One scanline is a filter byte followed by three bytes per pixel: at width 4000 that is 1 +
  // 12000 = 12001 bytes.
  const row = Buffer.alloc(1 + width * 3, 0x3c);
  // Filter type 0 means the pixels are stored as they are. Without this line the fill value 0x3c
  // would stand here, which is no valid filter type.
  row[0] = 0;
  // The same row buffer is listed once per line and copied by concat. For 4000 by 3000 pixels this
  // makes about 36 MB before compression, which shrinks greatly because the bytes repeat.
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  // The order is fixed by the format: the eight signature bytes, the header chunk, the pixel data,
  // and an empty end chunk.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** Width and height written in a JPEG's frame header. */
function jpegSize(dataUrl: string): { width: number; height: number } {
  const bytes = Buffer.from(dataUrl.replace(/^data:image\/jpeg;base64,/, ''), 'base64');
  // Skips the two-byte start-of-image marker, so the walk begins at the first segment.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // Markers C0 to C2 are the baseline, extended and progressive frame headers. After the marker
    // (2 bytes), the length (2) and the sample precision (1) comes the height at offset 5, then
    // the width at offset 7.
    if (marker >= 0xc0 && marker <= 0xc2) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // A segment's length includes its own two bytes but not the marker's two. A segment of length
    // 16 at offset 2 is therefore followed by the next one at 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
});

test('the CEO posts a log with a YouTube link; a teacher sees the player and comments', async ({ page }) => {
  await signIn(page, 'CEO001');
  await page.goto('/dashboard/community');
  await page.getByRole('button', { name: 'New Blog Post' }).click({ timeout: 15_000 });
  const editor = page.getByRole('dialog', { name: 'Create Blog Post' });
  await editor.getByLabel('Title').fill('Board decisions for term three');
  await editor.getByLabel('Video URL (Optional)').fill('https://youtu.be/aqz-KE-bpKQ');
  await editor.getByLabel('Paragraph 1').fill('Every school gets the new report-card layout.');
  await editor.getByRole('button', { name: 'Create Blog Post' }).click();
  await expect(page.getByText('Strategic Log Created', { exact: true })).toBeVisible();
  // the stand-in keeps a new post as a draft: the CEO publishes it
  await page.getByRole('tab', { name: 'My Drafts' }).click();
  await page.getByRole('article', { name: 'Board decisions for term three' }).getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByText('Blog Published', { exact: true })).toBeVisible();

  await signIn(page, 'TEA001');
  await page.goto('/dashboard/community');
  const post = page.getByRole('article', { name: 'Board decisions for term three' });
  // The short link typed by the author must reach readers as an embed address on the no-cookie
  // host, with the same video id.
  await expect(post.locator('iframe')).toHaveAttribute('src', 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ', { timeout: 15_000 });
  await expect(post.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation allow-popups');
  await post.getByRole('button', { name: 'Read & Comment' }).click();
  await page.getByPlaceholder('Share your thoughts...').fill('We will print them on Friday.');
  await page.getByRole('button', { name: 'Post Comment' }).click();
  await expect(page.getByText('Comment Added', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog').getByText('We will print them on Friday.')).toBeVisible();
});

test('a student submits a testimony and the CEO approves it', async ({ page }) => {
  const text = 'I see my marks the day they are entered.';
  await signIn(page, 'STU001');
  await page.goto('/dashboard/testimony');
  const message = page.getByLabel('Your Message');
  await message.fill(text, { timeout: 15_000 });
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Submit for Review' }).click();
  await expect(page.getByText('Testimony Received', { exact: true })).toBeVisible();
  // the form starts afresh once the platform holds the testimony
  await expect(message).toHaveValue('');
  // Comparing the whole list checks the status and also that the message was stored exactly once.
  expect((await records(page, 'testimonies')).filter((t) => t.message === text).map((t) => t.status)).toEqual(['pending']);

  await signIn(page, 'CEO001');
  await page.goto('/dashboard/testimonials');
  // the moderation screen itself, not a screen drawn for a user who has left
  await expect(page.getByRole('heading', { name: 'Testimony Moderation' })).toBeVisible({ timeout: 15_000 });
  const entry = page.getByText(`"${text}"`);
  // The same pupil may have several testimonies, so the card is picked by its author and its
  // quoted text together.
  const card = page.getByRole('article', { name: 'Ngono Alice' }).filter({ has: entry });
  await expect(card).toBeVisible();
  // The expected count comes from the server before the approval, so the test does not depend on
  // how many testimonies were pending from the start. If three are pending, the page must show 3
  // and then 2.
  const pending = (await records(page, 'testimonies')).filter((t) => t.status === 'pending').length;
  await expect(page.getByText(`${pending} Pending Submissions`, { exact: true })).toBeVisible();
  await card.getByRole('button', { name: 'Approve for Public' }).click();
  await expect(page.getByText('Testimony Approved', { exact: true })).toBeVisible();
  await expect(entry).toHaveCount(0);
  await expect(page.getByText(`${pending - 1} Pending Submissions`, { exact: true })).toBeVisible();
  const stored = (await records(page, 'testimonies')).filter((t) => t.message === text);
  expect(stored.map((t) => t.status)).toEqual(['approved']);
});

test('a school admin publishes a sports day with a large photo that a student finds in the community', async ({ page }) => {
  await signIn(page, 'ADM001');
  await page.goto('/dashboard/school-events');
  await page.getByRole('button', { name: 'New event' }).click({ timeout: 15_000 });
  const dialog = page.getByRole('dialog', { name: 'New School Event' });
  // The spaces around the title are deliberate: the record is looked up below by the trimmed
  // title, so it is found only if they were removed.
  await dialog.getByLabel('Title').fill('  Sports Day 2026  ');
  await dialog.getByLabel('Date').fill('2026-03-14');
  await dialog.getByLabel('Location').fill('Main field');
  // The picture is generated in memory, so no large image has to be kept with the tests.
  await dialog.getByTestId('event-picture-input').setInputFiles({ name: 'field.png', mimeType: 'image/png', buffer: png(4000, 3000) });
  await expect(dialog.getByRole('img', { name: 'Event picture preview' })).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'Publish Event' }).click();
  await expect(page.getByText('Event published', { exact: true })).toBeVisible();
  const stored = (await records(page, 'school_events')).find((e) => e.title === 'Sports Day 2026');
  expect(String(stored?.image)).toMatch(/^data:image\/jpeg;base64,/);
  // Both sides shrink by the same factor: 4000 × 0.4 = 1600 and 3000 × 0.4 = 1200, so the 4:3
  // shape is kept.
  expect(jpegSize(String(stored?.image))).toEqual({ width: 1600, height: 1200 });

  await signIn(page, 'STU001');
  await page.goto('/dashboard/community-hub');
  await page.getByRole('button', { name: 'Events', exact: true }).click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Sports Day 2026' })).toBeVisible();
  await expect(page.getByText('14 March 2026').first()).toBeVisible();
});

test('an event published offline is saved on this device and applied once when the network returns', async ({ page, context }) => {
  await signIn(page, 'ADM001');
  await page.goto('/dashboard/school-events');
  await expect(page.getByText("Parents' meeting")).toBeVisible({ timeout: 15_000 });
  // Lets the page's own requests finish first, so that going offline affects the publishing and
  // not a read still in progress.
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'New event' }).click();
  await page.getByRole('dialog').getByLabel('Title').fill('Offline quiz night');
  // The connection is cut on both sides: the server stops serving, and the browser itself reports
  // being offline.
  await control(page, 'network', { down: true });
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Publish Event' }).click();
  await expect(page.getByText('Saved on this device', { exact: true })).toBeVisible();
  // The success message must stay away, because nothing has reached the server yet.
  await expect(page.getByText('Event published', { exact: true })).toHaveCount(0);

  // The server comes back before the browser does, so a resend triggered by the browser going
  // online finds it answering.
  await control(page, 'network', { down: false });
  await context.setOffline(false);
  // Filters by method as well as path, so reads of the event list are not counted.
  const applied = async () => (await writes(page)).filter((w) => w.path === '/schools/events/' && w.method === 'POST' && w.applied);
  await expect.poll(async () => (await applied()).length, { timeout: 20_000 }).toBe(1);
  // Besides the one applied write, there must be a single stored event with this title, which
  // rules out a duplicate record.
  expect((await records(page, 'school_events')).filter((e) => e.title === 'Offline quiz night')).toHaveLength(1);
});
