/*
 * Tests the basic classes rules as plain functions first, then the classes panel and the sections
 * picker as rendered screens. '@/core/api' is mocked so that its apiClient is one fake client, and
 * the screen tests read the requests back from `fake.api.sent` and `fake.api.last()`. All screen
 * tests share that fake, so both screen groups reset it before each test. A test that needs a
 * different answer calls `answerWith` before the render or click that triggers the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApiClient } from '../shared/fake-api-client';
import { chooseOption, optionsOf, renderScreen } from '../shared/test-harness';
import { classCards, defaultSectionForCycle, nameSuggestions, pupilCountText, sectionUsed } from './basic-classes-rules';

/**
 * Vitest moves `vi.mock` above the ordinary statements of a module, so its factory could not rely
 * on a plain const declared here. `vi.hoisted` creates the holder early enough. Its `api` stays
 * undefined until the factory has run.
 */
const fake = vi.hoisted(() => ({ api: undefined as unknown as ReturnType<typeof createFakeApiClient> }));
// The real module is spread in first and only `apiClient` is replaced, so other exports, such as
// the `describeRequestError` the picker uses, keep their real behaviour.
vi.mock('@/core/api', async (importOriginal) => {
  const { createFakeApiClient: make } = await import('../shared/fake-api-client');
  fake.api = make();
  return { ...((await importOriginal()) as object), apiClient: fake.api.client };
});

/**
 * Loaded with a top-level await under the mock. The picker imports '@/core/api', so the factory
 * has run and `fake.api` is set before the first test starts.
 */
const { BasicClassesPanel } = await import('./basic-classes-panel');
const { BasicSectionsPicker } = await import('./basic-sections-picker');

const nurseryAndPrimary = [
  { id: 1, name: 'Nursery section' },
  { id: 2, name: 'Primary section' },
];
/**
 * Neither name holds one of the words the rules look for ('nurs', 'matern', 'pre', 'prim'), and
 * with two sections there is no single one to fall back on, so the default is ''.
 */
const neutral = [
  { id: 1, name: 'English' },
  { id: 2, name: 'French' },
];

describe('basic classes rules', () => {
  // 'Main' matches no word either, but it is the only section, so 'Class 4' still goes to '9'. An
  // empty list gives '' before the name is looked at. 'Petite section' counts as nursery, and
  // 'Maternelle' is found through 'matern'. Ids are numbers in the records and text in the result.
  it.each([
    ['Nursery 2', nurseryAndPrimary, '1'],
    ['Class 4', nurseryAndPrimary, '2'],
    ['Class 4', [{ id: 9, name: 'Main' }], '9'],
    ['Class 4', neutral, ''],
    ['Class 4', [], ''],
    ['Petite section', [{ id: 3, name: 'Maternelle' }, { id: 4, name: 'Primaire' }], '3'],
  ])('%s goes to section %j by default', (name, subs, section) => {
    expect(defaultSectionForCycle(name, subs)).toBe(section);
  });

  it('takes the user choice over the default', () => {
    // The default for 'Class 4' would be '2', so getting '1' shows that the choice wins. The empty
    // string in the next line means no choice was made.
    expect(sectionUsed('1', 'Class 4', nurseryAndPrimary)).toBe('1');
    expect(sectionUsed('', 'Class 4', nurseryAndPrimary)).toBe('2');
  });

  it('suggests the names of the sections the school runs, less those used', () => {
    expect(nameSuggestions(['nursery'], [{ id: 1, name: 'Nursery 2' }])).toEqual(['Nursery 1', 'Nursery 3']);
    // Names in use are compared trimmed and in lower case, so '  class 2 ' takes 'Class 2' off the
    // list.
    expect(nameSuggestions(['nursery', 'primary'], [{ id: 1, name: '  class 2 ' }])).not.toContain('Class 2');
    expect(nameSuggestions(['primary'], [])).toEqual(['Class 1', 'Class 2', 'Class 3', 'Class 4', 'Class 5', 'Class 6']);
  });

  it('sorts by section then name only when there are several sections, and filters by section', () => {
    const classes = [
      { id: 1, name: 'Class 2', sub_school: 2, sub_school_name: 'Primary' },
      { id: 2, name: 'Nursery 1', sub_school: 1, sub_school_name: 'Nursery' },
      { id: 3, name: 'Class 1', sub_school: 2, sub_school_name: 'Primary' },
    ];
    // 'Nursery' sorts before 'Primary', and inside Primary 'Class 1' (id 3) comes before 'Class 2'
    // (id 1).
    expect(classCards(classes, nurseryAndPrimary, 'all').map((c) => c.id)).toEqual([2, 3, 1]);
    // With one section the given order stays. This also depends on `classCards` sorting a copy:
    // had the call above sorted `classes` itself, the ids here would be 2, 3, 1.
    expect(classCards(classes, [{ id: 2 }], 'all').map((c) => c.id)).toEqual([1, 2, 3]);
    // The filter is text while `sub_school` is a number, so the ids have to be compared through
    // `sameId`. A filter that matches no section gives an empty list, not all the cards.
    expect(classCards(classes, nurseryAndPrimary, '2').map((c) => c.id)).toEqual([3, 1]);
    expect(classCards(classes, nurseryAndPrimary, '7')).toEqual([]);
  });

  it('writes one pupil in the singular', () => {
    expect([pupilCountText(1), pupilCountText(0), pupilCountText(3)]).toEqual(['1 pupil', '0 pupils', '3 pupils']);
  });
});

