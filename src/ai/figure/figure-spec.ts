/*
 * Turns the text of a figure block into a FigureSpec, or into undefined when the body is refused.
 * parseFigureSpec strips a code fence, parses the JSON and looks for a template name; a known name
 * goes to templateFigure, which starts from built-in shapes and parts, and anything else goes to
 * freeFigure, which builds the drawing from the body alone. Both send shape entries through
 * normaliseFigureShape and pass the figure's height along, since it sets the range a point's y is
 * clamped to. figureInLanguage works later, on a finished spec, and swaps only wording that came
 * from a template.
 */
import { primitiveText } from '@/core/records';
import { FIGURE_TEMPLATES } from './templates';
import {
  CIRCUIT_PARTS,
  type CircuitPartType,
  type FigureLabel,
  type FigurePoint,
  type FigureShape,
  type FigureSide,
  type FigureSpec,
  type FigureTemplate,
} from './figure-types';

/*
 * Figure bodies are JSON written by an AI model: numbers are clamped into the
 * drawing, unusable shapes and labels dropped, and only a body that is not a
 * JSON object, or a free figure with no shape left, is refused.
 */

type Json = unknown;
type JsonObject = Record<string, Json>;

const SIDES: FigureSide[] = ['left', 'right', 'top', 'bottom'];
/**
 * Tests the characters only, not the order of commands and numbers. The letters e and E are
 * allowed for exponents such as 1e-3.
 */
const PATH_DATA = /^[MLHVCSQTAZmlhvcsqtaz0-9eE.,+\-\s]+$/;

function isObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The first of several spellings that holds a value wins, so the order of names is a priority.
 * Only null and missing count as absent: 0, false and '' are returned as given and stop the
 * search.
 */
function field(entry: JsonObject, ...names: string[]): Json {
  for (const name of names) {
    if (Object.hasOwn(entry, name) && entry[name] !== null && entry[name] !== undefined) return entry[name];
  }
  return undefined;
}

/** A JSON number or a string read whole (blank reads 0), finite, clamped to [lo, hi]. */
export function figureNumber(value: Json, lo: number, hi: number): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = Number(value);
  else return undefined;
  // Text such as '12px' becomes NaN and is refused here, as are infinities; without this test NaN
  // would pass through Math.min and Math.max.
  if (!Number.isFinite(n)) return undefined;
  return Math.min(hi, Math.max(lo, n));
}

/**
 * Points may lie up to 10 units outside the drawing on each side. With height 70, y is held to
 * -10..80, so [150, 90] becomes [110, 80].
 */
function coordinates(x: Json, y: Json, height: number): FigurePoint | undefined {
  const px = figureNumber(x, -10, 110);
  const py = figureNumber(y, -10, height + 10);
  return px === undefined || py === undefined ? undefined : [px, py];
}

/**
 * Accepts [x, y] or {x, y}. Array items after the second are ignored.
 */
export function figurePoint(value: Json, height: number): FigurePoint | undefined {
  if (Array.isArray(value)) return value.length >= 2 ? coordinates(value[0], value[1], height) : undefined;
  if (isObject(value)) return coordinates(value.x, value.y, height);
  return undefined;
}

/** White space runs made one space, trimmed, cut to n characters; empty gives undefined. */
export function cleanText(value: Json, n: number): string | undefined {
  // The cut comes last, so n counts characters after white space has been collapsed.
  const text = primitiveText(value).replace(/\s+/g, ' ').trim().slice(0, n);
  return text === '' ? undefined : text;
}

function trueLike(value: Json): boolean {
  return !(value === undefined || value === false || value === 0 || value === '' || value === null);
}

/**
 * The match is exact, so 'Left' gives undefined and the caller falls back to the part's own side
 * or leaves the side unset.
 */
function sideOf(value: Json): FigureSide | undefined {
  return SIDES.find((side) => side === value);
}

function typeWord(entry: JsonObject): string {
  for (const name of ['type', 'kind', 'shape']) {
    const value = entry[name];
    // Empty, false and 0 values are passed over as well, which field would not do, so { type: '',
    // kind: 'Double_Arrow' } gives 'double-arrow'.
    if (value !== undefined && value !== null && value !== '' && value !== false && value !== 0) {
      return primitiveText(value).toLowerCase().replace(/_/g, '-');
    }
  }
  return '';
}

