/*
 * Checks that a select shows its chosen label at once but draws its closed choices only after a
 * frame. The test holds the frames back and runs them by hand, so it can look at the form before
 * and after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18nProvider } from '@/shell/i18n';
import { FieldSelect } from './field-select';

const CHOICES = [
  { value: '1', label: 'First Term' },
  { value: '2', label: 'Second Term' },
];

afterEach(() => vi.unstubAllGlobals());

describe('a field select', () => {
  it('names the chosen choice at once and draws its closed choices after the frame that shows it, for typing a first letter', async () => {
    // frames are painted only when the test says so
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const onChange = vi.fn();
    const { container } = render(
      <I18nProvider remoteOptions={{ translateBatch: () => Promise.reject(new Error('no network in tests')) }}>
        <form>
          <FieldSelect id="term" label="Term" placeholder="Choose term" value="1" choices={CHOICES} onChange={onChange} />
        </form>
      </I18nProvider>,
    );
    const trigger = screen.getByRole('combobox', { name: 'Term' });
    expect(trigger).toHaveTextContent('First Term');
    // in a form the select keeps a native twin listing the choices drawn
    expect(container.querySelectorAll('option')).toHaveLength(0);

    await act(async () => {
      // `splice(0)` empties the queue first, so frames requested meanwhile wait.
      for (const frame of frames.splice(0)) frame(performance.now());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(container.querySelectorAll('option[value="2"]')).toHaveLength(1);
    expect(trigger).toHaveTextContent('First Term');
    // The list is still closed: 'S' matches "Second Term", whose value is '2'.
    fireEvent.keyDown(trigger, { key: 'S' });
    expect(onChange).toHaveBeenCalledWith('2');
  });
});
