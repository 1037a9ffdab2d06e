/*
 * Checks the two button helpers directly, then drives the whole career page with the service's
 * methods replaced by spies. A shared walk fills the first two steps and stops at the third, after
 * which each creation test presses the final button and checks what its mocked answer leads to: a
 * report shown at once, or polling that ends in failure. The last test covers a list that cannot
 * be read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aiService } from '@/core/services';
import { renderAs } from '../../../tests/screen-kit';
import { addStrength, toggleSubject } from './career-form';
import { CareerOrientationPage } from './career-page';
import { REPORT_POLL_MS } from './report-values';

describe('the assessment buttons', () => {
  // The third row shows that matching is case-sensitive, so 'leadership' does not count as
  // 'Leadership'. In the fourth, splitting at commas gives ' ', 'Creativity', '', ' Research ' and
  // ' '; trimming and dropping the empty pieces leaves two words before 'Teamwork' is appended.
  it.each<[string, string, string]>([
    ['', 'Leadership', 'Leadership'],
    ['Leadership', 'Leadership', 'Leadership'],
    ['leadership', 'Leadership', 'leadership, Leadership'],
    [' ,Creativity,, Research , ', 'Teamwork', 'Creativity, Research, Teamwork'],
  ])('strengths %j with %s give %j', (text, word, result) => {
    expect(addStrength(text, word)).toBe(result);
  });

  it('removes a subject pressed twice and keeps the order of picking', () => {
    // The inner call appends, giving ['Physics', 'Biology']; the outer one then removes 'Physics'.
    expect(toggleSubject(toggleSubject(['Physics'], 'Biology'), 'Physics')).toEqual(['Biology']);
    expect(toggleSubject(['Physics', 'Biology'], 'Biology')).toEqual(['Physics']);
  });
});

/**
 * Mixes a text, lists of texts, lists of objects and a bare number on purpose, so that one report
 * exercises the different ways a section is drawn.
 */
const body = {
  career_overview: 'Nurses care for patients.',
  subjects_to_focus: 'Biology',
  exam_requirements: ['GCE A Level'],
  career_opportunities: ['Hospitals'],
  important_skills: [{ name: 'Care' }],
  future_recommendations: 42,
  recommended_universities: [{ name: 'University of Buea', country: 'Cameroon', program: 'Nursing', website: 'https://www.ubuea.cm' }],
  step_by_step_roadmap: [{ step: 1, title: 'Sciences', timeline: 'This year', description: 'Work hard.' }],
};

beforeEach(() => {
  // Puts the real service methods back first, so answers set by one test do not reach the next.
  vi.restoreAllMocks();
  // The empty list is what the walk below waits for; a test that needs another answer overrides
  // it.
  vi.spyOn(aiService, 'listCareerReports').mockResolvedValue({ count: 0, results: [] });
  // A status read that no test expects still meets a mock instead of a real request.
  vi.spyOn(aiService, 'getCareerReportStatus').mockResolvedValue({ id: 3, status: 'PROCESSING' });
});

/**
 * Leaves the page on step 3 with 'Nurse', Biology and Teamwork filled in and the other fields at
 * their starting values.
 */
async function walkToStep3() {
  renderAs(<CareerOrientationPage />, { role: 'STUDENT' });
  expect(await screen.findByText('No previous career reports yet.')).toBeInTheDocument();
  const next = screen.getByRole('button', { name: 'Next' });
  // Spaces alone trim to an empty text, so Next must stay disabled.
  fireEvent.change(screen.getByLabelText('What career do you want to pursue?'), { target: { value: '   ' } });
  expect(next).toBeDisabled();
  fireEvent.change(screen.getByLabelText('What career do you want to pursue?'), { target: { value: 'Nurse' } });
  fireEvent.click(next);
  fireEvent.click(screen.getByRole('button', { name: 'Biology' }));
  fireEvent.click(screen.getByRole('button', { name: 'Teamwork' }));
  // The second press finds the word already there and leaves the text as it is, so the request
  // carries 'Teamwork' once.
  fireEvent.click(screen.getByRole('button', { name: 'Teamwork' }));
  // The earlier Next button left the page with step 1, so it has to be looked up again.
  fireEvent.click(screen.getByRole('button', { name: 'Next' }));
  expect(screen.getByText('Assessment Step 3 of 3')).toBeInTheDocument();
}

