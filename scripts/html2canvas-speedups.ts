// html2canvas reads and parses some seventy computed values for every element
// it draws, and that reading is most of the time a report card or a transcript
// takes. A few changes to its code, none to what it draws:
// - a value it has parsed once (the same property, the same text) is not
//   parsed again; values naming a picture are, since parsing them registers
//   the picture for loading;
// - the margins, which it never uses, are read only if something asks;
// - the transform origin, used only for a transformed element, is read only
//   for one (each of these reads makes the browser check its layout);
// - one text segmenter serves every piece of text, instead of a new one each;
// - a font's baseline, measured in the page for each drawing, is measured
//   once while the page's fonts neither change nor load (a measure taken
//   while one loads is not kept).
// - the copy of the page it draws from is taken as soon as the copy's frame
//   has loaded, instead of at the first of its checks every 50 ms after that
//   (a page drawn in parts copies itself once a part, and waited that long each time).
// Each change names the exact code it replaces, so a new html2canvas that
// moved it fails the build here instead of silently drawing the slow way.
import type { Plugin } from 'vite';

export const HTML2CANVAS_FILE = /[\\/]node_modules[\\/]html2canvas[\\/]dist[\\/]html2canvas(\.esm)?\.js$/;

/** Kept small enough for a long session that draws many kinds of documents. */
const PARSED_VALUES_KEPT = 20_000;

type Change = { what: string; find: RegExp; replace: (indent: string, ...groups: string[]) => string };

