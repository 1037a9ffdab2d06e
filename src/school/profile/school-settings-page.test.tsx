import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { schoolsService, SessionSchoolProvider } from '@/core/services';
import { AuthContext, toSessionUser, type AuthContextValue, type SessionUser } from '@/core/session';
import { renderScreen } from '../../../tests/screen-kit';
import { SchoolSettingsPage } from './school-settings-page';
import { PNG_HEAD } from '../../../tests/picture-bytes';

/** A wait that holds on a busy machine. */
const SLOW = { timeout: 5000 };

/**
 * Absolute, because an image's `src` property reads back as a full address and is compared with
 * this text directly.
 */
const STORED_LOGO = 'http://127.0.0.1:8787/media/logo-old.png';
/**
 * Written in the server's snake_case. `toSessionUser` converts it, which is why the saves below
 * are checked for `shortName` and `postalCode`.
 */
const SCHOOL = {
  id: 1,
  name: 'Lycée Bilingue de Buea',
  short_name: 'LBB',
  principal: 'Dr. Ngwa Emmanuel',
  motto: 'Discipline - Work - Success',
  city_village: 'Molyko',
  region: 'Sud-Ouest',
  postal_code: '63',
  logo: STORED_LOGO,
  education_category: 'secondary',
};

let updateSchool: ReturnType<typeof vi.fn>;
/** Hands the page a new school record, as the session does after any re-read of the user. */
let replaceSchool: (change: Record<string, unknown>) => void;

/** The page under a session whose `updateSchool` replaces the school record, as the session provider does. */
function Session({ school, answer }: { school: Record<string, unknown>; answer: (patch: Record<string, unknown>) => Promise<{ offlineQueued: boolean }> }) {
  // The initialiser runs on the first render only, so later changes to the record come from
  // `updateSchool` or `replaceSchool` and are not reset by a re-render.
  const [user, setUser] = useState<SessionUser>(() => toSessionUser({ id: 10, name: 'Admin', role: 'SCHOOL_ADMIN', school }));
  // Kept in state so that the same mock survives re-renders. A new one per render would lose the
  // recorded calls as soon as a save changed the user.
  const [mock] = useState(() =>
    vi.fn(async (patch: Record<string, unknown>) => {
      // A rejected answer throws here, before the record is touched, so a refused save leaves the
      // session as it was.
      const outcome = await answer(patch);
      // A queued save leaves the record alone. Values still on screen after one therefore come
      // from the form and not from the session.
      if (!outcome.offlineQueued) setUser((current) => ({ ...current, school: { ...current.school!, ...patch } }));
      return outcome;
    }),
  );
  updateSchool = mock;
  // Builds a new school object even for an empty change, which allows a test to hand back equal
  // contents under a new identity.
  replaceSchool = (change) => setUser((current) => ({ ...current, school: { ...current.school!, ...change } }));
  // Only the members listed here exist; the double cast hides the rest from the type checker. A
  // page that starts using another session member needs it added here.
  const session = { user, isAuthenticated: true, isLoading: false, updateSchool } as unknown as AuthContextValue;
  return (
    <AuthContext.Provider value={session}>
      <SessionSchoolProvider school={school}>
        <SchoolSettingsPage />
      </SessionSchoolProvider>
    </AuthContext.Provider>
  );
}

const saved = async () => ({ offlineQueued: false });
/**
 * Without arguments the save succeeds and the school is the secondary one above. Tests pass an
 * answer to simulate queued or refused saves.
 */
const open = (answer = saved, school: Record<string, unknown> = SCHOOL) => renderScreen(<Session school={school} answer={answer} />);
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const commit = () => fireEvent.click(screen.getByRole('button', { name: /Commit Profile Changes/ }));
const logoInput = () => screen.getByTestId('logo-file') as HTMLInputElement;
/**
 * Found by its alternative text. It throws when the slot has no picture, because an icon hidden
 * from assistive technology is drawn instead.
 */
const logoImage = () => screen.getByRole('img', { name: 'Logo' }) as HTMLImageElement;

/**
 * The file holds just a few bytes, and its `size` is overridden, so limits around 6 MB can be
 * tested without allocating that much. The bytes are the same whatever type is passed.
 */
