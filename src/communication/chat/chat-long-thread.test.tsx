import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { ChatPage } from './chat-page';
import type { ChatConversation, ChatMessage } from './chat-records';
import { chatService } from './chat-service';
import { MESSAGE_SLICE, listLaidOutFromEnd } from './message-window';

const ME = 99;
const ROW_PX = 60;
// A page drawn a slice a frame takes some dozens of frames: more than waitFor's default second on a loaded machine.
const SLICED_PAGE = { timeout: 10_000 };
const direct: ChatConversation = {
  id: 5,
  conversation_type: 'direct',
  participants: [
    { user_id: ME, user_name: 'Test User' },
    { user_id: 16, user_name: 'Ngono Robert' },
  ],
};

// The server lists the newest first.
const newestFirst = (count: number): ChatMessage[] =>
  Array.from({ length: count }, (_, i) => ({ id: count - i, sender_id: 16, text: `Message ${count - i}`, created_at: '2026-01-28T08:00:00Z' }));

// jsdom lays nothing out: the message area is given a height of 60 px per drawn message.
const scrollTops = new WeakMap<Element, number>();
let scrollWrites = 0;
const isMessageArea = (el: Element) => el.getAttribute('aria-label') === 'Messages';
function layOutMessageArea() {
  const spies = [
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isMessageArea(this) ? this.querySelectorAll('[data-message-id]').length * ROW_PX : 0;
    }),
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isMessageArea(this) ? 600 : 0;
    }),
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
      return scrollTops.get(this) ?? 0;
    }),
    vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (this: Element, value: number) {
      scrollWrites += 1;
      scrollTops.set(this, value);
    }),
  ];
  return () => spies.forEach((spy) => spy.mockRestore());
}

let served: ChatMessage[];
let restoreLayout: () => void;
beforeEach(() => {
  served = newestFirst(2000);
  restoreLayout = layOutMessageArea();
  vi.spyOn(chatService, 'getConversations').mockResolvedValue([direct]);
  vi.spyOn(chatService, 'getRelatedUsers').mockResolvedValue([]);
  vi.spyOn(chatService, 'getTeacherGroupOptions').mockResolvedValue([]);
  vi.spyOn(chatService, 'getMessages').mockImplementation(async () => served);
  vi.spyOn(chatService, 'markConversationRead').mockResolvedValue({});
  vi.spyOn(chatService, 'getTyping').mockResolvedValue({ typing: [] });
  vi.spyOn(chatService, 'setTyping').mockResolvedValue({});
});
afterEach(() => {
  restoreLayout();
  vi.useRealTimers();
});

// Past the opening's later scroll to the end (made a moment after the rows are drawn), with frames to spare.
const OPENING_SETTLED_MS = 200;

/**
 * The opening has done all its scrolling to the end: the one in the drawing (put back by hand) and the
 * one a moment after, whose timer would otherwise land on the reader's own scroll.
 */
async function openingScrolled(area: HTMLElement) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(OPENING_SETTLED_MS);
  });
  expect(area.scrollTop).toBeGreaterThan(0);
}

async function openThread(language: 'en' | 'fr' = 'en') {
  // a clock the test can take past the opening's later scroll; it also runs on its own, for the frames
  vi.useFakeTimers({ shouldAdvanceTime: true });
  renderAs(<ChatPage />, { role: 'TEACHER', language });
  fireEvent.click(await screen.findByRole('button', { name: 'Ngono Robert' }));
  const thread = await screen.findByRole('region', { name: 'Ngono Robert' });
  await within(thread).findByText('Message 2000');
  const area = within(thread).getByLabelText('Messages');
  // put back by hand, the opening puts the view at the latest message a moment after drawing it: the reader scrolls from there
  if (!listLaidOutFromEnd()) await waitFor(() => expect(area.scrollTop).toBe(area.scrollHeight));
  return { thread, area };
}

const drawnIds = (area: HTMLElement) => [...area.querySelectorAll('[data-message-id]')].map((row) => Number(row.getAttribute('data-message-id')));

