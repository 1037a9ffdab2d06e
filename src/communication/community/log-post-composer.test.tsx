/*
 * Drives the log post composer through its form and checks when publishing is allowed, what is
 * handed to the session's addCommunityBlog, and how each outcome is announced. Each test supplies
 * its own addCommunityBlog, so it decides whether publishing succeeds, is queued or fails. The
 * form is emptied after the first two and kept after a failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { LogPostComposer } from './log-post-composer';

/**
 * Renders as a CEO with the given function placed in the session, and returns the publish button.
 * The same element is reused after later typing to see it switch between disabled and enabled.
 */
function compose(addCommunityBlog: (...args: unknown[]) => Promise<unknown>) {
  renderAs(<LogPostComposer />, { role: 'CEO', school: null, session: { addCommunityBlog } as never });
  const publish = screen.getByRole('button', { name: 'Publish to Community Feed' });
  return { publish };
}
/**
 * Replaces the whole value of the labelled field in one change event, so a second call overwrites
 * the first instead of adding to it.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('the log post composer', () => {
  it('keeps publishing off for a blank title or blank paragraphs and refuses a blank one among filled ones', async () => {
    const add = vi.fn();
    const { publish } = compose(add);
    type('Subject / Title', '   ');
    type('Paragraph 1', 'Hello');
    expect(publish).toBeDisabled();
    type('Subject / Title', 'Q3 goals');
    expect(publish).toBeEnabled();
    // With one filled paragraph the button stays enabled, so a blank second one is caught only on
    // clicking, by a message and without a call.
    fireEvent.click(screen.getByRole('button', { name: 'Add Paragraph' }));
    type('Paragraph 2', '  ');
    fireEvent.click(publish);
    expect(await screen.findByText('Please fill in all content fields or remove empty ones.')).toBeInTheDocument();
    expect(add).not.toHaveBeenCalled();
  });

  // The queued flag decides first: a queued post also has published false, yet it must be reported
  // as saved on this device and not as a draft.
  it.each([
    [{ offlineQueued: false, published: true }, 'Log Published'],
    [{ offlineQueued: false, published: false }, 'Log saved as a draft'],
    [{ offlineQueued: true, published: false }, 'Saved on this device'],
  ])('after %j says %s and empties the form', async (outcome, title) => {
    const add = vi.fn().mockResolvedValue(outcome);
    const { publish } = compose(add);
    type('Subject / Title', 'Q3 goals');
    type('Feature image address', 'https://cdn.example/p.jpg');
    expect(screen.getByRole('img', { name: 'Preview' })).toHaveAttribute('src', 'https://cdn.example/p.jpg');
    type('Paragraph 1', 'Hello');
    fireEvent.click(publish);
    await waitFor(() => expect(add).toHaveBeenCalledWith({ title: 'Q3 goals', image: 'https://cdn.example/p.jpg', paragraphs: ['Hello'] }));
    expect(await screen.findByText(title)).toBeInTheDocument();
    // An empty title and the preview's starting text together show that the form was reset after
    // the post was accepted.
    expect(screen.getByLabelText('Subject / Title')).toHaveValue('');
    expect(screen.getByText('Start typing to see preview...')).toBeInTheDocument();
  });

  it('keeps everything typed when publishing fails', async () => {
    // The rejection carries a response with status 500, so it reads as a server failure and not as
    // a lost connection.
    const add = vi.fn().mockRejectedValue(Object.assign(new Error('no'), { response: { status: 500, data: {} } }));
    const { publish } = compose(add);
    type('Subject / Title', 'Q3 goals');
    type('Paragraph 1', 'Hello');
    fireEvent.click(publish);
    expect(await screen.findByText('Publish Failed')).toBeInTheDocument();
    expect(screen.getByLabelText('Subject / Title')).toHaveValue('Q3 goals');
    expect(screen.getByLabelText('Paragraph 1')).toHaveValue('Hello');
  });

  // The large photo holds a single byte, and its size property is overridden to 20 MB, so the 6 MB
  // limit is tested without allocating the data.
  it.each([
    ['an SVG', new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }), 'Unsupported blog image type. Please upload JPG, PNG, GIF, or WebP.'],
    ['a 20 MB photo', Object.defineProperty(new File(['x'], 'big.jpg', { type: 'image/jpeg' }), 'size', { value: 20 * 1024 * 1024 }), 'This blog image is too large. Maximum upload size is 6MB.'],
  ])('refuses %s as the feature image', async (_label, file, message) => {
    compose(vi.fn());
    // The file goes straight into the change event, so the composer itself has to refuse it, by
    // type or by size.
    fireEvent.change(screen.getByLabelText('Feature Image URL (Optional)'), { target: { files: [file] } });
    expect(await screen.findByText(message)).toBeInTheDocument();
  });
});
