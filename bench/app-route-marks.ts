// The mark entry screen's route helpers: Form 1 A of the stand-in's first
// school filled with pupils through its API, and the teacher's tap that
// opens its sheet, to its first mark box shown.
import type { Page } from 'playwright-core';
import { accessToken, figures, type Tap } from './app-route-taps';

const SCHOOL_ADMIN = 'ADM001';
/** Form 1 A of the stand-in's first school, and the pupils it is seeded with. */
export const CLASS = { school: 1, id: 1, seeded: 8 };
export const CLASS_BUTTON = /Form 1 A.*Mathematics/s;
export const MARK_BOX = /^Mark \/20 of /;

/** The school's admin registers pupils in Form 1 A until it holds `pupils` (it holds `held` now). */
export async function fillClass(apiOrigin: string, pupils: number, held = CLASS.seeded): Promise<void> {
  const headers = { Authorization: `Bearer ${await accessToken(apiOrigin, SCHOOL_ADMIN)}`, 'Content-Type': 'application/json' };
  for (let i = held + 1; i <= pupils; i += 1) {
    const made = await fetch(`${apiOrigin}/api/v1/schools/${CLASS.school}/students/`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ first_name: `Pupil ${i}`, last_name: 'Bench', school_class: CLASS.id }),
    });
    if (made.status !== 201) throw new Error(`The stand-in refused pupil ${i} (${made.status}).`);
  }
}

/** The teacher's tap on the class's button of /dashboard/grades (open and settled), to its first mark box shown; `from` is when it was made, by the page's clock. */
export async function openMarkEntry(page: Page): Promise<Tap & { from: number }> {
  const classButton = page.getByRole('button', { name: CLASS_BUTTON });
  const openFrom = await page.evaluate(() => performance.now());
  await classButton.tap();
  const firstBox = await page.waitForFunction(
    (name) => {
      const box = [...document.querySelectorAll('input')].find((input) => new RegExp(name).test(input.getAttribute('aria-label') ?? '') && input.checkVisibility());
      return box ? performance.now() : 0;
    },
    MARK_BOX.source,
    { polling: 'raf' },
  );
  return { ...(await figures(page, openFrom, (await firstBox.jsonValue()) as number)), from: openFrom };
}
