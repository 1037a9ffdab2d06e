import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useNavigate } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

let auth: { user: { id: number } | null } = { user: { id: 12 } };
const service = {
  getPendingSurveys: vi.fn(),
  getSurvey: vi.fn(),
  submitResponse: vi.fn(),
};

vi.mock('@/core/session', async (original) => ({ ...(await original<typeof import('@/core/session')>()), useAuth: () => auth }));
vi.mock('@/core/services', async (original) => {
  const real = await original<typeof import('@/core/services')>();
  return { ...real, surveysService: { ...real.surveysService, ...service } };
});

const { SurveyPrompt } = await import('./survey-prompt');
const { PageCovered } = await import('./page-cover');
const { I18nProvider, LANGUAGE_STORAGE_KEY } = await import('@/shell/i18n');
// The dialog's code comes on demand; compiling it once here keeps that cost out of the first test's wait.
await import('./survey-dialog');
const { readPutOff, surveyPutOffKey } = await import('./survey-prompt-state');

const QUESTIONS = [
  { id: 1, question_text: 'How useful is the app?', question_type: 'SINGLE_CHOICE', options: ['Very', 'A little'], order: 1 },
  { id: 2, question_text: 'What should we add?', question_type: 'TEXT', options: [], order: 2 },
];
const pending = [
  { id: 7, title: 'Own survey', description: '', is_own: true },
  { id: 8, title: 'Done survey', description: '', has_responded: true },
  { id: 9, title: 'Term feedback', description: '' },
  { id: 10, title: 'Canteen', description: 'Tell us about lunch.' },
];

/** A page with a marks box and a way to another page, as the frame shows one under the prompt. */
function WorkPage() {
  const navigate = useNavigate();
  return (
    <main>
      <h1>Class marks</h1>
      <input aria-label="Mark of Ana" type="text" />
      <button type="button" onClick={() => void navigate('/dashboard/other')}>
        Next page
      </button>
    </main>
  );
}

function mount({ withPage = false, french = false } = {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } });
  const prompt = (
    <MemoryRouter initialEntries={['/dashboard/class-marks']}>
      {withPage && <WorkPage />}
      <SurveyPrompt />
    </MemoryRouter>
  );
  if (french) localStorage.setItem(LANGUAGE_STORAGE_KEY, 'fr');
  const view = render(<QueryClientProvider client={client}>{french ? <I18nProvider>{prompt}</I18nProvider> : prompt}</QueryClientProvider>);
  return { client, ...view };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

beforeEach(() => {
  auth = { user: { id: 12 } };
  service.getPendingSurveys.mockReset().mockResolvedValue(pending);
  service.getSurvey.mockImplementation(async (id: number) => ({ id, questions: QUESTIONS }));
  service.submitResponse.mockReset();
});

