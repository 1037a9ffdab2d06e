// Collects the English texts the screens show and reports those that neither
// the client's own dictionaries nor the stand-in's French catalogue know, so
// that no screen reads half-English to a French user of the demo.
//
//   npx tsx scripts/french-catalogue.ts            counts per room
//   npx tsx scripts/french-catalogue.ts --write    also the missing texts per room
//
// The client keys texts with `normalizeTextKey` and protects names and codes
// with `isNameOrCode`; the collector uses the same two, so what it reports is
// exactly what a French page would offer the translator. A text the name rule
// would keep as written (up to five capitalised words: "Net Collection") is
// never sent, so it needs the client's own French; only codes, class names and
// the names the records hold pass without.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { TRANSLATION_INDEX, isCodeOrClassName, isFrenchText, isNameOrCode, normalizeTextKey } from '../src/shell/i18n/text-matching';
import { loadFrenchCatalogue, patternShape, type FrenchCatalogue } from '../devserver/routes/platform/french-catalogue';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(ROOT, 'src');
const FIXTURES = path.join(ROOT, 'devserver', 'fixtures');
const ROUTES = path.join(ROOT, 'devserver', 'routes');

export const SCREEN_ROOMS = [
  'core', 'shell', 'documents', 'school', 'students', 'marks', 'fees', 'library', 'learning',
  'communication', 'support', 'dashboards', 'ai', 'website', 'platform',
] as const;
export const VOCABULARY_ROOM = 'vocabularies';
export const CATALOGUE_ROOMS = [...SCREEN_ROOMS, VOCABULARY_ROOM] as const;
export type CatalogueRoom = (typeof CATALOGUE_ROOMS)[number];

/** Where a text was found: the room that shows it and the file and line. */
export interface FoundText {
  /** As the page shows it; a text with values inside has "{name}" for each value. */
  text: string;
  room: CatalogueRoom;
  where: string;
}

/** Attributes the page translator rewrites, and component props that end up as visible text. */
const SHOWN_ATTRIBUTES = new Set([
  'placeholder', 'title', 'aria-label', 'alt', 'label', 'description', 'subtitle', 'heading', 'message',
  'emptyText', 'emptyTitle', 'emptyMessage', 'emptyDescription', 'hint', 'helperText', 'actionLabel',
  'confirmLabel', 'cancelLabel', 'caption', 'tooltip', 'summary', 'noun', 'retryLabel', 'loadingText',
]);
/** Props of a screen's components that carry a setting, never a text. */
const NON_TEXT_PROPS =
  /^(?:className|class|variant|size|type|id|href|to|src|key|name|value|defaultValue|role|tone|icon|color|mode|align|side|sideOffset|htmlFor|autoComplete|inputMode|pattern|accept|target|rel|method|kind|status|format|locale|path|route|query|queryKey|orientation|dir|lang|width|height|min|max|step|asChild|form|testId|field|layout|position|shape|theme|accent|fallback|image|avatar|url|link|slug|code|language|currency|unit|dateTime|as|ref|style|template|room|area|scope|group|section|level|category|order|sort|direction|state|columns|rows|limit|page|tab|defaultTab|defaultOpen|initial|mime|media|capture|datetime)$/;

/** Object keys whose string values are shown (toasts, dialogs, menus, tabs, cards). */
const SHOWN_KEYS = new Set([
  'title', 'description', 'label', 'placeholder', 'message', 'heading', 'subtitle', 'hint', 'emptyText',
  'emptyTitle', 'emptyMessage', 'helperText', 'actionLabel', 'confirmLabel', 'cancelLabel', 'caption',
  'tooltip', 'summary', 'text', 'body', 'detail', 'cta', 'buttonLabel', 'shortLabel',
]);
/** Local names that hold a text for the screen. */
const SHOWN_NAMES = /^(?:title|subtitle|description|label|message|heading|hint|emptyText|caption|placeholder|helperText|summary)$/;
const TRANSLATE_CALLS = new Set(['translateText']);
const BILINGUAL_CALLS = new Set(['pick', 'pickText', 'pickFor']);

