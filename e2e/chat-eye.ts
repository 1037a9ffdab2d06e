// Where the reader's eye is in a chat thread: the one measure the scroll-back
// browser test and the bench both take. It runs in the page (pass it to a
// locator's evaluate), so it holds everything it uses.

export interface Eye {
  /** The message across the middle of the view, or the one asked for. */
  id: string;
  /** How far its top is below the top of the view, in px. */
  offset: number;
  atTop: boolean;
  /** Whether the oldest message asked after is drawn. */
  oldestDrawn: boolean;
}

/** The message under the reader's eye (or `id`) and where it is, once nothing moved or was drawn for five frames. */
export async function eyeOnceStill(el: HTMLElement | SVGElement, { oldest, id }: { oldest: string | null; id: string | null }): Promise<Eye> {
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const changes = new MutationObserver(() => undefined);
  changes.observe(el, { childList: true, subtree: true, attributes: true, characterData: true });
  let last = el.scrollTop;
  for (let still = 0; still < 5; ) {
    await frame();
    still = changes.takeRecords().length === 0 && el.scrollTop === last ? still + 1 : 0;
    last = el.scrollTop;
  }
  changes.disconnect();
  const box = el.getBoundingClientRect();
  const middle = (box.top + box.bottom) / 2;
  const rows = [...el.querySelectorAll<HTMLElement>('[data-message-id]')];
  const distance = (r: HTMLElement) => Math.abs((r.getBoundingClientRect().top + r.getBoundingClientRect().bottom) / 2 - middle);
  const row = id !== null ? el.querySelector<HTMLElement>(`[data-message-id="${id}"]`) : rows.reduce<HTMLElement | null>((best, r) => (!best || distance(r) < distance(best) ? r : best), null);
  const top = getComputedStyle(el).flexDirection === 'column-reverse' ? el.clientHeight - el.scrollHeight : 0;
  return {
    id: row?.dataset.messageId ?? '',
    offset: row ? row.getBoundingClientRect().top - box.top : Number.NaN,
    atTop: el.scrollTop < top + 1.5,
    oldestDrawn: oldest !== null && el.querySelector(`[data-message-id="${oldest}"]`) !== null,
  };
}
