/*
 * Covers events at two levels: the form functions that convert times and check input, and the tab
 * that lists, saves and unpublishes events. The form tests call the functions directly; the tab
 * tests replace service methods with spies and work through the screen. Much of the tab suite
 * turns on queued answers, where the screen must speak of the device and not claim that the server
 * has done the work. The last two tests look at what stays visible after a failed refresh and in
 * read-only use.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PNG_HEAD } from '../../../../tests/picture-bytes';
import { queued, renderAs } from '../../../../tests/screen-kit';
import { siteEventsGalleryService, SITE_EVENTS_GALLERY_QUERY_KEYS } from '../../services/public-site-service';
import { checkEventForm, eventBody, toEventForm, type EventForm } from './event-form';
import { SiteEventsTab } from './site-events-tab';

afterEach(() => vi.restoreAllMocks());

/**
 * Starts from a form that passes every check, so a table row needs only the fields it changes and
 * a message can come from those alone.
 */
const form = (changes: Partial<EventForm>): EventForm => ({ ...toEventForm(null), title_en: 'Open day', start: '2025-03-01T08:30', ...changes });

describe('the event form', () => {
  it('reads an instant in Cameroon time and sends the UTC instant', () => {
    // Cameroon is one hour ahead of UTC all year, so 23:30 on 31 December becomes 00:30 on 1
    // January: the day and the year change with the hour. Sending goes the other way, 08:30 to
    // 07:30.
    expect(toEventForm({ id: 1, start_at: '2025-12-31T23:30:00Z' }).start).toBe('2026-01-01T00:30');
    expect(eventBody(form({}))).toMatchObject({ start_at: '2025-03-01T07:30:00.000Z', end_at: null, category: 'other' });
    expect(toEventForm(null).category).toBe('other');
  });

  // Start and end are compared as texts, which works because both have the same year-to-minute
  // layout: '…T08:29' sorts before '…T08:30'. An equal end is allowed, and a title in one language
  // is enough.
  it.each([
    ['an empty end', {}, {}],
    ['an end equal to the start', { end: '2025-03-01T08:30' }, {}],
    ['an end one minute before the start', { end: '2025-03-01T08:29' }, { end: 'The end must not be before the start.' }],
    ['a French title alone', { title_en: '', title_fr: 'Portes ouvertes' }, {}],
    ['two blank titles', { title_en: '  ', title_fr: ' ' }, { title_en: 'Enter a title in English or French.' }],
    ['no start', { start: '' }, { start: 'Choose the start date and time.' }],
  ])('checks %s', (_label, changes, expected) => {
    // Reduces each message pair to its English text but keeps the field keys, so a row also checks
    // under which field the message appears, such as `title_en` for two blank titles.
    const messages = Object.fromEntries(Object.entries(checkEventForm(form(changes))).map(([key, message]) => [key, message!.en]));
    expect(messages).toEqual(expected);
  });

  it('trims the texts it sends', () => {
    expect(eventBody(form({ title_fr: ' Fete ', location: ' Hall ' }))).toMatchObject({ title_fr: 'Fete', location: 'Hall' });
  });
});

describe('the events tab', () => {
  // The start lies far in the future to match the 'upcoming' bucket, and the quota of 12 used out
  // of 100 is repeated word for word in a later check.
  const list = { results: [{ id: 5, title_en: 'Sports day', start_at: '2099-01-01T08:00:00Z', status: 'published', bucket: 'upcoming', category: 'sports' }], quota: { used: 12, limit: 100 } };

  it('starts no cover upload for an event saved offline and says it is saved on this device', async () => {
    const user = userEvent.setup();
    vi.spyOn(siteEventsGalleryService, 'listEvents').mockResolvedValue({ results: [], quota: { used: 0, limit: 100 } });
    // Answers the create as queued, so the chosen picture has no stored event to be attached to.
    const create = vi.spyOn(siteEventsGalleryService, 'createEvent').mockResolvedValue(queued({ title_en: 'Fair' }) as never);
    const cover = vi.spyOn(siteEventsGalleryService, 'uploadEventCover');
    renderAs(<SiteEventsTab readOnly={false} />, { role: 'SCHOOL_ADMIN' });
    await user.click(await screen.findByRole('button', { name: 'New event' }, { timeout: 5000 }));
    await user.type(screen.getByLabelText('Title (English)'), 'Fair');
    await user.type(screen.getByLabelText('Starts (Cameroon time)'), '2025-03-01T08:30');
    // The selector limits the match to the input itself, in case another element carries the same
    // label. The file begins with real PNG bytes, so it is not turned away as something other than
    // a picture.
    await user.upload(screen.getByLabelText('Choose image', { selector: 'input' }), new File([PNG_HEAD], 'c.png', { type: 'image/png' }));
    await user.click(screen.getByRole('button', { name: 'Save event' }));
    expect(await screen.findByText('Saved on this device', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ start_at: '2025-03-01T07:30:00.000Z' }));
    expect(cover).not.toHaveBeenCalled();
    // Read after the device toast has appeared, so the absence means the success message was not
    // chosen, not that the save is still running. `queryByText` gives null where `getByText` would
    // throw.
    expect(screen.queryByText('Event saved')).not.toBeInTheDocument();
  });

  it('never says an event was unpublished when the change was only queued', async () => {
    const user = userEvent.setup();
    vi.spyOn(siteEventsGalleryService, 'listEvents').mockResolvedValue(list);
    vi.spyOn(siteEventsGalleryService, 'setEventPublished').mockResolvedValue(queued({}) as never);
    renderAs(<SiteEventsTab readOnly={false} />, { role: 'SCHOOL_ADMIN' });
    expect(await screen.findByText('Images used: 12 of 100 for events and gallery together.', {}, { timeout: 5000 })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Unpublish' }));
    expect(await screen.findByText('Saved on this device', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('Event unpublished')).not.toBeInTheDocument();
  });

  it('keeps the rows under a notice when a later read fails', async () => {
    vi.spyOn(siteEventsGalleryService, 'listEvents').mockResolvedValue(list);
    const { queryClient } = renderAs(<SiteEventsTab readOnly />, { role: 'SUB_ADMIN', language: 'en' });
    expect(await screen.findByText('Sports day', {}, { timeout: 5000 })).toBeInTheDocument();
    // The first read has to succeed before the answer is switched, since the notice is about a
    // copy already on screen; a first read that failed would have no rows to keep.
    vi.mocked(siteEventsGalleryService.listEvents).mockRejectedValue(new Error('down'));
    // `refetchQueries` does not throw when the read fails, so the test goes on and finds the error
    // state on the screen.
    await queryClient.refetchQueries({ queryKey: SITE_EVENTS_GALLERY_QUERY_KEYS.events });
    expect(await screen.findByText('Could not refresh: showing the last copy read.')).toBeInTheDocument();
    expect(screen.getByText('Sports day')).toBeInTheDocument();
    expect(screen.queryByText('Could not load events.')).not.toBeInTheDocument();
  });

  it('shows the rows and the quota without controls when read-only', async () => {
    vi.spyOn(siteEventsGalleryService, 'listEvents').mockResolvedValue(list);
    renderAs(<SiteEventsTab readOnly />, { role: 'SUB_ADMIN' });
    // Waiting for the row first matters: while the list is loading the buttons could be missing
    // for that reason, and the checks below would pass without proving anything about read-only
    // use.
    expect(await screen.findByText('Sports day', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'New event' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();
    expect(screen.getByTestId('site-image-quota')).toBeInTheDocument();
  });
});
