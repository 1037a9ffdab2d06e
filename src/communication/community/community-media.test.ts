/*
 * Checks how a post's video and picture links become a player frame, a video, a picture or
 * nothing. The tables cover accepted links, then links that must fall back to the picture; the
 * single cases cover video files and empty results.
 */
import { describe, expect, it } from 'vitest';
import { chooseCommunityMedia } from './community-media';

/**
 * Written out here instead of imported, so a changed player origin makes these tests fail.
 */
const YT = 'https://www.youtube-nocookie.com/embed/';

describe('chooseCommunityMedia', () => {
  it.each([
    ['a watch link with a time keeps the id only', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', { kind: 'frame', src: `${YT}dQw4w9WgXcQ` }],
    ['a phone watch link', 'https://m.youtube.com/watch?v=dQw4w9WgXcQ', { kind: 'frame', src: `${YT}dQw4w9WgXcQ` }],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ?si=abc', { kind: 'frame', src: `${YT}dQw4w9WgXcQ` }],
    ['a shorts link takes the last segment', 'https://youtube.com/shorts/dQw4w9WgXcQ', { kind: 'frame', src: `${YT}dQw4w9WgXcQ` }],
    ['a Vimeo channel link', 'https://vimeo.com/channels/staffpicks/76979871', { kind: 'frame', src: 'https://player.vimeo.com/video/76979871?dnt=1' }],
    ['a Vimeo player link', 'https://player.vimeo.com/video/76979871', { kind: 'frame', src: 'https://player.vimeo.com/video/76979871?dnt=1' }],
  ])('%s', (_label, link, expected) => {
    // The picture is empty, so the result can come only from the link.
    expect(chooseCommunityMedia(link, '')).toEqual(expected);
  });

  // The rows fail at different steps: a link without a scheme does not parse, a look-alike host is
  // not in the exact host sets, and 'dQw4w9WgXcQ/extra' breaks the id pattern at its slash.
  it.each([
    ['no scheme', 'youtube.com/watch?v=dQw4w9WgXcQ'],
    ['a look-alike host', 'https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ'],
    ['a host ending like YouTube', 'https://notyoutube.com/watch?v=dQw4w9WgXcQ'],
    ['a foreign Vimeo look-alike', 'https://vimeo.com.evil.example/76979871'],
    ['a short link with two segments', 'https://youtu.be/dQw4w9WgXcQ/extra'],
    ['an id that is too short', 'https://www.youtube.com/watch?v=abc'],
    ['a Vimeo id that is not a number', 'https://vimeo.com/about'],
    ['the privacy host itself', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'],
    ['a script link', 'javascript:alert(1)//youtube.com'],
  ])('gives no player for %s, only the picture', (_label, link) => {
    expect(chooseCommunityMedia(link, 'https://cdn.example/p.jpg')).toEqual({ kind: 'image', src: 'https://cdn.example/p.jpg' });
  });

  it('plays a relative video file in the device player with the picture as poster', () => {
    // A relative path is no full URL, so both players decline it. The file pattern then accepts
    // .MP4 in capitals with a query after it, and both links lose their outer spaces.
    expect(chooseCommunityMedia(' /media/clip.MP4?download=1 ', ' /media/p.jpg ')).toEqual({ kind: 'video', src: '/media/clip.MP4?download=1', poster: '/media/p.jpg' });
  });

  it('plays a data video', () => {
    expect(chooseCommunityMedia('data:video/webm;base64,AAAA', '')).toMatchObject({ kind: 'video' });
  });

  it('shows nothing for an unknown link without a picture', () => {
    expect(chooseCommunityMedia('https://videos.example/bourgeons/rentree', '')).toEqual({ kind: 'none' });
    // A picture of spaces trims to nothing and counts as absent.
    expect(chooseCommunityMedia('', '  ')).toEqual({ kind: 'none' });
  });
});
