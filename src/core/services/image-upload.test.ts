/*
 * Pins down the checks a picture passes before upload and the exact sentences shown when one is
 * refused or an upload fails. Declared type and size are tested first with plain objects, then the
 * wording of failures, then the recognition of a picture by its leading bytes. The last test joins
 * these through `checkPictureFile`, which reads real `File` contents only after the declared facts
 * have passed. Expected sentences are written out in full, so any change of wording must be made
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { checkPictureFile, describeUploadError, MAX_IMAGE_UPLOAD_BYTES, pictureTypeOfBytes, validateImageUpload } from './image-upload';

const TOO_LARGE = 'This school logo is too large. Maximum upload size is 6MB.';
/**
 * The list of kinds follows the `allowVector` flag, not the file that was refused.
 */
const RASTER_ONLY = 'Unsupported school logo type. Please upload JPG, PNG, GIF, or WebP.';
const WITH_SVG = 'Unsupported school logo type. Please upload JPG, PNG, GIF, WebP, or SVG.';
const EMPTY = 'The selected school logo appears to be empty. Please choose a valid image under 6MB.';

describe('validateImageUpload', () => {
  // Type is judged before size, so an unknown type with size 0 gets the type message. The limit
  // itself is allowed: 6 × 1024 × 1024 = 6291456 passes and 6291457 does not. Types are compared
  // case-sensitively, and a NaN size counts as 0, hence empty.
  it.each([
    ['a PNG at the limit', { type: 'image/png', size: 6291456 }, false, undefined],
    ['a PNG one byte over', { type: 'image/png', size: 6291457 }, false, TOO_LARGE],
    ['a small WebP', { type: 'image/webp', size: 1 }, false, undefined],
    ['an SVG without vector images', { type: 'image/svg+xml', size: 900 }, false, RASTER_ONLY],
    ['an SVG with vector images', { type: 'image/svg+xml', size: 900 }, true, undefined],
    ['an unknown type, even empty', { type: '', size: 0 }, true, WITH_SVG],
    ['a PDF', { type: 'application/pdf', size: 10 }, false, RASTER_ONLY],
    ['an upper-case type', { type: 'IMAGE/PNG', size: 10 }, false, RASTER_ONLY],
    ['an empty JPEG', { type: 'image/jpeg', size: 0 }, false, EMPTY],
    ['a JPEG of unknown size', { type: 'image/jpeg', size: Number.NaN }, false, EMPTY],
  ])('checks %s', (_name, file, allowVector, message) => {
    expect(validateImageUpload(file, 'school logo', allowVector)).toBe(message);
  });

  // The byte limit and the "6MB" in the sentences are separate constants, so changing one does not
  // change the other.
  it('speaks of an image by default', () => {
    expect(MAX_IMAGE_UPLOAD_BYTES).toBe(6 * 1024 * 1024);
    expect(validateImageUpload({ type: 'image/gif', size: MAX_IMAGE_UPLOAD_BYTES + 1 })).toBe(
      'This image is too large. Maximum upload size is 6MB.',
    );
  });
});

describe('describeUploadError', () => {
  const OFFLINE = 'You appear to be offline. Please try uploading the profile image again once your connection is back.';
  const FALLBACK = 'The profile image could not be uploaded. Check your connection and try again with a valid image under 6MB.';

  // "Offline" needs either the `ERR_NETWORK` code or a failure without a response whose message
  // mentions the network in any letter case. The 413 row mentions it too, but it has a response,
  // so it gets the fallback; `undefined` is no object and ends there as well.
  it.each([
    ['a network error code', { code: 'ERR_NETWORK', message: 'Network Error', isClientError: true, request: {} }, OFFLINE],
    ['an unanswered failure mentioning NETWORK', new Error('NETWORK unreachable'), OFFLINE],
    [
      'an answered failure mentioning the network',
      { message: 'network policy', isClientError: true, code: 'ERR_BAD_REQUEST', response: { status: 413, data: '' } },
      FALLBACK,
    ],
    ['a field error', { isClientError: true, code: 'ERR_BAD_REQUEST', response: { status: 400, data: { avatar: ['Upload a valid image.'] } } }, 'Avatar: Upload a valid image.'],
    ['no failure', undefined, FALLBACK],
  ])('words %s', (_name, failure, message) => {
    expect(describeUploadError(failure, 'profile image')).toBe(message);
  });

  // `typeof null` is 'object', so null needs its own guard before any field is read.
  it('speaks of an image by default', () => {
    expect(describeUploadError(null)).toBe(
      'The image could not be uploaded. Check your connection and try again with a valid image under 6MB.',
    );
  });
});

describe('a picture checked by its first bytes', () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  // Two stretches are compared, positions 0 to 3 and 8 to 11. The 1, 2, 3, 4 between them are
  // filler that the check ignores, and the sound row differs only in the last stretch.
  const RIFF_WEBP = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50];
  // An empty array gives null because reading past its end yields undefined, which equals no
  // signature byte.
  it.each([
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['GIF', bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61), 'image/gif'],
    ['WebP', bytes(...RIFF_WEBP), 'image/webp'],
    ['an HTML page', new TextEncoder().encode('<!doctype html><script>alert(1)</script>'), null],
    ['a RIFF sound', bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45), null],
    ['nothing', bytes(), null],
  ])('%s is %s', (_name, head, type) => {
    expect(pictureTypeOfBytes(head)).toBe(type);
  });

  // The page declares image/png and is not empty, so it passes the type and size checks and is
  // stopped only by its content. Allowing vectors does not help it, as the SVG test applies only
  // to files declared as SVG.
  it('refuses an HTML page named logo.png, in the interface language, and takes a real picture', async () => {
    const html = new File(['<html><body>Not a logo</body></html>'], 'logo.png', { type: 'image/png' });
    expect(await checkPictureFile(html, 'school logo', true)).toBe('This file is not a picture (school logo): choose a JPG, PNG, GIF or WebP file.');
    // The same file now gets the French sentence, which leaves out the subject.
    localStorage.setItem('brelvanta_lang', 'fr');
    try {
      expect(await checkPictureFile(html, 'school logo', true)).toBe("Ce fichier n'est pas une image : choisissez un fichier JPG, PNG, GIF ou WebP.");
    } finally {
      // Cleared even when the expectation fails, so the language does not leak into later checks.
      localStorage.removeItem('brelvanta_lang');
    }
    expect(await checkPictureFile(new File([bytes(0xff, 0xd8, 0xff, 0xe0, 1, 2)], 'photo.jpg', { type: 'image/jpeg' }), 'photo')).toBeUndefined();
    expect(await checkPictureFile(new File(['<svg xmlns="http://www.w3.org/2000/svg"></svg>'], 'logo.svg', { type: 'image/svg+xml' }), 'logo', true)).toBeUndefined();
    // Declared as SVG and containing an svg tag, this is still refused: the text must open as SVG,
    // XML or a comment, and must hold no html, body or script tag.
    expect(await checkPictureFile(new File(['<html><svg></svg></html>'], 'logo.svg', { type: 'image/svg+xml' }), 'logo', true)).toBeTruthy();
  });
});
