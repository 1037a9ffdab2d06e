/*
 * Runs one shared keyboard walk and then a pointer pass against each menu, in both device
 * profiles. The walk is given the menu's button and its two item names, so it works through roles
 * and labels and serves both pages. Each test first asks for a reset, and switches to French last,
 * because the item names and headings used before that are the English ones.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { control, putOffSurveyPrompt, signInThroughLoginPage } from './support';

// The sign-in page's and the workspace's language menus: the same keyboard,
// outside-press and focus rules, on a desktop and on a teacher's phone.

const LANGUAGE_BUTTON = /^(Change language|Changer la langue) ?:/;

/** What has the focus, told apart well enough to compare two moments. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200) ?? '');

/** The element the browser reaches by Tab from `button`, with every menu closed. */
async function nextAfter(page: Page, button: Locator) {
  await button.focus();
  await page.keyboard.press('Tab');
  const next = await focused(page);
  // Focus goes back to the button so that the caller can press Enter at once.
  await button.focus();
  return next;
}

async function checkKeyboard(page: Page, button: Locator, items: string[]) {
  // Taken before the menu is opened: it is the reference for the Tab step further down, where Tab
  // from the open menu must land on this same element.
  const afterButton = await nextAfter(page, button);
  const menu = page.getByRole('menu');

  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('menuitem', { name: items[0] })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(menu.getByRole('menuitem', { name: items[1] })).toBeFocused();
  await page.keyboard.press('Home');
  await expect(menu.getByRole('menuitem', { name: items[0] })).toBeFocused();
  // End is expected on items[1], so the walk holds for menus of exactly two items; with a third
  // one, End would go past it.
  await page.keyboard.press('End');
  await expect(menu.getByRole('menuitem', { name: items[1] })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  await expect(button).toBeFocused();

  // Tab goes on from the button; Shift+Tab lands on it.
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(menu).toBeHidden();
  // The focus is read once, without retrying, so the wait for the hidden menu has to come first.
  expect(await focused(page)).toBe(afterButton);
  await button.focus();
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  await page.keyboard.press('Shift+Tab');
  await expect(menu).toBeHidden();
  await expect(button).toBeFocused();
}

for (const [device, use] of [
  ['a desktop', { viewport: { width: 1280, height: 800 } }],
  ['a phone', { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true }],
] as const) {
  test.describe(`on ${device}`, () => {
    // Touch and mobile mode are fixed when the browser context is made, so they are set here and
    // not inside a test.
    test.use(use);

    test.beforeEach(async ({ page }) => {
      await control(page, 'reset');
    });

    test('the sign-in page menu answers the keyboard, closes on a press outside and switches to French', async ({ page }) => {
      await page.goto('/login');
      const button = page.getByRole('button', { name: LANGUAGE_BUTTON });
      await checkKeyboard(page, button, ['ENGLISH (UK)', 'FRANÇAIS (FR)']);

      await button.click();
      await expect(page.getByRole('menu')).toBeVisible();
      await page.getByRole('heading', { level: 1 }).click();
      await expect(page.getByRole('menu')).toBeHidden();

      await button.click();
      await page.getByRole('menuitem', { name: 'FRANÇAIS (FR)' }).click();
      await expect(page.getByRole('button', { name: 'Ouvrir le tableau de bord' })).toBeVisible();
      await expect(page.getByRole('menu')).toBeHidden();
      // The button's pattern accepts the English and the French label, so the same locator still
      // finds it after the switch.
      await expect(button).toBeFocused();
    });

    test('the workspace menu answers the keyboard, closes on a press outside and switches to French', async ({ page }) => {
      await putOffSurveyPrompt(page);
      await signInThroughLoginPage(page, 'TEA001');
      await expect(page).toHaveURL(/\/dashboard\/home$/, { timeout: 15_000 });
      const button = page.getByRole('banner').getByRole('button', { name: LANGUAGE_BUTTON });
      await checkKeyboard(page, button, ['EN English', 'FR Français']);

      await button.click();
      await expect(page.getByRole('menu')).toBeVisible();
      // The press lands two pixels from the corner of the navigation, to count as outside the menu
      // without following a link in its middle.
      await page.getByRole('navigation').click({ position: { x: 2, y: 2 } });
      await expect(page.getByRole('menu')).toBeHidden();

      await button.click();
      await page.getByRole('menuitem', { name: /Français/ }).click();
      await expect(page.getByRole('banner').getByText('Connecté')).toBeVisible();
      await expect(page.getByRole('menu')).toBeHidden();
      await expect(button).toBeFocused();
      // the page is marked French once the switch is drawn, and no part of it keeps another mark
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
      await expect(page.locator('body [lang="en"]')).toHaveCount(0);
    });
  });
}
