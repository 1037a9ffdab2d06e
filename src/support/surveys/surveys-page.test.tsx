/*
 * Renders the surveys page over stubbed services and works it through roles, labels and visible
 * text. The access stub decides which parts appear: the waiting list for a plain user, the builder
 * and own surveys for a publisher, the list of publishers for whoever manages them. Common stubs
 * are set before each test, and a test that needs other data replaces them before rendering. The
 * page reads its data after the first render, so tests await one loaded text before making direct
 * checks. Actions are then checked twice, by what the service received and by what the user is
 * told.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { schoolsService, surveysService, type Survey, type SurveyAccess, type SurveyResults } from '@/core/services';
import { chooseOption, optionsOf, queued, renderAs } from '../../../tests/screen-kit';
import { SurveysPage } from './surveys-page';

const base: Survey = { id: 1, title: 'Canteen', description: 'About lunch.', audience: 'STUDENT', target_school: null, allow_multiple_responses: false, is_active: true };
/**
 * One row for each case of the waiting list: answered but open to repeat answers, the user's own
 * survey, and a plain unanswered one without a description.
 */
const pendingList: Survey[] = [
  { ...base, question_count: 1, has_responded: true, allow_multiple_responses: true },
  { ...base, id: 2, title: 'Own survey', is_own: true, question_count: 2 },
  { ...base, id: 3, title: 'Library', description: '', question_count: 2 },
];
/**
 * The rows inherit the audience 'STUDENT' from `base`, yet the first is expected to read
 * "Teachers": the line is worded from `audience_display`. The second row is closed and has no
 * responses.
 */
const managedList: Survey[] = [
  { ...base, id: 5, title: 'Staff room', audience_display: 'Teachers', target_school_name: 'Lycée de Buea', allow_multiple_responses: true, response_count: 1 },
  { ...base, id: 6, title: 'Old poll', audience_display: 'Students', is_active: false, response_count: 0 },
];

/**
 * Both rights start as false, so a test names just the one it needs. Call it before rendering, or
 * the page may already have read the earlier answer.
 */
const grant = (access: Partial<SurveyAccess>) => vi.mocked(surveysService.getAccess).mockResolvedValue({ can_publish: false, can_manage_publishers: false, ...access });

// Setting the answers again before each test also undoes a rejection or a changed right left by
// the previous one, as spying on a method already spied on reuses the same spy.
beforeEach(() => {
  vi.spyOn(surveysService, 'getAccess').mockResolvedValue({ can_publish: false, can_manage_publishers: false });
  vi.spyOn(surveysService, 'getPendingSurveys').mockResolvedValue(pendingList);
  vi.spyOn(surveysService, 'getManaged').mockResolvedValue(managedList);
  vi.spyOn(surveysService, 'getPublishers').mockResolvedValue([{ id: 1, user_name: 'Fotso Claire', user_role: 'COO', user_matricule: 'COO001' }]);
  // The school's id is the number 4 here, while the publish body is expected to carry the text
  // '4'.
  vi.spyOn(schoolsService, 'getSchools').mockResolvedValue({ count: 1, next: null, previous: null, results: [{ id: 4, name: 'Collège de Bonabéri' }] } as never);
});

/**
 * The role stays the same throughout, so the publishing parts come and go with the access stub,
 * not with the role. A null school means a user attached to none.
 */
const page = (school: Record<string, unknown> | null = null) => renderAs(<SurveysPage />, { role: 'CEO', school });
/**
 * Looked up anew on each call, so it reflects the latest render. A plain string must match the
 * whole name, which keeps "Publish survey" in the header from matching.
 */
const publishButton = () => screen.getByRole('button', { name: 'Publish' });