describe('the career page', () => {
  it('shows a report created COMPLETED at once, without a status request, each section by its type', async () => {
    vi.spyOn(aiService, 'createCareerReport').mockResolvedValue({ id: 3, status: 'COMPLETED', report_data: body });
    await walkToStep3();
    fireEvent.click(screen.getByRole('button', { name: 'Generate My Career Roadmap' }));
    expect(await screen.findByText('Nurses care for patients.')).toBeInTheDocument();
    // budget_level was never touched: 'medium' shows that starting values are sent along with the
    // answers.
    expect(aiService.createCareerReport).toHaveBeenCalledWith(expect.objectContaining({ desired_career: 'Nurse', favorite_subjects: ['Biology'], strengths: 'Teamwork', budget_level: 'medium' }));
    expect(aiService.getCareerReportStatus).not.toHaveBeenCalled();
    // The toast's title may be in the page more than once, where getByText would throw.
    expect(screen.getAllByText('Career report ready').length).toBeGreaterThan(0);
    expect(screen.getByText('42')).toBeInTheDocument();
    // An object with no layout of its own is shown as JSON text, so a part of that text is
    // matched.
    expect(screen.getByText(/"name": "Care"/)).toBeInTheDocument();
    expect(screen.getByText('University of Buea')).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'https://www.ubuea.cm' })).toBeNull();
    expect(screen.getByText('1. Sciences')).toBeInTheDocument();
    // after a creation the card keeps step 3 of 3, with no fields, until the banner's button
    expect(screen.getByText('Assessment Step 3 of 3')).toBeInTheDocument();
    // The title reads the same on steps 3 and 4; the missing Country field is what tells them
    // apart.
    expect(screen.queryByLabelText('Country')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Start Career Assessment' }));
    // The banner's button resets only the step, so the answers survive.
    expect(screen.getByLabelText('What career do you want to pursue?')).toHaveValue('Nurse');
  });

  // The body decides what is stored, while the answer's own status decides the toast; that is why
  // a finished report appears under a "started" message.
  it('stores a PROCESSING answer with a body as completed, toasting "Career report started"', async () => {
    vi.spyOn(aiService, 'createCareerReport').mockResolvedValue({ id: 3, status: 'PROCESSING', report_data: body });
    await walkToStep3();
    fireEvent.click(screen.getByRole('button', { name: 'Generate My Career Roadmap' }));
    expect(await screen.findByText('Nurses care for patients.')).toBeInTheDocument();
    expect(screen.getAllByText('Career report started').length).toBeGreaterThan(0);
    expect(aiService.getCareerReportStatus).not.toHaveBeenCalled();
  });

  it('polls a PROCESSING report until it fails, then shows "The report could not be generated."', async () => {
    vi.spyOn(aiService, 'createCareerReport').mockResolvedValue({ id: 3, status: 'PROCESSING' });
    // The first read still says PROCESSING and later ones say FAILED. The empty error text makes
    // the card fall back to its own sentence.
    vi.mocked(aiService.getCareerReportStatus).mockResolvedValueOnce({ id: 3, status: 'PROCESSING' }).mockResolvedValue({ id: 3, status: 'FAILED', error: '' });
    // Set before rendering, so that the page's poll timer is a fake one. shouldAdvanceTime keeps
    // the fake clock moving with real time, without which the findBy waits could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await walkToStep3();
    fireEvent.click(screen.getByRole('button', { name: 'Generate My Career Roadmap' }));
    expect(await screen.findByText('Generating report...')).toBeInTheDocument();
    // the status is read again a poll later
    await act(() => vi.advanceTimersByTimeAsync(REPORT_POLL_MS));
    expect(await screen.findByText('The report could not be generated.')).toBeInTheDocument();
    expect(aiService.getCareerReportStatus).toHaveBeenCalledTimes(2);
    // One read on mounting and one after the creation, which marks the list as out of date.
    await waitFor(() => expect(aiService.listCareerReports).toHaveBeenCalledTimes(2));
  });

  it('says the previous reports could not be loaded, never "No previous career reports yet.", when the list fails', async () => {
    // Replaces the empty list set before each test, so the page has no copy to show.
    vi.mocked(aiService.listCareerReports).mockRejectedValue(new Error('down'));
    renderAs(<CareerOrientationPage />, { role: 'TEACHER' });
    expect(await screen.findByText('The previous career reports could not be loaded.')).toBeInTheDocument();
    expect(screen.queryByText('No previous career reports yet.')).not.toBeInTheDocument();
  });
});
