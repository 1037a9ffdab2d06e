/*
 * Checks the built-in templates through the same path a figure block takes: a body is serialised,
 * read by parseFigureSpec and, in some tests, handed on to figureInLanguage or layoutFigureLabels.
 * Several expectations repeat literals from templates.ts, such as an anchor, the order of parts or
 * a y position, so a change to a drawing can require a change here.
 */
import { describe, expect, it } from 'vitest';
import { pickFor } from '@/shell/kit';
import { figureInLanguage, parseFigureSpec } from './figure-spec';
import { layoutFigureLabels } from './figure-geometry';
import { FIGURE_TEMPLATES } from './templates';

const body = (value: unknown) => JSON.stringify(value);

describe('built-in figures', () => {
  // The names reach a template by different routes: 'animal cell' becomes a key once hyphenated,
  // while 'prokaryote' and 'eyeball' match only as aliases.
  it.each<[string, string]>([
    ['animal cell', 'Animal cell'],
    ['Heart_Section', 'Section through the human heart'],
    ['leaf ts', 'Transverse section of a leaf'],
    ['palisade-cell', 'Plant cell'],
    ['eyeball', 'Horizontal section of the human eye'],
    ['prokaryote', 'Bacterial cell'],
  ])('the name %s draws %s', (name, title) => {
    expect(parseFigureSpec(body({ template: name }))?.title).toBe(title);
  });

  it('labels every part in English by default and in French for fr-CM', () => {
    const english = parseFigureSpec(body({ template: 'animal-cell' }));
    // Relies on the animal cell being first in FIGURE_TEMPLATES and on labels keeping the order of
    // its parts.
    expect(english?.labels.map((label) => label.text)).toEqual(FIGURE_TEMPLATES[0]?.parts.map((part) => part.en));
    const french = parseFigureSpec(body({ template: 'animal-cell', language: 'fr-CM' }));
    expect(french?.title).toBe('Cellule animale');
    expect(french?.labels[2]?.text).toBe('Noyau');
  });

  it('draws no label for an empty list, and finds parts by key, French name or request object', () => {
    expect(parseFigureSpec(body({ template: 'animal-cell', labels: [] }))?.labels).toEqual([]);
    const spec = parseFigureSpec(body({ template: 'animal-cell', labels: ['Nucleus', { part: 'noyau', text: 'Control centre' }] }));
    // The second label has no names because its text is the body's own. toEqual ignores undefined
    // properties, so side may be unset or missing.
    expect(spec?.labels).toEqual([
      { text: 'Nucleus', point: [63, 27], side: undefined, names: { en: 'Nucleus', fr: 'Noyau' } },
      { text: 'Control centre', point: [63, 27], side: undefined },
    ]);
  });

  it('shows a template’s own names in the interface language, whichever language the body wrote them in', () => {
    const spec = parseFigureSpec(
      body({ template: 'animal-cell', language: 'fr', title: 'Cellule animale', labels: [{ part: 'nucleus', text: 'Noyau' }, 'mitochondrion', { part: 'vacuole', text: 'Food store' }] }),
    )!;
    // 'mitochondrion' carries no text, so the body's language picks the French name.
    expect(spec.labels.map((label) => label.text)).toEqual(['Noyau', 'Mitochondrie', 'Food store']);
    const english = figureInLanguage(spec, pickFor('en'));
    expect(english.title).toBe('Animal cell');
    expect(english.labels.map((label) => label.text)).toEqual(['Nucleus', 'Mitochondrion', 'Food store']);
    const french = figureInLanguage(parseFigureSpec(body({ template: 'animal-cell', labels: ['nucleus'] }))!, pickFor('fr'));
    expect(french).toMatchObject({ title: 'Cellule animale', labels: [{ text: 'Noyau' }] });
    // A custom title leaves titles unset, so picking French has nothing to swap.
    const titled = figureInLanguage(parseFigureSpec(body({ template: 'animal-cell', title: 'Cheek cell under the microscope' }))!, pickFor('fr'));
    expect(titled.title).toBe('Cheek cell under the microscope');
  });

  it('keeps a free label with a point and drops one with only x and y', () => {
    const spec = parseFigureSpec(
      body({ template: 'animal-cell', labels: [{ part: 'wing', point: [5, 5], text: 'Edge' }, { part: 'wing', x: 5, y: 5, text: 'Edge' }] }),
    );
    // Under a template an unmatched entry is positioned by point or at alone, so the second one is
    // lost.
    expect(spec?.labels).toEqual([{ text: 'Edge', point: [5, 5] }]);
  });

  it('places the neurone labels above, below and beside the drawing', () => {
    const spec = parseFigureSpec(body({ template: 'neuron' }));
    // The fallbacks let a failed parse show up as a failed expectation below instead of a thrown
    // error.
    const placed = layoutFigureLabels(spec?.labels ?? [], spec?.height ?? 50);
    const side = (text: string) => placed.find((label) => label.text === text)?.side;
    expect(['Axon', 'Node of Ranvier', 'Direction of impulse'].map(side)).toEqual(['bottom', 'bottom', 'bottom']);
    expect(['Myelin sheath', 'Schwann cell nucleus'].map(side)).toEqual(['top', 'top']);
    // These two parts set no side in the template, so the layout chooses it; the labels checked
    // above have theirs fixed.
    expect(['Dendrites', 'Motor end plates'].map(side)).toEqual(['left', 'right']);
  });

  it('leaves the lower epidermis of the leaf open under the stoma', () => {
    const leaf = FIGURE_TEMPLATES.find((template) => template.key === 'leaf-section');
    // Lower epidermis cells are recognised only by y 59, the value leafSection passes to
    // epidermis. Twelve places less the skipped one leave 11.
    const lower = leaf?.shapes.filter((shape) => shape.type === 'rect' && shape.y === 59) ?? [];
    expect(lower).toHaveLength(11);
  });
});