describe('the waiting list', () => {
  it('shows a plain user the surveys waiting, leaving out their own', async () => {
    page();
    expect(await screen.findByText('Library')).toBeInTheDocument();
    expect(screen.getByText('Surveys waiting for your answer.')).toBeInTheDocument();
    expect(screen.queryByText('Own survey')).toBeNull();
    // Having answered does not take a survey off the list when repeat answers are allowed; its
    // line says so instead.
    expect(screen.getByText('1 question, answered before (you can answer again)')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /Library/ })).toHaveAttribute('href', '/dashboard/surveys/3');
    expect(screen.queryByRole('button', { name: 'Publish survey' })).toBeNull();
    expect(screen.queryByText('Your surveys')).toBeNull();
    // This heading is expected once the user's own surveys share the page, as the first publishing
    // test shows. With a single list it is left out.
    expect(screen.queryByText('Waiting for your answer')).toBeNull();
  });

  it('words the waiting list in French for a French reader', async () => {
    // Calls `renderAs` directly because `page` has no parameter for the language.
    renderAs(<SurveysPage />, { role: 'CEO', school: null, language: 'fr' });
    expect(await screen.findByText('1 question, déjà répondu (vous pouvez répondre à nouveau)')).toBeInTheDocument();
    // Two of the stubbed surveys have 2 questions, but one is the user's own. A single match
    // therefore also shows that it is left out in French.
    expect(screen.getAllByText('2 questions')).toHaveLength(1);
  });

  it('offers Retry after a failed list and says when nothing waits', async () => {
    const read = vi.mocked(surveysService.getPendingSurveys);
    // The rejection holds for repeated calls too, until the stub is given a list below. That must
    // happen before Retry is pressed.
    read.mockRejectedValue(new Error('down'));
    page();
    expect(await screen.findByText('Failed to load surveys.')).toBeInTheDocument();
    // The service still returns one survey, but it is the user's own, so nothing is left to answer
    // and the empty message is due.
    read.mockResolvedValue([pendingList[1]!]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText("You're all caught up. No surveys are waiting for you.")).toBeInTheDocument();
  });
});