function centre(entry: JsonObject, height: number): FigurePoint | undefined {
  const given = field(entry, 'center', 'centre');
  // A centre that is given but unreadable drops the shape; cx, cy, x and y are tried only when no
  // centre is given.
  if (given !== undefined) return figurePoint(given, height);
  return coordinates(field(entry, 'cx', 'x'), field(entry, 'cy', 'y'), height);
}

function pointList(value: Json, height: number): FigurePoint[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // Filtering before slicing means the limit of 200 counts usable points, and a bad point is left
  // out without losing the rest.
  const points = value
    .map((entry) => figurePoint(entry, height))
    .filter((point): point is FigurePoint => point !== undefined)
    .slice(0, 200);
  return points.length >= 2 ? points : undefined;
}

/** One shape entry of a body as a drawable shape, or undefined when it cannot be drawn. */
export function normaliseFigureShape(entry: Json, height: number): FigureShape | undefined {
  if (!isObject(entry)) return undefined;
  const word = typeWord(entry);
  // Shared by the filled shapes. Colours are copied unchecked, and color serves as the fill when
  // fill is absent.
  const paint = {
    fill: field(entry, 'fill', 'color', 'colour'),
    stroke: field(entry, 'stroke', 'outline'),
    dashed: trueLike(entry.dashed) || entry.style === 'dashed' || trueLike(entry.dash),
  };
  switch (word) {
    case 'circle': {
      const c = centre(entry, height);
      const r = figureNumber(field(entry, 'r', 'radius'), 0.3, 80);
      return c && r !== undefined ? { type: 'circle', cx: c[0], cy: c[1], r, ...paint } : undefined;
    }
    case 'ellipse':
    case 'oval': {
      const c = centre(entry, height);
      // Full width and height are read without limits because the clamp belongs to the radius:
      // width 200 gives 100, then rx 80. An rx or ry that is present takes priority and has no
      // fallback if it is unreadable.
      const width = figureNumber(entry.width, -Infinity, Infinity);
      const tall = figureNumber(entry.height, -Infinity, Infinity);
      const rx = entry.rx !== undefined && entry.rx !== null ? figureNumber(entry.rx, 0.3, 80) : width === undefined ? undefined : figureNumber(width / 2, 0.3, 80);
      const ry = entry.ry !== undefined && entry.ry !== null ? figureNumber(entry.ry, 0.3, 80) : tall === undefined ? undefined : figureNumber(tall / 2, 0.3, 80);
      return c && rx !== undefined && ry !== undefined ? { type: 'ellipse', cx: c[0], cy: c[1], rx, ry, ...paint } : undefined;
    }
    case 'rect':
    case 'rectangle':
    case 'box': {
      const x = figureNumber(entry.x, -10, 110);
      const y = figureNumber(entry.y, -10, height + 10);
      const w = figureNumber(field(entry, 'w', 'width'), 0.3, 120);
      const h = figureNumber(field(entry, 'h', 'height'), 0.3, 170);
      if (x === undefined || y === undefined || w === undefined || h === undefined) return undefined;
      // The corner radius is optional, so a missing or unreadable one becomes 0 instead of
      // dropping the rectangle.
      const r = figureNumber(field(entry, 'r', 'radius', 'rounded'), 0, 40) ?? 0;
      return { type: 'rect', x, y, w, h, r, ...paint };
    }
    case 'polygon':
    case 'triangle':
    case 'polyline': {
      const points = pointList(field(entry, 'points', 'vertices'), height);
      // A triangle is stored as a polygon with however many points were listed; only polyline
      // keeps its own type.
      return points ? { type: word === 'polyline' ? 'polyline' : 'polygon', points, ...paint } : undefined;
    }
    case 'line':
    case 'arrow':
    case 'double-arrow':
    case 'vector': {
      const from = figurePoint(field(entry, 'from', 'start'), height);
      const to = figurePoint(field(entry, 'to', 'end'), height);
      // Both ends are required. The stroke then falls back to color, because a line has no fill
      // for color to go to, and vector is stored as arrow.
      if (!from || !to) return undefined;
      return {
        type: word === 'vector' ? 'arrow' : word,
        from,
        to,
        stroke: paint.stroke ?? entry.color ?? undefined,
        dashed: paint.dashed,
        label: cleanText(entry.label, 30),
      };
    }
    case 'path':
    case 'curve': {
      const d = primitiveText(field(entry, 'd', 'path')).trim();
      // Data over 4000 characters is dropped whole, not cut, since a cut could end in the middle
      // of a command.
      return d && d.length <= 4000 && PATH_DATA.test(d) ? { type: 'path', d, ...paint } : undefined;
    }
    case 'text':
    case 'label': {
      const position = field(entry, 'at', 'position');
      // The entry's own x and y are used only when neither at nor position holds a value.
      const at = position !== undefined ? figurePoint(position, height) : coordinates(entry.x, entry.y, height);
      const text = cleanText(field(entry, 'text', 'label'), 40);
      if (!at || !text) return undefined;
      return { type: 'text', at, text, size: figureNumber(entry.size, 2, 8) ?? 3.6, bold: trueLike(entry.bold), color: entry.color ?? undefined };
    }
    case 'angle':
    case 'arc': {
      const at = figurePoint(field(entry, 'at', 'vertex', 'center'), height);
      // Here from and to are numbers, unlike the line shapes, where the same keys hold points.
      const from = figureNumber(field(entry, 'from', 'start'), -720, 720);
      const to = figureNumber(field(entry, 'to', 'end'), -720, 720);
      if (!at || from === undefined || to === undefined) return undefined;
      const r = figureNumber(field(entry, 'r', 'radius'), 1, 30) ?? 6;
      return { type: 'angle', at, from, to, r, label: cleanText(entry.label, 20), right: trueLike(entry.right) };
    }
    default: {
      // Circuit parts share one branch driven by CIRCUIT_PARTS, so a part added to that list is
      // accepted here. An entry with no type word has '' and stops at this test.
      if (!(CIRCUIT_PARTS as readonly string[]).includes(word)) return undefined;
      const from = figurePoint(field(entry, 'from', 'start'), height);
      const to = figurePoint(field(entry, 'to', 'end'), height);
      return from && to ? { type: word as CircuitPartType, from, to, label: cleanText(entry.label, 20) } : undefined;
    }
  }
}

