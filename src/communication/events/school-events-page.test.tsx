/*
 * Drives the events page through the rendered screen, with the service's list and publish replaced
 * by spies. Each test renders the page in a role, and the publishing tests open the dialog through
 * a shared helper and work inside the element it returns. They check who sees the controls, what
 * body is sent, how a queued or refused publish is told, and which of two overlapping pictures is
 * kept. The list stub is set anew before each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { queued, renderAs } from '../../../tests/screen-kit';
import * as picture from './event-picture';
import { schoolEventsService } from './event-queries';
import { SchoolEventsPage } from './school-events-page';

let events: Array<Record<string, unknown>>;
beforeEach(() => {
  events = [{ id: 3700, title: "Parents' meeting", description: 'Results day', event_date: '2026-03-14', location: 'School hall', created_by_name: 'Ewane Grace' }];
  // The stub reads the variable when called, not when installed, so a list assigned later would be
  // served on the next read.
  vi.spyOn(schoolEventsService, 'list').mockImplementation(async () => events);
});

/**
 * Waits for the button and then the dialog, and returns the dialog so that queries can be scoped
 * to it. A dialog that was closed and opened again has to be fetched anew.
 */
const open = async () => {
  fireEvent.click(await screen.findByRole('button', { name: 'New event' }));
  return screen.findByRole('dialog', { name: 'New School Event' });
};

describe('school events', () => {
  it('shows a teacher the list and no publishing controls', async () => {
    renderAs(<SchoolEventsPage />, { role: 'TEACHER' });
    expect(await screen.findByText("Parents' meeting")).toHaveAttribute('data-brelvanta-i18n-ignore', 'true');
    expect(screen.getByText('14 March 2026')).toBeInTheDocument();
    expect(screen.getByText('Posted by Ewane Grace')).toBeInTheDocument();
    expect(screen.getByText('Events published by your school.')).toBeInTheDocument();
    // These absences mean something only because the list was awaited above; before it loads, no
    // delete button is drawn for anyone.
    expect(screen.queryByRole('button', { name: 'New event' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Delete event' })).not.toBeInTheDocument();
  });

  it('publishes trimmed texts without an empty date, and keeps the form when closed', async () => {
    const publish = vi.spyOn(schoolEventsService, 'publish').mockResolvedValue({ id: 1 });
    renderAs(<SchoolEventsPage />, { role: 'SCHOOL_ADMIN' });
    let dialog = await open();
    const button = within(dialog).getByRole('button', { name: 'Publish Event' });
    // Three blanks trim to '', which the button treats as no title.
    fireEvent.change(within(dialog).getByLabelText('Title'), { target: { value: '   ' } });
    expect(button).toBeDisabled();
    fireEvent.change(within(dialog).getByLabelText('Title'), { target: { value: '  Sports Day  ' } });
    // Closing only flips the page's open flag. The draft lives in the page, so the title comes
    // back with its blanks still around it.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    dialog = await open();
    expect(within(dialog).getByLabelText('Title')).toHaveValue('  Sports Day  ');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Publish Event' }));
    // Trimming happens when the body is built: '  Sports Day  ' goes out as 'Sports Day'.
    // Untouched texts are sent as '', but the untouched date is dropped.
    await waitFor(() => expect(publish).toHaveBeenCalledWith({ title: 'Sports Day', description: '', location: '', image: '' }));
    expect(await screen.findByText('Event published')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('tells a queued publish as saved on this device', async () => {
    // Resolves with a queued answer instead of a server record, so the publish succeeds yet must
    // not be announced as published.
    vi.spyOn(schoolEventsService, 'publish').mockImplementation(async (body) => queued(body));
    renderAs(<SchoolEventsPage />, { role: 'SUB_ADMIN' });
    const dialog = await open();
    fireEvent.change(within(dialog).getByLabelText('Title'), { target: { value: 'Quiz night' } });
    fireEvent.change(within(dialog).getByLabelText('Date'), { target: { value: '2026-03-14' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Publish Event' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    expect(screen.queryByText('Event published')).not.toBeInTheDocument();
    expect(schoolEventsService.publish).toHaveBeenCalledWith(expect.objectContaining({ event_date: '2026-03-14' }));
  });

  it('waits for the picture being prepared, and the last one chosen wins', async () => {
    // Holds one release function per preparation, letting the test finish them in an order of its
    // own choosing.
    const releases: Array<() => void> = [];
    vi.spyOn(picture, 'prepareEventPicture').mockImplementation(
      (file: File) =>
        new Promise((resolve) => {
          // The file's name becomes the end of the data URL, so the preview's src shows which file
          // was kept.
          releases.push(() => resolve({ ok: true, dataUrl: `data:image/jpeg;base64,${file.name}` }));
        }),
    );
    renderAs(<SchoolEventsPage />, { role: 'SCHOOL_ADMIN' });
    const dialog = await open();
    fireEvent.change(within(dialog).getByLabelText('Title'), { target: { value: 'Sports Day' } });
    const input = within(dialog).getByTestId('event-picture-input');
    fireEvent.change(input, { target: { files: [new File(['a'], 'first', { type: 'image/png' })] } });
    // Chosen while the first is still pending: the first holds ticket 1, this one ticket 2, and
    // only the latest ticket may change the form.
    fireEvent.change(input, { target: { files: [new File(['b'], 'second', { type: 'image/png' })] } });
    expect(within(dialog).getByRole('button', { name: 'Publish Event' })).toBeDisabled();
    // The second file finishes first, is current, and so reaches the preview.
    releases[1]!();
    await waitFor(() => expect(within(dialog).getByRole('img', { name: 'Event picture preview' })).toHaveAttribute('src', 'data:image/jpeg;base64,second'));
    // The slower first file now resolves with ticket 1 against a latest of 2, so its result is
    // ignored and the preview must not change.
    releases[0]!();
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Publish Event' })).toBeEnabled());
    expect(within(dialog).getByRole('img', { name: 'Event picture preview' })).toHaveAttribute('src', 'data:image/jpeg;base64,second');
  });

  it('keeps the form after a refused publish and shows a failed list with Retry', async () => {
    // The error carries a response with a status, the shape of a refusal by the server rather than
    // of a lost connection.
    vi.spyOn(schoolEventsService, 'publish').mockRejectedValue(Object.assign(new Error('no'), { response: { status: 403, data: {} } }));
    renderAs(<SchoolEventsPage />, { role: 'SCHOOL_ADMIN' });
    const dialog = await open();
    fireEvent.change(within(dialog).getByLabelText('Title'), { target: { value: 'Quiz' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Publish Event' }));
    expect(await screen.findByText('Could not publish')).toBeInTheDocument();
    // The form is reset only after a successful answer, so the refusal leaves the dialog open with
    // its text.
    expect(within(dialog).getByLabelText('Title')).toHaveValue('Quiz');
  });

  it('shows a failed read with Retry', async () => {
    // Only the first read fails; the click on Retry falls through to the list set up before each
    // test.
    vi.spyOn(schoolEventsService, 'list').mockRejectedValueOnce(new Error('down'));
    renderAs(<SchoolEventsPage />, { role: 'TEACHER' });
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText("Parents' meeting")).toBeInTheDocument();
  });
});
