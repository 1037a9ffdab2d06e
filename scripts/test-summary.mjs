// Reads the unit and browser runners' output and prints one plain closing line.
import { readFileSync } from 'node:fs';

// Colour codes are dropped before matching.
const ESC = String.fromCharCode(27);
const text = readFileSync(process.argv[2], 'utf8').split(ESC).map((part, i) => (i === 0 ? part : part.replace(/^\[[0-9;]*m/, ''))).join('');
const count = (pattern) => [...text.matchAll(pattern)].reduce((sum, m) => sum + Number(m[1]), 0);

// Vitest: "Tests  3515 passed (3515)" / "Tests  2 failed | 3513 passed (3515)"; Playwright: "53 passed (3.0m)", "1 failed".
const unitPassed = count(/^\s*Tests\s+(?:.*?\|\s*)?(\d+) passed/gm);
const unitFailed = count(/^\s*Tests\s+(\d+) failed/gm);
const browserPassed = count(/^\s{2}(\d+) passed \(/gm);
const browserFailed = count(/^\s{2}(\d+) failed$/gm);
console.log(`tests: ${unitPassed + browserPassed} passed, ${unitFailed + browserFailed} failed`);
