// @vitest-environment node
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { withStandInHashes } from '../scripts/stand-in-hashes';

// A first-load script as the build writes it: the chunks it may load, named with their content's hash.
const script = (hashes: string[]) => `const m={${hashes.map((hash, i) => `"c${i}":()=>import("./chat-page-${hash}.js"),"s${i}":"assets/sign-in-${hash}.css"`).join(',')}};`;

describe('the weight of a first-load script', () => {
  it('does not move when a chunk it names is built again under another hash', () => {
    // The first and third hashes change between the two builds and the second stays; each stands
    // in a .js and a .css name. Some hold a hyphen or an underscore, so cutting a name at its last
    // hyphen would miss part of the hash.
    const before = script(['8iadoFmi', 'C-KhT6Qm', 'DsflM5mk']);
    const after = script(['Qz_9xLp2', 'C-KhT6Qm', 'a1-B2c3D']);
    expect(withStandInHashes(after)).toBe(withStandInHashes(before));
    expect(gzipSync(withStandInHashes(after)).length).toBe(gzipSync(withStandInHashes(before)).length);
  });

  it('keeps the names, their lengths and one stand-in per distinct hash', () => {
    const weighed = withStandInHashes('import"./first-screen-EAxMGZ2q.js";import"./first-screen-EAxMGZ2q.js";import"./dist-Dq4kq2is.js";');
    const names = [...weighed.matchAll(/\.\/([a-z-]+)-([A-Za-z0-9_-]{8})\.js/g)];
    expect(names.map((name) => name[1])).toEqual(['first-screen', 'first-screen', 'dist']);
    expect(names[0]![2]).toBe(names[1]![2]);
    expect(names[2]![2]).not.toBe(names[0]![2]);
    expect(weighed).toHaveLength('import"./first-screen-EAxMGZ2q.js";import"./first-screen-EAxMGZ2q.js";import"./dist-Dq4kq2is.js";'.length);
  });

  it('leaves other text as it is', () => {
    // Neither hyphenated text has the shape of a hashed file name: "renders" is seven letters
    // without an extension, and the "b" before .css is a single character.
    const text = 'const label="re-renders";const css="a-b.css";';
    expect(withStandInHashes(text)).toBe(text);
  });
});