const ENTITIES: Record<string, string> = {
  amp: '&', apos: "'", quot: '"', lt: '<', gt: '>', nbsp: ' ', mdash: '—', ndash: '–', middot: '·',
  hellip: '…', rsquo: '’', lsquo: '‘', ldquo: '“', rdquo: '”', bull: '•', copy: '©', times: '×', rarr: '→', larr: '←',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x?[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X')) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const FRENCH_LETTERS = /[éèêëàâçùûôîïœÉÈÊÀÂÇÔÎ]/;
const FRENCH_WORDS = new Set([
  'le', 'la', 'les', 'des', 'du', 'une', 'et', 'pour', 'vous', 'est', 'aux', 'sur', 'dans', 'avec', 'pas',
  'votre', 'vos', 'au', 'ce', 'cette', 'ou', 'par', 'sont', 'aucun', 'aucune', 'nous', 'il', 'elle', 'qui',
]);
const ENGLISH_HINTS = new Set(['the', 'and', 'of', 'to', 'your', 'is', 'for', 'with', 'this', 'no', 'not', 'be', 'are']);

/** A French text written in the code (the French side of a choice, a French-only label). */
export function looksFrench(text: string): boolean {
  const words = text.toLowerCase().split(/[^a-zà-ÿœ']+/).filter(Boolean);
  const english = words.filter((word) => ENGLISH_HINTS.has(word)).length;
  const french = words.filter((word) => FRENCH_WORDS.has(word)).length;
  if (FRENCH_LETTERS.test(text)) return english <= french;
  return french >= 2 && english === 0;
}

const CODE_LIKE = /^[\w.:/-]+$/;
const CSS_LIKE = /^[a-z0-9-]+(?::[a-z0-9-[\]/.]+)*(?:\s+[!a-z0-9-]+(?::[a-z0-9-[\]/.%]+)*)*$/;

/** Whether a literal reads as a text for people rather than a key, a class list or a code. */
export function isShownText(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed.length < 2 || trimmed.length > 500) return false;
  if (!/[A-Za-z].*[A-Za-z]/.test(trimmed.replace(/\{[^}]*\}/g, ''))) return false;
  if (/\b(?:sans-serif|serif|monospace)$/.test(trimmed)) return false;
  if (/^(?:https?:|mailto:|tel:|data:|\/|#|\.)/.test(trimmed)) return false;
  // One token in lower case ("primary", "in_progress", "h-4") is a key; a capital makes it a label.
  if (!/\s/.test(trimmed) && CODE_LIKE.test(trimmed) && !/^[A-Z][a-z]/.test(trimmed) && !/^[A-Z]{2,}$/.test(trimmed)) {
    return false;
  }
  if (/[_]/.test(trimmed) && !/\s/.test(trimmed)) return false;
  if (CSS_LIKE.test(trimmed) && /-/.test(trimmed)) return false;
  // A class list ("bg-primary/10 text-primary") or a CSS value ("url(#a)").
  if (trimmed.split(/\s+/).every((token) => /^[!a-z0-9:[\]/.%#_-]+$/.test(token)) && /-/.test(trimmed)) return false;
  if (/^url\(/.test(trimmed)) return false;
  if (/[{}]/.test(trimmed.replace(/\{[\w.]+\}/g, ''))) return false;
  if (/[<>]|=>|\(\)|;$/.test(trimmed)) return false;
  return true;
}

/** Two words or more starting with a capital: a sentence or a label, not a key. */
const isSentence = (text: string) => /^[A-Z]/.test(text.trim()) && /\s/.test(text.trim());

function foldSpaces(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function placeholderName(expression: ts.Expression, source: ts.SourceFile, index: number): string {
  const raw = expression.getText(source);
  const last = raw.split(/[^A-Za-z0-9_]+/).filter(Boolean).pop();
  return last && /^[A-Za-z_]\w*$/.test(last) ? last : `v${index}`;
}

/** A template with values inside as a pattern text: "Showing {shown} of {total} learners". */
function templateText(node: ts.TemplateExpression, source: ts.SourceFile): string {
  let text = node.head.text;
  node.templateSpans.forEach((span, index) => {
    text += `{${placeholderName(span.expression, source, index)}}${span.literal.text}`;
  });
  return text;
}

/** The texts an expression can evaluate to, as far as its literals show. */
function literalTexts(node: ts.Expression, source: ts.SourceFile): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node)) return [templateText(node, source)];
  if (ts.isParenthesizedExpression(node)) return literalTexts(node.expression, source);
  if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) return literalTexts(node.expression, source);
  if (ts.isConditionalExpression(node)) {
    const condition = node.condition.getText(source);
    // `language === 'fr' ? 'Bonjour' : 'Hello'`: only the English side is the screen's English.
    if (/['"]fr['"]|\bisFr(?:ench)?\b|\bfrench\b/i.test(condition)) {
      const negated = /!==\s*['"]fr['"]|['"]fr['"]\s*!==|!\s*isFr/.test(condition);
      return literalTexts(negated ? node.whenTrue : node.whenFalse, source);
    }
    if (/['"]en['"]|\bisEn(?:glish)?\b/i.test(condition)) {
      const negated = /!==\s*['"]en['"]|['"]en['"]\s*!==/.test(condition);
      return literalTexts(negated ? node.whenFalse : node.whenTrue, source);
    }
    return [...literalTexts(node.whenTrue, source), ...literalTexts(node.whenFalse, source)];
  }
  if (ts.isBinaryExpression(node)) {
    const op = node.operatorToken.kind;
    if (op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken) {
      return [...literalTexts(node.left, source), ...literalTexts(node.right, source)];
    }
    if (op === ts.SyntaxKind.AmpersandAmpersandToken) return literalTexts(node.right, source);
  }
  return [];
}

function calleeName(node: ts.CallExpression): string {
  const callee = node.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return '';
}

function propertyName(name: ts.PropertyName): string {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return '';
}

function isEmptyLiteral(node: ts.Expression | undefined): boolean {
  return !!node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) && node.text.trim() === '';
}

function optsOut(element: ts.JsxOpeningLikeElement): boolean {
  return element.attributes.properties.some((prop) => {
    if (!ts.isJsxAttribute(prop) || prop.name.getText() !== 'data-brelvanta-i18n-ignore' || !prop.initializer) return false;
    return !ts.isStringLiteral(prop.initializer) || prop.initializer.text === 'true';
  });
}

/** The literals of one source file that a screen shows, in their raw form. */
export function textsOfSource(code: string, fileName: string): { text: string; line: number }[] {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: { text: string; line: number }[] = [];
  const add = (texts: string[], node: ts.Node) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    for (const text of texts) found.push({ text, line });
  };

  const visit = (node: ts.Node): void => {
    // Texts under the opt-out are shown as written, never translated.
    if ((ts.isJsxElement(node) && optsOut(node.openingElement)) || (ts.isJsxSelfClosingElement(node) && optsOut(node))) return;
    // Both sides given: the screen is bilingual there, nothing to catalogue.
    if (ts.isCallExpression(node) && BILINGUAL_CALLS.has(calleeName(node))) {
      const [en, fr] = node.arguments;
      if (en && isEmptyLiteral(fr)) add(literalTexts(en, source), node);
      return;
    }
    if (ts.isCallExpression(node) && TRANSLATE_CALLS.has(calleeName(node))) {
      const [first] = node.arguments;
      if (first) add(literalTexts(first, source), node);
    }
    if (ts.isObjectLiteralExpression(node)) {
      const props = new Map<string, ts.Expression>();
      for (const prop of node.properties) {
        if (ts.isPropertyAssignment(prop)) props.set(propertyName(prop.name), prop.initializer);
      }
      const en = props.get('en');
      if (en && props.has('fr')) {
        if (isEmptyLiteral(props.get('fr'))) add(literalTexts(en, source), node);
        return;
      }
      if (en && !props.has('fr')) add(literalTexts(en, source), node);
      for (const [key, value] of props) {
        if (SHOWN_KEYS.has(key)) add(literalTexts(value, source), value);
      }
    }
    if (ts.isJsxText(node)) {
      add([decodeEntities(node.text)], node);
    } else if (ts.isJsxExpression(node) && node.expression && (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))) {
      add(literalTexts(node.expression, source), node);
    } else if (ts.isJsxAttribute(node)) {
      const name = node.name.getText(source);
      const tag = node.parent.parent.tagName.getText(source);
      // A screen's own component takes its texts under any prop name ("line", "cta"): a prop that is not plainly a setting counts.
      const componentText = /^[A-Z]/.test(tag) && !NON_TEXT_PROPS.test(name) && !/-|Class(?:Name)?$|Id$|Key$|Url$|Href$/.test(name);
      // `<Text en="…" fr="…" />`: both sides given, as with `{ en, fr }`; the French side is never English
      const french = node.parent.properties.find((prop) => ts.isJsxAttribute(prop) && prop.name.getText(source) === 'fr') as ts.JsxAttribute | undefined;
      const bilingual = name === 'fr' || (name === 'en' && french?.initializer !== undefined && !(ts.isStringLiteral(french.initializer) && french.initializer.text === ''));
      if (!bilingual && (SHOWN_ATTRIBUTES.has(name) || componentText) && node.initializer) {
        if (ts.isStringLiteral(node.initializer)) add([decodeEntities(node.initializer.text)], node);
        else if (ts.isJsxExpression(node.initializer) && node.initializer.expression) {
          add(literalTexts(node.initializer.expression, source), node);
        }
      }
    } else if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && SHOWN_NAMES.test(node.name.text) && node.initializer) {
      add(literalTexts(node.initializer, source), node);
    } else if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isIdentifier(node.left) &&
      SHOWN_NAMES.test(node.left.text)
    ) {
      // `subtitle = 'Record fee payments…'` in a screen's branches.
      add(literalTexts(node.right, source), node);
    } else if ((ts.isReturnStatement(node) && node.expression) || (ts.isArrowFunction(node) && !ts.isBlock(node.body))) {
      // A helper that returns the sentence a screen shows (`return 'Choose who receives it.'`).
      const value = ts.isReturnStatement(node) ? node.expression! : (node.body as ts.Expression);
      add(literalTexts(value, source).filter(isSentence), node);
    } else if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && /^[A-Z][A-Z0-9_]+$/.test(node.name.text) && node.initializer) {
      // Module texts such as `const SAVE_FAILED = 'Could not save the marks.'`.
      const texts = literalTexts(node.initializer, source).filter((text) => /\s/.test(text.trim()) && /^[A-Z]/.test(text.trim()));
      add(texts, node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found
    .map(({ text, line }) => ({ text: foldSpaces(text), line }))
    .filter(({ text }) => isShownText(text) && !looksFrench(text));
}

function roomOf(relative: string): CatalogueRoom {
  const top = relative.split(/[\\/]/)[0] ?? '';
  return (SCREEN_ROOMS as readonly string[]).includes(top) ? (top as CatalogueRoom) : 'shell';
}

const SKIPPED_FILE = /\.(?:test|spec|stories)\.tsx?$|\.d\.ts$/;
/** The dictionaries themselves, and pictures drawn by code rather than shown as page text. */
const SKIPPED_FOLDERS = [path.join('shell', 'i18n')];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !SKIPPED_FILE.test(entry.name) ? [full] : [];
  });
}

/** The platform's and its partners' product names, shown as written in both languages. */
export const PRODUCT_NAMES: ReadonlySet<string> = new Set([
  'Brelvanta', 'MTN Mobile Money', 'Orange Money', 'Mobile Money', 'Telegram', 'WhatsApp', 'LibreTranslate', 'Brevo',
  'Google Meet', 'Microsoft Teams', 'Zoom', 'YouTube', 'Facebook', 'LinkedIn', 'Instagram', 'Twitter', 'TikTok',
  'Android', 'Google Play', 'App Store', 'Capacitor', 'WebSocket', 'PDF', 'CSV', 'QR', 'Flyer QR', 'Jitsi Meet', 'MS Teams',
  'Brelvanta App Store',
]);

/** Names the stand-in's records hold: schools, classes, subjects, fee types, people, apps, partners. */
export function seededNames(fixturesDir: string = FIXTURES): ReadonlySet<string> {
  const fields: Record<string, readonly string[]> = {
    schools: ['name', 'short_name', 'principal'], classes: ['name'], subjects: ['name'], fee_structures: ['name'],
    users: ['name', 'first_name', 'last_name'], students: ['full_name', 'first_name', 'last_name', 'guardian_name'],
    guardians: ['name'], partners: ['display_name'], extension_apps: ['name', 'key'], surveys: ['title'],
    library_books: ['title', 'author'], school_events: ['title'],
  };
  const names = new Set<string>();
  for (const [file, keys] of Object.entries(fields)) {
    let rows: unknown;
    try {
      rows = JSON.parse(readFileSync(path.join(fixturesDir, `${file}.json`), 'utf8'));
    } catch {
      continue;
    }
    if (!Array.isArray(rows)) continue;
    for (const row of rows as Record<string, unknown>[]) {
      for (const key of keys) if (typeof row[key] === 'string' && row[key]) names.add((row[key] as string).trim());
    }
  }
  return names;
}

let knownNames: ReadonlySet<string> | null = null;

/**
 * Whether a text is kept as written for a reason the client can stand by: a
 * code, an address, a class name, a product's name or a name the records hold.
 * Any other text the name rule would keep is the client's own and wants French.
 */
export function isKeptAsWritten(text: string): boolean {
  if (!isNameOrCode(text)) return false;
  knownNames ??= new Set([...seededNames(), ...PRODUCT_NAMES]);
  return isCodeOrClassName(text) || knownNames.has(text.trim());
}

/** Every English text of the screens under src/, with its room; codes and seeded names left out. */
export function collectScreenTexts(srcDir: string = SRC): FoundText[] {
  const found: FoundText[] = [];
  for (const file of sourceFiles(srcDir)) {
    const relative = path.relative(srcDir, file);
    if (SKIPPED_FOLDERS.some((folder) => relative.startsWith(folder + path.sep))) continue;
    const room = roomOf(relative);
    for (const { text, line } of textsOfSource(readFileSync(file, 'utf8'), file)) {
      if (!/\{\w+\}/.test(text) && (isKeptAsWritten(text) || isFrenchText(text))) continue;
      found.push({ text, room, where: `${relative}:${line}` });
    }
  }
  return found;
}

/** Fields of the seeded records whose values the screens show as labels. */
const VOCABULARY_FIELDS = /^(?:status|state|category|kind|type|role|module|priority|notification_type|survey_type|question_type|audience|target_audience|payment_method|stage|channel|level_kind)$/;

const FILE_KINDS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'svg', 'webm', 'ogv', 'mov', 'mp4', 'pdf', 'csv']);
const VOCABULARY_CONSTANT = /(?:STATUSES|STATUS_CHOICES|CATEGORIES|TYPES|ROLES|MODULE_KEYS|KINDS|PRIORITIES)$/;

/** The codes the stand-in's routes accept for a status, category, type, role or module. */
function vocabularyConstants(code: string, fileName: string): string[] {
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const codes: string[] = [];
  const strings = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) && /^[A-Za-z][A-Za-z_ -]{1,40}$/.test(node.text) && !FILE_KINDS.has(node.text.toLowerCase())) {
      codes.push(node.text);
    }
    ts.forEachChild(node, strings);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && VOCABULARY_CONSTANT.test(node.name.text) && node.initializer) {
      strings(node.initializer);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return codes;
}

