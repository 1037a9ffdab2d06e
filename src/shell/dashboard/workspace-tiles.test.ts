/*
 * Checks the tile builder as a plain function, without drawing anything. Each case overrides part
 * of a default context, builds the tiles and compares labels, routes or icons with lists written
 * here. Because most cases compare whole arrays, they pin the order and the absence of tiles as
 * well as their presence. The real catalogue and dictionaries are used, so a change to an entry, a
 * role list or a translation can move these expectations.
 */
import { Star } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import type { ExtensionApp } from '@/core/services';
import { BASE_DICTIONARY, OVERRIDE_DICTIONARY, type Language } from '@/shell/i18n';
import { NAV_CATALOGUE, SCHOOL_ADMIN_MENU } from './workspace-catalogue';
import { buildWorkspaceTiles, type WorkspaceContext } from './workspace-tiles';

/**
 * An override row wins over a base row with the same key. When neither has a text for the language
 * the key itself comes back, so a missing translation shows up in a label list as a raw key.
 */
function dictionaryT(language: Language) {
  return (key: string) => (OVERRIDE_DICTIONARY.find((row) => row.key === key) ?? BASE_DICTIONARY.find((row) => row.key === key))?.entry[language] ?? key;
}

/**
 * The default is a secondary-school teacher with no granted modules and no apps. The language is
 * read before the spread so that the dictionary matches an overridden language; otherwise a French
 * case would still get English for keyed labels.
 */
function tiles(overrides: Partial<WorkspaceContext> = {}) {
  const language = overrides.language ?? 'en';
  return buildWorkspaceTiles({
    role: 'TEACHER',
    allowedModules: [],
    language,
    t: dictionaryT(language),
    category: 'secondary',
    basicKind: undefined,
    classMastersCanEditStudents: false,
    // Every route is open unless a test says otherwise, which leaves role, category, kind and
    // module rules as the only filters.
    canOpen: () => true,
    apps: [],
    ...overrides,
  });
}

const labels = (overrides: Partial<WorkspaceContext> = {}) => tiles(overrides).map((tile) => tile.label);
/**
 * Category and kind go together: the category decides which routes a basic school hides, the kind
 * decides whether a curated menu replaces the catalogue.
 */
const basic = (kind: 'basic' | 'primary' | 'nursery') => ({ category: 'basic', basicKind: kind });

/**
 * The full set is expected for school admins whose own menu holds neither the events route nor the
 * referrals route, as in the nursery-only and higher-education cases.
 */
const ADDED_ALL = ['Events', 'Refer & Earn', 'Training', 'Support', 'Testimony'];
const ADDED_NOT_ADMIN = ['Refer & Earn', 'Training', 'Support', 'Testimony'];
/**
 * Students are not offered the referral tile.
 */
const ADDED_STUDENT = ['Training', 'Support', 'Testimony'];
// The added tiles whose routes (the events, the referrals) the menu does not already hold.
const ADDED_AFTER_MENU = ['Training', 'Support', 'Testimony'];
/**
 * Tiles that admins and teachers of a higher-education school keep although they are not among its
 * own screens; they follow those screens in the expected lists.
 */
const HIGHER_KEPT = ['Live Chat', 'Announcements', 'Notifications', 'Help / Customer Care', 'Profile'];

/**
 * Taken from the menu itself, so the admin cases check which rows survive and in what order, not
 * their English wording. Each row is route, English, French.
 */
const CURATED = SCHOOL_ADMIN_MENU.map(([, en]) => en);
const without = (list: string[], ...dropped: string[]) => list.filter((label) => !dropped.includes(label));

/**
 * No curated menu exists for this teacher, so the list follows catalogue order under catalogue
 * names. It already holds the events and referral screens, which is why only three added tiles
 * come after it.
 */
const BASIC_TEACHER = [
  'Community', 'Class Home', 'Marks', 'Conduct', 'My Pupils', 'Authorised pick-up', 'Health Records', 'Certificates',
  'Nursery Ratings', 'Report Comments', 'School Events', 'Live Chat', 'Announcements', 'Surveys', 'Notifications',
  'App Store', 'Refer & Earn', 'Partner workspace', 'Recognition', 'Attendance', 'Schedule', 'Help / Customer Care', 'Profile',
];

