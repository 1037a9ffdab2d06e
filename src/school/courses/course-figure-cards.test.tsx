/*
 * Checks the figure cards against a mocked apiClient.get, once with a page of live classes and
 * once with a failed read. Together the tests guard the difference between a real 0 and a figure
 * that is not known, which is shown as a dash.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { renderAs } from '../../../tests/screen-kit';
import { CourseFigureCards } from './course-figure-cards';
import type { CourseEntry } from './course-model';

const COURSE = { id: '7', code: 'MATH', subjectId: '7', name: 'Mathematics', instructorId: '3', instructorName: 'Tabi', instructorAvatar: '', type: 'mandatory', coefficient: 4, color: 'blue', section: '', targetClass: '', targetClasses: [] } as unknown as CourseEntry;
/**
 * Gives the first find up to 5 seconds, as Testing Library's default of 1 second can be too short
 * for a first render.
 */
const LOAD = { timeout: 5000 };

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the element right after the title, so a card must keep its value as the title's next
 * sibling.
 */
const valueOf = (title: string) => screen.getByText(title).nextElementSibling?.textContent;

describe('the course dossier figure cards', () => {
  it('counts the live classes of the course subject by status, and says exams and attendance are not counted', async () => {
    const get = vi.spyOn(apiClient, 'get').mockResolvedValue({
      data: {
        count: 5,
        next: null,
        previous: null,
        results: [
          { id: 1, subject_name: 'Mathematics', status: 'upcoming' },
          { id: 2, subject_name: ' mathematics ', status: 'upcoming' },
          { id: 3, subject_name: 'Mathematics', status: 'ended' },
          { id: 4, subject_name: 'Further Mathematics', status: 'cancelled' },
          { id: 5, subject_name: 'Physics', status: 'upcoming' },
        ],
      },
    });
    renderAs(<CourseFigureCards course={COURSE} />, { role: 'SCHOOL_ADMIN' });
    expect(await screen.findByText('2', {}, LOAD)).toBeInTheDocument();
    // Rows 1 and 2 count, because the name is compared without regard to case or outer spaces. Row
    // 5 is upcoming too but belongs to Physics.
    expect(valueOf('Scheduled Live')).toBe('2');
    expect(valueOf('Sessions Held')).toBe('1');
    // The one cancelled class is for Further Mathematics, so this 0 shows that a partly matching
    // name is not counted.
    expect(valueOf('Cancelled')).toBe('0');
    expect(valueOf('Online Exams')).toBe('—');
    expect(valueOf('Attendance')).toBe('—');
    expect(screen.getAllByText('Not counted per course yet')).toHaveLength(2);
    expect(String(get.mock.calls[0]?.[0])).toContain('live-classes');
  });

  it('shows — and the failure, never 0, when the live classes cannot be read', async () => {
    vi.spyOn(apiClient, 'get').mockRejectedValue({ response: { status: 500 } });
    renderAs(<CourseFigureCards course={COURSE} />, { role: 'SCHOOL_ADMIN' });
    expect(await screen.findByRole('alert', {}, LOAD)).toHaveTextContent('The live class figures could not be loaded.');
    for (const title of ['Scheduled Live', 'Sessions Held', 'Cancelled']) expect(valueOf(title)).toBe('—');
    // A 0 here would read as a counted result although nothing was loaded.
    expect(screen.queryByText('0')).toBeNull();
  });
});
