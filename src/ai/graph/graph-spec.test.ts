/*
 * Exercises the expression compiler and the graph body parser through their public functions. The
 * compiler tests run source text at one x value or check the reason carried by the error. The
 * parser tests turn plain objects into JSON text, parse them and compare either the whole spec or
 * the part a rule affects. Refusal shows up differently in the two halves: the compiler throws,
 * while the parser returns undefined.
 */
import { describe, expect, it } from 'vitest';
import { compileExpression, ExpressionError } from './expression';
import { parseGraphSpec } from './graph-spec';
import type { ChartSpec, NumberLineSpec, PlaneSpec } from './graph-types';

/**
 * Parser cases go through real JSON text, so an undefined property vanishes just as it would be
 * absent from a written body.
 */
const body = (value: unknown) => JSON.stringify(value);

// Each row holds source, x and expected value. Powers bind tighter than a leading minus, so -2^2
// is -4, and group from the right, so 2^3^2 is 2^9 = 512. A function without parentheses takes one
// factor with its power: sin x^2 at 2 is sin(4), but sin 2x at 3 is sin(2) times 3.
describe('the expression compiler', () => {
  it.each<[string, number, number]>([
    ['-2^2', 0, -4],
    ['2^3^2', 0, 512],
    ['2^-1', 0, 0.5],
    ['-x^2', 3, -9],
    ['y = x^2', 3, 9],
    ['f(x)=2x', 4, 8],
    ['g( t ) = t', 5, 5],
    ['x e^x', 1, Math.E],
    ['sin x', 1, Math.sin(1)],
    ['sin(x)^2', 1, Math.sin(1) ** 2],
    ['sin x^2', 2, Math.sin(4)],
    ['sin 2x', 3, Math.sin(2) * 3],
    ['sqrt 2x', 3, Math.SQRT2 * 3],
    ['2pi x', 1, 2 * Math.PI],
    ['3(x+1)', 1, 6],
    ['2e', 0, 2 * Math.E],
    ['2e3', 0, 2000],
    ['x2', 3, 6],
    ['PI·X²', 2, Math.PI * 4],
    ['4 ÷ x − 1', 2, 1],
    ['2**3', 0, 8],
    ['log(100) + ln(e) + abs(-2) + floor(1.5) + ceil(1.2)', 0, 2 + 1 + 2 + 1 + 2],
    ['arctan(1)', 0, Math.PI / 4],
  ])('%s at %d is %d', (source, x, value) => {
    // Compared to ten decimals because results such as sin(1) squared are floating point.
    expect(compileExpression(source)(x)).toBeCloseTo(value, 10);
  });

  // Names are not split into factors, so sinx and xe^x are unknown although "x e^x" compiles. The
  // word constructor guards against a lookup that would find names inherited from
  // Object.prototype. The last row has 201 characters after its prefix.
  it.each<[string, string]>([
    ['sinx', 'unknown name'],
    ['xe^x', 'unknown name'],
    ['sin -x', 'unexpected character'],
    ['(x+1', 'missing closing parenthesis'],
    ['x)', 'trailing input'],
    ['', 'unexpected end'],
    ['x +', 'unexpected end'],
    ['. + x', 'bad number'],
    ['x; alert(1)', 'unexpected character'],
    ['constructor', 'unknown name'],
    [`y = ${'x+'.repeat(100)}1`, 'too long'],
  ])('refuses %s', (source, reason) => {
    // Stays undefined when nothing is thrown, so the class check below fails instead of the test
    // passing silently.
    let error: unknown;
    try {
      compileExpression(source);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ExpressionError);
    expect((error as ExpressionError).reason).toBe(reason);
  });

  it('does not count the definition prefix toward the length limit', () => {
    // 99 pairs of two characters plus the final digit make 199; with the prefix the source has 203
    // and must still compile, while adding "+1" brings the counted part to 201.
    const rhs = `${'1+'.repeat(99)}1`; // 199 characters
    expect(() => compileExpression(`y = ${rhs}`)).not.toThrow();
    expect(() => compileExpression(`y = ${rhs}+1`)).toThrow(ExpressionError);
  });

  // Evaluation reports trouble through Infinity or NaN, so code that samples a curve needs no try
  // block.
  it('never fails when evaluated', () => {
    expect(compileExpression('1/x')(0)).toBe(Number.POSITIVE_INFINITY);
    expect(compileExpression('sqrt(x) + ln(x)')(-1)).toBeNaN();
  });
});

