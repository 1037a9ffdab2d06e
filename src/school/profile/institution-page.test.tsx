/*
 * Checks the institution page and the small value functions behind it. The page cases spy on two
 * `schoolsService` reads, the settings for the academic year and the class list for the enrolment,
 * and vary the school record to see what changes. The hierarchy workspace is replaced by a
 * labelled section, which keeps its own requests out and gives the cases a landmark to wait for.
 * The spies must be set before `page()` renders, and `blockOrder` can be called once the workspace
 * has appeared.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { schoolsService } from '@/core/services';
import { RemoteTranslator } from '@/shell/i18n';
import { renderAs } from '../../../tests/screen-kit';
import { InstitutionPage } from './institution-page';
import { enrolmentOf, officialDomain, readableSchoolId, schoolDomain } from './institution-values';
import { pageTranslated } from '../../../tests/page-translated';

/** A wait that holds on a busy machine. */
const SLOW = { timeout: 5000 };

// Vitest hoists this call above the imports, so the page receives this loader from the start. The
// section prints the name and id it was given, which lets a case check the props passed down.
vi.mock('../structure/school-structure-loader', () => ({
  loadHierarchyWorkspace: async () => ({
    HierarchyWorkspace: ({ schoolId, schoolName }: { schoolId: unknown; schoolName: string }) => (
      <section aria-label="Structure workspace">{`Workspace of ${schoolName} (${String(schoolId)})`}</section>
    ),
  }),
}));

const LYCEE = {
  id: 1,
  name: 'Lycée Bilingue de Buea',
  motto: 'Discipline - Work - Success',
  description: 'Government bilingual high school.',
  address: 'P.O. Box 63, Buea',
  location: 'Buea',
  phone: '+237 233 32 21 10',
  email: 'office@lbb.example.cm',
  principal: 'Dr. Ngwa Emmanuel',
  education_category: 'secondary',
};

/**
 * The default classes add up to 30 + 25 + 0 = 55 pupils. Both spies are returned so a case can
 * check whether, and with what, the reads were called.
 */
function withReads(classes: unknown[] = [{ total_students: 30 }, { total_students: 25 }, { total_students: 0 }]) {
  const settings = vi.spyOn(schoolsService, 'getSchoolSettings').mockResolvedValue({ academic_year: '2025/2026' });
  const list = vi.spyOn(schoolsService, 'getHierarchyClasses').mockResolvedValue(classes as never);
  return { settings, list };
}

/**
 * Passing null means a user without a school; leaving the argument out, or passing undefined,
 * gives the default school instead.
 */
const page = (school: Record<string, unknown> | null = LYCEE, language: 'en' | 'fr' = 'en') =>
  renderAs(<InstitutionPage />, { role: 'SCHOOL_ADMIN', school, language });

/** The page's blocks from top to bottom: the workspace, the banner (its heading) and the ministry card. */
function blockOrder() {
  // `getByRole` throws when the section is missing, so a caller has to await the workspace first.
  const workspace = screen.getByRole('region', { name: 'Structure workspace' });
  const heading = screen.getByRole('heading', { level: 1 });
  // `compareDocumentPosition` returns a bit mask. The FOLLOWING bit is set when the heading comes
  // after the workspace in the document, which means the workspace stands first.
  return workspace.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING ? 'workspace first' : 'workspace last';
}

afterEach(() => vi.restoreAllMocks());

describe('the institution values', () => {
  // Numeric text counts and unusable values add nothing: '12', 'many', null and a missing field
  // give 12 + 0 + 0 + 0 = 12.
  it.each([
    [[{ total_students: 30 }, { total_students: 25 }, { total_students: 0 }], 55],
    [[{ total_students: '12' }, { total_students: 'many' }, { total_students: null }, {}], 12],
    [[], 0],
    [undefined, 0],
  ])('counts %j as %i pupils', (classes, total) => {
    expect(enrolmentOf(classes)).toBe(total);
  });

  // A usable id comes back as text, so 5 becomes '5'. Empty text, objects, undefined and NaN give
  // null.
  it.each([
    ['12', '12'],
    [5, '5'],
    ['', null],
    [{ id: 1 }, null],
    [undefined, null],
    [Number.NaN, null],
  ])('reads with the school id %j as %j', (id, read) => {
    expect(readableSchoolId(id)).toBe(read);
  });

  // The id is put in lower case before the domain. A configured domain loses its outer spaces and
  // its closing dot, so '  schools.cm. ' becomes 'schools.cm', and a missing setting gives the
  // default.
  it('writes the official domain from the id and the build setting', () => {
    expect(officialDomain('LBB', 'brelvanta.example')).toBe('lbb.brelvanta.example');
    expect(schoolDomain(undefined)).toBe('brelvanta.example');
    expect(schoolDomain('  schools.cm. ')).toBe('schools.cm');
  });
});