describe('publishing', () => {
  // Runs after the outer `beforeEach`, so this right replaces the default refusal.
  beforeEach(() => grant({ can_publish: true }));

  it('lists the own surveys with their lines and counts', async () => {
    page();
    // Each row is named after its survey. Later lookups stay within a row because both rows carry
    // similar buttons and counts.
    const row = await screen.findByRole('listitem', { name: 'Staff room' });
    expect(within(row).getByText('Teachers at Lycée de Buea, repeat answers allowed')).toBeInTheDocument();
    expect(within(row).getByText('1 response')).toBeInTheDocument();
    expect(within(screen.getByRole('listitem', { name: 'Old poll' })).getByText('0 responses')).toBeInTheDocument();
    expect(within(screen.getByRole('listitem', { name: 'Old poll' })).getByRole('button', { name: 'Reopen' })).toBeInTheDocument();
    expect(screen.getByText('Waiting for your answer')).toBeInTheDocument();
  });

  it('offers Retry for a failed list of own surveys instead of saying none was published', async () => {
    // An empty list and a failed read must not look alike: a publisher told that nothing was
    // published might publish the same survey again.
    vi.mocked(surveysService.getManaged).mockRejectedValue(new Error('down'));
    page();
    expect(await screen.findByText('Could not load your surveys.')).toBeInTheDocument();
    expect(screen.queryByText('You have not published a survey yet.')).toBeNull();
  });

  it('builds a survey to teachers of one school and publishes it', async () => {
    // The stubbed reply still carries the audience 'STUDENT', so the later "open to teachers" text
    // has to come from the draft that was sent.
    const publish = vi.spyOn(surveysService, 'publish').mockResolvedValue({ ...base, id: 9 });
    const { queryClient } = page();
    fireEvent.click(await screen.findByRole('button', { name: 'Publish survey' }));
    // The only question of a new draft cannot be removed, since a survey without questions is
    // never complete.
    expect(screen.queryByRole('button', { name: /Remove question/ })).toBeNull();
    // The starting audience is platform-wide, so there is no school to choose until a per-school
    // audience such as teachers is picked.
    expect(screen.queryByRole('combobox', { name: 'School' })).toBeNull();
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: ' Staff room ' } });
    await chooseOption('Audience', 'Teachers');
    expect(screen.getByRole('combobox', { name: 'School' })).toHaveTextContent('All schools');
    // The schools load on their own. Waiting for them in the query cache makes sure the picker has
    // its one school before it is opened.
    await waitFor(() => expect(queryClient.getQueryData(['surveys', 'school-options'])).toHaveLength(1));
    await chooseOption('School', 'Collège de Bonabéri');
    // the school's name, drawn as written on the closed picker
    expect(within(screen.getByRole('combobox', { name: 'School' })).getByText('Collège de Bonabéri').closest('[data-brelvanta-own-text="true"][translate="no"]')).not.toBeNull();
    fireEvent.change(screen.getByLabelText('Question 1 text'), { target: { value: 'Is it tidy?' } });
    // Single choice brings two empty options, so the one added below becomes option 3. Option 2
    // stays blank on purpose: two filled options are enough to publish, and the body lists only
    // 'Yes' and 'No'.
    await chooseOption('Question 1 kind', 'Single choice');
    fireEvent.change(screen.getByLabelText('Question 1 option 1'), { target: { value: 'Yes' } });
    fireEvent.click(screen.getByText('+ Add option'));
    fireEvent.change(screen.getByLabelText('Question 1 option 3'), { target: { value: 'No' } });
    expect(publishButton()).toBeEnabled();
    // Spied on just before the click, so refreshes from earlier steps are not counted. The real
    // method still runs.
    const refresh = vi.spyOn(queryClient, 'invalidateQueries');
    fireEvent.click(publishButton());
    // The title keeps its outer blanks, as texts are sent as typed. The question has no key, and
    // its order starts at 1.
    await waitFor(() =>
      expect(publish).toHaveBeenCalledWith({
        title: ' Staff room ',
        description: '',
        is_active: true,
        audience: 'TEACHER',
        target_school: '4',
        allow_multiple_responses: false,
        questions: [{ question_text: 'Is it tidy?', question_type: 'SINGLE_CHOICE', options: ['Yes', 'No'], order: 1 }],
      }),
    );
    expect(await screen.findByText('Survey published')).toBeInTheDocument();
    expect(screen.getByText('It is now open to teachers.')).toBeInTheDocument();
    // Query keys match by prefix, so this one call marks every cached query under 'surveys' as
    // stale, the lists included.
    expect(refresh).toHaveBeenCalledWith({ queryKey: ['surveys'] });
    expect(screen.queryByText('New survey')).toBeNull();
  });

  it('keeps Publish off until a second option is filled, and keeps the draft across the header button', async () => {
    page();
    fireEvent.click(await screen.findByRole('button', { name: 'Publish survey' }));
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Poll' } });
    fireEvent.change(screen.getByLabelText('Question 1 text'), { target: { value: 'Pick one' } });
    await chooseOption('Question 1 kind', 'Single choice');
    fireEvent.change(screen.getByLabelText('Question 1 option 1'), { target: { value: 'A' } });
    // Title and question are filled, but just one of the two options is, which is one short.
    expect(publishButton()).toBeDisabled();
    // the header's button closes the builder without touching the draft
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' })[0]!);
    expect(screen.queryByText('New survey')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Publish survey' }));
    // The text is still there after closing and reopening, so the draft has to outlive the
    // builder's panel.
    expect((screen.getByLabelText('Question 1 option 1') as HTMLInputElement).value).toBe('A');
    // Blanking the title before filling option 2 leaves the title as the one remaining reason for
    // Publish to stay off.
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: '   ' } });
    fireEvent.change(screen.getByLabelText('Question 1 option 2'), { target: { value: 'B' } });
    expect(publishButton()).toBeDisabled();
  });

  it('renumbers the questions after a removal', async () => {
    page();
    fireEvent.click(await screen.findByRole('button', { name: 'Publish survey' }));
    // Two additions to the starting question make three, so removing the first must leave numbers
    // 1 and 2.
    fireEvent.click(screen.getByText('+ Add question'));
    fireEvent.click(screen.getByText('+ Add question'));
    fireEvent.change(screen.getByLabelText('Question 2 text'), { target: { value: 'Second' } });
    fireEvent.click(screen.getByRole('button', { name: 'Remove question 1' }));
    // The typed text moves from number 2 to number 1 with its question, which shows that it
    // belongs to the question and not to the position.
    expect((screen.getByLabelText('Question 1 text') as HTMLInputElement).value).toBe('Second');
    expect(screen.queryByLabelText('Question 3 text')).toBeNull();
  });

  it('reports a publication queued offline as saved on this device', async () => {
    // The stub resolves with the kit's queued value and does not reject. The page must therefore
    // tell a stored request from a published survey by the reply itself, and the cast is needed
    // because that reply is not a survey.
    vi.spyOn(surveysService, 'publish').mockImplementation(async (body) => queued(body) as unknown as Survey);
    page();
    fireEvent.click(await screen.findByRole('button', { name: 'Publish survey' }));
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Poll' } });
    fireEvent.change(screen.getByLabelText('Question 1 text'), { target: { value: 'Why?' } });
    fireEvent.click(publishButton());
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    expect(screen.queryByText('Survey published')).toBeNull();
  });

  it('words the principals entry from the school category', async () => {
    // The category of the user's school decides the title: 'basic' gives "Head Teachers" in the
    // audience menu.
    page({ id: 2, education_category: 'basic' });
    fireEvent.click(await screen.findByRole('button', { name: 'Publish survey' }));
    expect(await optionsOf('Audience')).toContain('Head Teachers and school administrators');
  });

  it('closes a survey and reads its responses', async () => {
    const update = vi.spyOn(surveysService, 'update').mockResolvedValue({ ...managedList[0]!, is_active: false });
    // Covers the edges of a report: a tally whose counts are all 0, a question with null options,
    // which gets no tally, and an answer with empty text.
    const report: SurveyResults = {
      response_count: 3,
      respondent_count: 2,
      summary: [
        { question: 1, question_text: 'Is it tidy?', options: [{ option: 'Yes', count: 0 }, { option: 'No', count: 0 }] },
        { question: 2, question_text: 'Why?', options: null as never },
      ],
      responses: [
        { id: 1, respondent_name: 'Achu Blessing', respondent_role: 'TEACHER', respondent_school: 'Lycée de Buea', submitted_at: '2026-01-30T08:00:00Z', answers: [{ question: 2, question_text: 'Why?', answer_text: '' }] },
      ],
    };
    // The common setup does not stub this read, so it is set here, before the responses are
    // opened.
    vi.spyOn(surveysService, 'getResponses').mockResolvedValue(report);
    page();
    const row = await screen.findByRole('listitem', { name: 'Staff room' });
    fireEvent.click(within(row).getByRole('button', { name: 'Close' }));
    // Closing sends the survey's id and the changed field alone, leaving its texts and questions
    // out of the request.
    await waitFor(() => expect(update).toHaveBeenCalledWith(5, { is_active: false }));
    expect(await screen.findByText('Survey closed')).toBeInTheDocument();
    // Uses the row found before closing, so the list has to keep that element in place while it
    // refreshes.
    fireEvent.click(within(row).getByRole('button', { name: 'Responses' }));
    const dialog = await screen.findByRole('dialog', { name: 'Staff room' });
    expect(await within(dialog).findByText('3 responses from 2 people.')).toBeInTheDocument();
    // The single response holds no answer to this question, so its text can come only from the
    // tally, which is drawn even though its counts are 0.
    expect(within(dialog).getByText('Is it tidy?')).toBeInTheDocument();
    // no tally for the free-text question: its text shows once, above the answer
    expect(within(dialog).getAllByText('Why?')).toHaveLength(1);
    expect(within(dialog).getByText('TEACHER, Lycée de Buea')).toBeInTheDocument();
    // An empty answer is spelled out, so that it does not look like a gap in the page.
    expect(within(dialog).getByText('(no answer)')).toBeInTheDocument();
  });
});

