/*
 * Pins down how the readers turn values of unknown type into text, numbers, booleans, records and
 * lists. Many readers differ only at the edges, such as blank text, NaN, booleans or one-item
 * arrays, so the single-value readers all run over one shared list of inputs and their expected
 * results stand side by side. Readers that take several candidates, or pick items out of lists,
 * have their own tables of finished calls. A changed cell therefore shows exactly which edge of
 * which reader has moved.
 */
import { describe, expect, it } from 'vitest';
import {
  asArray,
  asRecord,
  booleanOr,
  definedNumberOr,
  filledScalarText,
  filledString,
  filledStringItems,
  finiteOrZero,
  finiteScalarText,
  firstDefinedValue,
  firstFiniteOrZero,
  firstFiniteScalarText,
  firstFilled,
  firstFilledScalarText,
  firstNonBlankUntrimmed,
  firstNonBlankValue,
  firstNonEmptyValue,
  firstNonZeroValue,
  firstNumber,
  firstNumberOrZero,
  firstPlainText,
  firstPrimitiveTextOr,
  firstScalarText,
  firstString,
  firstTrimmedPrimitiveText,
  isFiniteNumber,
  isFilledString,
  isObjectLike,
  isRecord,
  listAt,
  listFromAnswer,
  numberFalsyAsZero,
  numberNaNAsZero,
  numberOrNull,
  numberOrUndefined,
  numberOrZero,
  platformHonourThreshold,
  numericOr,
  objectItems,
  objectOrUndefined,
  plainText,
  plainTextOr,
  primitiveText,
  recordOrNull,
  recordOrUndefined,
  scalarText,
  stringItems,
  stringOrFirstString,
  stringText,
  textOrFirstItem,
  trimmedPrimitiveText,
  trimmedString,
  trimmedText,
} from './loose-answers';

/**
 * These three values are shared by the inputs and the expected results, so the identity checks
 * further down can compare the very same objects.
 */
const nested = { a: { b: 1 } };
const empty: unknown[] = [];
const five = [5];

// Every single-value reader is read against the same values, in this order.
const INPUTS: Array<[string, unknown]> = [
  ['null', null],
  ['undefined', undefined],
  ['0', 0],
  ['12.5', 12.5],
  ['NaN', Number.NaN],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['"12"', '12'],
  ['""', ''],
  ['"  "', '  '],
  ['" a "', ' a '],
  ['true', true],
  ['false', false],
  ['[]', empty],
  ['[5]', five],
  ['nested record', nested],
];

/**
 * Short names keep the result rows narrow enough to compare column by column.
 */
const u = undefined;
const Inf = Number.POSITIVE_INFINITY;
const NaN_ = Number.NaN;

/**
 * Results match the inputs by position, so a new input needs a new cell at the same place in every
 * row; a missing cell would silently mean undefined. Neighbouring rows show the fine differences.
 * For null, `definedNumberOr` with fallback -1 gives 0, while `numericOr` gives -1. For two
 * spaces, `numberOrNull` gives 0 but `numberOrUndefined` gives undefined. For " a ",
 * `numberNaNAsZero` gives 0 where `numberFalsyAsZero` leaves NaN. `platformHonourThreshold` gives
 * 12 wherever `numberOrZero` gives 0, even for a real 0.
 */
