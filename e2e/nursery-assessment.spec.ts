/*
 * Runs browser tests of a nursery school's assessment work: setting up areas and a preset, rating
 * pupils, and writing a term comment. Each test starts from reset data, drives the pages by their
 * visible labels, then reads the stored records to confirm what was kept. The rating test also
 * cuts the network between two saves and counts the writes applied, so its steps depend on one
 * another in order.
 */
import { expect, test } from '@playwright/test';
import { control, openAfterSignIn, putOffSurveyPrompt, records, replayOutbox, writes } from './support';

const BULK = '/grades/assessment-ratings/bulk/';

test.beforeEach(async ({ page }) => {
  await control(page, 'reset');
  await putOffSurveyPrompt(page);
});

test('the head teacher adds the default areas, moves one and saves the primary preset', async ({ page }) => {
  await openAfterSignIn(page, 'ADM005', '/dashboard/institution');
  await page.getByText('More school settings').click();
  const areas = page.getByRole('textbox', { name: 'Area name', exact: true });
  await expect(areas).toHaveCount(2);
  await page.getByRole('button', { name: 'Add default areas' }).click();
  await expect(page.getByText('4 area(s) created.', { exact: true })).toBeVisible();
  await expect(areas).toHaveCount(6);
  await expect(areas.nth(2)).toHaveValue('Social & Emotional');

  // The click acts on the row at index 2, so it trades places with the row at index 1: Social &
  // Emotional goes from 2 to 1 and Early Numeracy drops to 2.
  await page.getByRole('button', { name: 'Move up' }).nth(2).click();
  await expect(areas.nth(1)).toHaveValue('Social & Emotional');
  await expect(areas.nth(2)).toHaveValue('Early Numeracy');
  // Sorting first makes the next check independent of storage order. Six areas numbered 0 to 5
  // means the move left no gap and no duplicate position.
  const stored = (await records(page, 'assessment_areas')).filter((a) => a.school_id === 5).sort((a, b) => Number(a.order_index) - Number(b.order_index));
  expect(stored.map((a) => a.order_index)).toEqual([0, 1, 2, 3, 4, 5]);

  await page.getByRole('combobox', { name: 'Preset' }).click();
  await page.getByRole('option', { name: 'Primary (marks out of 20)' }).click();
  await page.getByRole('button', { name: 'Save assessment settings' }).click();
  await expect(page.getByText('Assessment settings saved', { exact: true })).toBeVisible();
  const settings = (await records(page, 'school_settings')).find((s) => s.school_id === 5);
  expect(settings?.assessment_config).toMatchObject({ preset: 'primary_numeric', max_score: 20, pass_mark: 10, show_subject_position: false });
});

test('the nursery class teacher rates pupils, and a save made offline is applied once when the network returns', async ({ page }) => {
  await openAfterSignIn(page, 'TEA007', '/dashboard/grades/nursery');
  await expect(page.getByRole('heading', { name: 'Nursery ratings' })).toBeVisible();
  const bella = page.getByRole('group', { name: 'Bella Etoa – Language & Communication' });
  await bella.getByRole('button', { name: '3 Secure' }).click();
  await page.getByRole('group', { name: 'Chris Kamdem – Early Numeracy' }).getByRole('button', { name: '2 Developing' }).click();
  await page.getByRole('button', { name: 'Save ratings (2)' }).click();
  await expect(page.getByText('Ratings saved.')).toBeVisible();
  await expect(bella.getByRole('button', { name: '3 Secure' })).toHaveAttribute('aria-pressed', 'true');
  // The whole list is compared, so these two ratings must be the only ones stored, in this order,
  // each as pupil, area and level.
  expect((await records(page, 'assessment_ratings')).map((r) => [r.student, r.area, r.level])).toEqual([[1400, 4700, 3], [1401, 4701, 2]]);

  await control(page, 'network', { down: true });
  await bella.getByRole('button', { name: '4 Excelling' }).click();
  await page.getByRole('button', { name: 'Save ratings (1)' }).click();
  await expect(page.getByText('You are offline. The ratings are kept on this device and will be sent when you reconnect.')).toBeVisible();
  // The count stays at 1 after the offline save: the page still treats the rating as unsaved until
  // the platform has it.
  await expect(page.getByRole('button', { name: 'Save ratings (1)' })).toBeVisible();
  // The two online ratings went out as one bulk write, hence 1 and not 2. The offline save must
  // not have added to it.
  expect((await writes(page)).filter((w) => w.path === BULK && w.applied)).toHaveLength(1);

  await control(page, 'network', { down: false });
  await replayOutbox(page);
  // Polling allows for a replay that finishes later. The total is the online save plus one replay;
  // a rating applied twice would give 3.
  await expect.poll(async () => (await writes(page)).filter((w) => w.path === BULK && w.applied).length, { timeout: 15000 }).toBe(2);
  expect((await records(page, 'assessment_ratings')).find((r) => r.student === 1400)?.level).toBe(4);
});

test('the class teacher of Class 2 A writes a term comment', async ({ page }) => {
  await openAfterSignIn(page, 'TEA006', '/dashboard/grades/comments');
  await expect(page.getByRole('heading', { name: 'Report card comments' })).toBeVisible();
  await page.getByLabel('Boris Abena', { exact: true }).fill('A careful reader who helps others.');
  await page.getByRole('button', { name: 'Save 1 comment' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await page.reload();
  // The value is read after a reload, so it must come from what was saved and not from the field's
  // earlier state.
  await expect(page.getByLabel('Boris Abena', { exact: true })).toHaveValue('A careful reader who helps others.');
  // the page opens on the current term, as the class marks do: the active sequence's (term 2)
  expect((await records(page, 'term_comments')).map((c) => [c.student, c.term])).toEqual([[1408, 2]]);
});
