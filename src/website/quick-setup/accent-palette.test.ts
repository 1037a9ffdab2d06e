/*
 * Pins the accent colour rules from code normalisation to the finished palette. Each colour runs
 * through the real functions with nothing mocked, so the expected hex values also fix the mixing
 * steps, the rounding and the contrast limits. A change to any of those shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { normaliseHexColour, SITE_THEME_PRESETS, siteAccentPalette } from './accent-palette';

describe('normaliseHexColour', () => {
  it.each([
    ['#ABC', '#aabbcc'],
    [' #1E3A8A ', '#1e3a8a'],
    ['#166534', '#166534'],
    ['1e3a8a', null],
    ['#1e3a8', null],
    ['#ggg000', null],
    ['', null],
  ])('%j gives %j', (text, colour) => {
    expect(normaliseHexColour(text)).toBe(colour);
  });
});

describe('siteAccentPalette', () => {
  it.each([
    ['navy-brass', 10.36, { from: '#0a142f', via: '#14275e', bright: '#9ca8cc' }],
    ['forest', 7.13, { from: '#082513', via: '#104925', bright: '#8fb59e' }],
    ['burgundy', 10.02, { from: '#290a0a', via: '#511313', bright: '#c79c9c' }],
    ['slate', 10.35, { from: '#12161d', via: '#232c3a', bright: '#a5abb4' }],
  ])('reads the %s preset as great, with its palette', (key, ratio, colours) => {
    // Navy reads 10.36:1 on white, so minimums 7 and 10 both return it unmixed. It is too near its
    // bright tone (about 4.4, under 4.5), so the 14 pass darkens it to #14275e.
    const preset = SITE_THEME_PRESETS.find((item) => item.key === key)!;
    const check = siteAccentPalette(preset.hex);
    expect(check.level).toBe('great');
    expect(check.ratio).toBeCloseTo(ratio, 2);
    expect(check.palette).toEqual({ ...colours, ink: '#0f1c2e' });
  });

  it('darkens white into a readable palette', () => {
    const check = siteAccentPalette('#ffffff');
    expect(check).toMatchObject({ level: 'adjusted', ratio: 1 });
    // White needs 17 of the 25 steps toward black: 255 × 0.32 = 81.6, rounded to 82 (#52).
    expect(check.palette).toEqual({ from: '#292929', via: '#525252', bright: '#ffffff', ink: '#0f1c2e' });
  });

  it('takes the 10:1 shade of amber, the 7:1 one being too close to its bright tone', () => {
    const check = siteAccentPalette('#f59e0b');
    expect(check.level).toBe('adjusted');
    expect(check.ratio).toBeCloseTo(2.15, 2);
    expect(check.palette?.via).toBe('#583904');
  });

  it('calls a word no colour', () => {
    expect(siteAccentPalette('red')).toEqual({ level: 'invalid', ratio: 0, palette: null });
  });
});