const READINGS: Array<[string, (value: unknown) => unknown, unknown[]]> = [
  // null, undefined, 0, 12.5, NaN, Infinity, "12", "", "  ", " a ", true, false, [], [5], nested
  ['plainText', plainText, ['', '', '0', '12.5', 'NaN', 'Infinity', '12', '', '  ', ' a ', 'true', 'false', '', '5', '[object Object]']],
  ['plainTextOr "-"', (v) => plainTextOr(v, '-'), ['-', '-', '0', '12.5', 'NaN', 'Infinity', '12', '-', '  ', ' a ', 'true', 'false', '', '5', '[object Object]']],
  ['trimmedText', trimmedText, ['', '', '0', '12.5', 'NaN', 'Infinity', '12', '', '', 'a', 'true', 'false', '', '5', '[object Object]']],
  ['stringText', stringText, ['', '', '', '', '', '', '12', '', '  ', ' a ', '', '', '', '', '']],
  ['trimmedString', trimmedString, ['', '', '', '', '', '', '12', '', '', 'a', '', '', '', '', '']],
  ['scalarText', scalarText, ['', '', '0', '12.5', 'NaN', 'Infinity', '12', '', '  ', ' a ', '', '', '', '', '']],
  ['finiteScalarText', finiteScalarText, ['', '', '0', '12.5', '', '', '12', '', '  ', ' a ', '', '', '', '', '']],
  ['primitiveText', primitiveText, ['', '', '0', '12.5', 'NaN', 'Infinity', '12', '', '  ', ' a ', 'true', 'false', '', '', '']],
  ['trimmedPrimitiveText', trimmedPrimitiveText, ['', '', '0', '12.5', 'NaN', 'Infinity', '12', '', '', 'a', 'true', 'false', '', '', '']],
  ['filledString', filledString, [u, u, u, u, u, u, '12', u, '  ', ' a ', u, u, u, u, u]],
  ['filledScalarText', filledScalarText, [u, u, '0', '12.5', 'NaN', 'Infinity', '12', u, '  ', ' a ', u, u, u, u, u]],
  ['stringOrFirstString', stringOrFirstString, [u, u, u, u, u, u, '12', u, '  ', ' a ', u, u, u, u, u]],
  ['textOrFirstItem', textOrFirstItem, ['', '', '', '', '', '', '12', '', '  ', ' a ', '', '', '', '5', '']],
  ['isFilledString', isFilledString, [false, false, false, false, false, false, true, false, false, true, false, false, false, false, false]],
  ['numberOrZero', numberOrZero, [0, 0, 0, 12.5, 0, 0, 12, 0, 0, 0, 1, 0, 0, 5, 0]],
  ['platformHonourThreshold', platformHonourThreshold, [12, 12, 12, 12.5, 12, 12, 12, 12, 12, 12, 1, 12, 12, 5, 12]],
  ['numberOrNull', numberOrNull, [null, null, 0, 12.5, null, null, 12, null, 0, null, 1, 0, 0, 5, null]],
  ['numberOrUndefined', numberOrUndefined, [u, u, 0, 12.5, u, u, 12, u, u, u, u, u, 0, 5, u]],
  ['numericOr -1', (v) => numericOr(v, -1), [-1, -1, 0, 12.5, -1, -1, 12, -1, -1, -1, -1, -1, -1, -1, -1]],
  ['definedNumberOr -1', (v) => definedNumberOr(v, -1), [0, -1, 0, 12.5, -1, -1, 12, 0, 0, -1, 1, 0, 0, 5, -1]],
  ['numberNaNAsZero', numberNaNAsZero, [0, 0, 0, 12.5, 0, Inf, 12, 0, 0, 0, 1, 0, 0, 5, 0]],
  ['numberFalsyAsZero', numberFalsyAsZero, [0, 0, 0, 12.5, 0, Inf, 12, 0, 0, NaN_, 1, 0, 0, 5, NaN_]],
  ['finiteOrZero', finiteOrZero, [0, 0, 0, 12.5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
  ['isFiniteNumber', isFiniteNumber, [false, false, true, true, false, false, false, false, false, false, false, false, false, false, false]],
  ['booleanOr true', (v) => booleanOr(v, true), [true, true, true, true, true, true, true, true, true, true, true, false, true, true, true]],
  ['isRecord', isRecord, [false, false, false, false, false, false, false, false, false, false, false, false, false, false, true]],
  ['isObjectLike', isObjectLike, [false, false, false, false, false, false, false, false, false, false, false, false, true, true, true]],
  ['asRecord', asRecord, [{}, {}, {}, {}, {}, {}, {}, {}, {}, {}, {}, {}, {}, {}, nested]],
  ['recordOrNull', recordOrNull, [null, null, null, null, null, null, null, null, null, null, null, null, null, null, nested]],
  ['recordOrUndefined', recordOrUndefined, [u, u, u, u, u, u, u, u, u, u, u, u, u, u, nested]],
  ['objectOrUndefined', objectOrUndefined, [u, u, u, u, u, u, u, u, u, u, u, u, empty, five, nested]],
  ['asArray', asArray, [[], [], [], [], [], [], [], [], [], [], [], [], empty, five, []]],
];

// Each row becomes its own group named after the reader, so a failure names both the reader and
// the input.
describe.each(READINGS)('%s', (_name, read, expected) => {
  // The index joins an input to its cell: "12" is at index 6, so `numberOrZero` is checked against
  // its seventh result, 12.
  it.each(INPUTS.map(([label, value], index) => [label, value, expected[index]] as const))('reads %s', (_label, value, want) => {
    // toEqual treats NaN as equal to NaN and compares records by content, which the NaN cells and
    // the fresh `{}` and `[]` cells need.
    expect(read(value)).toEqual(want);
  });
});

// The table above would also accept an equal copy; toBe does not, so a reader that starts cloning
// its input fails here.
describe('records keep their identity', () => {
  it('hands back the very record or array it was given', () => {
    expect(asRecord(nested)).toBe(nested);
    expect(recordOrNull(nested)).toBe(nested);
    // Arrays count as objects for this reader, whereas `recordOrNull` answers null for the same
    // value.
    expect(objectOrUndefined(five)).toBe(five);
    expect(asArray(five)).toBe(five);
  });
});

// What separates these readers is which candidates they pass over. Given null, "", "  " and 0 in
// turn, `firstNonEmptyValue` stops at the two spaces, while `firstNonBlankValue` goes on to 0.
// `firstPrimitiveTextOr` passes over null and undefined only: a record ends its search with the
// fallback "x", although "a" follows.
describe('the first of several values', () => {
  // The calls run while this table is being built, before any test starts, so a reader that throws
  // stops the whole file from loading instead of failing one case.
  it.each<[string, unknown, unknown]>([
    ['firstFilled skips blanks and trims', firstFilled(null, '  ', ' a ', 'b'), 'a'],
    ['firstFilled reads a number', firstFilled(undefined, 0), '0'],
    ['firstFilled of nothing', firstFilled(), ''],
    ['firstNonBlankUntrimmed keeps the spaces', firstNonBlankUntrimmed(null, '  ', ' a '), ' a '],
    ['firstPlainText counts whitespace as text', firstPlainText(null, '', '  ', 'a'), '  '],
    ['firstString skips numbers', firstString(null, 5, '', 'a'), 'a'],
    ['firstString counts whitespace', firstString('', ' ', 'a'), ' '],
    ['firstScalarText reads NaN', firstScalarText(null, '', true, Number.NaN, 'a'), 'NaN'],
    ['firstFiniteScalarText skips NaN', firstFiniteScalarText(null, '', Number.NaN, 7, 'a'), '7'],
    ['firstTrimmedPrimitiveText skips records and blanks', firstTrimmedPrimitiveText(nested, [1], '  ', false), 'false'],
    ['firstFilledScalarText reads 0', firstFilledScalarText('', null, 0), '0'],
    ['firstFilledScalarText of nothing', firstFilledScalarText('', null), undefined],
    ['firstPrimitiveTextOr stops at ""', firstPrimitiveTextOr('x', null, undefined, '', 'a'), ''],
    ['firstPrimitiveTextOr gives the fallback for a record', firstPrimitiveTextOr('x', null, nested, 'a'), 'x'],
    ['firstPrimitiveTextOr reads a boolean', firstPrimitiveTextOr('x', undefined, true), 'true'],
    ['firstPrimitiveTextOr of nothing', firstPrimitiveTextOr('x'), 'x'],
    ['firstDefinedValue stops at ""', firstDefinedValue(undefined, null, '', 0), ''],
    ['firstNonEmptyValue stops at blank text', firstNonEmptyValue(null, '', '  ', 0), '  '],
    ['firstNonBlankValue stops at 0', firstNonBlankValue(null, '', '  ', 0), 0],
    ['firstNonZeroValue skips zeros as text', firstNonZeroValue(0, '0', ' 0.0 ', '', '  ', 'abc'), 'abc'],
    ['firstNonZeroValue stops at false', firstNonZeroValue(0, false, 3), false],
    ['firstNonZeroValue of nothing', firstNonZeroValue(null, 0), undefined],
    ['firstNumberOrZero skips junk', firstNumberOrZero(null, '', 'x', Number.POSITIVE_INFINITY, '7', 5), 7],
    ['firstNumberOrZero reads blank text as 0', firstNumberOrZero('', '  ', 5), 0],
    ['firstNumberOrZero of nothing', firstNumberOrZero(), 0],
    ['firstNumber skips booleans and blanks', firstNumber(true, '  ', 'x', five), 5],
    ['firstNumber of nothing', firstNumber(null, ''), undefined],
    ['firstFiniteOrZero skips numeric text', firstFiniteOrZero('5', Number.NaN, 3), 3],
    ['firstFiniteOrZero of nothing', firstFiniteOrZero('5'), 0],
  ])('%s', (_name, got, want) => {
    // Value equality suffices, since the expected results here are text, numbers, booleans or
    // undefined.
    expect(got).toEqual(want);
  });
});

// Two pairs are easy to confuse. `listFromAnswer` takes a bare array as the list itself, while
// `listAt` only looks under the key, so [1] gives [1] in the first and [] in the second.
// `stringOrFirstString` searches the list for a non-empty string, while `textOrFirstItem` looks at
// the first item alone, so [null, 'a'] reads as "".
describe('lists', () => {
  // As above, the readers have already run when the cases begin; answers of the wrong shape must
  // give an empty list, not an error.
  it.each<[string, unknown, unknown]>([
    ['listFromAnswer of an array', listFromAnswer([1, 2]), [1, 2]],
    ['listFromAnswer of a page', listFromAnswer({ results: [1] }), [1]],
    ['listFromAnswer of results that are not a list', listFromAnswer({ results: 'x' }), []],
    ['listFromAnswer of null', listFromAnswer(null), []],
    ['listFromAnswer of text', listFromAnswer('abc'), []],
    ['listFromAnswer under another key', listFromAnswer({ items: [3], results: [4] }, 'items'), [3]],
    ['listAt does not take an array answer', listAt([1], 'results'), []],
    ['listAt of a page', listAt({ results: [1] }, 'results'), [1]],
    ['listAt of undefined', listAt(undefined, 'results'), []],
    ['stringItems keeps every string', stringItems(['a', 1, '', ' ', null, 'b']), ['a', '', ' ', 'b']],
    ['stringItems of a record', stringItems(nested), []],
    ['filledStringItems drops blanks, untrimmed', filledStringItems([' a', 1, '', ' ', null, 'b']), [' a', 'b']],
    ['objectItems keeps records and arrays', objectItems([{ a: 1 }, null, [1], 'x', 2]), [{ a: 1 }, [1]]],
    ['stringOrFirstString takes the first non-empty string of a list', stringOrFirstString([1, '', 'a', 'b']), 'a'],
    ['stringOrFirstString of a list without one', stringOrFirstString([1, '']), undefined],
    ['textOrFirstItem takes the first item whatever it is', textOrFirstItem([0, 'a']), '0'],
    ['textOrFirstItem of a list starting with null', textOrFirstItem([null, 'a']), ''],
    ['objectItems of a record', objectItems(nested), []],
  ])('%s', (_name, got, want) => {
    // Lists are compared item by item, so order counts as well as content.
    expect(got).toEqual(want);
  });
});
