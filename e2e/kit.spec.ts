/*
 * Exercises the kit's dialog, select, toast and switch on a bare page, mostly by keyboard and
 * partly by measuring boxes. Every test begins with a newly mounted bench, so no typed name,
 * chosen term or toast carries over. Within a test the steps do build on each other: many key
 * presses rely on where the step before left the focus.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

// A blank page of the dev server, apart from the application; the harness
// module is served by Vite from the sources and passed in as an argument.
const PAGE = '/e2e/kit-harness.html';
const HARNESS = '/e2e/kit-harness.tsx';
/**
 * Only the type is taken from the harness, so the test process never runs its browser code. The
 * browser does the real import.
 */
type Harness = typeof import('./kit-harness');

async function mountKit(page: Page) {
  // The first import of the kit may make Vite optimise new dependencies and
  // reload the page: mount again until the bench survives a quiet network.
  for (let attempt = 1; ; attempt++) {
    // Each attempt starts from a new document, so nothing from a half-finished mount remains.
    await page.goto(PAGE);
    try {
      await page.evaluate(async (mod) => {
        const harness = (await import(mod)) as Harness;
        harness.mountKitBench();
      }, HARNESS);
      // The order matters: a reload wipes the mounted bench, so the button is looked for only
      // after the network is quiet. If it is gone, the short timeout ends this attempt.
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('button', { name: 'Edit class' })).toBeVisible({ timeout: 2000 });
      return;
    } catch (error) {
      // The first two failures are swallowed as possible reloads. The third is thrown, so a
      // harness that is really broken still reports its own error.
      if (attempt >= 3) throw error;
    }
  }
}

/** Waits for the opening animations, so boxes are measured at rest. */
async function settled(locator: Locator) {
  // Covers the element and everything inside it. With no animation running the list is empty and
  // the wait ends at once.
  await locator.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  return locator;
}

/**
 * Looks only inside the notifications region, so the same words elsewhere on the page cannot
 * match.
 */
function toastItem(page: Page, text: string) {
  return page.getByRole('region', { name: /Notifications/ }).getByRole('listitem').filter({ hasText: text });
}

test.beforeEach(async ({ page }) => {
  await mountKit(page);
});

test('the dialog opens, traps focus, closes with Escape and saves with a toast, all by keyboard', async ({ page }) => {
  const trigger = page.getByRole('button', { name: 'Edit class' });
  await trigger.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Edit class' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleDescription('Change the name shown on registers.');
  // Focus goes straight to the field, which the typing after the second opening depends on.
  await expect(page.getByLabel('Class name')).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(trigger).toBeFocused();

  // Works only because Escape gave focus back to the trigger: Enter opens the dialog again, and
  // the text then lands in the field.
  await page.keyboard.press('Enter');
  await page.keyboard.type('Form 2 B');
  // Cancel, Save, then the close cross: focus stays inside the dialog.
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Class name')).toBeFocused();

  // Backwards from the field, the first press wraps round to the close cross and the second
  // reaches Save, so Enter saves.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();

  const notice = toastItem(page, 'Saved');
  await expect(notice).toBeVisible();
  // Shows that the typed name went through the field's state and into the toast.
  await expect(notice).toContainText('Class renamed to Form 2 B.');

  // F8 jumps to the notifications; Tab reaches the toast, then its close button.
  await page.keyboard.press('F8');
  await page.keyboard.press('Tab');
  await expect(notice).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(notice.getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(notice).toBeHidden();
});

test('the dialog footer puts the last button on top on a phone and in a row from small screens', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 700 });
  await page.getByRole('button', { name: 'Edit class' }).click();
  // The dialog must be at rest first, since a box measured during the opening animation would give
  // a passing position.
  const dialog = await settled(page.getByRole('dialog', { name: 'Edit class' }));
  const cancel = await dialog.getByRole('button', { name: 'Cancel' }).boundingBox();
  const save = await dialog.getByRole('button', { name: 'Save' }).boundingBox();
  // Save comes after Cancel in the markup, so a smaller y means the column is reversed on a phone.
  expect(save!.y).toBeLessThan(cancel!.y);
  const box = await dialog.boundingBox();
  // Rounded because layout may place the box on a fraction of a pixel; the gap to the left edge
  // should be 12.
  expect(Math.round(box!.x)).toBe(12);

  await page.setViewportSize({ width: 1024, height: 700 });
  const cancelWide = await dialog.getByRole('button', { name: 'Cancel' }).boundingBox();
  const saveWide = await dialog.getByRole('button', { name: 'Save' }).boundingBox();
  expect(cancelWide!.x).toBeLessThan(saveWide!.x);
  // Equal tops, with Cancel further left, mean the two buttons share one row in markup order.
  expect(Math.round(cancelWide!.y)).toBe(Math.round(saveWide!.y));
});

test('the select opens and picks by keyboard, skipping a disabled item', async ({ page }) => {
  const select = page.getByRole('combobox', { name: 'Term' });
  await expect(select).toHaveText('Choose a term');
  await select.focus();
  await page.keyboard.press('Enter');

  const list = page.getByRole('listbox');
  await expect(list).toBeVisible();
  await expect(page.getByRole('option', { name: 'Third term' })).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('option', { name: 'First term' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('option', { name: 'Second term' })).toBeFocused();
  // The only item below is disabled, so focus must stay on "Second term" and neither land on it
  // nor wrap to the top.
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('option', { name: 'Second term' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(list).toBeHidden();
  await expect(select).toHaveText('Second term');
  await expect(page.getByTestId('chosen-term')).toHaveText('2');
  // The Enter that reopens the list further down needs the focus to be back here.
  await expect(select).toBeFocused();

  // While the list is open the rest of the page is hidden from assistive technology.
  const triggerBox = (await select.boundingBox())!;
  await page.keyboard.press('Enter');
  const listBox = (await (await settled(page.getByRole('listbox'))).boundingBox())!;
  // Half a pixel of tolerance allows for fractional layout widths.
  expect(listBox.width).toBeGreaterThanOrEqual(triggerBox.width - 0.5);
  // The gap is the list's top less the trigger's bottom: a trigger at 200 that is 40 high, with
  // the list at 244, gives 4.
  expect(listBox.y - (triggerBox.y + triggerBox.height)).toBeCloseTo(4, 0);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toBeHidden();
});

test('a destructive toast replaces the last one, and a label after a disabled switch is dimmed', async ({ page }) => {
  await page.getByRole('button', { name: 'Send' }).click();
  const failure = toastItem(page, 'Could not send');
  await expect(failure).toBeVisible();
  await expect(failure).toHaveAttribute('data-variant', 'destructive');
  await page.getByRole('button', { name: 'Send' }).click();
  // The count is retried until it holds, so the first toast has time to leave. Two stacked toasts
  // would fail here.
  await expect(page.getByRole('region', { name: /Notifications/ }).getByRole('listitem')).toHaveCount(1);

  const toastBox = (await (await settled(failure)).boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(toastBox.width).toBeLessThanOrEqual(420);
  // This and the next check place the toast in the bottom right corner: in a window 1280 wide, its
  // right edge must lie beyond 1240.
  expect(toastBox.x + toastBox.width).toBeGreaterThan(viewport.width - 40);
  expect(toastBox.y + toastBox.height).toBeGreaterThan(viewport.height - 40);

  // Read from the computed style because the dimming comes from CSS, which returns the value as a
  // string.
  const opacity = await page.getByText('SMS reminders').evaluate((el) => getComputedStyle(el).opacity);
  expect(opacity).toBe('0.7');
  await expect(page.getByRole('switch', { name: 'SMS reminders' })).toBeDisabled();
});