describe('BasicClassesPanel', () => {
  const teachers = [{ id: 21, name: 'Biya Franck', role: 'TEACHER' }];
  const onChanged = vi.fn(async () => undefined);

  beforeEach(() => {
    fake.api.reset();
    onChanged.mockClear();
    // Echoes the sent body back with an id, like a successful create. Tests of failed, queued or
    // delete requests replace this answer.
    fake.api.answerWith((call) => ({ data: { id: 30, ...(call.body as object) }, status: 201 }));
  });

  // `props` is spread last, so a test overrides just the values it cares about.
  const mount = (props: Partial<Parameters<typeof BasicClassesPanel>[0]> = {}, language: 'en' | 'fr' = 'en') =>
    renderScreen(
      <BasicClassesPanel schoolId="2" classes={[]} subSchools={nurseryAndPrimary} teachers={teachers} sections={['nursery', 'primary']} onChanged={onChanged} {...props} />,
      { language },
    );

  it('adds a picked suggestion to the nursery section with its cycle', async () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'Add your first class' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Nursery 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add class' }));
    await screen.findByText('Class saved');
    expect(fake.api.last()).toMatchObject({ method: 'POST', url: '/schools/2/classes/' });
    // The section and the cycle both follow from the name 'Nursery 2'. The section goes out as the
    // number 1 although the rules work with the text '1', and an unpicked teacher goes out as
    // null.
    expect(fake.api.last()?.body).toEqual({ name: 'Nursery 2', cycle: 'nursery', class_master: null, sub_school: 1, school_id: '2' });
    expect(onChanged).toHaveBeenCalled();
  });

  it('asks for a section when the names say nothing, and keeps the dialog', async () => {
    mount({ subSchools: neutral });
    fireEvent.click(screen.getByRole('button', { name: 'Add class' }));
    fireEvent.change(await screen.findByLabelText(/Class name/), { target: { value: 'Class 4' } });
    // More than one button may carry this name while the dialog is open; the last in document
    // order is the one that submits.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add class' }).at(-1)!);
    expect(await screen.findByText('Pick a section')).toBeInTheDocument();
    // The missing section is caught before any request. The dialog keeps 'Class 4', so picking
    // 'French' and submitting again is enough, without typing the name a second time.
    expect(fake.api.sent).toHaveLength(0);
    await chooseOption('Section', 'French');
    fireEvent.click(screen.getAllByRole('button', { name: 'Add class' }).at(-1)!);
    await screen.findByText('Class saved');
    expect(fake.api.last()?.body).toMatchObject({ sub_school: 2, cycle: 'primary' });
  });

  it('words a failed save in French and keeps what was typed', async () => {
    // Shaped like an axios error with a field message from the server, so it takes the path of a
    // refused request and not that of a lost connection.
    fake.api.answerWith(() => Object.assign(new Error('Request failed'), { isAxiosError: true, response: { status: 400, data: { name: ['A class with this name already exists in this school.'] } } }));
    mount({ subSchools: [] }, 'fr');
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter une classe' }));
    fireEvent.change(await screen.findByLabelText(/Nom de la classe/), { target: { value: 'CE2 A' } });
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter la classe' }));
    expect(await screen.findByText('Enregistrement impossible')).toBeInTheDocument();
    expect(screen.getByLabelText(/Nom de la classe/)).toHaveValue('CE2 A');
  });

  it('refuses to delete a class with pupils and confirms any other delete in the kit dialog', async () => {
    // Spied on to prove that the browser's own confirm box is never used; the question has to
    // appear in the page as an alertdialog.
    const confirm = vi.spyOn(window, 'confirm');
    fake.api.answerWith(() => ({ data: undefined, status: 204 }));
    mount({
      subSchools: [{ id: 1, name: 'Main' }],
      classes: [
        { id: 5, name: 'Class 1', total_students: 1, sub_school: 1 },
        { id: 6, name: 'Class 2', total_students: 0, sub_school: 1 },
      ],
    });
    expect(screen.getByText('1 pupil')).toBeInTheDocument();
    const deletes = screen.getAllByRole('button', { name: 'Delete' });
    // With a single section the cards keep the given order, so the first Delete belongs to 'Class
    // 1', which has one pupil, and the second to the empty 'Class 2'.
    fireEvent.click(deletes[0]!);
    expect(await screen.findByText('This class has pupils')).toBeInTheDocument();
    expect(confirm).not.toHaveBeenCalled();
    fireEvent.click(deletes[1]!);
    const question = await screen.findByRole('alertdialog');
    expect(within(question).getByText('Delete Class 2? Pupils in it will no longer have a class.')).toBeInTheDocument();
    fireEvent.click(within(question).getByRole('button', { name: 'Delete' }));
    await screen.findByText('Class deleted');
    expect(confirm).not.toHaveBeenCalled();
    // The list holds exactly one request, which also proves that the refused delete of class 5
    // sent nothing.
    expect(fake.api.sent.map((c) => `${c.method} ${c.url}`)).toEqual(['DELETE /schools/hierarchy/classes/6/']);
  });

  it('edits a class without a section into the only section, and shows a queued save as saved on this device', async () => {
    // `_offlineQueued` marks a write that is waiting on the device. The call still succeeds, so
    // the screen has to look at the mark to choose its words.
    fake.api.answerWith((call) => ({ data: { ...(call.body as object), _offlineQueued: true }, status: 202 }));
    mount({ subSchools: [{ id: 9, name: 'Main' }], classes: [{ id: 5, name: 'Class 1', sub_school: null }] });
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.change(await screen.findByLabelText(/Class name/), { target: { value: 'Nursery 1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Saved on this device')).toBeInTheDocument();
    // The class had no section. Its new name matches nothing in 'Main', but as the only section it
    // is used, so 9 is sent. The cycle follows the new name too.
    expect(fake.api.last()).toMatchObject({ method: 'PATCH', url: '/schools/hierarchy/classes/5/', body: { name: 'Nursery 1', cycle: 'nursery', sub_school: 9 } });
  });

  it('opens the dialog when asked by the address', async () => {
    // No button is clicked here: `add=class` in the address is enough to open the dialog. The
    // school runs primary only, so no nursery name is suggested.
    renderScreen(<BasicClassesPanel schoolId="2" classes={[]} subSchools={[]} teachers={teachers} sections={['primary']} onChanged={onChanged} />, { path: '/?add=class' });
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Nursery 1' })).not.toBeInTheDocument();
    expect(await optionsOf('Class teacher (optional)')).toEqual(['No class teacher yet', 'Biya Franck']);
  });
});

describe('BasicSectionsPicker', () => {
  beforeEach(() => fake.api.reset());

  it('starts from both when none is stored and saves the chosen list', async () => {
    // The settings answer has no `sections` at all, which the picker must read as both. Any
    // request other than the GET gets the saved list back.
    fake.api.answerWith((call) => (call.method === 'GET' ? { data: { school_id: 2 } } : { data: { sections: ['nursery', 'primary'] } }));
    renderScreen(<BasicSectionsPicker schoolId="2" />);
    expect(await screen.findByText('Basic Education sections')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Sections this school runs' })).toHaveTextContent('Nursery and Primary'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Sections saved');
    expect(fake.api.sent.find((c) => c.method === 'PATCH')).toMatchObject({ url: '/schools/settings/2/', body: { sections: ['nursery', 'primary'] } });
  });

  // A stored list with exactly one section fixes the kind of school, so the card only states it
  // and offers no Save.
  it.each([
    [['nursery'], 'This is a nursery school'],
    [['primary'], 'This is a primary school'],
  ])('shows the fixed card for %j', async (sections, title) => {
    fake.api.answerWith(() => ({ data: { sections } }));
    renderScreen(<BasicSectionsPicker schoolId="2" />);
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
  });
});
