/*
 * Turns a JSON body into a typed chart, number line or plane, or into undefined. The entry point
 * checks length and syntax, normalises the type word and hands the object to one of three parsers;
 * a word that matches neither a chart nor a number line leads to the plane. Those parsers share
 * small readers that return undefined or an empty list for unusable input, which leaves each
 * caller to decide between skipping an entry, storing a gap and refusing the body. Plane
 * expressions are compiled here, so the spec carries callable functions.
 */
import { primitiveText } from '@/core/records';
import { compileExpression } from './expression';
import type {
  ChartKind,
  ChartSeries,
  GraphSpec,
  NumberLineInterval,
  NumberLineMark,
  PlaneFunction,
  PlaneSpec,
  PlotPoint,
} from './graph-types';

/*
 * Graph bodies are JSON written by an AI model and are read leniently:
 * aliases, cut texts, dropped entries. Only a body that cannot be drawn at
 * all is refused (undefined).
 */

type Json = unknown;
type JsonObject = Record<string, Json>;

const MAX_BODY = 8000;
/**
 * Caps the lists read through entryList and plainList; what lies beyond is cut without refusing
 * the body.
 */
const MAX_ENTRIES = 40;
/**
 * Applies to chart series and to plane functions alike.
 */
const MAX_SERIES = 6;
const LIMIT = 1e6;
/**
 * Needed because Number alone is too generous: it turns an empty string into 0 and accepts "0x10".
 * This pattern takes "5.", ".5" and "-2e3" but no units, separators or hex.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Arrays and null also have typeof 'object', so both are excluded explicitly.
 */
function isObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON number, or a decimal written as a string, finite and at most a million in size. */
export function graphNumber(value: Json): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return undefined;
  // The limit is inclusive, and a literal such as 1e999, which parses to Infinity, is refused
  // here.
  return Number.isFinite(n) && Math.abs(n) <= LIMIT ? n : undefined;
}

/**
 * Exactly two usable numbers are required; a third element makes the pair invalid rather than
 * being ignored.
 */
function pair(value: Json): PlotPoint | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const a = graphNumber(value[0]);
  const b = graphNumber(value[1]);
  return a === undefined || b === undefined ? undefined : [a, b];
}

/**
 * Strictly ascending, which keeps max - min above zero where the drawing code divides by it. Both
 * [5, 5] and [5, 2] are refused, not swapped.
 */
function range(value: Json): [number, number] | undefined {
  const p = pair(value);
  return p && p[0] < p[1] ? p : undefined;
}

/**
 * Blank text counts as absent, so callers can supply a default with ??. Trimming comes before the
 * cut, so leading spaces do not use up the 60 characters.
 */
function shortText(value: Json): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return value.trim().slice(0, 60);
}

/**
 * Primitives and nulls are filtered out before the cut, so they do not count toward the cap. A
 * nested array stays as an empty object: it keeps its place but has no fields, and the caller's
 * rule for missing fields decides its fate.
 */
function entryList(value: Json): JsonObject[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry) => typeof entry === 'object' && entry !== null)
    .slice(0, MAX_ENTRIES)
    .map((entry) => (Array.isArray(entry) ? {} : (entry as JsonObject)));
}

/**
 * Unlike entryList this drops nothing within the cap, so positions still match between values and
 * categories.
 */
function plainList(value: Json): Json[] {
  return Array.isArray(value) ? value.slice(0, MAX_ENTRIES) : [];
}

/**
 * Only absent, null, false, 0 and the empty string are off; the strings 'false' and '0' are on.
 */
function trueLike(value: Json): boolean {
  return !(value === undefined || value === false || value === 0 || value === '' || value === null);
}

/** The first alias present and not null, whatever its type. */
function field(entry: JsonObject, ...names: string[]): Json {
  // The order of names is their priority. A present alias of the wrong type still wins: with value
  // 'seven' and y 3, the result is 'seven' and y is not tried. The own-property check keeps
  // inherited members out.
  for (const name of names) {
    if (Object.hasOwn(entry, name) && entry[name] !== null && entry[name] !== undefined) return entry[name];
  }
  return undefined;
}

function kindWord(body: JsonObject): string {
  // Spaces, underscores and hyphens go, so "Number Line", "number_line" and "number-line" all
  // become numberline.
  return primitiveText(field(body, 'type', 'kind')).toLowerCase().replace(/[\s_-]/g, '');
}

const CHART_WORDS: Record<string, ChartKind> = {
  bar: 'bar',
  column: 'bar',
  histogram: 'bar',
  line: 'line',
  area: 'area',
  pie: 'pie',
  donut: 'pie',
  doughnut: 'pie',
};

/**
 * Accepts three layouts in this order: data made of objects, a series list, then plain data. The
 * first that applies is used alone; object data therefore hides any series, while a series list
 * hides plain data.
 */
