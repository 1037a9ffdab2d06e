/*
 * Renders the community hub page against stubbed directory and event services and drives it
 * through its chips, search box and buttons. The stub data is deliberately out of order, so the
 * expected name lists prove the page's sorting and not the order of the input. The cases cover
 * students, staff with the teacher sheet, events across tab changes, and recovery from a failed
 * read.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAs } from '../../../tests/screen-kit';
import { schoolEventsService } from '../events/event-queries';
import { CommunityHubPage } from './community-hub-page';
import { schoolCommunityService } from './directory-queries';
import { toSchoolCommunity } from './directory-rules';

// Runs before each test so that every case starts from the same successful answers; a single test
// may then override one call.
beforeEach(() => {
  // The raw answer goes through the real toSchoolCommunity, so the page gets the shape it would
  // normally read. Students and parents are given as plain arrays and staff as a paged object with
  // results, which exercises both forms.
  vi.spyOn(schoolCommunityService, 'read').mockResolvedValue(
    toSchoolCommunity({
      students: [
        { id: 1, name: 'Zoe', class_name: 'Form 1A', matricule: 'STU9' },
        { id: 2, name: 'Ann', class_name: 'Upper Sixth', is_online: true },
        { id: 3, name: 'Ben', class_name: 'Form 1B', admission_number: 'LBB-3' },
      ],
      staff: {
        count: 2,
        next: null,
        previous: null,
        results: [
          { id: 10, name: 'Tabi', role: 'TEACHER', matricule: 'TEA9', teaching: [{ subject_name: 'Physics', class_name: 'Form 3' }] },
          { id: 11, name: 'Grace', role: 'SCHOOL_ADMIN', matricule: 'ADM9' },
        ],
      },
      parents: [{ id: 20, name: 'Robert', children_count: 2 }],
    }),
  );
  // Only E3 has a date and a location, so the list also covers events where both are missing.
  vi.spyOn(schoolEventsService, 'list').mockResolvedValue([
    { id: 3, title: 'E3', event_date: '2026-03-14', location: 'Hall' },
    { id: 2, title: 'E2' },
    { id: 1, title: 'E1' },
  ]);
});

/**
 * Looks only inside the named group, because other chip rows on the page, such as the Directory
 * tabs, are buttons too.
 */
const chips = (group: string) => within(screen.getByRole('group', { name: group })).getAllByRole('button').map((b) => b.textContent);
/**
 * Matches whole texts from a closed set of names, returned in document order, so one comparison
 * checks both who is shown and in what sequence.
 */
const names = () => screen.getAllByText(/^(Zoe|Ann|Ben|Tabi|Grace|Robert)$/).map((el) => el.textContent);

describe('the community directory', () => {
  it('orders students by level and offers their classes', async () => {
    renderAs(<CommunityHubPage />, { role: 'STUDENT' });
    expect(await screen.findByText('Total Students: 3')).toBeInTheDocument();
    // Upper Sixth comes before Form 1. Ben in 1B precedes Zoe in 1A, so within a level the name
    // decides and not the class letter.
    expect(names()).toEqual(['Ann', 'Ben', 'Zoe']);
    expect(chips('Class')).toEqual(['All classes', 'Upper Sixth', 'Form 1A', 'Form 1B']);
    // getByRole fails on more than one match, so this also proves that only Ann, the one student
    // with is_online set, has the marker.
    expect(screen.getByRole('img', { name: 'Online' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Form 1B' }));
    expect(names()).toEqual(['Ben']);
    // Ben has no matricule, so his card falls back to the admission number.
    expect(screen.getByText('LBB-3')).toBeInTheDocument();
  });

  it('words staff, searches them and opens a teacher’s classes', async () => {
    renderAs(<CommunityHubPage />, { role: 'STUDENT' });
    await screen.findByText('Total Students: 3');
    fireEvent.click(screen.getByRole('button', { name: 'Staff' }));
    // The stub lists Tabi first; Grace, the school admin, is expected ahead of the teacher.
    expect(names()).toEqual(['Grace', 'Tabi']);
    // the role chip and the card
    expect(screen.getAllByText('Principal')).toHaveLength(2);
    expect(screen.getByText('Physics Teacher')).toBeInTheDocument();
    // Tabi's card reads "Physics Teacher", yet this input is expected to find nobody, which pins
    // down that the words of the role line do not make a match here.
    fireEvent.change(screen.getByPlaceholderText('Search community...'), { target: { value: ' physics ' } });
    expect(screen.getByText('No staff found')).toBeInTheDocument();
    // Upper-case 'TAB' must still find Tabi, so the search ignores case. It also narrows the list
    // to the one card whose details are opened next.
    fireEvent.change(screen.getByPlaceholderText('Search community...'), { target: { value: 'TAB' } });
    fireEvent.click(screen.getByRole('button', { name: 'View Details' }));
    // Further lookups stay within the dialog, since the directory behind it can contain similar
    // text.
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Teacher • TEA9')).toBeInTheDocument();
    expect(within(sheet).getByText('Physics')).toBeInTheDocument();
    expect(within(sheet).getByText('Form 3')).toBeInTheDocument();
  });

  it('keeps the event order across tabs', async () => {
    renderAs(<CommunityHubPage />, { role: 'PARENT' });
    await screen.findByText('Total Students: 3');
    fireEvent.click(screen.getByRole('button', { name: 'Events' }));
    expect(await screen.findByText('Total Events: 3')).toBeInTheDocument();
    expect(screen.getByText('📍 Hall')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Oldest first' }));
    // The stub delivers E3, E2, E1, so the expected order is a full reversal, including the two
    // events without a date.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['E1', 'E2', 'E3']);
    fireEvent.click(screen.getByRole('button', { name: 'Parents' }));
    expect(screen.getByText(/^Children: 2/)).toBeInTheDocument();
    // Coming back from Parents must show the same order without another click on the chip, so the
    // choice has to outlive the tab's content.
    fireEvent.click(screen.getByRole('button', { name: 'Events' }));
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['E1', 'E2', 'E3']);
  });

  it('shows a failed directory with Retry', async () => {
    // The rejection applies to one call only. The read started by Retry gets the resolved value
    // from beforeEach, which is how the count can appear afterwards.
    vi.spyOn(schoolCommunityService, 'read').mockRejectedValueOnce(new Error('down'));
    renderAs(<CommunityHubPage />, { role: 'TEACHER' });
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Total Students: 3')).toBeInTheDocument();
  });
});
