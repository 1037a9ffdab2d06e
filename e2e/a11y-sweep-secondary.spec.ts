import { expect, test } from '@playwright/test';
import { sweepAccountAccessibility } from './a11y-sweep-support';

// Every screen the launcher of a secondary school's administrator opens passes axe's WCAG 2.1 A and AA
// rules (serious and critical findings fail) at the desktop width and at 390 px.
test('ADM001: every launcher screen passes WCAG 2.1 AA at desktop and 390 px', async ({ page }) => {
  test.setTimeout(300_000);
  expect(await sweepAccountAccessibility(page, 'ADM001')).toEqual({});
});