describe('the institution page', () => {
  it('shows a secondary school with its year, its 55 pupils and the workspace at the bottom', async () => {
    const { list } = withReads();
    page();
    expect(await screen.findByText('Academic Year 2025/2026', undefined, SLOW)).toBeTruthy();
    // Looks inside the enrolment box, so that a 55 elsewhere on the page could not satisfy the
    // check.
    expect(within(await screen.findByTestId('enrolment', undefined, SLOW)).getByText('55')).toBeTruthy();
    expect(screen.getByText('Students')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: 'Lycée Bilingue de Buea' })).toBeTruthy();
    expect(screen.getByText('"Discipline - Work - Success"')).toBeTruthy();
    expect(screen.getByText('Verified Node')).toBeTruthy();
    expect(screen.getByText('Principal')).toBeTruthy();
    expect(screen.getByText('Min. of Secondary Education')).toBeTruthy();
    expect(screen.getByText(/recognized by the Ministry of Secondary Education and verified/)).toBeTruthy();
    // Made from the record's id 1 and the default school domain.
    expect(screen.getByText('1.brelvanta.example')).toBeTruthy();
    expect(screen.getByText('About the school')).toBeTruthy();
    expect(screen.getByText('Address')).toBeTruthy();
    // The workspace arrives through an asynchronous loader, and the order check on the next line
    // needs it on the page.
    expect(await screen.findByText('Workspace of Lycée Bilingue de Buea (1)', undefined, SLOW)).toBeTruthy();
    expect(blockOrder()).toBe('workspace last');
    expect(list).toHaveBeenCalledWith(undefined);
  });

  it.each([
    ['en', 'Pupils', 'Head teacher'],
    ['fr', 'Élèves', 'Directeur / Directrice'],
  ] as const)('shows a basic school in %s with the workspace first, "%s" and "%s"', async (language, pupils, head) => {
    withReads([{ total_students: 18 }]);
    // The category is the one field changed from the secondary school, so the words for pupils and
    // head, the ministry and the position of the workspace all follow from it.
    page({ ...LYCEE, education_category: 'basic' }, language);
    expect(within(await screen.findByTestId('enrolment', undefined, SLOW)).getByText(pupils)).toBeTruthy();
    expect(screen.getByText(head)).toBeTruthy();
    // the fixed English sentences are the page translator's in French
    if (language === 'en') expect(screen.getByText(/Ministry of Basic Education/)).toBeTruthy();
    await screen.findByRole('region', { name: 'Structure workspace' }, SLOW);
    expect(blockOrder()).toBe('workspace first');
  });

  it("in French, never offers the school's name, motto, address or head's name to the translator", async () => {
    // Spying on the prototype catches calls made through an instance the test has no hold of, and
    // the real method still runs.
    const offered = vi.spyOn(RemoteTranslator.prototype, 'queueRemoteTranslation');
    withReads();
    page(LYCEE, 'fr');
    await screen.findByRole('region', { name: 'Structure workspace' }, SLOW);
    // The texts offered are collected once the page translation has run; reading them sooner could
    // miss some.
    await pageTranslated('fr');
    expect(screen.getByText('"Discipline - Work - Success"')).toHaveAttribute('translate', 'no');
    expect(screen.getByRole('heading', { level: 1, name: 'Lycée Bilingue de Buea' })).toBeTruthy();
    // (The structure workspace is a stand-in drawn by this test.)
    const texts = offered.mock.calls.map(([text]) => text).filter((text) => !text.startsWith('Workspace of'));
    // Guards the next check, which an empty list would pass without proving anything.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => /Discipline|Buea|Ngwa|P\.O\. Box/.test(text))).toEqual([]);
  });

  it('shows no enrolment box for a school without pupils, and two quotation marks for an empty motto', async () => {
    withReads([{ total_students: 0 }]);
    page({ ...LYCEE, motto: '' });
    // The year shows that the settings answer has been rendered before the missing box is checked.
    await screen.findByText('Academic Year 2025/2026', undefined, SLOW);
    // The motto is printed between literal quotation marks, so an empty one leaves just the pair.
    expect(screen.getByText('""')).toBeTruthy();
    expect(screen.queryByTestId('enrolment')).toBeNull();
  });

  it('shows neither badge nor box and reads nothing for a school id that is not text', async () => {
    const { settings, list } = withReads();
    // An object as id reads as null, and both requests are then held back, as the two last checks
    // confirm.
    page({ ...LYCEE, id: { value: 1 } });
    // The workspace still appears without a readable id, so it marks the moment when the absences
    // can be checked.
    await screen.findByRole('region', { name: 'Structure workspace' }, SLOW);
    expect(screen.queryByText(/Academic Year/)).toBeNull();
    expect(screen.queryByTestId('enrolment')).toBeNull();
    expect(settings).not.toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();
  });

  // Both reads reject, yet the workspace is still drawn: a failure costs the page the year and the
  // box, not the rest.
  it('leaves the year and the box out when their reads fail', async () => {
    vi.spyOn(schoolsService, 'getSchoolSettings').mockRejectedValue(new Error('HTTP 500'));
    vi.spyOn(schoolsService, 'getHierarchyClasses').mockRejectedValue(new Error('HTTP 500'));
    page();
    await screen.findByRole('region', { name: 'Structure workspace' }, SLOW);
    expect(screen.queryByText(/Academic Year/)).toBeNull();
    expect(screen.queryByTestId('enrolment')).toBeNull();
  });

  // The spies are set although nothing should be drawn, so a request made here would not reach the
  // real service.
  it('is empty for a user without a school', () => {
    withReads();
    const { container } = page(null);
    expect(container.textContent).toBe('');
  });
});
