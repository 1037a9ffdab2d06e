/*
 * Pins down how a tutorial link is chosen for a role and how a player address is derived from it.
 * The first tables feed links straight to tutorialEmbedUrl: accepted forms must collapse to one
 * embed address, and the rest must give null. The later cases cover trainingLink, with its
 * fallback to the video service's home page, and the wording of a role.
 */
import { describe, expect, it } from 'vitest';
import { roleWords, trainingLink, tutorialEmbedUrl } from './training-rules';

/**
 * Shared expected value: the different link forms below carry the same video id, so extra
 * parameters, a trailing slash or plain http must leave no trace in the result.
 */
const EMBED = 'https://www.youtube.com/embed/dQw4w9WgXcQ';

describe('the embed address of a tutorial link', () => {
  it.each([
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42&list=PL1',
    'https://youtu.be/dQw4w9WgXcQ?t=42',
    'https://www.youtube.com/shorts/dQw4w9WgXcQ',
    'https://m.youtube.com/live/dQw4w9WgXcQ?feature=share',
    'https://youtube.com/embed/dQw4w9WgXcQ/',
    'http://www.youtube.com/watch?v=dQw4w9WgXcQ',
  ])('finds the one video of %s', (link) => {
    expect(tutorialEmbedUrl(link)).toBe(EMBED);
  });

  // The label goes into the test name alone. Near misses matter most here: notyoutube.com ends
  // with the right letters but is another host, and an address without its scheme is refused even
  // though its id is fine.
  it.each([
    ['a watch link without v', 'https://www.youtube.com/watch?list=PL1'],
    ['a channel', 'https://www.youtube.com/@brelvanta'],
    ['a playlist', 'https://www.youtube.com/playlist?list=PL1'],
    ['another site', 'https://vimeo.com/123456'],
    ['a look-alike site', 'https://notyoutube.com/watch?v=dQw4w9WgXcQ'],
    ['a link without its scheme', 'youtube.com/watch?v=dQw4w9WgXcQ'],
    ['an empty short link', 'https://youtu.be/'],
    ['an identifier with other characters', 'https://www.youtube.com/watch?v=abc%22onload%3D'],
    ['a script address', 'javascript:alert(1)'],
  ])('finds no video in %s', (_label, link) => {
    expect(tutorialEmbedUrl(link)).toBeNull();
  });
});

describe('the tutorial link of a role', () => {
  // Mixes both accepted shapes: objects with web and mobile links, and plain strings. LIBRARIAN is
  // left out on purpose of the lookup, to exercise a role with no entry.
  const LINKS = {
    STUDENT: { web: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', mobile: '' },
    BURSAR: { web: '', mobile: 'https://youtu.be/brelvBursar' },
    PARENT: 'javascript:alert(1)',
    TEACHER: 'https://www.youtube.com/@brelvanta',
  };

  // BURSAR has an empty web link, so the mobile one is used. TEACHER keeps a channel link although
  // it cannot be embedded, while the script address of PARENT is replaced by the home page.
  it.each([
    ['STUDENT', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['BURSAR', 'https://youtu.be/brelvBursar'],
    ['TEACHER', 'https://www.youtube.com/@brelvanta'],
    ['PARENT', 'https://www.youtube.com/'],
    ['LIBRARIAN', 'https://www.youtube.com/'],
  ])('opens for a %s %s', (role, link) => {
    expect(trainingLink(LINKS, role)).toBe(link);
  });

  it('names a role in words', () => {
    expect(roleWords('SCHOOL_ADMIN')).toBe('school admin');
  });
});
