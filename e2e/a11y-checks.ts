import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

// The accessibility rules the screens were found to break, checked in the
// page: references to elements that do not exist, text below the contrast
// minimum, content outside every landmark, and buttons whose name does not
// hold the label they show.

/**
 * Waits for the colour transitions under way to end: axe measures the colours
 * of the moment, and a button caught between its pressed and its resting
 * colours reads as too faint. Endless animations (a spinner) are not waited for.
 */
async function colourTransitionsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      // a fade or a slide that ends (not a spinner) is waited out too: axe reads a half-faded text as unreadable
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation instanceof CSSTransition || (animation instanceof CSSAnimation && animation.effect?.getTiming().iterations !== Infinity))
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2_000)),
    ]),
  );
}

export async function accessibilityProblems(page: Page): Promise<string[]> {
  await colourTransitionsEnded(page);
  return page.evaluate(() => {
    const problems: string[] = [];
    const describe = (el: Element) => {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `<${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}> "${text}"`;
    };
    const visible = (el: Element) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };

    // 1. ID references
    for (const el of Array.from(document.querySelectorAll('[aria-controls], [aria-labelledby], [aria-describedby]'))) {
      for (const attribute of ['aria-controls', 'aria-labelledby', 'aria-describedby']) {
        const ids = (el.getAttribute(attribute) ?? '').split(/\s+/).filter(Boolean);
        // a tab that is not selected may name the panel that is not drawn
        if (attribute === 'aria-controls' && el.getAttribute('role') === 'tab' && el.getAttribute('aria-selected') !== 'true') continue;
        if (attribute === 'aria-controls' && el.getAttribute('aria-expanded') === 'false') continue;
        for (const id of ids) if (!document.getElementById(id)) problems.push(`${attribute} names no element: ${describe(el)} -> ${id}`);
      }
    }

    // 2. Contrast of text on its solid background
    // Any CSS colour (rgb, oklch, ...) read back as red, green, blue and alpha through a 1 × 1 canvas.
    const pad = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    const channels = (colour: string): number[] => {
      pad.clearRect(0, 0, 1, 1);
      pad.fillStyle = '#000';
      pad.fillStyle = colour;
      pad.fillRect(0, 0, 1, 1);
      const [r = 0, g = 0, b = 0, a = 0] = Array.from(pad.getImageData(0, 0, 1, 1).data);
      return [r, g, b, a / 255];
    };
    const luminance = ([r, g, b]: number[]) =>
      [r, g, b]
        .map((c) => (c ?? 0) / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    const background = (el: Element): number[] | null => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.backgroundImage !== 'none') return null;
        const [r, g, b, a = 1] = channels(style.backgroundColor);
        if (a === 1) return [r!, g!, b!];
        if (a > 0) return null;
      }
      return [255, 255, 255];
    };
    const effectiveOpacity = (el: Element) => {
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return opacity;
    };
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (!ownText || !visible(el) || el.closest('[data-idcard-side], [aria-hidden="true"], [inert]')) continue;
      if (el.closest('button:disabled, [aria-disabled="true"], input:disabled, [data-disabled]') || effectiveOpacity(el) < 1) continue;
      const style = getComputedStyle(el);
      const [r, g, b, a = 1] = channels(style.color);
      const behind = background(el);
      if (!behind || a < 1) continue;
      const [light, dark] = [luminance([r!, g!, b!]), luminance(behind)].sort((x, y) => y - x);
      const ratio = (light! + 0.05) / (dark! + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5) - 0.005) problems.push(`contrast ${ratio.toFixed(2)}: ${describe(el)} (${style.color} on rgb(${behind.join(', ')}))`);
    }

    // 3. Content outside every landmark
    const LANDMARKS = 'header, main, nav, aside, footer, [role="banner"], [role="main"], [role="navigation"], [role="complementary"], [role="contentinfo"], [role="region"][aria-label], section[aria-label], section[aria-labelledby], [role="dialog"], [role="alertdialog"], [role="alert"], [role="status"], [aria-live]';
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      const control = el.matches('button, a[href], input, select, textarea, [role="button"], [role="combobox"]');
      if ((!ownText && !control) || !visible(el) || el.closest(LANDMARKS)) continue;
      problems.push(`outside every landmark: ${describe(el)}`);
    }

    // 4. A button's name holds the label it shows
    for (const el of Array.from(document.querySelectorAll('button[aria-label], a[aria-label], [role="button"][aria-label]'))) {
      // a choice list shows its value, not its label
      if (el.matches('[role="combobox"], [aria-haspopup="listbox"]')) continue;
      const shown = (el as HTMLElement).innerText.trim().replace(/\s+/g, ' ').toLowerCase();
      const name = (el.getAttribute('aria-label') ?? '').toLowerCase();
      if (shown && /[a-z]/.test(shown) && visible(el) && !name.includes(shown)) problems.push(`name "${name}" does not hold the label "${shown}": ${describe(el)}`);
    }
    return [...new Set(problems)];
  });
}

/** axe's critical and serious findings, one line each, so a failure names the rule and the element. */
export async function axeProblems(page: Page): Promise<string[]> {
  await colourTransitionsEnded(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((node) => `${v.impact} ${v.id}: ${node.target.join(' ')}`));
}

/** The WCAG 2.1 A and AA rules that axe checks. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * axe's serious and critical findings under the WCAG 2.1 A and AA rules, one
 * line each with the element's text; `leftOut` names what another test checks
 * (a document drawn in a closed frame, which axe would wait a minute to enter).
 */
export async function wcagProblems(page: Page, leftOut?: string): Promise<string[]> {
  await colourTransitionsEnded(page);
  const builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  const { violations } = await (leftOut ? builder.exclude(leftOut) : builder).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((node) => `${v.impact} ${v.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim().slice(0, 90) ?? ''}`.trim()));
}

/** What holds the focus, named for a failure: "the page body" when nothing does. */
export function focusHolder(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the page body';
    const name = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '';
    return `<${el.tagName.toLowerCase()}> ${name.trim().replace(/\s+/g, ' ').slice(0, 60)}`;
  });
}

/**
 * After a dialog closes or a link or button opens a screen, focus lands on
 * `target` (the screen's heading, the field where the work starts) and never
 * falls to the page's body, where a keyboard or screen-reader user starts again from the top.
 */
export async function expectFocusLanded(page: Page, target: Locator) {
  await expect
    .poll(async () => ((await target.evaluate((el) => el === document.activeElement).catch(() => false)) ? 'focused' : await focusHolder(page)), {
      message: `focus should land on ${String(target)}`,
    })
    .toBe('focused');
}