/** The template a body names, by key first, then by alias. */
export function findFigureTemplate(value: Json): FigureTemplate | undefined {
  // Spaces and underscores become hyphens, so 'Heart_Section' is looked up as 'heart-section'. The
  // spaced form below also lets an alias written with spaces match.
  const name = primitiveText(value).trim().toLowerCase().replace(/[_\s]+/g, '-');
  if (!name) return undefined;
  // All keys are tried before any alias, so an alias can't hide another template's key.
  const byKey = FIGURE_TEMPLATES.find((template) => template.key === name);
  if (byKey) return byKey;
  const spaced = name.replace(/-/g, ' ');
  return FIGURE_TEMPLATES.find((template) => template.aliases.some((alias) => alias === name || alias === spaced));
}

function shapesOf(list: Json, limit: number, height: number): FigureShape[] {
  if (!Array.isArray(list)) return [];
  // The limit is applied before checking, so unusable entries use up places too.
  return list
    .slice(0, limit)
    .map((entry) => normaliseFigureShape(entry, height))
    .filter((shape): shape is FigureShape => shape !== undefined);
}

function templateFigure(body: JsonObject, template: FigureTemplate): FigureSpec {
  // The prefix test accepts 'fr', 'fr-CM' and 'French' alike.
  const french = primitiveText(field(body, 'language', 'lang')).toLowerCase().startsWith('fr');
  const height = template.height;
  let requests: Json[];
  // An empty labels array is a real request for no labels. Only when neither labels nor parts is
  // an array does every part of the template get a label.
  if (Array.isArray(body.labels)) requests = body.labels;
  else if (Array.isArray(body.parts)) requests = body.parts;
  else requests = template.parts.map((part) => part.key);
  const labels: FigureLabel[] = [];
  for (const request of requests.slice(0, 24)) {
    // A bare string is shorthand for a part name; a number or null becomes an empty entry and
    // yields no label.
    const entry: JsonObject = typeof request === 'string' ? { part: request } : isObject(request) ? request : {};
    const wanted = primitiveText(field(entry, 'part', 'name', 'text')).trim().toLowerCase();
    // Part keys use underscores, so 'Cell membrane' is tried as 'cell_membrane' before the English
    // and French names are compared.
    const key = wanted.replace(/[\s-]+/g, '_');
    const part = wanted
      ? (template.parts.find((candidate) => candidate.key === key) ??
        template.parts.find((candidate) => candidate.en.toLowerCase() === wanted || candidate.fr.toLowerCase() === wanted))
      : undefined;
    const text = cleanText(entry.text, 48);
    if (part) {
      // a text that is only the part's name in either language follows the interface language
      const ownName = text === undefined || [part.en, part.fr].some((name) => name.toLowerCase() === text.toLowerCase());
      // With names set, figureInLanguage can still switch the label. For the nucleus, 'Noyau'
      // keeps both names, while 'Control centre' keeps none and stays as written.
      const names = ownName ? { en: part.en, fr: part.fr } : undefined;
      labels.push({ text: text ?? (french ? part.fr : part.en), point: part.anchor, side: sideOf(entry.side) ?? part.side, ...(names ? { names } : {}) });
      continue;
    }
    // An entry that matches no part is kept as a free label only if it brings its own point and
    // text.
    const point = figurePoint(field(entry, 'point', 'at'), height);
    if (point && text) labels.push({ text, point });
  }
  const title = cleanText(body.title, 80);
  const ownTitle = title === undefined || [template.title.en, template.title.fr].some((name) => name.toLowerCase() === title.toLowerCase());
  // Body shapes follow the template's in the list. The template's shape, anchor and title objects
  // are reused here, not copied, so changing a returned spec in place would change the template
  // for later figures.
  return {
    title: title ?? (french ? template.title.fr : template.title.en),
    ...(ownTitle ? { titles: template.title } : {}),
    caption: cleanText(body.caption, 160),
    height,
    shapes: [...template.shapes, ...shapesOf(body.shapes, 40, height)],
    labels,
  };
}