/** "in_progress" → "In progress", "SCHOOL_ADMIN" → "School admin". */
export function humanise(code: string): string {
  const words = code.replace(/[_-]+/g, ' ').trim().toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The platform's fixed vocabularies as the seeded records carry them, humanised. */
export function collectVocabularies(fixturesDir: string = FIXTURES, routesDir: string = ROUTES): FoundText[] {
  const found = new Map<string, FoundText>();
  const visit = (value: unknown, file: string): void => {
    if (Array.isArray(value)) return value.forEach((item) => visit(item, file));
    if (!value || typeof value !== 'object') return;
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      if (VOCABULARY_FIELDS.test(key) && typeof inner === 'string' && /^[A-Za-z][A-Za-z_ -]{1,40}$/.test(inner)) {
        const text = humanise(inner);
        if (!found.has(text.toLowerCase())) found.set(text.toLowerCase(), { text, room: VOCABULARY_ROOM, where: `${file}:${key}` });
      } else if (inner && typeof inner === 'object') visit(inner, file);
    }
  };
  for (const file of readdirSync(fixturesDir)) {
    if (!file.endsWith('.json')) continue;
    visit(JSON.parse(readFileSync(path.join(fixturesDir, file), 'utf8')), file);
  }
  for (const file of sourceFiles(routesDir)) {
    for (const code of vocabularyConstants(readFileSync(file, 'utf8'), file)) {
      const text = humanise(code);
      if (!found.has(text.toLowerCase())) found.set(text.toLowerCase(), { text, room: VOCABULARY_ROOM, where: path.relative(routesDir, file) });
    }
  }
  return [...found.values()].filter(({ text }) => !isNameOrCode(text) && !/^(?:Form|Class|Nursery|Lower|Upper) /.test(text));
}

