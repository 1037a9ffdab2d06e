import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../tests/screen-kit';
import { SiteImagePicker } from './site-image-picker';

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
    const user = userEvent.setup({ applyAccept: false });
    renderScreen(<Harness />);
    const input = screen.getByLabelText('Choose image', { selector: 'input' });
    await user.upload(input, new File(['x'], 'ok.jpg', { type: 'image/jpeg' }));
    expect(screen.getByText('chosen ok.jpg')).toBeInTheDocument();
    await user.upload(input, new File([new Uint8Array(5242881)], 'big.jpg', { type: 'image/jpeg' }));
    expect(screen.getByText('This image is larger than 5 MB.')).toBeInTheDocument();
    expect(screen.getByText('nothing chosen')).toBeInTheDocument();
    await user.upload(input, new File(['x'], 'anim.gif', { type: 'image/gif' }));
    expect(screen.getByText('Use a JPEG, PNG or WEBP image.')).toBeInTheDocument();
  });
});