describe('SurveyPrompt', () => {
  it('offers the first survey neither answered nor the user’s own, with the default description', async () => {
    mount();
    expect(await screen.findByRole('dialog', { name: 'Term feedback' })).toHaveTextContent('Brelvanta would like your views. It takes a minute.');
    expect(await screen.findByText('1. How useful is the app?')).toBeInTheDocument();
    expect(screen.getByText('2. What should we add?')).toBeInTheDocument();
  });

  it("in French, words its own texts and draws the publisher's title and questions as written", async () => {
    mount({ french: true });
    const dialog = await screen.findByRole('dialog', { name: 'Term feedback' });
    expect(dialog).toHaveTextContent('Brelvanta aimerait connaître votre avis. Cela prend une minute.');
    expect(screen.getByText('Term feedback')).toHaveAttribute('translate', 'no');
    expect(await screen.findByText('1. How useful is the app?')).toHaveAttribute('translate', 'no');
    expect(screen.getByRole('button', { name: 'Répondre plus tard' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Envoyer les réponses' })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Votre réponse')).toBeInTheDocument();
    localStorage.removeItem(LANGUAGE_STORAGE_KEY);
  });

  it('refuses to send until every question has an answer; white space does not count', async () => {
    const user = userEvent.setup();
    service.submitResponse.mockResolvedValue({});
    mount();
    await screen.findByText('1. How useful is the app?');
    await user.click(screen.getByRole('radio', { name: 'Very' }));
    await user.type(screen.getByPlaceholderText('Your answer'), '   ');
    await user.click(screen.getByRole('button', { name: 'Submit answers' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Please answer every question before submitting.');
    expect(service.submitResponse).not.toHaveBeenCalled();

    await user.type(screen.getByPlaceholderText('Your answer'), 'Timetables');
    await user.click(screen.getByRole('button', { name: 'Submit answers' }));
    expect(await screen.findByText('Thank you. Your answers have been recorded.')).toBeInTheDocument();
    expect(service.submitResponse).toHaveBeenCalledWith(9, [
      { question_id: 1, answer_text: 'Very' },
      { question_id: 2, answer_text: '   Timetables' },
    ]);
  });

  it('takes a 409 as already answered, and Close refreshes the pending list and moves on', async () => {
    const user = userEvent.setup();
    service.submitResponse.mockRejectedValue({ isAxiosError: true, response: { status: 409, data: { detail: 'Already answered.' } } });
    const { client } = mount();
    const invalidate = vi.spyOn(client, 'invalidateQueries');
    await screen.findByText('1. How useful is the app?');
    await user.click(screen.getByRole('radio', { name: 'A little' }));
    await user.type(screen.getByPlaceholderText('Your answer'), 'Maps');
    await user.click(screen.getByRole('button', { name: 'Submit answers' }));
    expect(await screen.findByText('Thank you. Your answers have been recorded.')).toBeInTheDocument();
    // the footer's Close comes before the dialog's corner cross
    await user.click(screen.getAllByRole('button', { name: 'Close' })[0]!);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['surveys', 'pending'] });
    expect(await screen.findByRole('dialog', { name: 'Canteen' })).toBeInTheDocument();
  });

  it('keeps the answers and words any other failure on the error line', async () => {
    const user = userEvent.setup();
    service.submitResponse.mockRejectedValue({ isAxiosError: true, response: { status: 400, data: { detail: 'This survey is closed.' } } });
    mount();
    await screen.findByText('1. How useful is the app?');
    await user.click(screen.getByRole('radio', { name: 'Very' }));
    await user.type(screen.getByPlaceholderText('Your answer'), 'More');
    await user.click(screen.getByRole('button', { name: 'Submit answers' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('This survey is closed.');
    expect(screen.getByPlaceholderText('Your answer')).toHaveValue('More');
    expect(screen.getByRole('radio', { name: 'Very' })).toBeChecked();
  });

  it('puts a survey off for the browser session and offers the next at once', async () => {
    const user = userEvent.setup();
    const first = mount();
    await screen.findByRole('dialog', { name: 'Term feedback' });
    await user.click(screen.getByRole('button', { name: 'Answer later' }));
    expect(await screen.findByRole('dialog', { name: 'Canteen' })).toHaveTextContent('Tell us about lunch.');
    expect(readPutOff(12)).toEqual([9]);

    // a reload in the same session remembers; a closed one with Escape is put off too
    first.unmount();
    mount();
    expect(await screen.findByRole('dialog', { name: 'Canteen' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(readPutOff(12)).toEqual([9, 10]);
  });

  it('gives focus back to what the person was on once the last survey offered closes', async () => {
    const user = userEvent.setup();
    mount({ withPage: true });
    const next = screen.getByRole('button', { name: 'Next page' });
    next.focus();
    await screen.findByRole('dialog', { name: 'Term feedback' });
    await user.click(screen.getByRole('button', { name: 'Answer later' }));
    // the next survey opens straight after; its close still goes back to the page
    await screen.findByRole('dialog', { name: 'Canteen' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(next).toHaveFocus());
  });

  it('closes to the page\'s main heading when nothing had the focus as it opened by itself', async () => {
    const user = userEvent.setup();
    mount({ withPage: true });
    expect(document.activeElement).toBe(document.body);
    await screen.findByRole('dialog', { name: 'Term feedback' });
    await user.click(screen.getByRole('button', { name: 'Answer later' }));
    await screen.findByRole('dialog', { name: 'Canteen' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(screen.getByRole('heading', { level: 1, name: 'Class marks' })).toHaveFocus());
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id": 9}'],
  ])('reads a put-off list that is %s as empty', async (_name, stored) => {
    sessionStorage.setItem(surveyPutOffKey(12), stored);
    mount();
    expect(await screen.findByRole('dialog', { name: 'Term feedback' })).toBeInTheDocument();
  });

  it('drops put-off entries that are not numbers', () => {
    sessionStorage.setItem(surveyPutOffKey(12), '[9, "10", null, 11]');
    expect(readPutOff(12)).toEqual([9, 11]);
  });

  it('never opens over a page typed into, keeps what was typed, and offers the survey on the next page', async () => {
    let answer!: (value: typeof pending) => void;
    service.getPendingSurveys.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mount({ withPage: true });
    const box = screen.getByRole('textbox', { name: 'Mark of Ana' });
    fireEvent.focus(box);
    fireEvent.input(box, { target: { value: '14' } });
    fireEvent.blur(box);
    answer(pending);
    await waitFor(() => expect(service.getPendingSurveys).toHaveBeenCalled());
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(box).toHaveValue('14');
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(await screen.findByRole('dialog', { name: 'Term feedback' })).toBeInTheDocument();
  });

  it('waits while a field holds the focus, so the next keystroke stays in the page', async () => {
    mount({ withPage: true });
    const box = screen.getByRole('textbox', { name: 'Mark of Ana' });
    box.focus();
    await waitFor(() => expect(service.getPendingSurveys).toHaveBeenCalled());
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    box.blur();
    expect(await screen.findByRole('dialog', { name: 'Term feedback' })).toBeInTheDocument();
  });

  it('waits while the page is still beneath the splash, and offers the survey once it is uncovered', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } });
    const page = (covered: boolean) => (
      <QueryClientProvider client={client}>
        <MemoryRouter initialEntries={['/dashboard/home']}>
          <PageCovered value={covered}>
            <SurveyPrompt />
          </PageCovered>
        </MemoryRouter>
      </QueryClientProvider>
    );
    const { rerender } = render(page(true));
    await waitFor(() => expect(service.getPendingSurveys).toHaveBeenCalled());
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    rerender(page(false));
    expect(await screen.findByRole('dialog', { name: 'Term feedback' })).toBeInTheDocument();
  });

  it('asks nothing without a signed-in user', () => {
    auth = { user: null };
    const { container } = mount();
    expect(container).toBeEmptyDOMElement();
    expect(service.getPendingSurveys).not.toHaveBeenCalled();
  });
});