function picture(type: string, size: number, name = 'logo.png') {
  const file = new File([PNG_HEAD], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

beforeEach(() => {
  // Requests made through `fetch` get a 404 instead of reaching the network.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
  // Stubs the object-URL functions used for previews. The address starts with `blob:`, the prefix
  // by which the form code recognises a picture not yet stored.
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:http://localhost/preview'), revokeObjectURL: vi.fn() });
});
// Undoes the spies on `uploadLogo` and the `fetch` stub, so one test's upload answer does not leak
// into the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the school settings page', () => {
  it('fills the form from the school record and saves every field as typed with the joined location', async () => {
    open();
    expect(field('Official School Name').value).toBe('Lycée Bilingue de Buea');
    expect(field('Head of Institution (Principal)').value).toBe('Dr. Ngwa Emmanuel');
    // Emptying the city checks that the separator stays: "" and "Littoral" are sent as ",
    // Littoral".
    fireEvent.change(field('City / Village'), { target: { value: '' } });
    fireEvent.change(field('Region'), { target: { value: 'Littoral' } });
    fireEvent.change(field('Motto / Official Slogan'), { target: { value: ' Learn and serve ' } });
    commit();
    expect(await screen.findByText('Profile Updated', undefined, SLOW)).toBeTruthy();
    expect(updateSchool).toHaveBeenCalledTimes(1);
    expect(updateSchool.mock.calls[0]![0]).toMatchObject({
      name: 'Lycée Bilingue de Buea',
      shortName: 'LBB',
      motto: ' Learn and serve ',
      cityVillage: '',
      region: 'Littoral',
      location: ', Littoral',
      postalCode: '63',
      logo: STORED_LOGO,
    });
  });

  it('keeps a school name over 150 characters whole, counts it and saves only once it fits', async () => {
    open();
    // "Lycée " has 6 characters, so with 149 more the name is 155 long, 5 over the limit. The
    // field has to keep the whole text and block the button, not cut the name silently; the first
    // 150 characters then save.
    const name = `Lycée ${'é'.repeat(149)}`;
    fireEvent.change(field('Official School Name'), { target: { value: name } });
    expect(field('Official School Name').value).toBe(name);
    expect(screen.getByText('155 / 150: 5 characters too many')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Commit Profile Changes/ })).toBeDisabled();
    fireEvent.change(field('Official School Name'), { target: { value: name.slice(0, 150) } });
    commit();
    await screen.findByText('Profile Updated', undefined, SLOW);
    expect(updateSchool.mock.calls[0]![0]).toMatchObject({ name: name.slice(0, 150) });
  });

  it('labels the head "Head Teacher" in a basic school', () => {
    open(saved, { ...SCHOOL, education_category: 'basic' });
    expect(field('Head Teacher').value).toBe('Dr. Ngwa Emmanuel');
  });

  it('lets no ninth character into the short name and shows lower case in capitals, sent as typed', async () => {
    open();
    const shortName = field('Short Name / Code');
    await userEvent.clear(shortName);
    // Nine characters typed one key at a time: the final "l" is dropped and "gbhsdoua" remains.
    // Capitals come from a CSS class, so the value sent is still lower case.
    await userEvent.type(shortName, 'gbhsdoual');
    expect(shortName.value).toBe('gbhsdoua');
    expect(shortName.className).toContain('uppercase');
    commit();
    await screen.findByText('Profile Updated', undefined, SLOW);
    expect(updateSchool.mock.calls[0]![0]).toMatchObject({ shortName: 'gbhsdoua' });
  });

  // Blanks count as missing, in the name as well as in the code. The check has to come before the
  // save, hence the assertion that `updateSchool` was not called.
  it.each([
    ['Official School Name', ''],
    ['Official School Name', '    '],
    ['Short Name / Code', '  '],
  ])('refuses %s %j before sending anything', async (label, value) => {
    open();
    fireEvent.change(field(label), { target: { value } });
    commit();
    expect(await screen.findByText('School name and code are required.', undefined, SLOW)).toBeTruthy();
    expect(screen.getByText('Missing Information')).toBeTruthy();
    expect(updateSchool).not.toHaveBeenCalled();
  });

  it('says a save queued offline is saved on this device and keeps the typed values', async () => {
    // The save resolves rather than rejects, so the page has to look at `offlineQueued` to choose
    // its message.
    open(async () => ({ offlineQueued: true }));
    fireEvent.change(field('Motto / Official Slogan'), { target: { value: 'Savoir et servir' } });
    commit();
    expect(await screen.findByText('Saved on this device', undefined, SLOW)).toBeTruthy();
    expect(screen.queryByText('Profile Updated')).toBeNull();
    expect(field('Motto / Official Slogan').value).toBe('Savoir et servir');
  });

  it('keeps a save queued offline on screen when the session hands back the same record, and refills on a real change', async () => {
    open(async () => ({ offlineQueued: true }));
    fireEvent.change(field('Official Phone'), { target: { value: '+237 699 12 34 56' } });
    commit();
    expect(await screen.findByText('Saved on this device', undefined, SLOW)).toBeTruthy();
    // A new object with the same contents must not refill the form, or the queued phone number
    // would vanish from the screen. The next step changes the motto, a real difference, and the
    // form has to follow it.
    act(() => replaceSchool({}));
    expect(field('Official Phone').value).toBe('+237 699 12 34 56');
    act(() => replaceSchool({ motto: 'Savoir et servir' }));
    expect(field('Motto / Official Slogan').value).toBe('Savoir et servir');
  });

  it('keeps the typed values after a refused save and says it failed', async () => {
    // The rejection is shaped like an HTTP client error with a 403 response. The page shows its
    // own sentence, and the typed phone number stays for another try.
    open(() => Promise.reject(Object.assign(new Error('HTTP 403'), { response: { status: 403, data: { detail: 'No.' } } })));
    fireEvent.change(field('Official Phone'), { target: { value: '+237 699 00 00 00' } });
    commit();
    expect(await screen.findByText('Failed to update school settings.', undefined, SLOW)).toBeTruthy();
    expect(screen.getByText('Save Failed')).toBeTruthy();
    expect(field('Official Phone').value).toBe('+237 699 00 00 00');
  });
});

