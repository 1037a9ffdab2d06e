// Dates on screen are day first in Cameroon time through the kit's time
// module (src/shell/kit/douala-time.ts). The device's own formats give
// "1/3/2026" to an American-set phone, which a Cameroonian reads as the 1st
// of March, and the device's zone moves late evening onto the next day.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '..', 'src');
const KIT = path.join(SRC, 'shell', 'kit');
// The time module, and the shared month-name formatters that keep the device's zone.
const ALLOWED = new Set([path.join(KIT, 'douala-time.ts'), path.join(KIT, 'formatters.ts')]);

const DATE_ONLY_METHODS = new Set(['toLocaleDateString', 'toLocaleTimeString']);
const DATE_OPTIONS = new Set(['dateStyle', 'timeStyle', 'weekday', 'day', 'month', 'year', 'hour', 'minute', 'second', 'timeZone', 'hour12', 'hourCycle', 'era']);
// Words of a name that holds a date: createdAt, due_date, joined, now, ts…
const DATE_WORDS = new Set(['date', 'time', 'when', 'moment', 'day', 'now', 'today', 'created', 'updated', 'joined', 'built', 'deadline', 'at', 'ts', 'timestamp', 'due', 'issued', 'start', 'end']);

const propertyName = (node) => (node.computed ? (node.property.type === 'Literal' ? String(node.property.value) : '') : node.property.name);

function nameWords(node) {
  let name = '';
  if (node.type === 'Identifier') name = node.name;
  else if (node.type === 'MemberExpression') name = propertyName(node);
  else if (node.type === 'CallExpression') return nameWords(node.callee);
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_$]+/)
    .filter(Boolean);
}

function looksLikeDate(receiver, args) {
  if (receiver.type === 'NewExpression' && receiver.callee.type === 'Identifier' && receiver.callee.name === 'Date') return true;
  const options = args[1];
  if (options && options.type === 'ObjectExpression') {
    if (options.properties.some((p) => p.type === 'Property' && !p.computed && DATE_OPTIONS.has(p.key.name ?? p.key.value))) return true;
  }
  return nameWords(receiver).some((word) => DATE_WORDS.has(word));
}

export const screenDatesRule = {
  meta: {
    type: 'problem',
    messages: {
      locale: "{{method}} shows the device's order and zone: use screenDateText, screenDateTimeText or doualaDateTimeText of '@/shell/kit'.",
      intl: "A date format of its own: use screenDateText, screenDateTimeText or doualaDateTimeText of '@/shell/kit' (Cameroon time, made once).",
    },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    if (path.relative(SRC, file).startsWith('..') || ALLOWED.has(file) || /\.test\.tsx?$/.test(file)) return {};
    const isIntlDateFormat = (callee) =>
      callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'Intl' && propertyName(callee) === 'DateTimeFormat';
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (isIntlDateFormat(callee)) {
          context.report({ node, messageId: 'intl' });
          return;
        }
        if (callee.type !== 'MemberExpression') return;
        const method = propertyName(callee);
        if (DATE_ONLY_METHODS.has(method) || (method === 'toLocaleString' && looksLikeDate(callee.object, node.arguments))) {
          context.report({ node, messageId: 'locale', data: { method } });
        }
      },
      NewExpression(node) {
        if (isIntlDateFormat(node.callee)) context.report({ node, messageId: 'intl' });
      },
    };
  },
};

export const screenDatesPlugin = { rules: { 'screen-dates': screenDatesRule } };
