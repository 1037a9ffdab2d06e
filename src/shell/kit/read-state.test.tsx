/*
 * Checks the read rules as plain functions on made-up reads, then the ReadState component as drawn
 * in English and in French. A read is built from quiet defaults with only the fields that matter
 * to the case replaced. Component tests mount through renderIn; a rerender replaces the whole
 * tree, so it has to wrap the provider around the component again.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { I18nProvider, LANGUAGE_STORAGE_KEY, type Language } from '@/shell/i18n';
import { ReadState } from './read-state';
import { figureText, readViewOf, type ReadLike } from './read-view';

/**
 * The two errors differ in what decides the phase: status 403 makes a read 'forbidden', while 500
 * leaves it 'failed'.
 */
const refused = { isAxiosError: true, response: { status: 403, data: { detail: 'No.' } } };
const broken = { isAxiosError: true, response: { status: 500, data: {} } };

/**
 * By default nothing has arrived, failed or started. `over` is spread last so its fields win, and
 * `refetch` is absent unless a case gives one.
 */
function read<T>(over: Partial<ReadLike<T>>): ReadLike<T> {
  return { data: undefined, error: null, isError: false, isPending: false, fetchStatus: 'idle', ...over };
}

describe('readViewOf', () => {
  // The last two columns are the expected phase and `stale`. An answer outranks an error: with
  // data present a failed read is still 'ready' or 'empty', only stale. A figure of 0 is an answer
  // like any other, not an empty one.
  it.each([
    ['loading', read({ isPending: true, fetchStatus: 'fetching' }), 'loading', false],
    ['waiting for its inputs', read({ isPending: true, fetchStatus: 'idle' }), 'idle', false],
    ['failed first read', read({ isError: true, error: broken }), 'failed', false],
    ['refused first read', read({ isError: true, error: refused }), 'forbidden', false],
    ['empty list', read({ data: [] }), 'empty', false],
    ['empty page', read({ data: { count: 0, results: [] } }), 'empty', false],
    ['list', read({ data: [1] }), 'ready', false],
    ['a zero figure', read({ data: 0 }), 'ready', false],
    ['failed refresh of a list', read({ data: [1], isError: true, error: broken }), 'ready', true],
    ['failed refresh of an empty list', read({ data: [], isError: true, error: broken }), 'empty', true],
  ] as const)('%s', (_name, given, phase, stale) => {
    const view = readViewOf(given as ReadLike<unknown>);
    expect([view.phase, view.stale]).toEqual([phase, stale]);
  });

  it('figures show a dash, never 0, until an answer arrives', () => {
    const count = (data: number[]) => data.length;
    expect(figureText(read<number[]>({ isError: true, error: broken }), count)).toBe('—');
    // figureText looks only at `data`, so a pending read and a failed one give the same dash.
    expect(figureText(read<number[]>({ isPending: true }), count)).toBe('—');
    // Here the 0 is a true count, taken from a list that arrived with nothing in it.
    expect(figureText(read<number[]>({ data: [] }), count)).toBe('0');
  });
});

function renderIn(language: Language, ui: ReactNode) {
  // Stored before the render, so the choice is in place when the provider first runs. Each call
  // sets it again, so a test does not depend on the language of the one before.
  localStorage.setItem(LANGUAGE_STORAGE_KEY, language);
  return render(<I18nProvider>{ui}</I18nProvider>);
}

describe('ReadState', () => {
  const draw = (data: string[]) => <ul>{data.map((d) => <li key={d}>{d}</li>)}</ul>;

  it('draws the empty state only from an answer, and a failure with Retry otherwise', async () => {
    const refetch = vi.fn();
    const { rerender } = renderIn('en', <ReadState read={read<string[]>({ isError: true, error: broken, refetch })} empty={<p>No pupils yet.</p>}>{draw}</ReadState>);
    expect(screen.getByRole('alert')).toHaveTextContent('We could not load this page.');
    // The empty text was passed in, yet a failed read must not show it: nobody knows whether there
    // are pupils.
    expect(screen.queryByText('No pupils yet.')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /try again/i }));
    expect(refetch).toHaveBeenCalledOnce();
    rerender(<I18nProvider><ReadState read={read<string[]>({ data: [] })} empty={<p>No pupils yet.</p>}>{draw}</ReadState></I18nProvider>);
    expect(screen.getByText('No pupils yet.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('keeps the last good answer under a notice when a refresh fails', () => {
    // `inline` shapes only failures and refusals; with data present, the notice and the list are
    // drawn the same either way.
    renderIn('fr', <ReadState read={read({ data: ['Ekane'], isError: true, error: broken, refetch: vi.fn() })} inline>{draw}</ReadState>);
    expect(screen.getByText('Ekane')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Actualisation impossible');
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
  });

  it('says a refused read is not for the role, without Retry', () => {
    // `refetch` is given on purpose: the missing button then comes from the refusal and not from a
    // read that cannot be retried.
    renderIn('en', <ReadState read={read<string[]>({ isError: true, error: refused, refetch: vi.fn() })}>{draw}</ReadState>);
    expect(screen.getByRole('status')).toHaveTextContent('This is not available to your role.');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('a spinner turns into the failure once the read has failed', () => {
    const { rerender } = renderIn('en', <ReadState read={read<string[]>({ isPending: true, fetchStatus: 'fetching' })} inline failedText="Could not load the pupils.">{draw}</ReadState>);
    expect(screen.getByRole('status')).toBeInTheDocument();
    // The same component gets the failed read in place of the pending one, so the spinner must
    // give way instead of staying up.
    rerender(<I18nProvider><ReadState read={read<string[]>({ isError: true, error: broken })} inline failedText="Could not load the pupils.">{draw}</ReadState></I18nProvider>);
    expect(screen.getByRole('alert')).toHaveTextContent('Could not load the pupils.');
  });
});
