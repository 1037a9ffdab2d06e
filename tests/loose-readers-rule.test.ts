// @vitest-environment node
// The lint rule that keeps one copy of the loose-answer readers.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { looseReadersPlugin } from '../eslint-rules/loose-readers.js';

const ROOT = path.resolve(import.meta.dirname, '..');

/**
 * Runs the one rule over a snippet as if it were saved at `file` below the project root; nothing
 * is written to disk. Syntax errors also come back as messages, so an empty result shows that the
 * snippet parsed as well as passed.
 */
function lint(code: string, file: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { brelvanta: looseReadersPlugin },
        rules: { 'brelvanta/loose-readers': 'error' },
      },
    ],
    { filename: path.join(ROOT, file) },
  );
  return messages.map((message) => message.message);
}

/**
 * Four ways to declare a reader: a function declaration, an arrow function, an exported function
 * expression, and one nested inside another function.
 */
const COPIES = [
  'function asRecord(value: unknown) { return value; }',
  'const isRecord = (value: unknown) => typeof value === "object";',
  'export const plainText = function (value: unknown) { return String(value); };',
  'function read() { const numberOrZero = (value: unknown) => Number(value) || 0; return numberOrZero; }',
];

describe('the loose-readers rule', () => {
  it.each(COPIES)('refuses a copy under src/: %s', (code) => {
    // The whole list is compared, so a copy reported twice would fail too.
    expect(lint(code, 'src/students/some-rules.ts')).toEqual([expect.stringContaining("import it from '@/core/records'")]);
  });

  it.each([
    ['an import of the shared reader', "import { plainText } from '@/core/records';\nexport const name = (v: unknown) => plainText(v);"],
    ['a value, not a function, under a reader name', "const trimmedText = ' a '.trim();\nexport { trimmedText };"],
    ['a helper with its own name', 'export const labelText = (value: unknown) => `#${String(value)}`;'],
  ])('lets %s pass', (_name, code) => {
    expect(lint(code, 'src/students/some-rules.ts')).toEqual([]);
  });

  it('lets the shared module itself, and files outside src/, declare them', () => {
    // The same snippet that is refused above passes here, so the path alone makes the difference.
    expect(lint(COPIES[0]!, 'src/core/readers/loose-answers.ts')).toEqual([]);
    expect(lint(COPIES[0]!, 'devserver/some-route.ts')).toEqual([]);
  });

  it('is switched off for no file under src/: even the HTTP client reads through the shared readers', () => {
    const files = readdirSync(path.join(ROOT, 'src'), { recursive: true, encoding: 'utf8' }).filter((file) => /\.tsx?$/.test(file));
    // Looks for the rule's name anywhere in the text, so even a plain mention in a comment under
    // src/ counts as switching it off.
    const silenced = files.filter((file) => readFileSync(path.join(ROOT, 'src', file), 'utf8').includes('brelvanta/loose-readers'));
    expect(silenced).toEqual([]);
  });
});
