/*
 * Checks the prompt text and the page that sends it. The first group calls buildFeedbackPrompt
 * directly and pins its wording, line order and treatment of blank values. The second renders the
 * page as a teacher, puts a spy in place of apiClient.post, and compares the request body with
 * what appears on screen. Spies are restored before each page test, so call counts do not carry
 * over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { renderAs } from '../../../tests/screen-kit';
import { AiFeedbackPage } from './feedback-page';
import { buildFeedbackPrompt, FEEDBACK_FORM_START } from './feedback-prompt';

describe('the feedback prompt', () => {
  it('ends with the attendance line when there is no context, every number in its shortest form', () => {
    // Only the name and grades are replaced; the class Physics 101 and the 92% expected below come
    // from FEEDBACK_FORM_START.
    const prompt = buildFeedbackPrompt({ ...FEEDBACK_FORM_START, studentName: 'Ngono Alice', grades: [{ assignment: 'Quiz', score: 7.5, maxScore: 10 }] });
    expect(prompt).toContain("\n\nGenerate detailed feedback for the student named 'Ngono Alice' in the class 'Physics 101'.");
    // The blank lines are part of the expectation, and 7.5 and 10 must appear without padding
    // zeros.
    expect(prompt).toContain('\n\nAcademic Performance (Grades):\n- Quiz: 7.5/10\n\nAttendance: 92% (higher is better).');
    expect(prompt.endsWith('% (higher is better).')).toBe(true);
    expect(prompt).not.toContain('Additional Context: ');
  });

  // The row type is taken from the function's own parameter, so the table follows it. An emptied
  // score is an empty string and must stay blank in the prompt, not turn into 0 or NaN.
  it.each<[string, Parameters<typeof buildFeedbackPrompt>[0]['grades'][number], string]>([
    ['an untouched new row', { assignment: '', score: 0, maxScore: 100 }, '- : 0/100'],
    ['an emptied score box', { assignment: 'Lab', score: '', maxScore: 20 }, '- Lab: /20'],
  ])('writes %s as %j', (_name, row, line) => {
    const prompt = buildFeedbackPrompt({ ...FEEDBACK_FORM_START, grades: [row] });
    // Comparing whole lines is stricter than searching the text: a longer line that merely
    // contains the expected one would not pass.
    expect(prompt.split('\n')).toContain(line);
    expect(prompt).not.toContain('NaN');
  });

  it('adds the context on its own line', () => {
    expect(buildFeedbackPrompt({ ...FEEDBACK_FORM_START, additionalContext: 'Helps others' }).endsWith('% (higher is better).\nAdditional Context: Helps others')).toBe(true);
  });
});

describe('the feedback page', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });
  const open = () => renderAs(<AiFeedbackPage />, { role: 'TEACHER' });
  const generate = () => fireEvent.click(screen.getByRole('button', { name: 'Generate Personalized Feedback' }));

  it('writes the attendance beside its slider the French way in French', () => {
    renderAs(<AiFeedbackPage />, { role: 'TEACHER', language: 'fr' });
    fireEvent.change(document.getElementById('feedback-attendance')!, { target: { value: '85' } });
    // The escape is a narrow no-break space, spelled out because in the source it would look like
    // an ordinary one.
    expect(document.getElementById('feedback-attendance')!.nextElementSibling?.textContent).toBe('85\u202f%');
  });

  it('asks for a name and sends nothing without one; a name of blanks is sent as typed', async () => {
    const post = vi.spyOn(apiClient, 'post').mockResolvedValue({ data: { reply: 'Well done.' } });
    open();
    generate();
    expect(await screen.findByText('Missing Information')).toBeInTheDocument();
    // Checked after the toast has appeared, so the click has been handled by then and the missing
    // call means something.
    expect(post).not.toHaveBeenCalled();
    // Two blanks are not the empty string, so this name passes the page's check and must reach the
    // prompt untrimmed.
    fireEvent.change(screen.getByLabelText('Student Name'), { target: { value: '  ' } });
    generate();
    // Exactly one call also proves that the first click sent nothing.
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0]?.[0]).toBe('/ai/chat/');
    expect(Object.keys(post.mock.calls[0]?.[1] as object)).toEqual(['message']);
    expect(String((post.mock.calls[0]?.[1] as { message: string }).message)).toContain("named '  '");
  });

  it('shows a draft given only in "response", keeps it after an empty answer, and never offers "Send to Student Portal"', async () => {
    // The first answer has no reply field, only response with blanks around it. The second has a
    // blank reply and a null response, which must count as a failure and not as an empty draft.
    const post = vi.spyOn(apiClient, 'post').mockResolvedValueOnce({ data: { response: ' A **strong** start. ' } }).mockResolvedValueOnce({ data: { reply: '  ', response: null } });
    open();
    expect(screen.getByRole('button', { name: 'Send to Student Portal' })).toBeDisabled();
    fireEvent.change(screen.getByLabelText('Student Name'), { target: { value: 'Ngono Alice' } });
    // Adds a row and leaves it untouched, so its starting values can be found again in the sent
    // prompt at the end of the test.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByLabelText('Score 2')).toHaveValue(0);
    generate();
    // An exact match on this one word shows that the asterisks became an element of their own and
    // were not printed.
    expect(await screen.findByText('strong')).toBeInTheDocument();
    // The title may be found in more than one element, so the test asks for at least one.
    await waitFor(() => expect(screen.getAllByText('Feedback Generated').length).toBeGreaterThan(0));
    expect(screen.getByTestId('feedback-draft').firstElementChild).toHaveAttribute('data-tone', 'inverted');
    generate();
    expect(await screen.findByText('Failed to generate feedback.')).toBeInTheDocument();
    // The failed second run must leave the first draft on screen.
    expect(screen.getByText('strong')).toBeInTheDocument();
    // nothing sends the draft yet: the button stays off and says why
    const send = screen.getByRole('button', { name: 'Send to Student Portal' });
    expect(send).toBeDisabled();
    expect(send).toHaveAccessibleDescription('Not available yet');
    expect(String((post.mock.calls[0]?.[1] as { message: string }).message)).toContain('- : 0/100');
  });
});
