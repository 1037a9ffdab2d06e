/*
 * Checks the paging hook by itself, then together with PagerBar through the Pager component. Lists
 * hold the numbers from 1 up, so an item's value is its position and an expected page can be read
 * straight off. Pages change through `setPage` or clicks, and a shrinking list is a rerender with
 * a shorter one.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { usePagedList } from './paged-list';
import { PagerBar } from './pager-bar';

const list = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

function Pager({ items, pageSize, label }: { items?: number[]; pageSize?: number; label?: string }) {
  const pager = usePagedList(items, pageSize);
  return (
    <>
      <ul>{pager.pageItems.map((n) => <li key={n}>{n}</li>)}</ul>
      <PagerBar pager={pager} label={label} />
    </>
  );
}

describe('usePagedList', () => {
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('with %s gives one empty page', (_case, items) => {
    const { result } = renderHook(() => usePagedList(items));
    // No items still make page 1 of 1, because the page count is never less than 1; 20 is the
    // default page size.
    expect(result.current).toMatchObject({ page: 1, totalPages: 1, total: 0, pageItems: [], pageSize: 20 });
  });

  // A started page counts as a whole one: 17 / 8 is 2.125, so 3 pages, while 20 / 20 is exactly 1.
  it.each([
    [20, 20, 1],
    [21, 20, 2],
    [45, 20, 3],
    [17, 8, 3],
  ])('%i items at %i a page make %i pages', (count, size, pages) => {
    const { result } = renderHook(() => usePagedList(list(count), size));
    expect(result.current.totalPages).toBe(pages);
  });

  it('cuts the current page out of the list, fewer on the last page', () => {
    const { result } = renderHook(() => usePagedList(list(45)));
    act(() => result.current.setPage(3));
    // Page 3 is slice(40, 60) of 45 items, which leaves the five numbers 41 to 45.
    expect(result.current.pageItems).toEqual(list(5).map((n) => n + 40));
  });

  it('moves back only as far as the new last page when the list shrinks, and stays there', () => {
    const { result, rerender } = renderHook(({ items }) => usePagedList(items), { initialProps: { items: list(45) } });
    act(() => result.current.setPage(3));
    rerender({ items: list(25) });
    expect(result.current.page).toBe(2);
    rerender({ items: list(15) });
    expect(result.current.page).toBe(1);
    // With 45 items there are three pages again, but the hook stored each step back (3 to 2, then
    // 2 to 1), so the old page 3 does not return.
    rerender({ items: list(45) });
    expect(result.current.page).toBe(1);
  });
});

describe('PagerBar', () => {
  // Twenty items fill one page of the default size without passing it, so there is nothing to turn
  // to.
  it.each([
    ['no list', undefined],
    ['exactly one page', list(20)],
  ])('draws nothing with %s', (_case, items) => {
    render(<Pager items={items} />);
    expect(screen.queryByText(/Showing/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('disables previous on page 1 and next on the last page, with an en dash in the range', async () => {
    const user = userEvent.setup();
    render(<Pager items={list(21)} />);
    expect(screen.getByText('Showing 1\u201320 of 21 items')).toBeInTheDocument();
    expect(screen.getByText('Page 1 / 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    const next = screen.getByRole('button', { name: 'Next page' });
    expect(next).toBeEnabled();
    // A button without a type submits the form around it; this one must only turn the page.
    expect(next).toHaveAttribute('type', 'button');

    await user.click(next);
    // Both ends are 21: the page starts at 20 + 1, and its end, 40, is cut down to the total.
    expect(screen.getByText('Showing 21\u201321 of 21 items')).toBeInTheDocument();
    expect(screen.getByText('Page 2 / 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['21']);

    await user.click(screen.getByRole('button', { name: 'Previous page' }));
    expect(screen.getByText('Page 1 / 2')).toBeInTheDocument();
  });

  it('names the items with the caller’s label', () => {
    // Nine items at 8 a page are just enough for the bar to show, with the range ending at 8.
    render(<Pager items={list(9)} pageSize={8} label="students" />);
    expect(screen.getByText('Showing 1\u20138 of 9 students')).toBeInTheDocument();
  });

  it('goes away when the list shrinks to one page from page 3', () => {
    // The page number is drawn outside the bar, so it can still be read once the bar has gone.
    function Shrinking({ items }: { items: number[] }) {
      const pager = usePagedList(items);
      return (
        <>
          <button type="button" onClick={() => pager.setPage(3)}>third</button>
          <span data-testid="page">{pager.page}</span>
          <PagerBar pager={pager} />
        </>
      );
    }
    const { rerender } = render(<Shrinking items={list(45)} />);
    // This is the element's own click(), not a testing-library helper, so act is needed to have
    // the new page rendered before the next check.
    act(() => screen.getByRole('button', { name: 'third' }).click());
    expect(screen.getByText('Page 3 / 3')).toBeInTheDocument();
    rerender(<Shrinking items={list(15)} />);
    // The page went from 3 to 1 in the hook itself; the missing bar alone would not show that.
    expect(screen.getByTestId('page')).toHaveTextContent('1');
    expect(screen.queryByText(/Showing/)).not.toBeInTheDocument();
  });
});