const SECONDARY_TEACHER = [
  'Community', 'Enter Marks', 'School Events', 'Live Chat', 'Announcements', 'Surveys', 'Notifications', 'App Store',
  'Refer & Earn', 'Partner workspace', 'Overview', 'Recognition', 'Students', 'AI Guidance Reports', 'Online Classes',
  'My Subjects', 'Library', 'Assignments', 'Exams & Schedules', 'Manage Online Exams', 'AI Exam Generator', 'Question Bank',
  'Skill Gap Analysis', 'Career Orientation', 'My Roadmap', 'Attendance', 'AI Assistant', 'AI Credits', 'Feedback',
  'Schedule', 'Help / Customer Care', 'Profile',
];

/**
 * The same list serves secondary, basic and higher-education students: the higher-education limit
 * covers admins and teachers only, and a student gets no curated menu in a basic school.
 */
const STUDENT = [
  'Community', 'School Events', 'Live Chat', 'Announcements', 'Surveys', 'Notifications', 'App Store', 'Overview',
  'Report Card', 'Honour Roll', 'Online Classes', 'ID Cards', 'Transcripts', 'Previous Classes', 'Fees & Finance',
  'My Subjects', 'Library', 'Assignments', 'Exams & Schedules', 'Skill Gap Analysis', 'Career Orientation', 'My Roadmap',
  'Attendance', 'AI Assistant', 'AI Credits', 'Schedule', 'Help / Customer Care', 'Profile',
];

/**
 * The whole list for a CEO or CTO with an empty grant list; nothing is added after it. A COO with
 * the same empty list gets five tiles.
 */
const FOUNDER = [
  'Platform Overview', 'Log Post', 'Founders', 'System Log', 'Schools', 'Support Ledger', 'Flyer QR', 'Testimonials',
  'Portfolio & Policy', 'School Website', 'Partners', 'Live Chat', 'Announcements', 'Surveys', 'Notifications',
  'App Registry', 'App Store', 'Refer & Earn', 'Feedback', 'Draft', 'Staff', 'AI Assistant', 'AI Economics', 'Customer Care',
  'Outreach', 'Profile',
];

