/*
 * Drives the picker through real upload events and checks that a refused file also empties a
 * choice made earlier. Both tests first upload an accepted picture, so the later "nothing chosen"
 * proves a clearing and not just an initial state.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { PNG_HEAD } from '../../../tests/picture-bytes';
import { renderScreen } from '../../../tests/screen-kit';
import { SiteImagePicker } from './site-image-picker';

/**
 * Plays the parent that owns the file, as the picker only reports through onFile; the paragraph
 * makes that state visible to the assertions.
 */
function Harness() {
  const [file, setFile] = useState<File | undefined>();
  return (
    <>
      <SiteImagePicker id="cover" file={file} onFile={setFile} />
      <p>{file ? `chosen ${file.name}` : 'nothing chosen'}</p>
    </>
  );
}

describe('the picture chooser', () => {
  it('refuses a picture one byte over 5 MB and clears the valid one chosen before', async () => {
    // With accept filtering on, user-event would drop the GIF before the picker's own check could
    // refuse it.
    const user = userEvent.setup({ applyAccept: false });
    renderScreen(<Harness />);
    const input = screen.getByLabelText('Choose image', { selector: 'input' });
    await user.upload(input, new File([PNG_HEAD], 'ok.png', { type: 'image/png' }));
    expect(await screen.findByText('chosen ok.png')).toBeInTheDocument();
    // 5 × 1024 × 1024 is 5242880, so this array is one byte over.
    await user.upload(input, new File([new Uint8Array(5242881)], 'big.jpg', { type: 'image/jpeg' }));
    expect(await screen.findByText('This image is larger than 5 MB.')).toBeInTheDocument();
    expect(screen.getByText('nothing chosen')).toBeInTheDocument();
    await user.upload(input, new File(['x'], 'anim.gif', { type: 'image/gif' }));
    expect(await screen.findByText('Use a JPEG, PNG or WEBP image.')).toBeInTheDocument();
  });

  it.each([
    ['en', 'This file is not a picture (image): choose a JPG, PNG, GIF or WebP file.'],
    ['fr', "Ce fichier n'est pas une image : choisissez un fichier JPG, PNG, GIF ou WebP."],
  ] as const)('refuses a page renamed cover.png on the device (%s) and lets go of the picture chosen before', async (language, refusal) => {
    const user = userEvent.setup({ applyAccept: false });
    renderScreen(<Harness />, { language });
    // The pattern covers both labels because the table runs this body in English and in French.
    const input = screen.getByLabelText(/Choose image|Choisir une image/, { selector: 'input' });
    await user.upload(input, new File([PNG_HEAD], 'ok.png', { type: 'image/png' }));
    expect(await screen.findByText('chosen ok.png')).toBeInTheDocument();
    // Name and declared type both say PNG, so the refusal has to come from the content.
    await user.upload(input, new File(['<html><body><script>alert(1)</script></body></html>'], 'cover.png', { type: 'image/png' }));
    expect(await screen.findByText(refusal)).toBeInTheDocument();
    expect(screen.getByText('nothing chosen')).toBeInTheDocument();
  });
});
