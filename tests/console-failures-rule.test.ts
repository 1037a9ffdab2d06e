/*
 * Runs the console-failures lint rule over short snippets, each placed at a made-up path under
 * src, and counts what it reports. The path decides along with the code: the same kind of call is
 * reported in a room's file and accepted in core/api/log-failure.ts or in a test.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
// @ts-expect-error -- the lint rules are plain JavaScript without types
import { consoleFailuresPlugin } from '../eslint-rules/console-failures.js';

const SRC = path.resolve(import.meta.dirname, '..', 'src');

function problems(code: string, file: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  // No parser is set, so ESLint's default one reads the snippets: they must be plain JavaScript
  // despite their .ts names.
  const config = [{ files: ['**/*.ts'], plugins: { brelvanta: consoleFailuresPlugin }, rules: { 'brelvanta/console-failures': 'error' as const } }];
  return linter.verify(code, config, { filename: path.join(SRC, file) }).map((m) => m.message);
}

describe('the console-failures rule', () => {
  it.each([
    ["console.error('Error loading attendance:', error);", 'students/attendance/use-attendance-data.ts', 1],
    ["console.warn('x', error);", 'fees/my-fees-view.ts', 1],
    ["console['error'](error);", 'fees/my-fees-view.ts', 1],
    ['const log = console.error;', 'school/x.ts', 1],
    ["console.info('ready');", 'school/x.ts', 0],
    ["logFailure('Error loading attendance', error);", 'students/attendance/use-attendance-data.ts', 0],
    ['console.error(line);', 'core/api/log-failure.ts', 0],
    ['console.error(error);', 'school/x.test.ts', 0],
  ])('%s in %s: %i problem(s)', (code, file, count) => {
    const found = problems(code, file);
    expect(found).toHaveLength(count);
    // A clean case has no message to read, hence the guard.
    if (count) expect(found[0]).toContain('logFailure');
  });
});