describe('workspace tiles', () => {
  it('keeps the catalogue at its 93 destinations', () => {
    // Adding or removing a catalogue entry has to change this number too, so an entry cannot come
    // or go unnoticed.
    expect(NAV_CATALOGUE).toHaveLength(93);
  });

  // Each row overrides the default teacher context. A curated row appears only if its route
  // survived the catalogue filter: a primary-only school loses "Nursery ratings" and a sub-admin
  // loses "Statistics" and "Settings", while the other rows keep their order.
  it.each<[string, Partial<WorkspaceContext>, string[]]>([
    ['an admin of a basic school with both sections', { role: 'SCHOOL_ADMIN', ...basic('basic') }, [...CURATED, ...ADDED_AFTER_MENU]],
    ['an admin of a primary-only school', { role: 'SCHOOL_ADMIN', ...basic('primary') }, [...without(CURATED, 'Nursery ratings'), ...ADDED_AFTER_MENU]],
    ['a sub-admin of a basic school', { role: 'SUB_ADMIN', ...basic('basic') }, [...without(CURATED, 'Statistics', 'Settings'), ...ADDED_AFTER_MENU]],
    [
      'an admin of a nursery-only school',
      { role: 'SCHOOL_ADMIN', ...basic('nursery') },
      [
        'Home', 'Children', 'Classes', 'Attendance', 'Progress report', 'Authorised pick-up', 'Health & allergies', 'Fees',
        'Announcements', 'Messages', 'Staff', 'ID cards', 'School website', 'Settings', 'My profile', ...ADDED_ALL,
      ],
    ],
    [
      'a teacher of a nursery-only school',
      { role: 'TEACHER', ...basic('nursery') },
      ['Class Home', 'Attendance', 'Progress report', 'Authorised pick-up', 'Health', 'Messages', 'My profile', ...ADDED_NOT_ADMIN],
    ],
    ['a teacher of a basic school with both sections', { role: 'TEACHER', ...basic('basic') }, [...BASIC_TEACHER, ...ADDED_AFTER_MENU]],
    ['a teacher of a primary-only school', { role: 'TEACHER', ...basic('primary') }, [...without(BASIC_TEACHER, 'Nursery Ratings'), ...ADDED_AFTER_MENU]],
    ['a teacher of a secondary school', { role: 'TEACHER' }, [...SECONDARY_TEACHER, ...ADDED_AFTER_MENU]],
    [
      'an admin of a higher-education school',
      { role: 'SCHOOL_ADMIN', category: 'higher' },
      [
        'Overview', 'Setup', 'Departments', 'Programmes', 'Course units', 'Lecturers', 'Students', 'Results', 'Finance',
        'Settings', ...HIGHER_KEPT, ...ADDED_ALL,
      ],
    ],
    [
      'a teacher of a higher-education school',
      { role: 'TEACHER', category: 'higher' },
      ['Overview', 'Course units', 'Students', 'Results', ...HIGHER_KEPT, ...ADDED_NOT_ADMIN],
    ],
    ['a student of a secondary school', { role: 'STUDENT' }, [...STUDENT, ...ADDED_STUDENT]],
    ['a student of a basic school', { role: 'STUDENT', ...basic('basic') }, [...STUDENT, ...ADDED_STUDENT]],
    ['a student of a higher-education school', { role: 'STUDENT', category: 'higher' }, [...STUDENT, ...ADDED_STUDENT]],
    [
      'a proprietor',
      { role: 'PROPRIETOR', category: 'secondary' },
      ['Overview', 'My Schools', 'Admin Accounts', 'Help / Customer Care', 'Profile', ...ADDED_NOT_ADMIN],
    ],
    ['a CEO', { role: 'CEO' }, FOUNDER],
    ['a CTO', { role: 'CTO' }, FOUNDER],
    ['a COO without modules', { role: 'COO' }, ['Platform Overview', 'Live Chat', 'Notifications', 'Profile', 'Refer & Earn']],
    [
      'an investor granted announcements',
      { role: 'INV', allowedModules: ['announcements'] },
      ['Platform Overview', 'Live Chat', 'Announcements', 'Notifications', 'Profile', 'Refer & Earn'],
    ],
    ['a partner', { role: 'PARTNER' }, ADDED_NOT_ADMIN],
    ['an academy learner', { role: 'ACADEMY_LEARNER' }, ADDED_NOT_ADMIN],
  ])('%s', (_who, context, expected) => {
    expect(labels(context)).toEqual(expected);
  });

  // A bursar is outside the roles limited to higher-education screens, so general entries such as
  // the library stay beside the higher ones.
  it('gives a bursar of a higher-education school the higher overview and finance first, then its whole catalogue', () => {
    const list = labels({ role: 'BURSAR', category: 'higher' });
    expect(list.slice(0, 2)).toEqual(['Overview', 'Finance']);
    expect(list).toContain('Fee Portal');
    expect(list).toContain('Library');
    // "Overview" is also the name of a tile in other schools, so the routes prove that these are
    // the higher-education screens.
    expect(tiles({ role: 'BURSAR', category: 'higher' }).map((tile) => tile.href).slice(0, 2)).toEqual(['/dashboard/higher', '/dashboard/higher/finance']);
  });

  it('lists the routes of the added tiles that the menu already holds once, under the menu\'s name', () => {
    const list = tiles({ role: 'SCHOOL_ADMIN', ...basic('basic') });
    const hrefs = list.map((tile) => tile.href);
    // 27 curated rows plus Training, Support and Testimony make 30.
    expect(hrefs).toHaveLength(30);
    expect(new Set(hrefs).size).toBe(hrefs.length);
    // The menu's "School events" stays and the added "Events" gives way, because both lead to the
    // same route.
    expect(list.filter((tile) => tile.href === '/dashboard/school-events').map((tile) => tile.label)).toEqual(['School events']);
    expect(list.filter((tile) => tile.href === '/dashboard/referrals').map((tile) => tile.label)).toEqual(['Refer & Earn']);
  });

  it('hides from the parent of a basic school what it hides from parents, and keeps report cards', () => {
    const list = labels({ role: 'PARENT', ...basic('basic') });
    expect(list).toContain('Report Cards');
    // parents read their children's health sheets and logs
    expect(list).toContain('Health Records');
    // The tile depends on the school: the same role in a secondary school does not get it.
    expect(labels({ role: 'PARENT' })).not.toContain('Health Records');
    for (const hidden of ['Skill Gap Analysis', 'Career Orientation', 'My Roadmap', 'AI Assistant', 'AI Credits']) expect(list).not.toContain(hidden);
  });

  it('adds student management after the report comments when class masters may edit students', () => {
    const list = labels({ role: 'TEACHER', ...basic('basic'), classMastersCanEditStudents: true });
    // The position comes from the catalogue, since a basic-school teacher with both sections has
    // no curated menu to reorder it.
    expect(list[list.indexOf('Report Comments') + 1]).toBe('Student Management');
    // The setting alone is not enough; the builder also requires the teacher role.
    expect(labels({ role: 'STUDENT', classMastersCanEditStudents: true })).not.toContain('Student Management');
  });

  // The route is the same for both roles; only the bursar's label is swapped.
  it.each([
    ['BURSAR', 'Fee Portal'],
    ['PARENT', 'Fees & Finance'],
  ])('names the fees tile for a %s %j', (role, label) => {
    expect(labels({ role })).toContain(label);
  });

  it('names the subjects tile for admins', () => {
    expect(labels({ role: 'SUB_ADMIN' })).toContain('Institutional Subjects');
    expect(labels({ role: 'SUB_ADMIN', language: 'fr' })).toContain('Matières Institutionnelles');
  });

  it('shows a designer granted portfolio work the star picture', () => {
    const designer = tiles({ role: 'DESIGNER', allowedModules: ['portfolio_policy'] });
    // Icons are compared by identity, so this needs the very component imported above.
    expect(designer.find((tile) => tile.label === 'Portfolio & Policy')?.icon).toBe(Star);
    expect(tiles({ role: 'CEO' }).find((tile) => tile.label === 'Portfolio & Policy')?.icon).not.toBe(Star);
    // Without the grant the designer has no such tile at all, so the picture matters only once the
    // module is given.
    expect(tiles({ role: 'DESIGNER' }).some((tile) => tile.label === 'Portfolio & Policy')).toBe(false);
  });

  it('drops a route claimed by an app the user lacks from the catalogue, the curated menu and the added tiles', () => {
    // The three routes leave at different points. Fees goes in the catalogue filter. Referrals
    // goes there too, but is then no longer listed, so its added tile would come back if the final
    // route check did not drop it. Training exists here only as an added tile, so that final check
    // alone removes it.
    const closed = new Set(['/dashboard/fees', '/dashboard/referrals', '/dashboard/training']);
    const list = tiles({ role: 'SCHOOL_ADMIN', ...basic('basic'), canOpen: (route) => !closed.has(route) }).map((tile) => tile.href);
    for (const route of closed) expect(list).not.toContain(route);
    expect(list).toHaveLength(30 - 3);
    // The remaining tiles close up in menu order, leaving no gap where a route was dropped.
    expect(list.slice(7, 9)).toEqual(['/dashboard/conduct', '/dashboard/schedule']);
  });

  it('speaks French in the curated menu and the added tiles', () => {
    const list = labels({ role: 'TEACHER', ...basic('nursery'), language: 'fr' });
    // Seven curated rows in French, then the four added tiles from their own French texts.
    expect(list).toEqual(['Ma classe', 'Présences', 'Bilan de progression', 'Personnes autorisées', 'Santé des enfants', 'Messages', 'Mon profil', 'Parrainage', 'Formation', 'Soutien', 'Témoignage']);
  });

  it("names the teacher's assistant tiles in French, with their accents", () => {
    const list = labels({ role: 'TEACHER', language: 'fr' });
    expect(list).toEqual(expect.arrayContaining(["Générateur d'examens IA", 'Appréciations IA']));
    // The English name must be gone, not merely joined by the French one.
    expect(list).not.toContain('Feedback');
  });

  it("writes the basic school admin's menu in French with its accents", () => {
    const list = labels({ role: 'SCHOOL_ADMIN', ...basic('basic'), language: 'fr' });
    for (const label of ['Élèves (ajouter / importer)', 'Présences', 'Paramètres', 'Santé des élèves', 'Années et trimestres', 'Événements', "Site web de l'école", 'Appréciations du bulletin']) {
      expect(list).toContain(label);
    }
    // The word boundaries catch whole unaccented words only: "Sante" would fail, while "Santé"
    // does not match.
    expect(list.join(' ')).not.toMatch(/\b(Eleves|Presences|Parametres|Sante|Annees|Evenements|ecole)\b/);
  });

  // The label alone would not show where the tile leads, so the route is checked, and the other
  // route must be absent from the whole list.
  it.each(['SCHOOL_ADMIN', 'SUB_ADMIN'])("leads a basic school's %s to the basic report cards, never the secondary control room", (role) => {
    const menu = tiles({ role, ...basic('basic') });
    expect(menu.find((tile) => tile.label === 'Report cards')?.href).toBe('/dashboard/report-cards');
    expect(menu.some((tile) => tile.href === '/dashboard/grades')).toBe(false);
  });

  // A label without French text falls back to its English one instead of showing an empty tile.
  it('uses the English text in French where the catalogue has no French one', () => {
    expect(labels({ role: 'SCHOOL_ADMIN', category: 'higher', language: 'fr' })).toContain('Finance');
    expect(labels({ role: 'TEACHER', language: 'fr' })).toContain('Enter Marks');
  });

  // the schools module promises "manage them and their staff": the staff tile comes with it, to the executives who work on staff
  it.each<[string, Partial<WorkspaceContext>, boolean]>([
    ['a super admin granted Schools', { role: 'SUPER_ADMIN', allowedModules: ['schools'] }, true],
    ['a COO granted Schools', { role: 'COO', allowedModules: ['schools'] }, true],
    ['a COO without Schools', { role: 'COO', allowedModules: ['proprietors'] }, false],
    ['a designer granted Schools', { role: 'DESIGNER', allowedModules: ['schools'] }, false],
  ])('offers the staff tile to %s: %s', (_who, context, offered) => {
    // The designer row shows that the grant is not sufficient by itself: the role must also be one
    // that may have the tile.
    expect(labels(context).includes('Staff')).toBe(offered);
  });

  describe('extension-app tiles', () => {
    // Covers the shapes a screen list can take: named roles, no screens, an empty role list and no
    // role list. The last two mean that the screen names no role limit.
    const apps: ExtensionApp[] = [
      {
        key: 'lab',
        name: 'Lab',
        screens: [
          { id: 'bench', title: 'Lab bench', route: '/dashboard/lab', roles: ['TEACHER', 'STUDENT'] },
          { id: 'tools', title: 'Lab tools', route: '/dashboard/lab/tools', roles: ['TEACHER'] },
        ],
      },
      { key: 'empty', name: 'Empty', screens: [] },
      { key: 'canteen', name: 'Canteen', screens: [{ id: 'menu', title: 'Canteen menu', route: '/dashboard/canteen', roles: [] }] },
      { key: 'chat-bots', name: 'Bots', screens: [{ id: 'bots', title: 'Chat bots', route: '/dashboard/chat/bots' }] },
    ];

    it('close the list with the screens the role may see, in app order', () => {
      // The spaces and lower case check that the role is normalised before it is compared with a
      // screen's roles. Refusing every route empties the menu and the added tiles, so what remains
      // is app tiles only. "Lab tools" is missing because it names teachers alone.
      const list = labels({ role: ' student ', apps, canOpen: () => false });
      expect(list).toEqual(['Lab bench', 'Canteen menu', 'Chat bots']);
    });

    it('show a restricted executive only screens on routes open to them', () => {
      // Neither the canteen nor the bots screen limits roles, yet only the bots route is open to a
      // COO without modules: an absent role limit does not lift the executive route check.
      expect(labels({ role: 'COO', apps }).slice(-1)).toEqual(['Chat bots']);
      expect(labels({ role: 'COO', apps })).not.toContain('Canteen menu');
    });
  });
});