function parseChart(body: JsonObject, chart: ChartKind, title: string | undefined): GraphSpec | undefined {
  const data = plainList(field(body, 'data', 'values', 'points'));
  const seriesName = shortText(field(body, 'seriesName', 'yLabel')) ?? 'Value';
  // Blank labels are removed here, before alignment, so later labels move up.
  let categories = plainList(field(body, 'categories', 'labels', 'x'))
    .map((entry) => primitiveText(entry).trim())
    .filter((text) => text !== '');
  let series: ChartSeries[];
  const seriesEntries = entryList(body.series).slice(0, MAX_SERIES);
  // The length check matters because every is true for an empty list, which would keep a body with
  // only series from reaching its branch. Mixed data fails this test and, without series, is
  // refused below at its first object.
  if (data.length > 0 && data.every(isObject)) {
    const labels: string[] = [];
    const values: number[] = [];
    for (const [index, entry] of (data as JsonObject[]).entries()) {
      const value = graphNumber(field(entry, 'value', 'y', 'count', 'total'));
      // One unusable value refuses the whole chart, since this layout has no gaps.
      if (value === undefined) return undefined;
      const label = primitiveText(field(entry, 'label', 'name', 'category', 'x')).trim();
      labels.push(label || String(index + 1));
      values.push(value);
    }
    // Labels from the entries replace any categories given in the body.
    categories = labels;
    series = [{ name: seriesName, values }];
  } else if (seriesEntries.length > 0) {
    // An unusable value becomes null instead of being removed, so [1, 'seven', 3] keeps 3 under
    // the third category.
    series = seriesEntries
      .map((entry) => ({
        name: shortText(field(entry, 'name', 'label')) ?? 'Series',
        values: plainList(field(entry, 'values', 'data', 'y')).map((value) => graphNumber(value) ?? null),
      }))
      .filter((entry) => entry.values.length > 0);
  } else if (data.length > 0) {
    const values: number[] = [];
    for (const entry of data) {
      const value = graphNumber(entry);
      if (value === undefined) return undefined;
      values.push(value);
    }
    series = [{ name: seriesName, values }];
  } else {
    series = [];
  }
  // Refuses charts with no number at all. It also guarantees at least one series below, where
  // Math.max of nothing would be -Infinity.
  if (!series.some((entry) => entry.values.some((value) => value !== null))) return undefined;
  // The longest series sets the number of categories; shorter series are not padded.
  const n = Math.max(...series.map((entry) => entry.values.length));
  // Continues numbering from the position, so A, B with four values becomes A, B, 3, 4.
  for (let position = categories.length; position < n; position += 1) categories.push(String(position + 1));
  categories = categories.slice(0, n);
  return {
    kind: 'chart',
    chart,
    title,
    xLabel: shortText(field(body, 'xLabel', 'xAxis')),
    yLabel: shortText(field(body, 'yLabel', 'yAxis')),
    categories,
    series,
    stacked: trueLike(body.stacked),
  };
}

function parseNumberLine(body: JsonObject, title: string | undefined): GraphSpec | undefined {
  // An unusable range falls back to min and max, so either form is enough.
  const lineRange = range(body.range) ?? range([body.min, body.max]);
  if (!lineRange) return undefined;
  const marks: NumberLineMark[] = [];
  for (const entry of entryList(field(body, 'marks', 'points'))) {
    const value = graphNumber(field(entry, 'value', 'x'));
    // A mark without a position is skipped and the rest of the line survives.
    if (value === undefined) continue;
    marks.push({ value, label: shortText(entry.label), open: trueLike(entry.open) });
  }
  // An unusable end becomes null, an unbounded side, so no interval is dropped. The shared open
  // flag applies only where the specific one is absent: open true with toOpen false gives an open
  // start and a closed end.
  const intervals: NumberLineInterval[] = entryList(body.intervals).map((entry) => ({
    from: graphNumber(entry.from) ?? null,
    to: graphNumber(entry.to) ?? null,
    fromOpen: trueLike(field(entry, 'fromOpen', 'open')),
    toOpen: trueLike(field(entry, 'toOpen', 'open')),
  }));
  if (marks.length === 0 && intervals.length === 0) return undefined;
  return { kind: 'numberline', title, range: lineRange, marks, intervals };
}