describe('a thread of 2,000 messages', () => {
  it('draws the latest 50 at opening', async () => {
    const { area } = await openThread();
    const ids = drawnIds(area);
    expect(ids).toHaveLength(50);
    expect(ids[0]).toBe(1951);
    expect(ids.at(-1)).toBe(2000);
  });

  it('opens with its latest message in view in the drawing that shows it, not a moment after', async () => {
    renderAs(<ChatPage />, { role: 'TEACHER', language: 'en' });
    const open = await screen.findByRole('button', { name: 'Ngono Robert' });
    // the rows and the view at the end come in one drawing: looked at before any later task runs
    const atEndWhenDrawn = new Promise<boolean>((resolve) => {
      const watch = new MutationObserver(() => {
        const area = document.querySelector<HTMLElement>('[aria-label="Messages"]');
        if (!area?.querySelector('[data-message-id="2000"]')) return;
        watch.disconnect();
        resolve(area.scrollTop === area.scrollHeight);
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    fireEvent.click(open);
    expect(await atEndWhenDrawn).toBe(true);
  });

  it('draws 50 earlier ones as the reader scrolls up, the messages in view staying where they were', async () => {
    const { area } = await openThread();
    await openingScrolled(area);
    // the reader is near the top: message 1951 sits 100 px above the view
    area.scrollTop = 100;
    const topBefore = drawnIds(area).indexOf(1951) * ROW_PX - area.scrollTop;
    fireEvent.scroll(area);
    await waitFor(() => expect(drawnIds(area)).toHaveLength(100), SLICED_PAGE);
    expect(drawnIds(area)[0]).toBe(1901);
    expect(drawnIds(area).at(-1)).toBe(2000);
    expect(drawnIds(area).indexOf(1951) * ROW_PX - area.scrollTop).toBe(topBefore);

    // far from the top, scrolling draws nothing more
    area.scrollTop = 2000;
    fireEvent.scroll(area);
    expect(drawnIds(area)).toHaveLength(100);
  });

  it('draws the earlier page a slice a frame as the reader nears the top, the view following the reader all along', async () => {
    const { area } = await openThread();
    await openingScrolled(area);
    area.scrollTop = 100;
    const topBefore = drawnIds(area).indexOf(1951) * ROW_PX - area.scrollTop;
    fireEvent.scroll(area);
    // one slice at once, the view put back by what it added
    expect(drawnIds(area)).toHaveLength(50 + MESSAGE_SLICE);
    expect(drawnIds(area).indexOf(1951) * ROW_PX - area.scrollTop).toBe(topBefore);
    // the reader scrolls on 50 px while the next slices come: the view keeps that too
    area.scrollTop -= 50;
    await waitFor(() => expect(drawnIds(area)).toHaveLength(100), SLICED_PAGE);
    expect(drawnIds(area)[0]).toBe(1901);
    expect(drawnIds(area).indexOf(1951) * ROW_PX - area.scrollTop).toBe(topBefore + 50);
  });

  it('draws the next page once this one is in when the reader neared the top while it was coming', async () => {
    const { area } = await openThread();
    await openingScrolled(area);
    area.scrollTop = 100;
    fireEvent.scroll(area);
    expect(drawnIds(area)).toHaveLength(50 + MESSAGE_SLICE);
    // the reader reaches the top again before the page is in
    area.scrollTop = 0;
    fireEvent.scroll(area);
    // no further scrolling: the page after it follows
    await waitFor(() => expect(drawnIds(area)).toHaveLength(150), SLICED_PAGE);
    expect(drawnIds(area)[0]).toBe(1851);
  });

  it('keeps the drawn messages when a poll brings a new one, and offers the earlier ones by a button', async () => {
    const { thread, area } = await openThread();
    served = newestFirst(2001);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5200);
    });
    await within(thread).findByText('Message 2001');
    expect(drawnIds(area)[0]).toBe(1951);
    fireEvent.click(within(thread).getByRole('button', { name: 'Show earlier messages' }));
    expect(drawnIds(area)[0]).toBe(1901);
  });

  it('shows what people wrote as they wrote it, kept away from the translator, in French too', async () => {
    served = newestFirst(2000);
    served[0] = { id: 2000, sender_id: 16, text: 'Students', created_at: '2026-01-28T08:00:00Z' };
    renderAs(<ChatPage />, { role: 'TEACHER', language: 'fr' });
    fireEvent.click(await screen.findByRole('button', { name: 'Ngono Robert' }));
    const thread = await screen.findByRole('region', { name: 'Ngono Robert' });
    // the page around it is French
    expect(await within(thread).findByRole('button', { name: 'Retour' })).toBeInTheDocument();
    const text = within(thread).getByText('Students');
    expect(text).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    expect(within(thread).queryByText('Élèves')).toBeNull();
  });
});

describe('a thread of 2,000 messages where the list is laid out from its end', () => {
  // A browser that lays out: the scroll position counts up to 0 at the latest message.
  beforeEach(() => {
    vi.stubGlobal('CSS', { supports: (property: string, value: string) => property === 'flex-direction' && value === 'column-reverse' });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  const topOf = (area: HTMLElement) => area.clientHeight - area.scrollHeight;

  it('opens on the latest rows at the end, the rest of the latest page following above them', async () => {
    const { area } = await openThread();
    expect(area.className).toContain('flex-col-reverse');
    expect(drawnIds(area).length).toBeLessThan(50);
    expect(drawnIds(area).at(-1)).toBe(2000);
    await waitFor(() => expect(drawnIds(area)).toHaveLength(50), SLICED_PAGE);
    expect(drawnIds(area)[0]).toBe(1951);
  });

  it('draws the earlier page as the reader nears the top without measuring or moving the view', async () => {
    const { area } = await openThread();
    await waitFor(() => expect(drawnIds(area)).toHaveLength(50), SLICED_PAGE);
    await openingScrolled(area);
    area.scrollTop = topOf(area) + 100;
    scrollWrites = 0;
    fireEvent.scroll(area);
    await waitFor(() => expect(drawnIds(area)).toHaveLength(100), SLICED_PAGE);
    expect(drawnIds(area)[0]).toBe(1901);
    // the browser keeps the rows in view where they were: nothing was put back by hand
    expect(scrollWrites).toBe(0);

    // far from the top, scrolling draws nothing more
    area.scrollTop = -100;
    fireEvent.scroll(area);
    expect(drawnIds(area)).toHaveLength(100);
  });

  it('keeps the reader at the end when a poll changes the latest message there', async () => {
    const { thread, area } = await openThread();
    await openingScrolled(area);
    area.scrollTop = 0;
    scrollWrites = 0;
    served = newestFirst(2000);
    served[0] = { ...served[0]!, reactions: [{ emoji: '👍', count: 1, reacted: false }] };
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5200);
    });
    await within(thread).findByRole('button', { name: '👍 1' });
    expect(scrollWrites).toBeGreaterThan(0);
  });

  describe('rows far behind the reader', () => {
    // The layout of a list laid out from its end: each run of rows or empty block one after the other,
    // the view (600 px) at the scroll position, counted up to 0 at the end.
    const blocks = (area: HTMLElement) =>
      [...area.querySelectorAll<HTMLElement>('[data-run]')].map((block) => ({
        block,
        height: block.dataset.emptied === 'true' ? parseFloat(block.style.height) : block.querySelectorAll('[data-message-id]').length * ROW_PX,
      }));
    const contentHeight = (area: HTMLElement) => blocks(area).reduce((sum, { height }) => sum + height, 0);
    let areaOf: () => HTMLElement;
    beforeEach(() => {
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return isMessageArea(this) ? contentHeight(this) : 0;
      });
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        const area = areaOf();
        const rect = (top: number, height: number) => ({ top, bottom: top + height, height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;
        if (this === area) return rect(0, 600);
        const total = contentHeight(area);
        const scrollTop = Math.min(0, Math.max(600 - total, scrollTops.get(area) ?? 0));
        let offset = 0;
        for (const { block, height } of blocks(area)) {
          const top = offset - total - scrollTop + 600;
          if (this === block) return rect(top, height);
          const row = [...block.querySelectorAll('[data-message-id]')].findIndex((el) => el === this || el.contains(this));
          if (row >= 0) return rect(top + row * ROW_PX, ROW_PX);
          offset += height;
        }
        return rect(0, 0);
      });
    });

    async function openAtEnd() {
      const opened = await openThread();
      areaOf = () => opened.area;
      await waitFor(() => expect(drawnIds(opened.area)).toHaveLength(50));
      await openingScrolled(opened.area);
      return opened;
    }
    const scrollTo = (area: HTMLElement, top: number) => {
      area.scrollTop = top;
      fireEvent.scroll(area);
    };
    const rowTop = (area: HTMLElement, id: number) => area.querySelector(`[data-message-id="${id}"]`)!.getBoundingClientRect().top;

    it('are drawn as empty blocks of their height, the view staying where it is, and come back as the reader returns', async () => {
      const { area } = await openAtEnd();
      scrollTo(area, 0);
      scrollTo(area, -100);
      const height = contentHeight(area);
      // the reader scrolls up 1,800 px: the run of the latest ten is more than a view below
      scrollTo(area, -1800);
      const inView = rowTop(area, 1975);
      await waitFor(() => expect(drawnIds(area)).not.toContain(2000));
      expect(drawnIds(area)).toEqual(Array.from({ length: 40 }, (_, i) => 1951 + i));
      const block = area.querySelector<HTMLElement>('[data-emptied="true"]')!;
      expect(block).toHaveAttribute('aria-hidden', 'true');
      expect(block.style.height).toBe(`${10 * ROW_PX}px`);
      expect(contentHeight(area)).toBe(height);
      expect(rowTop(area, 1975)).toBe(inView);

      // back at the end: the latest rows again, the earliest far above emptied
      scrollTo(area, 0);
      await waitFor(() => expect(drawnIds(area)).toContain(2000));
      expect(drawnIds(area)).not.toContain(1951);
      expect(drawnIds(area).at(-1)).toBe(2000);
      expect(contentHeight(area)).toBe(height);
    });

    it('are emptied only once the reader scrolls on: one jump to the top, while the earlier page comes in, leaves every row drawn', async () => {
      const { area } = await openAtEnd();
      scrollTo(area, topOf(area) + 100);
      await waitFor(() => expect(drawnIds(area)).toHaveLength(100), SLICED_PAGE);
      expect(area.querySelector('[data-emptied="true"]')).toBeNull();
    });

    it('keep the row that holds the focus drawn, however far the reader scrolls from it', async () => {
      const { area } = await openAtEnd();
      scrollTo(area, 0);
      const button = within(area.querySelector<HTMLElement>('[data-message-id="1995"]')!).getByRole('button', { name: 'Add reaction' });
      button.focus();
      scrollTo(area, -2400);
      await waitFor(() => expect(drawnIds(area)).not.toContain(1985));
      expect(drawnIds(area)).toContain(1995);
      expect(document.activeElement).toBe(button);
    });
  });
});
