/*
 * Pins the settings model's pure functions with tables of inputs and expected results, so no page
 * is rendered and no server is called. The cases sit on the edges of each rule: which part of a
 * failed response supplies the sentence, where the threshold range ends, how seconds round to
 * minutes, and which addresses may play or be framed. The last test sends one draft through both
 * shapes of a portfolio request.
 */
import { describe, expect, it } from 'vitest';
import { describeSettingsError, isFramableVideoPage, isPlayableVideo, portfolioBody, readThreshold, refreshMinutes, tutorialHeading } from './settings-model';

describe('describeSettingsError', () => {
  // Rows follow the order in which the function looks: a text body, then detail, then field by
  // field, and the error's own message only when there is no body. Values of one field join with a
  // comma, fields with a bar.
  it.each<[string, unknown, string]>([
    ['a text body', { response: { data: 'Bad gateway' } }, 'Bad gateway'],
    ['a detail', { response: { data: { detail: 'Only the CEO or the CTO can change the platform identity.' } } }, 'Only the CEO or the CTO can change the platform identity.'],
    ['a list under name', { response: { data: { name: ['This field may not be blank.', 'Too short.'] } } }, 'name: This field may not be blank., Too short.'],
    ['two fields', { response: { data: { name: ['Blank.'], honour_roll_threshold: ['Enter a number between 0 and 20.'] } } }, 'name: Blank. | honour_roll_threshold: Enter a number between 0 and 20.'],
    ['no body, with a message', new Error('Network Error'), 'Network Error'],
    ['no body, no message', {}, 'Validation error'],
  ])('reads %s', (_label, failure, text) => {
    expect(describeSettingsError(failure)).toBe(text);
  });
});

describe('the honour-roll threshold', () => {
  // Null means "no usable number" and must stay distinct from 0, which is a valid threshold. Both
  // ends, 0 and 20, are accepted.
  it.each([
    ['', null],
    ['  ', null],
    ['21', null],
    ['-1', null],
    ['abc', null],
    ['0', 0],
    ['12.5', 12.5],
    ['20', 20],
  ])('"%s" reads as %s', (text, value) => {
    expect(readThreshold(text)).toBe(value);
  });
});

describe('the public website card', () => {
  // 90 / 60 is 1.5, which rounds up to 2; undefined falls back to 600 seconds, hence 10.
  it.each([
    [900, 15],
    [90, 2],
    [undefined, 10],
  ])('%s seconds read "every %i minutes"', (seconds, minutes) => {
    expect(refreshMinutes(seconds)).toBe(minutes);
  });

  it('heads a role’s tutorials with its words', () => {
    expect(tutorialHeading('SCHOOL_ADMIN')).toBe('SCHOOL ADMIN Tutorials');
  });
});

describe('portfolio media', () => {
  // The two answers are independent: an https video file gets both, a data: video plays but is not
  // https, and a watch page is https but has no video extension.
  it.each([
    ['https://cdn.example/clip.MP4?x=1', true, true],
    ['https://cdn.example/clip.webm', true, true],
    ['data:video/mp4;base64,AAAA', true, false],
    ['https://www.youtube.com/watch?v=abc', false, true],
    ['http://videos.example/page', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['javascript:alert(1)', false, false],
  ])('%s plays: %s, may be framed: %s', (url, plays, framed) => {
    expect(isPlayableVideo(url)).toBe(plays);
    expect(isFramableVideoPage(url)).toBe(framed);
  });

  it('sends a chosen file as a form, else the trimmed link as JSON', () => {
    const draft = { title: ' Summit ', description: ' Day one ', url: ' https://a.example/v.mp4 ', type: 'video' as const };
    expect(portfolioBody(draft, null)).toEqual({ title: 'Summit', description: 'Day one', url: 'https://a.example/v.mp4', type: 'video', is_active: true });
    const form = portfolioBody(draft, new File(['x'], 'summit.mp4', { type: 'video/mp4' })) as FormData;
    // Keys come back in the order they were appended; the draft's url is left out once a file is
    // chosen.
    expect([...form.keys()]).toEqual(['title', 'description', 'type', 'is_active', 'media']);
    expect(form.get('is_active')).toBe('true');
  });
});
