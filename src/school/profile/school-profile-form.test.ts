/*
 * Checks the pure form functions without rendering: filling the form from a record, joining the
 * location, limiting and requiring fields, building the changes to send and reading an upload
 * answer. Most cases are small tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { formFromSchool, imageSavedText, keptShortName, lacksNameOrCode, locationOf, schoolChanges, uploadedAddress } from './school-profile-form';

describe('the school settings form', () => {
  // Only the region has a default. The null record shows that a missing school still yields a
  // usable form, and "Centre" that a stored region wins over the default.
  it('fills every field from the school record, empty when missing and the region "Littoral"', () => {
    const form = formFromSchool({ name: 'Lycée de Buea', shortName: 'lbb', cityVillage: 'Molyko', postalCode: '63' });
    expect(form).toMatchObject({ name: 'Lycée de Buea', shortName: 'lbb', cityVillage: 'Molyko', postalCode: '63', region: 'Littoral', motto: '', logo: '' });
    expect(formFromSchool(null).region).toBe('Littoral');
    expect(formFromSchool({ region: 'Centre' }).region).toBe('Centre');
  });

  it.each([
    ['', 'Littoral', ', Littoral'],
    ['Douala', 'Littoral', 'Douala, Littoral'],
    ['Molyko', '', 'Molyko, '],
    ['', '', ', '],
  ])('sends city %j and region %j as the location %j', (cityVillage, region, location) => {
    expect(locationOf({ cityVillage, region })).toBe(location);
  });

  // Eight characters pass untouched, and the ninth is cut: "abcdefghi" loses its "i". Case is
  // preserved.
  it.each([
    ['GBHSD', 'GBHSD'],
    ['abcdefgh', 'abcdefgh'],
    ['abcdefghi', 'abcdefgh'],
    ['lbb', 'lbb'],
  ])('keeps the short name %j as %j, never a ninth character', (typed, kept) => {
    expect(keptShortName(typed)).toBe(kept);
  });

  // The last row separates blank from padded: surrounding spaces do not make a value count as
  // missing.
  it.each([
    ['', 'LBB', true],
    ['Lycée', '', true],
    ['   ', 'LBB', true],
    ['Lycée', ' \t ', true],
    [' Lycée ', ' lbb', false],
  ])('name %j and code %j lack a value: %s', (name, shortName, lacking) => {
    expect(lacksNameOrCode({ name, shortName })).toBe(lacking);
  });

  it('sends every property as typed with the joined location, and a picture still in preview as the stored one', () => {
    // The two pictures take different paths. The logo is a `blob:` preview, meaningless outside
    // this browser, so the stored address replaces it; the banner is an ordinary address and is
    // sent although it differs from the stored one.
    const form = { ...formFromSchool({ name: ' Lycée ', shortName: 'lbb', cityVillage: '', logo: 'blob:http://x/1', banner: 'http://api/b.png' }) };
    const changes = schoolChanges(form, { logo: 'http://api/logo.png', banner: 'http://api/old.png' });
    expect(changes).toMatchObject({ name: ' Lycée ', shortName: 'lbb', location: ', Littoral', logo: 'http://api/logo.png', banner: 'http://api/b.png', postalCode: '' });
  });

  it('reads the stored address of an upload answer and words the saved picture', () => {
    // Both keys are present here, so this fixes their priority: `logo_url` wins over `logo`.
    expect(uploadedAddress({ logo_url: 'http://a/l.png', logo: 'http://a/other.png' }, 'logo')).toBe('http://a/l.png');
    expect(uploadedAddress({ banner: 'http://a/b.png' }, 'banner')).toBe('http://a/b.png');
    expect(uploadedAddress({}, 'logo')).toBe('');
    expect(imageSavedText('logo')).toBe('School logo has been saved.');
    expect(imageSavedText('banner')).toBe('School banner has been saved.');
  });
});