/** Whether the client's own tables show this text in French, matched as the text layer matches a whole text. */
export function hasClientFrench(text: string): boolean {
  return TRANSLATION_INDEX.has(normalizeTextKey(text));
}

export interface MissingReport {
  /** Missing texts per room, each once, in the order first found. */
  missing: Record<CatalogueRoom, string[]>;
  /** Where each missing text was first seen. */
  where: Map<string, string>;
  /** How many distinct texts were looked at. */
  looked: number;
}

/**
 * The texts that neither the client's dictionaries nor the catalogue know.
 * A text shown by several rooms is listed once, under the first room in
 * `CATALOGUE_ROOMS` order that shows it.
 */
export function findMissing(
  texts: readonly FoundText[] = [...collectScreenTexts(), ...collectVocabularies()],
  catalogue: FrenchCatalogue = loadFrenchCatalogue(),
): MissingReport {
  const missing = Object.fromEntries(CATALOGUE_ROOMS.map((room) => [room, [] as string[]])) as Record<CatalogueRoom, string[]>;
  const where = new Map<string, string>();
  const firstRoom = new Map<string, { text: string; room: CatalogueRoom; where: string }>();
  const rank = (room: CatalogueRoom) => CATALOGUE_ROOMS.indexOf(room);
  for (const found of texts) {
    const isPattern = /\{\w+\}/.test(found.text);
    const key = isPattern ? patternShape(found.text) : normalizeTextKey(found.text);
    if (!key) continue;
    // "Active Loans" and "Active loans" share a key, but only the first reads as a name and is never sent.
    const slot = !isPattern && isNameOrCode(found.text) ? `${key}\u0000name` : key;
    const known = firstRoom.get(slot);
    if (!known || rank(found.room) < rank(known.room)) firstRoom.set(slot, found);
  }
  for (const [slot, found] of firstRoom) {
    const key = slot.split('\u0000')[0]!;
    const isPattern = /\{\w+\}/.test(found.text);
    // A text the name rule keeps is never sent: only the client's own tables can give its French.
    const covered = isPattern ? catalogue.hasPattern(found.text) : hasClientFrench(found.text) || (catalogue.has(key) && !isNameOrCode(found.text));
    if (covered) continue;
    missing[found.room].push(found.text);
    where.set(found.text, found.where);
  }
  return { missing, where, looked: firstRoom.size };
}

/** Where `--write` puts the missing texts, a file per room (FRENCH_MISSING_DIR, else the system's temporary folder). */
export const MISSING_DIR = process.env.FRENCH_MISSING_DIR ?? path.join(tmpdir(), 'french-missing');

function main(): void {
  const write = process.argv.includes('--write');
  const show = process.argv.includes('--where');
  const report = findMissing();
  const lines = CATALOGUE_ROOMS.map((room) => `${room}\t${report.missing[room].length}`);
  const total = CATALOGUE_ROOMS.reduce((sum, room) => sum + report.missing[room].length, 0);
  lines.push(`total\t${total}\t(of ${report.looked} texts looked at)`);
  console.log(lines.join('\n'));
  if (show) for (const [text, where] of report.where) console.log(`${where}\t${text}`);
  if (write) {
    mkdirSync(MISSING_DIR, { recursive: true });
    for (const room of CATALOGUE_ROOMS) {
      writeFileSync(path.join(MISSING_DIR, `${room}.txt`), report.missing[room].map((text) => `${text}\n`).join(''));
    }
    writeFileSync(path.join(MISSING_DIR, 'COUNTS.txt'), `${lines.join('\n')}\n`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