describe('the logo upload', () => {
  // The limit is 6 × 1024 × 1024 = 6,291,456 bytes, so the first row is one byte over it. The
  // other rows cover zero bytes and a type outside the accepted list. In each case the stored logo
  // must remain on screen.
  it.each([
    ['one byte over 6 MB', picture('image/png', 6_291_457), 'This school logo is too large. Maximum upload size is 6MB.'],
    ['an empty file', picture('image/png', 0), 'The selected school logo appears to be empty. Please choose a valid image under 6MB.'],
    ['a BMP picture', picture('image/bmp', 2048, 'logo.bmp'), 'Unsupported school logo type. Please upload JPG, PNG, GIF, WebP, or SVG.'],
  ])('refuses %s before any request', async (_case, file, sentence) => {
    const upload = vi.spyOn(schoolsService, 'uploadLogo');
    open();
    fireEvent.change(logoInput(), { target: { files: [file] } });
    expect(await screen.findByText(sentence, undefined, SLOW)).toBeTruthy();
    expect(screen.getByText('Upload blocked')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
    expect(logoImage().src).toBe(STORED_LOGO);
  });

  it('sends a picture of exactly 6 MB, then saves its stored address on the school record', async () => {
    const upload = vi.spyOn(schoolsService, 'uploadLogo').mockResolvedValue({ logo_url: 'http://127.0.0.1:8787/media/logo-new.png' });
    open();
    // Typed but not committed. The upload changes the school record, which refills the form, so
    // this text is gone at the end.
    fireEvent.change(field('Motto / Official Slogan'), { target: { value: 'not saved' } });
    fireEvent.change(logoInput(), { target: { files: [picture('image/png', 6_291_456)] } });
    expect(await screen.findByText('School logo has been saved.', undefined, SLOW)).toBeTruthy();
    expect(screen.getByText('Image Uploaded')).toBeTruthy();
    expect(upload).toHaveBeenCalledWith(1, expect.any(File));
    // The exact match shows that the upload saves the logo alone and does not carry the unsaved
    // motto along.
    expect(updateSchool).toHaveBeenCalledWith({ logo: 'http://127.0.0.1:8787/media/logo-new.png' });
    expect(logoImage().src).toBe('http://127.0.0.1:8787/media/logo-new.png');
    // the form is filled again from the stored record
    expect(field('Motto / Official Slogan').value).toBe('Discipline - Work - Success');
  });

  it('puts the stored picture back after a failed upload and says why', async () => {
    // `ERR_NETWORK` is what selects the offline sentence; there is no response to take a reason
    // from.
    vi.spyOn(schoolsService, 'uploadLogo').mockRejectedValue(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
    open();
    fireEvent.change(logoInput(), { target: { files: [picture('image/png', 1024)] } });
    expect(await screen.findByText('You appear to be offline. Please try uploading the school logo again once your connection is back.', undefined, SLOW)).toBeTruthy();
    expect(screen.getByText('Upload Failed')).toBeTruthy();
    // Waits because the preview may still be on screen when the message appears. No record update
    // may follow a failed upload.
    await waitFor(() => expect(logoImage().src).toBe(STORED_LOGO));
    expect(updateSchool).not.toHaveBeenCalled();
  });

  it('puts the stored picture back when the server refuses the upload, with its reason', async () => {
    // The reason arrives as a list under the field's name. The expectation is a pattern, so it
    // also matches when the page puts other words around the server's text.
    vi.spyOn(schoolsService, 'uploadLogo').mockRejectedValue(
      Object.assign(new Error('HTTP 400'), { response: { status: 400, data: { logo: ['Upload a valid image: JPG, PNG, GIF, WebP or SVG.'] } } }),
    );
    open();
    fireEvent.change(logoInput(), { target: { files: [picture('image/webp', 1024)] } });
    expect(await screen.findByText(/Upload a valid image: JPG, PNG, GIF, WebP or SVG\./, undefined, SLOW)).toBeTruthy();
    expect(logoImage().src).toBe(STORED_LOGO);
  });

  it('says the record update is saved on this device when it was only queued, and keeps the new picture', async () => {
    // This answer has `logo` but no `logo_url`, so it takes the fallback in `uploadedAddress`. The
    // upload itself succeeds and only the record update is queued; the session still holds the old
    // logo, so the new one shown must come from the form.
    vi.spyOn(schoolsService, 'uploadLogo').mockResolvedValue({ logo: 'http://127.0.0.1:8787/media/logo-new.png' });
    open(async () => ({ offlineQueued: true }));
    fireEvent.change(logoInput(), { target: { files: [picture('image/svg+xml', 300, 'logo.svg')] } });
    expect(await screen.findByText('Saved on this device', undefined, SLOW)).toBeTruthy();
    expect(screen.queryByText('Image Uploaded')).toBeNull();
    expect(logoImage().src).toBe('http://127.0.0.1:8787/media/logo-new.png');
  });
});