describe('graph bodies', () => {
  it('refuses a body over 8,000 characters even when valid', () => {
    // The JSON around the title takes 38 characters, so the padding brings the body to exactly the
    // requested length; the next assertion guards that count.
    const padded = (length: number) => `{"type":"bar","data":[1,2],"title":"${'a'.repeat(length - 38)}"}`;
    expect(padded(8001)).toHaveLength(8001);
    expect(parseGraphSpec(padded(8001))).toBeUndefined();
    expect(parseGraphSpec(padded(8000))).toBeDefined();
  });

  // The first four are valid JSON but not objects; the last does not parse at all.
  it.each(['[1,2]', '3', '"x"', 'null', '{bad'])('refuses the body %s', (text) => {
    expect(parseGraphSpec(text)).toBeUndefined();
  });

  // The spaced, capitalised type is reduced to numberline before it is matched, and x serves as an
  // alias of value.
  it('reads a number line from min and max with a filled mark', () => {
    expect(parseGraphSpec(body({ type: 'Number Line', min: 0, max: 10, marks: [{ x: 3 }] }))).toEqual<NumberLineSpec>({
      kind: 'numberline',
      title: undefined,
      range: [0, 10],
      marks: [{ value: 3, label: undefined, open: false }],
      intervals: [],
    });
  });

  // An array entry is read as an object without fields, so neither 1 nor 2 is used and both ends
  // become null, meaning unbounded.
  it('treats a bare two-number interval as covering the whole line', () => {
    const spec = parseGraphSpec(body({ type: 'number_line', range: [0, 5], intervals: [[1, 2]] })) as NumberLineSpec;
    expect(spec.intervals).toEqual([{ from: null, to: null, fromOpen: false, toOpen: false }]);
  });

  // The second body has a mark, so it is refused for its range alone: the ends must differ and
  // ascend.
  it('refuses a number line without marks and intervals or without range', () => {
    expect(parseGraphSpec(body({ type: 'numberline', range: [0, 5] }))).toBeUndefined();
    expect(parseGraphSpec(body({ type: 'numberline', range: [5, 5], marks: [{ x: 1 }] }))).toBeUndefined();
  });

  it('reads a doughnut of plain numbers', () => {
    const spec = parseGraphSpec(body({ type: 'doughnut', data: [3, 5] })) as ChartSpec;
    expect(spec).toMatchObject({ chart: 'pie', categories: ['1', '2'], series: [{ name: 'Value', values: [3, 5] }] });
  });

  // The text '7' counts as a number, and the empty label takes its one-based position, 2.
  it('reads object data entries, numbering an empty label', () => {
    const spec = parseGraphSpec(body({ type: 'bar', data: [{ label: 'A', value: '7' }, { label: '', value: 2 }] })) as ChartSpec;
    expect(spec.categories).toEqual(['A', '2']);
    expect(spec.series).toEqual([{ name: 'Value', values: [7, 2] }]);
  });

  // Object data is all or nothing, whereas a series stores null so that 3 keeps its third
  // position.
  it('refuses a word among object data but keeps it as a gap in a series', () => {
    expect(parseGraphSpec(body({ type: 'bar', data: [{ label: 'A', value: 'seven' }] }))).toBeUndefined();
    const spec = parseGraphSpec(body({ type: 'line', series: [{ values: [1, 'seven', 3] }] })) as ChartSpec;
    expect(spec.series).toEqual([{ name: 'Series', values: [1, null, 3] }]);
  });

  // The null category is removed before labels meet values, so B moves up to the second value. The
  // number of values then decides: two labels for four values gain '3' and '4', and three labels
  // for one value shrink to one.
  it('drops null categories, fills missing ones and cuts extra ones', () => {
    const dropped = parseGraphSpec(body({ type: 'bar', categories: ['A', null, 'B'], data: [1, 2] })) as ChartSpec;
    expect(dropped.categories).toEqual(['A', 'B']);
    const filled = parseGraphSpec(body({ type: 'bar', categories: ['A', 'B'], data: [1, 2, 3, 4] })) as ChartSpec;
    expect(filled.categories).toEqual(['A', 'B', '3', '4']);
    const cut = parseGraphSpec(body({ type: 'bar', categories: ['A', 'B', 'C'], data: [1] })) as ChartSpec;
    expect(cut.categories).toEqual(['A']);
  });

  // The size limit includes a million itself. Text with a unit is not a decimal, and a boolean is
  // not converted to 1.
  it.each([
    [1e6, true],
    [1000000.5, false],
    ['12 kg', false],
    [true, false],
  ])('a data value %s is usable: %s', (value, usable) => {
    expect(parseGraphSpec(body({ type: 'bar', data: [value] })) !== undefined).toBe(usable);
  });

  // The flag is judged by presence rather than by wording, so a non-empty string turns it on.
  it('stacks a chart whose stacked is the string false', () => {
    expect((parseGraphSpec(body({ type: 'area', data: [1], stacked: 'false' })) as ChartSpec).stacked).toBe(true);
  });

  // With the string entry dropped, nothing is left to draw, and that is what refuses the body.
  it('ignores function entries that are plain strings', () => {
    expect(parseGraphSpec(body({ functions: ['x^2'] }))).toBeUndefined();
  });

  it('refuses the whole plane when one expression is refused', () => {
    expect(parseGraphSpec(body({ functions: [{ expr: 'x^2' }, { expr: 'sinx' }] }))).toBeUndefined();
  });

  it('labels a function by its expression as written', () => {
    const spec = parseGraphSpec(body({ functions: [{ expr: 'y = x^2' }] })) as PlaneSpec;
    expect(spec.functions[0]?.label).toBe('y = y = x^2');
  });

  // The margin is 8% of the spread. Points at 0.5 and 10.5 give 0.8, and the left end of -0.3 is
  // held at 0; points at 1 and 11 stay positive at 0.2. In the last row the unusable x still hides
  // xRange, so the single point at 3 is widened to -2 and 8, then gets a margin of 0.8.
  it.each<[string, unknown, [number, number]]>([
    ['one function without domain', { functions: [{ expr: 'x' }] }, [-10, 10]],
    ['points at 0.5 and 10.5', { points: [{ x: 0.5, y: 0 }, { x: 10.5, y: 1 }] }, [0, 11.3]],
    ['points at 1 and 11', { points: [{ x: 1, y: 0 }, { x: 11, y: 1 }] }, [0.2, 11.8]],
    ['a vector from the origin', { vectors: [{ to: [4, 1] }] }, [0, 4.32]],
    ['an x of equal ends', { x: [2, 2], xRange: [0, 100], points: [{ x: 3, y: 4 }] }, [-2.8, 8.8]],
  ])('chooses the x range for %s', (_name, value, expected) => {
    const spec = parseGraphSpec(body(value)) as PlaneSpec;
    expect(spec.x[0]).toBeCloseTo(expected[0], 9);
    expect(spec.x[1]).toBeCloseTo(expected[1], 9);
  });

  // The separate point keeps the plane drawable, so the test sees the polygon disappear rather
  // than the whole body being refused.
  it('drops a polygon with only two valid vertices', () => {
    const spec = parseGraphSpec(body({ polygons: [{ points: [[0, 0], [1, 1], ['a', 2]] }], points: [{ x: 0, y: 0 }] })) as PlaneSpec;
    expect(spec.polygons).toEqual([]);
  });
});
