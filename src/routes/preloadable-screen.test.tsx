/*
 * Checks a preloadableScreen drawn with its code fetched beforehand and with its code still on its
 * way, then a fetch that fails. Each test passes its own loader, so the test decides when the code
 * arrives and no result carries over to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadableScreen } from './preloadable-screen';

/**
 * The text lives in this component's own state, so a remount would empty the field.
 */
function Field() {
  const [text, setText] = useState('');
  return <input aria-label="Matricule" value={text} onChange={(event) => setText(event.target.value)} />;
}

describe('preloadableScreen', () => {
  it('draws at once, without the fallback, once its code was fetched beforehand', async () => {
    const { Screen, preload } = preloadableScreen(() => Promise.resolve(Field));
    await preload();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByLabelText('Matricule')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).not.toBeInTheDocument();
  });

  it('keeps what was typed when its code arrives after the first drawing and the page draws again', async () => {
    // filled in when the loader runs, at the first drawing; calling it before then would do
    // nothing
    let arrive: (component: typeof Field) => void = () => undefined;
    const { Screen } = preloadableScreen(() => new Promise<typeof Field>((resolve) => (arrive = resolve)));
    const { rerender } = render(
      <Suspense fallback={<p>Loading</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('Loading')).toBeInTheDocument();
    await act(async () => arrive(Field));
    const field = await screen.findByLabelText('Matricule');
    fireEvent.change(field, { target: { value: 'TEA001' } });
    // the code is here by now: a Screen that chose its component again would swap Lazy for Field,
    // remount and lose TEA001
    rerender(
      <Suspense fallback={<p>Loading</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByLabelText('Matricule')).toHaveValue('TEA001');
  });

  it('asks for the code again after a failed fetch', async () => {
    const load = vi.fn<() => Promise<typeof Field>>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValueOnce(Field);
    const { preload } = preloadableScreen(load);
    await expect(preload()).rejects.toThrow('chunk lost');
    await expect(preload()).resolves.toBe(Field);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
