/*
 * Proves that `saveAnswerPdf` captures an answer only once its pending parts are gone. The stubbed
 * capture notes whether a placeholder is still in the element and then throws, which ends the save
 * before any drawing.
 */
import { describe, expect, it, vi } from 'vitest';
import { passTime, steppedClock } from '../../../tests/clock';

/**
 * Hoisted because `vi.mock` is moved above the ordinary declarations, and its factory uses this
 * record.
 */
const captured = vi.hoisted(() => ({ pendingAtCapture: [] as boolean[] }));
vi.mock('@/documents', () => ({
  loadHtml2Canvas: async () => (element: HTMLElement) => {
    captured.pendingAtCapture.push(element.querySelector('[data-chart-placeholder]') !== null);
    // what is written after the capture is another test's business
    throw new Error('captured');
  },
  loadJsPdf: async () => class {},
  withReadablePageBackground: (draw: () => unknown) => draw(),
  flattenCaptureColours: () => undefined,
}));

describe('saving an answer as a PDF', () => {
  it('waits for the parts still being drawn before it captures the answer', async () => {
    const { saveAnswerPdf } = await import('./answer-pdf');
    const element = document.createElement('div');
    element.innerHTML = '<p>Text</p><div data-chart-placeholder="true"></div>';
    steppedClock();
    setTimeout(() => element.querySelector('[data-chart-placeholder]')?.remove(), 150);
    // The rejection is given its handler before time moves on; awaiting it here would block the
    // `passTime` call that lets the placeholder go.
    const saving = expect(saveAnswerPdf({ element, question: 'Why?' } as Parameters<typeof saveAnswerPdf>[0])).rejects.toThrow('captured');
    await passTime(150);
    await saving;
    expect(captured.pendingAtCapture).toEqual([false]);
  });
});
