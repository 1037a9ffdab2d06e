// @vitest-environment node
// Every installed package must run on the Node release the project declares,
// so that `npm install` on Node 20 warns of nothing.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

type Version = [number, number, number];

/**
 * Absent and wildcard parts become 0, so "v20" gives [20, 0, 0] and "6.*" gives [6, 0, 0].
 */
function parse(text: string): Version {
  const [major = 0, minor = 0, patch = 0] = text.replace(/^v/, '').split('.').map((part) => (part === '*' || part === 'x' ? 0 : Number(part)));
  return [major, minor, patch];
}

/**
 * The first differing part decides, and the sign gives the order. Parts are compared as numbers:
 * 20.9.0 against 20.19.0 gives -10, where comparing text would put 20.9.0 later.
 */
function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** One comparator of an npm range ("*", "20", "6.*", ">=18.12", "^20.19.0") against a version. */
function satisfies(version: Version, comparator: string): boolean {
  if (comparator === '*' || comparator === '') return true;
  // The two-character operators come first in the alternation; otherwise ">=20" would be split
  // into ">" and "=20".
  const match = /^(>=|<=|>|<|\^|~|=)?(.+)$/.exec(comparator);
  const operator = match?.[1] ?? '';
  const bound = parse(match?.[2] ?? '0');
  // Counted from the text because `parse` has already filled the gaps with zeros: "6.*" has 1
  // part, "20.19" has 2 and "18.12.0" has 3.
  const parts = (match?.[2] ?? '').replace(/^v/, '').split('.').filter((p) => p !== '*' && p !== 'x').length;
  switch (operator) {
    case '>=':
      return compare(version, bound) >= 0;
    case '>':
      return compare(version, bound) > 0;
    case '<':
      return compare(version, bound) < 0;
    case '<=':
      return compare(version, bound) <= 0;
    case '^':
      // "^20.19.0" takes 20.20.1 but refuses 20.18.3, which is too low, and 21.0.0, which has
      // another major.
      return version[0] === bound[0] && compare(version, bound) >= 0;
    case '~':
      return version[0] === bound[0] && version[1] === bound[1] && compare(version, bound) >= 0;
    default:
      // "20" or "6.*" name a whole release line
      return parts <= 1 ? version[0] === bound[0] : version[0] === bound[0] && version[1] === bound[1] && (parts < 3 || version[2] === bound[2]);
  }
}

/**
 * One alternative around "||" is enough, but all comparators inside it must hold. Spaces after an
 * operator are closed up first, or ">= 10.*" would split into two comparators. For 21.0.0,
 * "^20.19.0 || >=22.12.0" fails on the major in the first half and on the minimum in the second.
 */
function acceptsNode(range: string, version: string): boolean {
  const wanted = parse(version);
  return range.split('||').some((alternative) =>
    alternative
      .trim()
      .replace(/(>=|<=|>|<)\s+/g, '$1')
      .split(/\s+/)
      .every((comparator) => satisfies(wanted, comparator)),
  );
}

const ROOT = path.resolve(import.meta.dirname, '..');

describe('Node releases the packages accept', () => {
  it.each([
    ['>=22.12.0', '20.19.0', false],
    ['>=20', '20.19.0', true],
    ['^20.19.0 || >=22.12.0', '20.19.0', true],
    ['^20.19.0 || >=22.12.0', '21.0.0', false],
    ['18 || 20 || >=22', '20.19.0', true],
    ['6.* || 8.* || >= 10.*', '20.19.0', true],
    ['>=23.5.0 || ^22.13.0 || ^20.17.0', '20.19.0', true],
    ['*', '20.19.0', true],
  ])('%s accepts %s: %s', (range, version, expected) => {
    expect(acceptsNode(range, version)).toBe(expected);
  });

  it('every package of the lock file runs on the lowest Node the project declares', () => {
    const manifest = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { engines: { node: string } };
    // Relies on the project declaring a single minimum such as ">=20.19.0"; a compound range would
    // not leave one version behind.
    const lowest = manifest.engines.node.replace(/^>=\s*/, '');
    const lock = JSON.parse(readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8')) as {
      packages: Record<string, { engines?: { node?: string } | string[] }>;
    };
    // The entry with the empty name is the project itself. Entries whose `engines` is an array or
    // names no Node range set no condition and are passed over. The rest keep their range beside
    // the name, so a failure shows what refused.
    const refusing = Object.entries(lock.packages)
      .filter(([name, entry]) => name !== '' && !Array.isArray(entry.engines) && typeof entry.engines?.node === 'string')
      .filter(([, entry]) => !acceptsNode((entry.engines as { node: string }).node, lowest))
      .map(([name, entry]) => `${name} (${(entry.engines as { node: string }).node})`);
    expect(refusing).toEqual([]);
  });
});
