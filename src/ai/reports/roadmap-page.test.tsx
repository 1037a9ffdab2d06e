/*
 * Checks the roadmap page from choosing a student to the finished plan, for students, parents and
 * teachers. A student's own record comes through apiClient, while the other roles use a stubbed
 * picker, and the create and status calls are spies. The create call answers with roadmap 4 by
 * default, and each test that generates a roadmap sets its own status answers before rendering.
 * Fake time moves the polling test on to its second read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { aiService } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';
import { REPORT_POLL_MS } from './report-values';
import { AcademicRoadmapPage, riskRecord } from './roadmap-page';

/**
 * Records the props the page gives the picker. The hoisted mock below may refer to it because it
 * is read only when the picker renders, after this line has run.
 */
const picker = vi.fn();
vi.mock('@/students', () => ({
  StudentPicker: (props: { onChange: (id: string) => void; skipClass?: boolean }) => {
    picker(props);
    return (
      <button type="button" onClick={() => props.onChange('15')}>
        Pick a pupil
      </button>
    );
  },
}));

beforeEach(() => {
  vi.restoreAllMocks();
  // Cleared explicitly so that calls[0] in a test is the first render of that same test.
  picker.mockClear();
  vi.spyOn(aiService, 'createRoadmap').mockResolvedValue({ id: 4, status: 'PROCESSING' });
});

describe('the roadmap page', () => {
  it('plans for a student themself once their own record is known, sending the target average as a number', async () => {
    // Holds the resolver of the pending profile request, so the test can look at the page before
    // the answer and then release it.
    let answer: (value: unknown) => void = () => undefined;
    vi.spyOn(apiClient, 'get').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // term_plans is deliberately a text here, to check that a wrong type draws no term cards.
    vi.spyOn(aiService, 'getRoadmapStatus').mockResolvedValue({ id: 4, status: 'COMPLETED', roadmap_data: { student_summary: 'Steady', term_plans: 'none' } });
    renderAs(<AcademicRoadmapPage />, { role: 'STUDENT' });
    const generate = screen.getByRole('button', { name: 'Generate' });
    expect(generate).toBeDisabled();
    // A student plans for themself, so the picker must not be rendered at all.
    expect(picker).not.toHaveBeenCalled();
    answer({ data: { id: 15 } });
    await waitFor(() => expect(generate).toBeEnabled());
    // The blanks around the number must be dropped: ' 12.5 ' is sent as the number 12.5.
    fireEvent.change(screen.getByLabelText('Target Average /20'), { target: { value: ' 12.5 ' } });
    fireEvent.click(generate);
    // The student is the number 15 from the profile record, whereas the picker supplies the text
    // '15'.
    await waitFor(() => expect(aiService.createRoadmap).toHaveBeenCalledWith({ student: 15, academic_year: '2025-2026', target_grade: 12.5, target_career: '' }));
    expect(await screen.findByText('Steady')).toBeInTheDocument();
    // term plans that are not a list draw no term card; the risk card holds {}
    expect(screen.queryByText('Goals')).toBeNull();
    expect(screen.getByText('{}')).toBeInTheDocument();
  });

  it('gives a parent the pupils without a class choice, and follows a roadmap through its three terms', async () => {
    // The first read says PROCESSING and later ones COMPLETED, so the finished plan can appear
    // only if the page reads the status again.
    vi.spyOn(aiService, 'getRoadmapStatus')
      .mockResolvedValueOnce({ id: 4, status: 'PROCESSING' })
      .mockResolvedValue({
        id: 4,
        status: 'COMPLETED',
        roadmap_data: { student_summary: 'On track', term_plans: [{ term: 'Term 1', goals: ['Read'], study_schedule: ['Mon'] }, { term: 2, goals: [], study_schedule: [{ day: 'Sat' }] }], measurable_goals: { average: 14 } },
      });
    // Fake timers must be in place before rendering, so that the poll is scheduled on the fake
    // clock. shouldAdvanceTime lets that clock also move with real time, which keeps the waiting
    // queries from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderAs(<AcademicRoadmapPage />, { role: 'PARENT' });
    expect(picker.mock.calls[0]?.[0]).toMatchObject({ skipClass: true });
    fireEvent.click(screen.getByRole('button', { name: 'Pick a pupil' }));
    fireEvent.change(screen.getByLabelText('Target Average /20'), { target: { value: 'twelve' } });
    fireEvent.click(screen.getByRole('button', { name: 'Generate' }));
    // 'twelve' is not a number, so the target is sent as null and the request still goes out.
    await waitFor(() => expect(aiService.createRoadmap).toHaveBeenCalledWith(expect.objectContaining({ student: '15', target_grade: null })));
    expect(await screen.findByText('Generating academic roadmap...')).toBeInTheDocument();
    // the status is read again a poll later
    await act(() => vi.advanceTimersByTimeAsync(REPORT_POLL_MS));
    expect(await screen.findByText('On track')).toBeInTheDocument();
    // Both plans draw the heading, including the second, whose goals list is empty.
    expect(screen.getAllByText('Goals')).toHaveLength(2);
    // The second plan's term is the number 2, which must be shown as text.
    expect(screen.getByText('2')).toBeInTheDocument();
    expect(screen.getByText(/"day": "Sat"/)).toBeInTheDocument();
  });

  it('shows "Roadmap generation failed." for a failed roadmap without error, above the placeholder', async () => {
    vi.spyOn(aiService, 'getRoadmapStatus').mockResolvedValue({ id: 4, status: 'FAILED', error: '' });
    renderAs(<AcademicRoadmapPage />, { role: 'TEACHER' });
    // Only the class choice differs from the parent case: staff keep it.
    expect(picker.mock.calls[0]?.[0]).toMatchObject({ skipClass: false });
    fireEvent.click(screen.getByRole('button', { name: 'Pick a pupil' }));
    fireEvent.click(screen.getByRole('button', { name: 'Generate' }));
    expect(await screen.findByText('Roadmap generation failed.')).toBeInTheDocument();
    // A failed job has no plan to draw, so the placeholder stays below the error.
    expect(screen.getByText('Generate a roadmap to see the three-term plan.')).toBeInTheDocument();
  });

  it('writes the risk record with only the members present, in order', () => {
    // The input names measurable_goals first, yet risk_alerts leads the output: the order is fixed
    // by riskRecord, not by the incoming object.
    expect(riskRecord({ measurable_goals: [1], risk_alerts: 'low' })).toBe('{\n  "risk_alerts": "low",\n  "measurable_goals": [\n    1\n  ]\n}');
    expect(riskRecord({})).toBe('{}');
  });
});

describe('the roadmap page when the student profile cannot be read', () => {
  it('tells the student why Generate stays off, with Retry', async () => {
    // The failing read is the student's own profile, without which there is no student to send.
    vi.spyOn(apiClient, 'get').mockRejectedValue({ response: { status: 500 } });
    renderAs(<AcademicRoadmapPage />, { role: 'STUDENT' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Your student profile could not be loaded');
    expect(screen.getByRole('button', { name: 'Generate' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
