// A Vitest reporter beside the default one: after the run it prints, one a
// line, each test that passed only on a retry (the default reporter names none
// that ran quickly), for scripts/test-summary.mjs to read.

export const RETRIED_MARK = 'passed only on retry (unit): ';

/** The lines naming each test of `testModules` that passed on a retry. */
export function retriedLines(testModules) {
  const lines = [];
  for (const testModule of testModules) {
    for (const test of testModule.children.allTests()) {
      if (test.diagnostic()?.flaky) lines.push(`${RETRIED_MARK}${testModule.moduleId ? relative(testModule.moduleId) : ''} > ${test.fullName}`);
    }
  }
  return lines;
}

const relative = (file) => (file.startsWith(`${process.cwd()}/`) ? file.slice(process.cwd().length + 1) : file);

export default class RetriedTestsReporter {
  onTestRunEnd(testModules) {
    for (const line of retriedLines(testModules)) console.log(line);
  }
}
