// @vitest-environment node
// The lint rule that keeps every date on screen going through the kit's Cameroon-time formatters.
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { screenDatesPlugin } from '../eslint-rules/screen-dates.js';

const SRC = path.resolve(import.meta.dirname, '..', 'src');

/**
 * Lints a snippet as if it stood at `file`, relative to src/. The path is normalised on joining,
 * so '../devserver/x.ts' lands outside src/ and tests the rule's reach.
 */
function problems(code: string, file: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  const config = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { brelvanta: screenDatesPlugin },
      rules: { 'brelvanta/screen-dates': 'error' as const },
    },
  ];
  return linter.verify(code, config, { filename: path.join(SRC, file) }).map((m) => m.message);
}

describe('the screen-dates rule', () => {
  // The last column is the expected number of reports. Numbers and dates both have
  // `toLocaleString`, so the rows pin down which expressions count as dates: `createdAt`,
  // `record.due_date` and a call with `dateStyle` are reported, while `total` and `owed` are not.
  // The same `Intl.DateTimeFormat` call that is refused in a feature folder is allowed in the
  // kit's two formatter modules.
  it.each([
    ['const shown = new Date(value).toLocaleDateString();', 'library/x.ts', 1],
    ["const shown = date.toLocaleTimeString([], { hour: '2-digit' });", 'communication/chat/x.ts', 1],
    ['const shown = new Date(value).toLocaleString();', 'students/x.ts', 1],
    ['const shown = createdAt.toLocaleString();', 'school/x.ts', 1],
    ['const shown = record.due_date.toLocaleString(locale);', 'school/x.ts', 1],
    ["const shown = value.toLocaleString(undefined, { dateStyle: 'medium' });", 'school/x.ts', 1],
    ["const shown = value['toLocaleDateString']();", 'school/x.ts', 1],
    ["const format = new Intl.DateTimeFormat('en-US', { month: 'short' });", 'communication/x.ts', 1],
    ["const parts = Intl.DateTimeFormat('en-US').formatToParts(ms);", 'learning/x.ts', 1],
    // numbers keep their own grouping
    ['const shown = total.toLocaleString();', 'dashboards/x.ts', 0],
    ["const shown = `${owed.toLocaleString('fr-FR')} XAF`;", 'fees/x.ts', 0],
    ['const shown = n(key).toLocaleString();', 'dashboards/x.ts', 0],
    ['const shown = screenDateTimeText(createdAt, language);', 'school/x.ts', 0],
    // the kit's time module and the shared formatters make the formats
    ["const format = new Intl.DateTimeFormat(locale, { timeZone: 'Africa/Douala' });", 'shell/kit/douala-time.ts', 0],
    ['const format = new Intl.DateTimeFormat(locale, options);', 'shell/kit/formatters.ts', 0],
    ['const shown = new Date().toLocaleDateString();', 'school/x.test.ts', 0],
    ['const shown = new Date().toLocaleDateString();', '../devserver/x.ts', 0],
  ])('%s in %s: %i problem(s)', (code, file, count) => {
    const found = problems(code, file);
    // The exact count also catches one call being reported twice, and a snippet that fails to
    // parse, since that too yields a message.
    expect(found).toHaveLength(count);
    // Skipped for rows expecting 0, where there is no first message to look at. Elsewhere the
    // message must point to the module to use instead.
    if (count) expect(found[0]).toContain('@/shell/kit');
  });
});