/** The x range chosen when the body gives none: the drawn things with a margin. */
export function automaticXRange(spec: Omit<PlaneSpec, 'x' | 'kind'>): [number, number] {
  const xs: number[] = [];
  // Functions count only through their domains; one without a domain has no extent of its own.
  for (const fn of spec.functions) if (fn.domain) xs.push(fn.domain[0], fn.domain[1]);
  for (const point of spec.points) xs.push(point.x);
  for (const segment of spec.segments) xs.push(segment.from[0], segment.to[0]);
  for (const polygon of spec.polygons) for (const vertex of polygon.points) xs.push(vertex[0]);
  for (const vector of spec.vectors) xs.push(vector.from[0], vector.to[0]);
  // A curve without a domain plus a single point gives too little to judge a width from, so the
  // default window applies.
  if (xs.length === 0 || (spec.functions.some((fn) => !fn.domain) && xs.length < 2)) return [-10, 10];
  let lo = Math.min(...xs);
  let hi = Math.max(...xs);
  // A single x has no width, so 3 becomes -2 to 8 before the margin is added.
  if (lo === hi) {
    lo -= 5;
    hi += 5;
  }
  const margin = (hi - lo) * 0.08;
  // A margin alone does not push the left end below zero: 0 to 4 gives 0 to 4.32, while a negative
  // lo keeps its margin.
  const left = lo >= 0 && lo - margin < 0 ? 0 : lo - margin;
  return [left, hi + margin];
}

function parsePlane(body: JsonObject, title: string | undefined): GraphSpec | undefined {
  const functions: PlaneFunction[] = [];
  for (const entry of entryList(body.functions).slice(0, MAX_SERIES)) {
    // A string in expr takes priority even when empty; the entry is then skipped without trying
    // fn.
    const expr = typeof entry.expr === 'string' ? entry.expr : typeof entry.fn === 'string' ? entry.fn : '';
    if (!expr) continue;
    let fn: (x: number) => number;
    try {
      fn = compileExpression(expr);
    } catch {
      // A missing curve would change the meaning of the picture, so one refused expression refuses
      // the plane, unlike the other shapes, whose bad entries are just dropped.
      return undefined;
    }
    functions.push({ expr, label: shortText(entry.label) ?? `y = ${expr}`, domain: range(entry.domain), fn });
  }
  const points = entryList(body.points).flatMap((entry) => {
    const x = graphNumber(entry.x);
    const y = graphNumber(entry.y);
    return x === undefined || y === undefined ? [] : [{ x, y, label: shortText(entry.label) }];
  });
  const segments = entryList(body.segments).flatMap((entry) => {
    const from = pair(entry.from);
    const to = pair(entry.to);
    return from && to ? [{ from, to, label: shortText(entry.label), dashed: trueLike(entry.dashed) }] : [];
  });
  const polygons = entryList(body.polygons).flatMap((entry) => {
    // The cut to 20 comes before bad vertices are removed, so those use up places; at least three
    // must remain.
    const vertices = (Array.isArray(entry.points) ? entry.points.slice(0, 20) : [])
      .map(pair)
      .filter((vertex): vertex is PlotPoint => vertex !== undefined);
    return vertices.length >= 3 ? [{ points: vertices, label: shortText(entry.label) }] : [];
  });
  const vectors = entryList(body.vectors).flatMap((entry) => {
    const to = pair(entry.to);
    // A missing or unusable start means the origin, so only the tip is required.
    return to ? [{ from: pair(entry.from) ?? ([0, 0] as PlotPoint), to, label: shortText(entry.label) }] : [];
  });
  if (functions.length + points.length + segments.length + polygons.length + vectors.length === 0) return undefined;
  const drawn = { functions, points, segments, polygons, vectors };
  const xGiven = field(body, 'x', 'xRange', 'domain');
  // Once an x alias is present, xMin and xMax are not consulted; an unusable value goes straight
  // to the automatic range.
  const x = range(xGiven !== undefined ? xGiven : [body.xMin, body.xMax]) ?? automaticXRange(drawn);
  const yGiven = field(body, 'y', 'yRange');
  // May stay undefined; the plot then picks a y range itself from the spec.
  const y = range(yGiven !== undefined ? yGiven : [body.yMin, body.yMax]);
  return {
    kind: 'plane',
    title,
    xLabel: shortText(body.xLabel),
    yLabel: shortText(body.yLabel),
    x,
    y,
    ...drawn,
  };
}

/** Reads a graph block's JSON body; undefined when it is refused. */
export function parseGraphSpec(body: string): GraphSpec | undefined {
  // Checked before parsing, so an overlong body costs no JSON work.
  if (body.length > MAX_BODY) return undefined;
  let parsed: Json;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!isObject(parsed)) return undefined;
  const word = kindWord(parsed);
  const title = shortText(parsed.title);
  // The own-property check keeps a type such as "constructor" from finding an inherited member.
  const chart = Object.hasOwn(CHART_WORDS, word) ? CHART_WORDS[word] : undefined;
  if (chart) return parseChart(parsed, chart, title);
  if (word === 'numberline') return parseNumberLine(parsed, title);
  return parsePlane(parsed, title);
}
