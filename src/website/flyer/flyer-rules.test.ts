/*
 * Pins down the pure helpers behind the flyer page with plain strings: how the destination is
 * built, which link is shown, what may be opened or requested, and which image is accepted. No
 * rendering or stub is needed.
 */
import { describe, expect, it } from 'vitest';
import { dataUrlToBlob, defaultFlyerDestination, flyerOpenTarget, flyerPng, isWebAddress, shortFlyerLink, shownFlyerLink } from './flyer-rules';

describe('flyer links', () => {
  it('builds the default destination from the running application', () => {
    // The origin ends in a slash on purpose: the result must not contain a double one.
    expect(defaultFlyerDestination('https://app.brelvanta.example/')).toBe('https://app.brelvanta.example/school-account-request?source=founder-flyer');
  });

  it('shows the server’s url over the typed one, and its short form without a scheme', () => {
    expect(shownFlyerLink('https://go.example/q', 'https://typed.example')).toBe('https://go.example/q');
    expect(shownFlyerLink(undefined, 'https://typed.example')).toBe('https://typed.example');
    expect(shortFlyerLink('https://app.example/school-account-request')).toBe('app.example/school-account-request');
  });

  it.each([
    ['https://app.example/x', 'https://app.example/x'],
    ['javascript:alert(1)', '/school-account-request'],
    ['app.example/x', '/school-account-request'],
    ['data:text/html,<b>x</b>', '/school-account-request'],
  ])('opens %s as %s', (link, target) => {
    // A refused link gives the local request page and not an empty href, so the button still leads
    // somewhere.
    expect(flyerOpenTarget(link)).toBe(target);
  });

  it('asks for a QR only for a web address', () => {
    expect(isWebAddress('http://a.example')).toBe(true);
    // A scheme alone is not enough: ftp has one and is still refused.
    expect(isWebAddress('ftp://a.example')).toBe(false);
  });

  it('keeps the image only when it is a PNG data address', () => {
    expect(flyerPng({ qr_data_url: 'data:image/png;base64,AAAA' })).toBe('data:image/png;base64,AAAA');
    // An SVG can carry script, and a remote address would load from another host; both give the
    // empty string that the page reads as no image.
    expect(flyerPng({ qr_data_url: 'data:image/svg+xml,<svg onload=alert(1)>' })).toBe('');
    expect(flyerPng({ qr_data_url: 'https://evil.example/qr.png' })).toBe('');
    expect(dataUrlToBlob('data:image/png;base64,AAAA').type).toBe('image/png');
  });
});