const CHANGES: Change[] = [
  {
    what: 'copied page taken once loaded',
    find: /^([ \t]*)var interval = setInterval\(function \(\) \{\n[ \t]*if \(documentClone\.body\.childNodes\.length > 0 && documentClone\.readyState === 'complete'\) \{\n[ \t]*clearInterval\(interval\);\n[ \t]*resolve\(iframe\);\n[ \t]*\}\n[ \t]*\}, 50\);\n/m,
    replace: (indent) =>
      [
        `var copied = function () { return documentClone.body.childNodes.length > 0 && documentClone.readyState === 'complete'; };`,
        `if (copied()) {`,
        `    resolve(iframe);`,
        `    return;`,
        `}`,
        `var interval = setInterval(function () {`,
        `    if (copied()) {`,
        `        clearInterval(interval);`,
        `        resolve(iframe);`,
        `    }`,
        `}, 50);`,
        ``,
      ]
        .map((line) => (line ? indent + line : line))
        .join('\n'),
  },
  {
    what: 'parsed values kept',
    find: /^([ \t]*)var parse = function \(context, descriptor, style\) \{\n[ \t]*var tokenizer = new Tokenizer\(\);\n[ \t]*var value = style !== null && typeof style !== 'undefined' \? style\.toString\(\) : descriptor\.initialValue;\n/m,
    replace: (indent) =>
      [
        `var parsedValues = new Map();`,
        `var parsedCount = 0;`,
        `var parse = function (context, descriptor, style) {`,
        `    var text = style !== null && typeof style !== 'undefined' ? style.toString() : descriptor.initialValue;`,
        `    if (text.indexOf('url(') !== -1) return parseValue(context, descriptor, text);`,
        `    var known = parsedValues.get(descriptor);`,
        `    if (known === undefined) parsedValues.set(descriptor, (known = new Map()));`,
        `    else if (known.has(text)) return known.get(text);`,
        `    if (parsedCount >= ${PARSED_VALUES_KEPT}) {`,
        `        parsedValues.forEach(function (values) { values.clear(); });`,
        `        parsedCount = 0;`,
        `    }`,
        `    var parsed = parseValue(context, descriptor, text);`,
        `    known.set(text, parsed);`,
        `    parsedCount += 1;`,
        `    return parsed;`,
        `};`,
        `var parseValue = function (context, descriptor, value) {`,
        `    var tokenizer = new Tokenizer();`,
        ``,
      ]
        .map((line) => (line ? indent + line : line))
        .join('\n'),
  },
  ...(['Top', 'Right', 'Bottom', 'Left'] as const).map(
    (side): Change => ({
      what: `margin${side} read on demand`,
      find: new RegExp(`^([ \\t]*)this\\.margin${side} = parse\\(context, margin${side}, declaration\\.margin${side}\\);\\n`, 'm'),
      replace: (indent) =>
        `${indent}lazyStyle(this, 'margin${side}', function () { return parse(context, margin${side}, declaration.margin${side}); });\n`,
    }),
  ),
  {
    what: 'transform origin read for transformed elements only',
    find: /^([ \t]*)this\.transformOrigin = parse\(context, transformOrigin, declaration\.transformOrigin\);\n/m,
    replace: (indent) =>
      `${indent}this.transformOrigin = parse(context, transformOrigin, this.transform !== null ? declaration.transformOrigin : undefined);\n`,
  },
  {
    what: 'one grapheme segmenter',
    find: /^([ \t]*)var segmentGraphemes = function \(value\) \{\n([ \t]*if \(FEATURES\.SUPPORT_NATIVE_TEXT_SEGMENTATION\) \{\n[ \t]*\/\/[^\n]*\n[ \t]*)var segmenter = new Intl\.Segmenter\(void 0, \{ granularity: 'grapheme' \}\);\n/m,
    replace: (indent, body) =>
      `${indent}var graphemeSegmenter;\n${indent}var segmentGraphemes = function (value) {\n${body}var segmenter = graphemeSegmenter || (graphemeSegmenter = new Intl.Segmenter(void 0, { granularity: 'grapheme' }));\n`,
  },
  {
    what: 'one word segmenter',
    find: /^([ \t]*)var segmentWords = function \(value, styles\) \{\n([ \t]*if \(FEATURES\.SUPPORT_NATIVE_TEXT_SEGMENTATION\) \{\n[ \t]*\/\/[^\n]*\n[ \t]*)var segmenter = new Intl\.Segmenter\(void 0, \{\n[ \t]*granularity: 'word'\n[ \t]*\}\);\n/m,
    replace: (indent, body) =>
      `${indent}var wordSegmenter;\n${indent}var segmentWords = function (value, styles) {\n${body}var segmenter = wordSegmenter || (wordSegmenter = new Intl.Segmenter(void 0, { granularity: 'word' }));\n`,
  },
  {
    what: 'font measures shared while the fonts stay put',
    find: /^([ \t]*)FontMetrics\.prototype\.getMetrics = function \(fontFamily, fontSize\) \{\n[ \t]*var key = fontFamily \+ " " \+ fontSize;\n[ \t]*if \(typeof this\._data\[key\] === 'undefined'\) \{\n[ \t]*this\._data\[key\] = this\.parseMetrics\(fontFamily, fontSize\);\n[ \t]*\}\n/m,
    replace: (indent) =>
      [
        `FontMetrics.prototype.getMetrics = function (fontFamily, fontSize) {`,
        `    var key = fontFamily + " " + fontSize;`,
        `    if (typeof this._data[key] === 'undefined') {`,
        `        var fonts = this._document.fonts;`,
        `        var measured = fontMeasures.get(this._document);`,
        `        if (!measured) fontMeasures.set(this._document, (measured = new Map()));`,
        `        var shared = fonts && fonts.status === 'loaded' ? key + ' ' + fonts.size : undefined;`,
        `        var metrics = shared !== undefined ? measured.get(shared) : undefined;`,
        `        if (!metrics) {`,
        `            metrics = this.parseMetrics(fontFamily, fontSize);`,
        `            if (shared !== undefined && fonts.status === 'loaded') measured.set(shared, metrics);`,
        `        }`,
        `        this._data[key] = metrics;`,
        `    }`,
        ``,
      ]
        .map((line) => (line ? indent + line : line))
        .join('\n'),
  },
  {
    what: 'font measures kept by document',
    find: /^([ \t]*)var FontMetrics = \/\*\* @class \*\/ \(function \(\) \{\n/m,
    replace: (indent) => `${indent}var fontMeasures = new WeakMap();\n${indent}var FontMetrics = /** @class */ (function () {\n`,
  },
  {
    what: 'on-demand style reader',
    find: /^([ \t]*)var CSSParsedDeclaration = \/\*\* @class \*\/ \(function \(\) \{\n/m,
    replace: (indent) =>
      [
        `var lazyStyle = function (target, name, read) {`,
        `    Object.defineProperty(target, name, {`,
        `        configurable: true,`,
        `        enumerable: true,`,
        `        get: function () { var value = read(); Object.defineProperty(target, name, { value: value, writable: true, configurable: true, enumerable: true }); return value; },`,
        `        set: function (value) { Object.defineProperty(target, name, { value: value, writable: true, configurable: true, enumerable: true }); },`,
        `    });`,
        `};`,
        `var CSSParsedDeclaration = /** @class */ (function () {`,
        ``,
      ]
        .map((line) => (line ? indent + line : line))
        .join('\n'),
  },
];

/** html2canvas's source with the changes above; throws if any is not found exactly once. */
export function speedUpHtml2Canvas(source: string, file = 'html2canvas'): string {
  let code = source;
  for (const change of CHANGES) {
    const global = new RegExp(change.find.source, 'gm');
    const found = code.match(global)?.length ?? 0;
    if (found !== 1) throw new Error(`html2canvas changed: "${change.what}" matched ${found} times in ${file}, not once.`);
    // the replacer is handed the groups, then the match's offset and the whole source
    code = code.replace(change.find, (_match, ...groups: unknown[]) => change.replace(...(groups.slice(0, -2) as [string, ...string[]])));
  }
  return code;
}

/** The changes applied wherever the build takes html2canvas from. */
export function html2canvasSpeedups(): Plugin {
  return {
    name: 'brelvanta-html2canvas-speedups',
    enforce: 'pre',
    transform(code, id) {
      if (!HTML2CANVAS_FILE.test(id.split('?')[0] ?? id)) return null;
      return { code: speedUpHtml2Canvas(code, id), map: null };
    },
  };
}
