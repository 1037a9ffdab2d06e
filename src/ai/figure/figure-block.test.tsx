/*
 * Renders whole figures from parsed bodies and checks the resulting page. One test reads the
 * rotations in the SVG to see that a meter's letter stays upright; the other checks that title and
 * label texts follow the interface language.
 */
import { render, screen } from '@testing-library/react';
import { renderScreen } from '../../../tests/screen-kit';
import { describe, expect, it } from 'vitest';
import { FigureBlock } from './figure-block';
import { parseFigureSpec } from './figure-spec';
import type { FigureSpec } from './figure-types';

describe('circuit meters', () => {
  it('keeps the letter of an ammeter drawn from bottom to top upright', () => {
    const spec = parseFigureSpec(JSON.stringify({ shapes: [{ type: 'ammeter', from: [50, 60], to: [50, 20] }] })) as FigureSpec;
    const { container } = render(<FigureBlock spec={spec} />);
    const part = container.querySelector('[data-shape="ammeter"]');
    // This pattern wants the bracket right after the number, as in the group's transform; the
    // letter's transform also carries a centre, so its pattern leaves the bracket out. No match
    // gives NaN, which fails the checks below.
    const turned = Number(/rotate\((-?[\d.]+)\)/.exec(part?.querySelector('g')?.getAttribute('transform') ?? '')?.[1]);
    const letter = part?.querySelector('text');
    const back = Number(/rotate\((-?[\d.]+)/.exec(letter?.getAttribute('transform') ?? '')?.[1]);
    expect(letter?.textContent).toBe('A');
    expect(Math.abs(turned)).toBe(90);
    // Upwards the part turns by -90 and the letter by 90, which cancel out.
    expect(turned + back).toBe(0);
  });
});

describe('template labels', () => {
  it.each([
    ['en', 'Animal cell', ['Nucleus', 'Mitochondrion']],
    ['fr', 'Cellule animale', ['Noyau', 'Mitochondrie']],
  ] as const)('follow the interface language (%s), whatever language the body used', async (language, title, labels) => {
    // The body is French in both rows, and gives one label as an object and one as plain text.
    const spec = parseFigureSpec(JSON.stringify({ template: 'animal-cell', language: 'fr', labels: [{ part: 'nucleus', text: 'Noyau' }, 'Mitochondrie'] })) as FigureSpec;
    renderScreen(<FigureBlock spec={spec} />, { language });
    expect(await screen.findByRole('img', { name: title })).toBeInTheDocument();
    expect(screen.getByText(`Labelled parts: ${labels.join(', ')}.`)).toBeInTheDocument();
  });
});
