/*
 * Drives the whole generator page against a scripted server, from filling in the setup to the
 * draft on screen. A shared helper scripts the answers, renders the page as a teacher and presses
 * Generate; the tests then look at the screen and at the requests that were sent. Two of them move
 * a fake clock to count polling reads, and the third replaces the questions under an unsaved edit.
 * The scripted answers must be in place before the page renders, since a request without one is an
 * error.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { chooseOption, renderAs } from '../../../tests/screen-kit';
import { answer, resetScriptedServer, scriptedServer, sent } from '../../../tests/scripted-server';
import { AIExamGeneratorPage } from './ai-generator-page';
import { POLL_MS } from './ai-generator-rules';

/**
 * Its id is the 1 in the scripted classes address, so the two must change together.
 */
const SCHOOL = { id: 1, name: 'Lycée Bilingue de Buea', education_category: 'secondary' };

// Gives findBy and waitFor eight seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 8000 });

beforeAll(() => scriptedServer.listen({ onUnhandledRequest: 'error' }));
// Real timers come back even when a test fails halfway, so a fake clock cannot leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  resetScriptedServer();
});
afterAll(() => scriptedServer.close());

/**
 * The read defaults to the created draft. A function is called again for each GET, which lets a
 * test change the draft while the page is open.
 */
async function generateExam(draft: Record<string, unknown>, read: Record<string, unknown> | (() => Record<string, unknown>) = draft) {
  answer('GET', '/grades/subjects/', { body: { results: [{ id: 6, name: 'Biology' }] } });
  answer('GET', '/schools/1/classes/', { body: [{ id: 1, name: 'Form 1 A', sub_school_name: 'Main School' }] });
  answer('POST', '/ai/exam-drafts/', { status: 201, body: draft });
  answer('GET', `/ai/exam-drafts/${String(draft.id)}/`, () => ({ body: typeof read === 'function' ? read() : read }));
  renderAs(<AIExamGeneratorPage />, { role: 'TEACHER', school: SCHOOL, language: 'en' });
  fireEvent.change(screen.getByLabelText('Exam Title'), { target: { value: 'Cells' } });
  // Both selects must show their prompts before an option is chosen.
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Subject' })).toHaveTextContent('Choose subject'));
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Class' })).toHaveTextContent('Choose class'));
  await chooseOption('Subject', 'Biology');
  await chooseOption('Class', 'Form 1 A');
  // From 08:00 to 08:30 on one day is where the 30 minutes expected in the request come from.
  for (const [label, value] of [['Start Date', '2031-03-10'], ['Start Time', '08:00'], ['End Date', '2031-03-10'], ['End Time', '08:30']]) {
    fireEvent.change(screen.getByLabelText(label as string), { target: { value } });
  }
  fireEvent.click(screen.getByRole('button', { name: 'Generate Exam with AI' }));
}

describe('the AI exam generator', () => {
  it('reads a draft that failed at once only once and shows its failure card', async () => {
    const failed = { id: 8, title: 'Cells', status: 'FAILED', generation_error: 'The AI could not draft questions.', questions: [], subject: { name: 'Biology' }, school_class: { name: 'Form 1 A' }, publish_target: 'EXAM', duration_minutes: 30 };
    // The fake clock also runs along with real time, so waitFor keeps working while the test can
    // still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await generateExam(failed);
    // the toast says so, and the draft's card too, while the toast is still up
    const toast = (await screen.findByText('Generation failed', { exact: true })).closest('li')!;
    expect(toast).toHaveTextContent('The AI could not draft questions.');
    // The message appears in the toast as well, so matches inside it are filtered out; the one
    // left is the draft's card.
    await waitFor(() => expect(screen.getAllByText('The AI could not draft questions.', { selector: 'div' }).filter((text) => !toast.contains(text))).toHaveLength(1));
    // The ids go out as text although the server listed them as numbers, because the form holds
    // them as text.
    expect(sent('POST', '/ai/exam-drafts/')[0]?.body).toMatchObject({ subject_id: '6', school_class_id: '1', duration_minutes: 30, num_mcq: 10, num_structural: 0 });
    // Three full polling intervals pass, enough for an unwanted second read to show up.
    await act(() => vi.advanceTimersByTimeAsync(3 * POLL_MS));
    expect(sent('GET', '/ai/exam-drafts/8/')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Mark as Reviewed' })).toBeDisabled();
  });

  it('stops reading a draft still generating after 90 reads, and Check again reads once and resumes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const generating = { id: 8, title: 'Cells', status: 'GENERATING', questions: [], subject: { name: 'Biology' }, school_class: { name: 'Form 1 A' }, publish_target: 'EXAM', duration_minutes: 30 };
    await generateExam(generating);
    expect(await screen.findByText('Brelvanta AI is crafting your exam questions...')).toBeInTheDocument();
    // A hundred steps of 2 seconds make 200 seconds, more than the 180 that 90 reads need. Small
    // steps let React settle between reads.
    for (let i = 0; i < 100; i += 1) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2000);
      });
    }
    expect(await screen.findByText('Generation is taking longer than usual.')).toBeInTheDocument();
    expect(sent('GET', '/ai/exam-drafts/8/')).toHaveLength(90);
    fireEvent.click(screen.getByRole('button', { name: 'Check again' }));
    // Read 91 comes from the click itself; read 92 below proves that polling has resumed.
    await waitFor(() => expect(sent('GET', '/ai/exam-drafts/8/')).toHaveLength(91));
    expect(await screen.findByText('Brelvanta AI is crafting your exam questions...')).toBeInTheDocument();
    // Slightly longer than one polling interval of 2000 ms.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2100);
    });
    await waitFor(() => expect(sent('GET', '/ai/exam-drafts/8/')).toHaveLength(92));
  });

  it('drops the edits of the old questions once the draft is regenerated, even when the new questions take their ids', async () => {
    // Old and new question share id 1 and order 1, so a leftover edit keyed by id would show on
    // the new one.
    const question = (text: string) => ({ id: 1, order: 1, kind: 'MCQ', text, options: ['A1', 'B1', 'C1', 'D1'], correct_option: 0, marks: 1 });
    const draft = (text: string) => ({ id: 8, title: 'Cells', status: 'DRAFT', questions: [question(text)], subject: { name: 'Biology' }, school_class: { name: 'Form 1 A' }, publish_target: 'EXAM', duration_minutes: 30 });
    let regenerated = false;
    answer('POST', '/ai/exam-drafts/8/regenerate/', () => {
      regenerated = true;
      return { body: draft('The new question') };
    });
    // The GET keeps serving the old question until the regenerate request has flipped the flag.
    await generateExam(draft('The old question'), () => draft(regenerated ? 'The new question' : 'The old question'));
    const field = await screen.findByLabelText('Text of question 1');
    fireEvent.change(field, { target: { value: 'My edit of the old question' } });
    expect(screen.getByLabelText('Text of question 1')).toHaveValue('My edit of the old question');
    fireEvent.click(screen.getByRole('button', { name: 'Regenerate All' }));
    await waitFor(() => expect(screen.getByLabelText('Text of question 1')).toHaveValue('The new question'));
    // The edit was held on the screen only, so no question request may have been sent.
    expect(sent('PATCH', /\/questions\//)).toEqual([]);
  });
});
