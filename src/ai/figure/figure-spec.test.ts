/*
 * Sets out which figure bodies and shape entries the parser accepts and what it turns them into.
 * Bodies go in as JSON text and come back as a specification or undefined; single entries are
 * normalised directly, with the figure's height as second argument. Many rows pair a loose
 * spelling, such as an alias or a number given as text, with the one form expected from it.
 */
import { describe, expect, it } from 'vitest';
import { normaliseFigureShape, parseFigureSpec } from './figure-spec';

const body = (value: unknown) => JSON.stringify(value);
/**
 * The smallest valid shape, added where a test is about something else, since a body without any
 * usable shape is refused.
 */
const circle = { type: 'circle', cx: 50, cy: 30, r: 10 };

describe('free figure bodies', () => {
  it('refuses a figure with labels but no valid shape', () => {
    // The star is no known type, so no shape is left, and the complete label cannot save the
    // figure.
    expect(parseFigureSpec(body({ shapes: [{ type: 'star' }], labels: [{ text: 'A', point: [1, 2] }] }))).toBeUndefined();
  });

  // Two of these are valid JSON but not objects, a list and a string; the third does not parse at
  // all.
  it.each(['[1]', '"x"', '{oops'])('refuses the body %s', (text) => {
    expect(parseFigureSpec(text)).toBeUndefined();
  });

  it('reads a body wrapped in its own fence', () => {
    expect(parseFigureSpec(`\`\`\`figure\n${body({ shapes: [circle] })}\n\`\`\``)?.shapes).toHaveLength(1);
  });

  // Heights are held between 20 and 160, and a missing or unreadable one becomes 75.
  it.each<[unknown, number]>([
    [500, 160],
    ['tall', 75],
    [undefined, 75],
    [10, 20],
  ])('a height of %s gives %d', (height, expected) => {
    expect(parseFigureSpec(body({ height, shapes: [circle] }))?.height).toBe(expected);
  });

  it('reads labels by point, alias or x and y, and drops incomplete ones', () => {
    // The first three labels each name their text and position differently. The fourth has no
    // position and the fifth no text, so both are dropped.
    const spec = parseFigureSpec(
      body({
        shapes: [circle],
        labels: [
          { text: 'A', point: [10, 20], side: 'top' },
          { label: 'B', at: { x: 5, y: 6 } },
          { name: 'C', x: 1, y: 2, side: 'middle' },
          { text: 'D' },
          { point: [1, 1] },
        ],
      }),
    );
    // An unknown side such as "middle" costs only the side, not the label; it stays undefined, and
    // the layout then picks a column from x.
    expect(spec?.labels).toEqual([
      { text: 'A', point: [10, 20], side: 'top' },
      { text: 'B', point: [5, 6], side: undefined },
      { text: 'C', point: [1, 2], side: undefined },
    ]);
  });
});

describe('shape entries', () => {
  // Each row holds a name, an entry and the members expected of the result, with undefined for a
  // refused entry. Bad values are treated in different ways: a missing width or an odd character
  // in a path refuses the shape, an empty coordinate becomes 0, a radius of 500 is cut to 80, and
  // a third number in a point is ignored.
  it.each<[string, unknown, unknown]>([
    ['a rectangle without width', { type: 'rect', x: 1, y: 1, h: 4 }, undefined],
    ['rounded true is no radius', { type: 'rect', x: 1, y: 1, w: 4, h: 4, rounded: true }, { type: 'rect', x: 1, y: 1, w: 4, h: 4, r: 0 }],
    ['a centre given as strings', { type: 'circle', cx: '10', cy: '20', r: 3 }, { type: 'circle', cx: 10, cy: 20, r: 3 }],
    ['an empty-string coordinate', { type: 'circle', x: '', y: 5, r: 3 }, { type: 'circle', cx: 0, cy: 5, r: 3 }],
    ['a huge radius is clamped', { type: 'circle', center: [50, 30], r: 500 }, { type: 'circle', r: 80 }],
    ['an empty type falls to kind', { type: '', kind: 'circle', cx: 1, cy: 1, r: 2 }, { type: 'circle' }],
    ['a vector is an arrow', { type: 'vector', from: [0, 0], to: [10, 0] }, { type: 'arrow' }],
    ['double_arrow reads with a hyphen', { shape: 'double_arrow', start: [0, 0], end: [10, 0] }, { type: 'double-arrow' }],
    ['a four-point triangle', { type: 'triangle', points: [[0, 0], [1, 0], [1, 1], [0, 1]] }, { type: 'polygon' }],
    ['a three-number point', { type: 'line', from: [1, 2, 3], to: [4, 5] }, { from: [1, 2], to: [4, 5] }],
    ['a path with a stray letter', { type: 'path', d: 'M 0 0 L x 10' }, undefined],
    ['a path with a quote', { type: 'path', d: 'M0 0"/><script>' }, undefined],
    ['a clean path', { type: 'curve', path: ' M0 0 Q 5 5 10 0 Z ' }, { type: 'path', d: 'M0 0 Q 5 5 10 0 Z' }],
    ['an ellipse from width and height', { type: 'oval', cx: 5, cy: 5, width: 10, height: 4 }, { type: 'ellipse', rx: 5, ry: 2 }],
    ['a dashed style', { type: 'circle', cx: 1, cy: 1, r: 1, style: 'dashed' }, { dashed: true }],
    ['an angle', { type: 'arc', vertex: [10, 10], start: 30, end: 300, label: 'θ' }, { type: 'angle', from: 30, to: 300, r: 6, label: 'θ', right: false }],
    ['a resistor', { type: 'resistor', from: [0, 0], to: [20, 0], label: 'R' }, { type: 'resistor', label: 'R' }],
    ['text of a colour', { type: 'label', x: 5, y: 5, text: '  two   words ', color: 'red' }, { type: 'text', text: 'two words', size: 3.6, color: 'red' }],
    ['an unknown type', { type: 'hexagon', cx: 1 }, undefined],
    ['a list entry', [1, 2], undefined],
  ])('%s', (_name, entry, expected) => {
    const shape = normaliseFigureShape(entry, 75);
    // Refusals need their own check, because toMatchObject compares objects. It looks only at the
    // members listed, so rows can leave out those they are not about.
    if (expected === undefined) expect(shape).toBeUndefined();
    else expect(shape).toMatchObject(expected as object);
  });

  it('clamps points into the frame around the figure', () => {
    // The frame reaches 10 units beyond the drawing on every side: x from -10 to 110 and, for a
    // height of 40, y from -10 to 50.
    expect(normaliseFigureShape({ type: 'line', from: [-50, -50], to: [500, 500] }, 40)).toMatchObject({ from: [-10, -10], to: [110, 50] });
  });
});