describe('publishers', () => {
  it('authorises a trimmed matricule and withdraws a publisher', async () => {
    // Managing publishers is a separate right from publishing, so the section for own surveys
    // stays away in this test.
    grant({ can_manage_publishers: true });
    const add = vi.spyOn(surveysService, 'addPublisher').mockResolvedValue({ id: 2, user_name: 'Achu Blessing', user_role: 'TEACHER', user_matricule: 'TEA001' });
    const remove = vi.spyOn(surveysService, 'removePublisher').mockResolvedValue(undefined);
    page();
    expect(await screen.findByText('COO · COO001')).toBeInTheDocument();
    expect(screen.queryByText('Your surveys')).toBeNull();
    const field = screen.getByLabelText('Matricule');
    expect(screen.getByRole('button', { name: 'Authorise' })).toBeDisabled();
    fireEvent.change(field, { target: { value: '  TEA001 ' } });
    // Enter submits the field just as the button would. The blanks around the matricule are
    // dropped before it is sent.
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(add).toHaveBeenCalledWith('TEA001'));
    // Only a matricule was typed, so the name in this message comes from the service's reply.
    expect(await screen.findByText('Achu Blessing can now publish surveys.')).toBeInTheDocument();
    expect((field as HTMLInputElement).value).toBe('');
    // The stubbed list still returns one publisher after the addition, so there is a single Remove
    // button to find.
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // Withdrawal goes by the publisher entry's id, 1, and not by the matricule used to add one.
    await waitFor(() => expect(remove).toHaveBeenCalledWith(1));
  });
});
