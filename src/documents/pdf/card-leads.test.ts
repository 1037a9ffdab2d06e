/*
 * Checks when the cards of one batch share the picture of their common first children, and when
 * each has to draw its own. The leads are stateful, so the order of the cards matters: the first
 * only becomes the reference, the second is handed keep to supply the picture, and a later card
 * with the same key receives it. The hooks mock the layout and canvas calls that leadOf and keep
 * rely on, and the card helper builds the markup compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openCardLeads } from './card-leads';

// jsdom lays nothing out: each card's box is given here, and its styles are plain.
let height = 1080;
beforeEach(() => {
  height = 1080;
  // The height is read when a box is asked for, not when the mock is set, so a test can change it
  // between two cards.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ left: 8, top: 8, width: 794, height }) as DOMRect);
  vi.spyOn(window, 'getComputedStyle').mockImplementation(() => ({ backgroundColor: 'rgba(0, 0, 0, 0)', getPropertyValue: () => 'none' }) as unknown as CSSStyleDeclaration);
  // Without a context keep would settle the picture as undefined, so drawing gets one whose
  // drawImage does nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ({ drawImage: vi.fn() }) as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** A card: the school's letterhead of 20 elements (a logo among them), then the pupil's block. */
function card(pupil: string, school = 'Lycée de Nkol-Eton', logo = ''): HTMLElement {
  // Each card is laid out alone, as in its frame.
  document.body.innerHTML = '';
  const page = document.body.appendChild(document.createElement('div'));
  // The pupil's block has to stay the last child: leadOf never counts the last child, so at most
  // two of these three can be shared. The 19 spans and the div around them alone pass the minimum
  // of 16 elements.
  page.innerHTML =
    `<style>.rc{width:794px}</style><div class="rc"><div class="st">${'<span>Republic</span>'.repeat(19)}${logo}</div>` +
    `<div class="sch">${school}</div><div class="pupil"><b>${pupil}</b></div></div>`;
  return page.querySelector('.rc') as HTMLElement;
}

describe('openCardLeads', () => {
  it('draws the letterhead the cards share once: the second card keeps its picture, the later ones start from it', async () => {
    const leads = openCardLeads();
    // Nothing to compare with yet: this call only stores the card's children as the reference.
    expect(leads.leadOf(card('Ada'), 2, 120)).toBeUndefined();
    const second = leads.leadOf(card('Bo'), 2, 120);
    expect(second?.count).toBe(2);
    expect(second?.picture).toBeUndefined();
    // The size is the mocked box of 794 by 1080 at scale 2.
    const drawn = Object.assign(document.createElement('canvas'), { width: 1588, height: 2160 });
    second?.keep?.(drawn);
    const third = leads.leadOf(card('Cy'), 2, 120);
    expect(third?.keep).toBeUndefined();
    const picture = await third?.picture;
    // keep copies the pixels to a canvas of its own, so what later happens to the drawn one does
    // not touch the shared picture.
    expect(picture).not.toBe(drawn);
    expect([picture?.width, picture?.height]).toEqual([1588, 2160]);
    leads.close();
    // close empties the very canvas the third card received, so the picture must be used before
    // the batch is closed.
    expect([picture?.width, picture?.height]).toEqual([0, 0]);
  });

  // Another school differs at the second child, so only one is shared. The taller card has the
  // same two children, but its box height is part of the key; the height changes only when the
  // function runs, after the first two cards were measured at 1080.
  it.each([
    ['another school', () => card('Di', 'Collège Fion'), 1],
    ['a card of another height', () => ((height = 1100), card('Di')), 2],
  ])('draws the lead anew for %s', (_name, other, count) => {
    const leads = openCardLeads();
    leads.leadOf(card('Ada'), 2, 120);
    leads.leadOf(card('Bo'), 2, 120)?.keep?.(Object.assign(document.createElement('canvas'), { width: 1588, height: 2160 }));
    const lead = leads.leadOf(other(), 2, 120);
    expect(lead?.count).toBe(count);
    expect(lead?.picture).toBeUndefined();
    // The batch holds one picture so far and may keep two, so this new key is still offered keep.
    expect(lead?.keep).toBeTypeOf('function');
  });

  it('lets each card draw its own lead when the card that drew it first could not, or when a picture in it is not loaded', async () => {
    const leads = openCardLeads();
    leads.leadOf(card('Ada'), 2, 120);
    // Giving nothing settles the promise with undefined; otherwise the third card would wait on it
    // for ever.
    leads.leadOf(card('Bo'), 2, 120)?.keep?.(undefined);
    await expect(leads.leadOf(card('Cy'), 2, 120)?.picture).resolves.toBeUndefined();
    const broken = openCardLeads();
    const logo = '<img src="logo.png" alt="">';
    broken.leadOf(card('Ada', undefined, logo), 2, 120);
    // The image has no loaded pixels in jsdom, so the lead is refused although both cards' markup
    // is equal.
    expect(broken.leadOf(card('Bo', undefined, logo), 2, 120)).toBeUndefined();
  });

  it('shares nothing when the cards differ from their first child, or the lead is too small to be worth it', () => {
    const leads = openCardLeads();
    leads.leadOf(card('Ada'), 2, 120);
    document.body.innerHTML = '';
    const page = document.body.appendChild(document.createElement('div'));
    page.innerHTML = '<div class="rc"><div class="st">Other letterhead</div><div class="sch">x</div></div>';
    expect(leads.leadOf(page.querySelector('.rc') as HTMLElement, 2, 120)).toBeUndefined();
    // The reference is still the first card, whose first two children this one repeats; only the
    // budget of 10, in place of 120, makes the difference.
    expect(leads.leadOf(card('Bo'), 2, 10)).toBeUndefined();
  });
});