function freeFigure(body: JsonObject): FigureSpec | undefined {
  const height = figureNumber(field(body, 'height', 'h'), 20, 160) ?? 75;
  // An empty shapes array still wins over elements, and the figure is then refused below.
  const list = Array.isArray(body.shapes) ? body.shapes : Array.isArray(body.elements) ? body.elements : [];
  const shapes = shapesOf(list, 120, height);
  if (shapes.length === 0) return undefined;
  const labels: FigureLabel[] = [];
  for (const entry of Array.isArray(body.labels) ? body.labels.slice(0, 24) : []) {
    if (!isObject(entry)) continue;
    const given = field(entry, 'point', 'at', 'to');
    // Unlike templateFigure, a label here may also give its position as plain x and y.
    const point = given !== undefined ? figurePoint(given, height) : coordinates(entry.x, entry.y, height);
    const text = cleanText(field(entry, 'text', 'label', 'name'), 48);
    if (point && text) labels.push({ text, point, side: sideOf(entry.side) });
  }
  return { title: cleanText(body.title, 80), caption: cleanText(body.caption, 160), height, shapes, labels };
}

/** The figure as shown in the interface language: a template's own names in that language, any other text as written. */
export function figureInLanguage(spec: FigureSpec, pick: (en: string, fr: string) => string): FigureSpec {
  return {
    ...spec,
    title: spec.titles ? pick(spec.titles.en, spec.titles.fr) : spec.title,
    labels: spec.labels.map((label) => (label.names ? { ...label, text: pick(label.names.en, label.names.fr) } : label)),
  };
}

/** Reads a figure block's JSON body; undefined when it is refused. */
export function parseFigureSpec(body: string): FigureSpec | undefined {
  const text = body
    .trim()
    .replace(/^```[A-Za-z-]*\s*/, '')
    .replace(/```$/, '')
    .trim();
  let parsed: Json;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(parsed)) return undefined;
  const template = findFigureTemplate(field(parsed, 'template', 'diagram', 'name'));
  // An unknown template name isn't an error: the body is then read as a free figure and still
  // draws if it has usable shapes.
  return template ? templateFigure(parsed, template) : freeFigure(parsed);
}
