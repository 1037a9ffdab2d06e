/*
 * Checks gallery uploading and the gallery tab without a server. The upload tests call
 * `uploadAlbumPhotos` directly with made-up files and stub callbacks, and look at the order of
 * uploads and the resulting rows. The tab tests replace methods of `siteEventsGalleryService` with
 * spies, render the tab under a role and work it through its buttons. The spies must be in place
 * before rendering, because the tab asks for its albums as it appears.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PNG_HEAD } from '../../../../tests/picture-bytes';
import { queued, renderAs } from '../../../../tests/screen-kit';
import { siteEventsGalleryService } from '../../services/public-site-service';
import { SiteGalleryTab } from './site-gallery-tab';
import { uploadAlbumPhotos, type UploadRow } from './upload-album-photos';

// The spies sit on a service object that all the tests in this module share, so they are undone
// after each test to keep one test's answers out of the next.
afterEach(() => vi.restoreAllMocks());

const pick = (en: string) => en;
/**
 * Builds a file whose reported size is independent of its content. `size` is redefined on the
 * object, so a 6 MB file can be tested without allocating 6 MB. The default content is the start
 * of a PNG, whatever type is declared.
 */
const photo = (name: string, size = 10, type = 'image/jpeg', content: BlobPart = PNG_HEAD) => {
  const file = new File([content], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
};

describe('uploadAlbumPhotos', () => {
  it('sends the good files one at a time, marks a refused one on its row and refreshes once after the last', async () => {
    const order: string[] = [];
    // Counts uploads in flight. It goes up on entry and down on exit, so the expectation of 1
    // fails as soon as two overlap.
    let running = 0;
    const upload = vi.fn(async (file: File) => {
      running += 1;
      expect(running).toBe(1);
      order.push(file.name);
      // Gives up control once while `running` is still 1. Without a pause the stub would finish in
      // one go and overlapping uploads would go unnoticed.
      await Promise.resolve();
      running -= 1;
    });
    const refresh = vi.fn();
    let last: UploadRow[] = [];
    // Two files are good and three are refused, each for its own reason: `big.jpg` is 6 MB against
    // a limit of 5, `d.gif` has a type that isn't accepted, and `e.png` claims to be a PNG but
    // holds HTML.
    const rows = await uploadAlbumPhotos([photo('a.jpg'), photo('big.jpg', 6 * 1024 * 1024), photo('c.png', 10, 'image/png'), photo('d.gif', 10, 'image/gif'), photo('e.png', 10, 'image/png', '<html><body>x</body></html>')], {
      pick,
      upload,
      refresh,
      onRows: (next) => (last = next),
      now: 7,
    });
    // Refused files never reach `upload`, yet they keep their place among the rows below.
    expect(order).toEqual(['a.jpg', 'c.png']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(rows.map((row) => [row.key, row.done, row.error])).toEqual([
      ['7-0', true, undefined],
      ['7-1', false, 'This image is larger than 5 MB.'],
      ['7-2', true, undefined],
      ['7-3', false, 'Use a JPEG, PNG or WEBP image.'],
      ['7-4', false, 'This file is not a picture (image): choose a JPG, PNG, GIF or WebP file.'],
    ]);
    // The last `onRows` call must carry the same rows as the returned value, so a screen fed by
    // the callback ends in the final state.
    expect(last).toEqual(rows);
  });

  it('goes on after a failed upload, with the failure on its row', async () => {
    // The first call rejects with an error shaped like a server's 400 answer, with messages listed
    // by field; the second succeeds. The field's message should land on the first row, and the
    // second file should still be sent.
    const upload = vi.fn().mockRejectedValueOnce({ response: { status: 400, data: { image: ['Quota reached.'] } } }).mockResolvedValueOnce({});
    const rows = await uploadAlbumPhotos([photo('a.jpg'), photo('b.jpg')], { pick, upload, refresh: vi.fn(), onRows: vi.fn() });
    expect(rows.map((row) => row.error ?? 'ok')).toEqual(['Quota reached.', 'ok']);
  });
});

describe('the gallery tab', () => {
  // The album's cover URL equals the `url` of photo 2 in `media`, which is why the tests expect
  // the cover mark on the card at index 1.
  const albums = { results: [{ id: 3, title_en: 'Campus', category: 'campus', status: 'draft', media_count: 3, cover_url: '/m/2.jpg' }], quota: { used: 3, limit: 100 } };
  const media = { results: [1, 2, 3].map((id) => ({ id, url: `/m/${id}.jpg`, thumb_url: `/m/${id}-t.jpg` })) };

  it('moves the last photo earlier by sending every id with the last two swapped, and marks the cover', async () => {
    const user = userEvent.setup();
    vi.spyOn(siteEventsGalleryService, 'listAlbums').mockResolvedValue(albums);
    vi.spyOn(siteEventsGalleryService, 'listMedia').mockResolvedValue(media);
    const reorder = vi.spyOn(siteEventsGalleryService, 'reorderMedia').mockResolvedValue({});
    renderAs(<SiteGalleryTab readOnly={false} />, { role: 'SCHOOL_ADMIN' });
    await user.click(await screen.findByRole('button', { name: 'Photos' }, { timeout: 5000 }));
    const cards = await screen.findAllByTestId('album-photo', {}, { timeout: 5000 });
    expect(cards[1]).toHaveTextContent('Cover');
    const earlier = screen.getAllByRole('button', { name: 'Move earlier' });
    expect(earlier[0]).toBeDisabled();
    // Index 2 is the last photo, so ids [1, 2, 3] become [1, 3, 2]. The full list is expected, not
    // just the moved id.
    await user.click(earlier[2]!);
    expect(reorder).toHaveBeenCalledWith(3, [1, 3, 2]);
    expect(screen.getAllByRole('button', { name: 'Use as cover' })[1]).toBeDisabled();
  });

  it('says a caption saved offline is saved on this device', async () => {
    const user = userEvent.setup();
    vi.spyOn(siteEventsGalleryService, 'listAlbums').mockResolvedValue(albums);
    vi.spyOn(siteEventsGalleryService, 'listMedia').mockResolvedValue(media);
    // `queued` wraps the answer as one kept on the device, which should lead to the "Saved on this
    // device" toast instead of the normal one.
    const update = vi.spyOn(siteEventsGalleryService, 'updateMedia').mockResolvedValue(queued({ caption_en: 'Hall' }));
    renderAs(<SiteGalleryTab readOnly={false} />, { role: 'SCHOOL_ADMIN' });
    await user.click(await screen.findByRole('button', { name: 'Photos' }, { timeout: 5000 }));
    await user.click((await screen.findAllByRole('button', { name: 'Edit caption' }, { timeout: 5000 }))[0]!);
    await user.type(screen.getByLabelText('Caption (English)'), 'Hall');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Saved on this device', {}, { timeout: 5000 })).toBeInTheDocument();
    // Fields the user didn't touch are sent too, as empty strings, because the caption dialog
    // submits its whole form.
    expect(update).toHaveBeenCalledWith(1, { caption_en: 'Hall', caption_fr: '', alt_en: '', alt_fr: '' });
  });

  it('offers only viewing when read-only', async () => {
    vi.spyOn(siteEventsGalleryService, 'listAlbums').mockResolvedValue(albums);
    renderAs(<SiteGalleryTab readOnly />, { role: 'SUB_ADMIN' });
    expect(await screen.findByRole('button', { name: 'View photos' }, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'New album' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Move up/ })).not.toBeInTheDocument();
  });
});
