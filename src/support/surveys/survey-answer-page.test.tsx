/*
 * Renders the answer screen at survey 7's address and drives it through its radios, text box and
 * button, with the survey service replaced by spies. A shared survey with one choice question and
 * one text question loads by default, and single tests swap in another survey or a failed load
 * before rendering. The cases follow a submission through refusal, success, conflict and offline
 * queueing, then a load that fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { surveysService, type Survey } from '@/core/services';
import { queued, renderAs } from '../../../tests/screen-kit';
import { SurveyAnswerPage } from './survey-answer-page';

/**
 * Question ids differ from their order numbers, so an answer filed under the position instead of
 * the id would fail the payload check.
 */
const survey: Survey = {
  id: 7,
  title: 'Staff room',
  description: 'Two quick questions.',
  audience: 'TEACHER',
  target_school: null,
  allow_multiple_responses: false,
  is_active: true,
  questions: [
    { id: 11, question_text: 'Is it tidy?', question_type: 'SINGLE_CHOICE', options: ['Yes', 'No'], order: 1 },
    { id: 12, question_text: 'What should change?', question_type: 'TEXT', options: [], order: 2 },
  ],
};

beforeEach(() => {
  // The load starts on mount, so a test that needs another result must override this before it
  // calls page().
  vi.spyOn(surveysService, 'getSurvey').mockResolvedValue(survey);
});

const page = () => renderAs(<SurveyAnswerPage />, { route: '/dashboard/surveys/:surveyId', path: '/dashboard/surveys/7' });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit Answers' }));

describe('the survey answer screen', () => {
  it('refuses a blank answer, then sends every answer untrimmed in order and refreshes the surveys', async () => {
    const send = vi.spyOn(surveysService, 'submitResponse').mockResolvedValue({ detail: 'Thank you.' });
    const { queryClient } = page();
    expect(await screen.findByRole('heading', { name: 'Staff room' })).toBeInTheDocument();
    // The load uses the route's text '7', while the submission below uses the numeric id of the
    // loaded survey.
    expect(surveysService.getSurvey).toHaveBeenCalledWith('7');
    fireEvent.click(screen.getByRole('radio', { name: 'No' }));
    // Three spaces count as blank, so this question alone holds the submission back; the radio is
    // already answered.
    fireEvent.change(screen.getByRole('textbox', { name: '2. What should change?' }), { target: { value: '   ' } });
    submit();
    expect(screen.getByText('Please answer every question before submitting.')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
    fireEvent.change(screen.getByRole('textbox', { name: '2. What should change?' }), { target: { value: ' More chairs ' } });
    // Spying after the refused attempt ties the recorded refresh to the accepted submission.
    const refresh = vi.spyOn(queryClient, 'invalidateQueries');
    submit();
    expect(await screen.findByText('Thanks for answering!')).toBeInTheDocument();
    expect(send).toHaveBeenCalledWith(7, [
      { question_id: 11, answer_text: 'No' },
      { question_id: 12, answer_text: ' More chairs ' },
    ]);
    expect(refresh).toHaveBeenCalledWith({ queryKey: ['surveys'] });
  });

  it('shows the server sentence of a second answer and keeps the form', async () => {
    vi.spyOn(surveysService, 'submitResponse').mockRejectedValue({ response: { status: 409, data: { detail: 'You have already answered this survey.' } } });
    page();
    fireEvent.click(await screen.findByRole('radio', { name: 'Yes' }));
    fireEvent.change(screen.getByRole('textbox', { name: '2. What should change?' }), { target: { value: 'Nothing' } });
    submit();
    expect(await screen.findByText('You have already answered this survey.')).toBeInTheDocument();
    // The choice must survive the error, so that the reader can retry without filling in the form
    // again.
    expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked();
  });

  it('uses the conflict sentence when the server gives none', async () => {
    vi.spyOn(surveysService, 'submitResponse').mockRejectedValue({ response: { status: 409, data: {} } });
    // Without questions nothing can be blank, so the click goes straight to the rejected send.
    vi.mocked(surveysService.getSurvey).mockResolvedValue({ ...survey, questions: [] });
    page();
    await screen.findByRole('heading', { name: 'Staff room' });
    submit();
    expect(await screen.findByText('This conflicts with existing data. Please review and try again.')).toBeInTheDocument();
  });

  it('shows a queued answer as saved on this device, not as recorded', async () => {
    // The send resolves here instead of rejecting; the page has to tell a queued answer from a
    // recorded one by its shape.
    vi.spyOn(surveysService, 'submitResponse').mockImplementation(async (_id, answers) => queued({ answers }));
    vi.mocked(surveysService.getSurvey).mockResolvedValue({ ...survey, questions: [survey.questions![0]!] });
    page();
    fireEvent.click(await screen.findByRole('radio', { name: 'Yes' }));
    submit();
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    expect(screen.queryByText('Thanks for answering!')).toBeNull();
  });

  it('shows the failure of a survey that cannot be opened, with the way back', async () => {
    vi.mocked(surveysService.getSurvey).mockRejectedValue({ response: { status: 404, data: { detail: 'Not found.' } } });
    page();
    expect(await screen.findByText('Not found.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Survey' })).toBeInTheDocument();
    // A failed load shows one back link. After a submission there are two, and this lookup by role
    // would throw.
    fireEvent.click(screen.getByRole('link', { name: 'Back to Surveys' }));
    await waitFor(() => expect(screen.getByText('Left the screen')).toBeInTheDocument());
  });
});
