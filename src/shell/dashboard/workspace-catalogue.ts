// Every destination of the workspace launcher, in tile order, with who may
// see it; the curated menus of basic schools; and the filter tables.
import {
  AppWindow,
  Award,
  Baby,
  Banknote,
  BarChart3,
  BookMarked,
  BookOpen,
  Bot,
  Brain,
  Briefcase,
  Building2,
  CalendarCheck,
  CalendarClock,
  CalendarDays,
  CalendarRange,
  CircleHelp,
  ClipboardCheck,
  ClipboardList,
  ClipboardPen,
  Cog,
  Coins,
  Compass,
  Crown,
  Database,
  FileBadge,
  FilePen,
  FileSpreadsheet,
  FileText,
  Gift,
  Globe,
  GraduationCap,
  HandHeart,
  Handshake,
  Headset,
  HeartPulse,
  History,
  House,
  IdCard,
  KeyRound,
  LayoutDashboard,
  Layers,
  Library,
  LifeBuoy,
  Map,
  Megaphone,
  MessageCircle,
  MessageSquareHeart,
  MessageSquareMore,
  MessageSquareQuote,
  MessageSquareText,
  Network,
  NotebookPen,
  NotebookText,
  PenLine,
  PieChart,
  Presentation,
  QrCode,
  Quote,
  School,
  ScrollText,
  Send,
  Settings,
  Shapes,
  Sparkles,
  Star,
  Store,
  Target,
  TrendingUp,
  Trophy,
  User,
  UserCheck,
  UserCog,
  Users,
  Video,
  Wallet,
  Bell,
  type LucideIcon,
} from 'lucide-react';
import { STAFF_OPERATOR_ROLES } from '@/core/services';

/** A label either read from the shared dictionaries or given in both languages (French absent: English in both). */
export type NavLabel = { key: string } | { en: string; fr?: string };

/**
 * One tile for one audience. A route that needs another label or picture for another audience gets
 * a further entry rather than a condition inside this one, so an entry is identified by its route
 * together with its roles and categories.
 */
export interface CatalogueEntry {
  /**
   * Not unique across the catalogue: "/dashboard/rewards" stands three times, for administrators,
   * for students, and for teachers, bursars and librarians. A lookup by route alone can therefore
   * land on an entry meant for somebody else.
   */
  href: string;
  /**
   * Either form of label is allowed, so code that draws it must first tell a dictionary key from a
   * pair of texts.
   */
  label: NavLabel;
  /**
   * Holds the icon component itself, not a drawn element, so whoever draws the tile sets its size
   * and colour. The curated menus carry no picture and depend on this one.
   */
  icon: LucideIcon;
  /**
   * Role names as exact upper-case strings. The type is plain string, so a misspelt role compiles
   * and simply never matches.
   */
  roles: readonly string[];
  /**
   * Absent when the entry names no category. That alone does not settle who sees the tile:
   * BASIC_HIDDEN_ROUTES takes routes away in basic schools, and HIGHER_KEPT_ROUTES names routes
   * without a category that stay in higher education.
   */
  categories?: readonly string[];
}

/**
 * Membership works in both directions. A role added here gains every entry that spreads this list,
 * and loses the Training, Support and Testimony tiles, whose tests in ADDED_TILES ask for a role
 * outside it. Entries for fewer executives name them directly, as the system log does with CEO and
 * CTO.
 */
export const EXECUTIVES: readonly string[] = ['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'INV', 'DESIGNER', 'SYSTEM_DEV'];
/**
 * Shares no role with EXECUTIVES, so entries can spread both without duplicates. PROPRIETOR
 * belongs to neither list and has to be named separately, as the help and profile entries do.
 */
export const SCHOOL_ROLES: readonly string[] = ['SCHOOL_ADMIN', 'SUB_ADMIN', 'TEACHER', 'STUDENT', 'PARENT', 'BURSAR', 'LIBRARIAN'];
/**
 * Both roles also stand in SCHOOL_ROLES, which is written out by hand; a new administrator role
 * has to be added to each list. Entries that name SCHOOL_ADMIN alone, such as
 * "/dashboard/settings" and "/dashboard/statistics", leave SUB_ADMIN out on purpose of the list,
 * so replacing that name with ADMINS would widen access to the tile.
 */
export const ADMINS: readonly string[] = ['SCHOOL_ADMIN', 'SUB_ADMIN'];

/**
 * The three category lists hold one value each because an entry takes a list. The words must match
 * a school's education category exactly, and an entry open to two categories would need a list
 * with both.
 */
const HIGHER = ['higher'] as const;
const BASIC = ['basic'] as const;
const SECONDARY = ['secondary'] as const;

/**
 * Leaves the categories property out altogether when none is given, instead of storing undefined,
 * so a test for the property's presence gives the same answer as a test of its value. An empty
 * list counts as given and would be kept, naming no category at all.
 */
const entry = (href: string, label: NavLabel, icon: LucideIcon, roles: readonly string[], categories?: readonly string[]): CatalogueEntry =>
  categories ? { href, label, icon, roles, categories } : { href, label, icon, roles };

/**
 * Leaves fr out when there is no French text: both('Finance') gives { en: 'Finance' }, which is
 * then read as English in both languages, while both('Setup', 'Configuration') keeps the two.
 */
const both = (en: string, fr?: string): NavLabel => (fr === undefined ? { en } : { en, fr });
/**
 * Turns key('chat') into { key: 'chat' }. Any string is accepted, so the compiler does not notice
 * a name that the dictionaries lack.
 */
const key = (name: string): NavLabel => ({ key: name });

/**
 * The catalogue uses these four constants, but other tables below repeat some of the same paths as
 * plain text: platform settings in ROUTE_MODULE_KEYS, fees in both administrator menus, courses in
 * BASIC_HIDDEN_ROUTES. Changing a path here without changing it there would break the match
 * silently, since those tables are keyed by string.
 */
export const PLATFORM_SETTINGS_ROUTE = '/dashboard/platform-settings';
export const FEES_ROUTE = '/dashboard/fees';
export const COURSES_ROUTE = '/dashboard/courses';
export const STUDENT_MANAGEMENT_ROUTE = '/dashboard/student-management';
/** The picture a designer sees on the portfolio tile. */
export const DESIGNER_PORTFOLIO_ICON: LucideIcon = Star;
/** One picture for every extension-app tile: the App Store's. */
export const APP_TILE_ICON: LucideIcon = Store;

/**
 * The order of the rows is the order of the tiles. Entries sharing a route must not overlap in
 * both role and category, or one person would get the same destination twice. For "/dashboard", a
 * TEACHER in a basic school matches only "Class Home" and in a secondary school only the overview;
 * an administrator matches the overview that names no category; a PROPRIETOR has a separate row.
 * In the same way the hierarchy label leads a secondary SCHOOL_ADMIN to "/dashboard/community" and
 * a basic one to "/dashboard/hierarchy".
 */
export const NAV_CATALOGUE: readonly CatalogueEntry[] = [
  entry('/dashboard/higher', both('Overview', "Vue d'ensemble"), LayoutDashboard, [...ADMINS, 'TEACHER', 'BURSAR'], HIGHER),
  entry('/dashboard/higher/setup', both('Setup', 'Configuration'), Cog, ADMINS, HIGHER),
  entry('/dashboard/higher/departments', both('Departments', 'Départements'), Building2, ADMINS, HIGHER),
  entry('/dashboard/higher/programmes', both('Programmes', 'Filières'), Layers, ADMINS, HIGHER),
  entry('/dashboard/higher/course-units', both('Course units', "Unites d'enseignement"), BookOpen, [...ADMINS, 'TEACHER'], HIGHER),
  entry('/dashboard/higher/lecturers', both('Lecturers', 'Enseignants'), Presentation, ADMINS, HIGHER),
  entry('/dashboard/higher/students', both('Students', 'Étudiants'), GraduationCap, [...ADMINS, 'TEACHER'], HIGHER),
  entry('/dashboard/higher/results', both('Results', 'Résultats'), FileSpreadsheet, [...ADMINS, 'TEACHER'], HIGHER),
  entry('/dashboard/higher/finance', both('Finance'), Wallet, [...ADMINS, 'BURSAR'], HIGHER),
  entry('/dashboard/higher/settings', both('Settings', 'Paramètres'), Settings, ['SCHOOL_ADMIN'], HIGHER),
  entry('/dashboard', key('platformOverview'), LayoutDashboard, EXECUTIVES),
  entry('/dashboard/log-post', both('Log Post', 'Poster un Log'), PenLine, EXECUTIVES),
  entry('/dashboard/founders', key('founders'), Crown, EXECUTIVES),
  entry('/dashboard/system-log', both('System Log', 'Journal du système'), ScrollText, ['CEO', 'CTO']),
  entry('/dashboard/schools', key('schools'), School, EXECUTIVES),
  entry('/dashboard/support', key('supportRegistry'), LifeBuoy, EXECUTIVES),
  entry('/dashboard/flyer-qr', both('Flyer QR', 'QR Flyer'), QrCode, EXECUTIVES),
  entry('/dashboard/testimonials', both('Testimonials', 'Témoignages'), MessageSquareQuote, EXECUTIVES),
  entry(PLATFORM_SETTINGS_ROUTE, both('Portfolio & Policy', 'Portfolio & Politique'), Settings, EXECUTIVES),
  entry('/dashboard/settings', both('Manage Settings', 'Gérer les Paramètres'), Cog, ['SCHOOL_ADMIN']),
  entry('/dashboard/school-website', both('School Website', "Site web de l'école"), Globe, [...ADMINS, ...EXECUTIVES]),
  entry('/dashboard/admissions', both('Admissions'), ClipboardList, ADMINS),
  entry('/dashboard/partners', both('Partners'), Handshake, EXECUTIVES),
  entry('/dashboard/community-hub', both('Community', 'Communauté'), Users, SCHOOL_ROLES),
  entry('/dashboard/companion', both('Companion', 'Compagnon'), Bot, ADMINS),
  entry('/dashboard/community', both('Hierarchy & Sections', 'Hiérarchie & Sections'), Network, ['SCHOOL_ADMIN'], SECONDARY),
  entry('/dashboard/hierarchy', both('Hierarchy & Sections', 'Hiérarchie & Sections'), Network, ADMINS, BASIC),
  entry('/dashboard', both('Class Home', 'Ma classe'), House, ['TEACHER'], BASIC),
  entry('/dashboard/class-marks', both('Marks', 'Notes'), ClipboardCheck, ['TEACHER'], BASIC),
  entry('/dashboard/conduct', both('Conduct', 'Conduite'), Award, ['TEACHER', ...ADMINS], BASIC),
  entry('/dashboard/report-cards', both('Report Cards', 'Bulletins'), FileBadge, ADMINS, BASIC),
  entry('/dashboard/my-class', both('My Pupils', 'Mes élèves'), Baby, ['TEACHER'], BASIC),
  entry('/dashboard/report-cards', both('Report Cards', 'Bulletins'), FileBadge, ['PARENT'], BASIC),
  entry('/dashboard/pickup', both('Authorised pick-up', 'Personnes autorisées'), UserCheck, ['TEACHER', ...ADMINS], BASIC),
  entry('/dashboard/health-records', both('Health Records', 'Santé des élèves'), HeartPulse, ['TEACHER', ...ADMINS, 'PARENT'], BASIC),
  entry('/dashboard/certificates', both('Certificates', 'Certificats'), FileText, ['TEACHER', ...ADMINS], BASIC),
  entry('/dashboard/grades', both('Enter Marks'), NotebookPen, ['TEACHER'], SECONDARY),
  entry('/dashboard/grades/nursery', both('Nursery Ratings', 'Évaluations maternelle'), Shapes, ['TEACHER', ...ADMINS], BASIC),
  entry('/dashboard/grades/comments', both('Report Comments', 'Appréciations du bulletin'), MessageSquareText, ['TEACHER', ...ADMINS], BASIC),
  entry(STUDENT_MANAGEMENT_ROUTE, both('Student Management', 'Gestion des élèves'), UserCog, ['TEACHER']),
  entry('/dashboard/statistics', both('Strategic Insights', 'Statistiques Strategiques'), BarChart3, ['SCHOOL_ADMIN']),
  entry('/dashboard/academics/years-and-terms', both('Academic Calendar', 'Calendrier académique'), CalendarRange, ADMINS),
  entry('/dashboard/academics/promotions', both('Promotions'), TrendingUp, ADMINS),
  entry('/dashboard/academics/performance', both('Performance Report', 'Rapport de Performance'), PieChart, ADMINS),
  entry('/dashboard/rewards', both('Academic Reward', 'Récompense académique'), Trophy, ADMINS),
  entry('/dashboard/school-events', both('School Events', 'Événements'), CalendarDays, SCHOOL_ROLES),
  entry('/dashboard/chat', key('chat'), MessageCircle, [...EXECUTIVES, ...SCHOOL_ROLES]),
  entry('/dashboard/announcements', key('announcements'), Megaphone, [...EXECUTIVES, ...SCHOOL_ROLES]),
  entry('/dashboard/surveys', both('Surveys', 'Sondages'), ClipboardPen, [...EXECUTIVES, ...SCHOOL_ROLES]),
  entry('/dashboard/notifications', both('Notifications'), Bell, [...EXECUTIVES, ...SCHOOL_ROLES]),
  entry('/dashboard/apps', both('App Registry'), AppWindow, EXECUTIVES),
  entry('/dashboard/app-market', both('App Store'), Store, [...EXECUTIVES, ...SCHOOL_ROLES]),
  entry('/dashboard/referrals', both('Refer & Earn'), Gift, [...EXECUTIVES, ...ADMINS, 'TEACHER', 'PARENT', 'BURSAR', 'LIBRARIAN']),
  entry('/dashboard/partner', both('Partner workspace'), Briefcase, [...ADMINS, 'TEACHER', 'PARENT', 'BURSAR', 'LIBRARIAN']),
  entry('/dashboard/feedback', key('feedback'), MessageSquareHeart, [...EXECUTIVES, ...ADMINS]),
  entry('/dashboard/draft', both('Draft', 'Brouillon'), FilePen, [...EXECUTIVES, ...ADMINS]),
  entry('/dashboard', key('overview'), LayoutDashboard, [...ADMINS, 'STUDENT', 'PARENT', 'BURSAR', 'LIBRARIAN']),
  entry('/dashboard', key('overview'), LayoutDashboard, ['TEACHER'], SECONDARY),
  entry('/dashboard/grades', key('grades'), FileBadge, ['STUDENT', ...ADMINS]),
  entry('/dashboard/rewards', both('Honour Roll', "Tableau d'Honneur"), Trophy, ['STUDENT']),
  entry('/dashboard/rewards', both('Recognition', 'Reconnaissance'), Award, ['TEACHER', 'BURSAR', 'LIBRARIAN']),
  entry('/dashboard/students', key('students'), GraduationCap, [...ADMINS, 'TEACHER']),
  entry('/dashboard/students/guidance-reports', both('AI Guidance Reports', "Rapports IA d'orientation"), Sparkles, [...ADMINS, 'TEACHER']),
  entry('/dashboard/live-classes', both('Online Classes', 'Classes en Ligne'), Video, [...ADMINS, 'TEACHER', 'STUDENT']),
  entry('/dashboard/id-cards', key('idCards'), IdCard, [...ADMINS, 'STUDENT']),
  entry('/dashboard/transcripts', both('Transcripts', 'Relevés de Notes'), ScrollText, [...ADMINS, 'STUDENT']),
  entry('/dashboard/class-history', both('Previous Classes', 'Classes précédentes'), History, ['STUDENT']),
  entry(FEES_ROUTE, both('Fees & Finance', 'Frais & Finance'), Banknote, ['BURSAR', ...ADMINS, 'STUDENT', 'PARENT']),
  entry('/dashboard/staff', key('staff'), Users, [...ADMINS, ...STAFF_OPERATOR_ROLES]),
  entry('/dashboard/children', key('myChildren'), Baby, ['PARENT']),
  entry(COURSES_ROUTE, key('courses'), BookMarked, [...ADMINS, 'STUDENT', 'TEACHER']),
  entry('/dashboard/library', key('library'), Library, ['STUDENT', 'TEACHER', 'BURSAR', 'LIBRARIAN', ...ADMINS]),
  entry('/dashboard/assignments', key('assignments'), NotebookText, [...ADMINS, 'TEACHER', 'STUDENT']),
  entry('/dashboard/exams', key('exams'), CalendarCheck, ['TEACHER', 'STUDENT', ...ADMINS]),
  entry('/dashboard/exams/manage', both('Manage Online Exams', 'Gérer les examens en ligne'), ClipboardCheck, ['TEACHER', ...ADMINS]),
  entry('/dashboard/exams/ai-generator', both('AI Exam Generator', "Générateur d'examens IA"), Sparkles, ['TEACHER', ...ADMINS]),
  entry('/dashboard/exams/question-bank', both('Question Bank', 'Banque de questions'), Database, ['TEACHER', ...ADMINS]),
  entry('/dashboard/grades/skill-gap', both('Skill Gap Analysis', 'Analyse des lacunes'), Target, ['TEACHER', 'STUDENT', ...ADMINS, 'PARENT']),
  entry('/dashboard/career-orientation', both('Career Orientation', 'Orientation professionnelle'), Compass, ['TEACHER', 'STUDENT', ...ADMINS, 'PARENT']),
  entry('/dashboard/roadmap', both('My Roadmap', 'Ma feuille de route'), Map, ['STUDENT', 'PARENT', 'TEACHER', ...ADMINS]),
  entry('/dashboard/attendance', key('attendance'), CalendarCheck, ['TEACHER', 'STUDENT', 'PARENT', ...ADMINS]),
  entry('/dashboard/ai-assistant', key('aiAssistant'), Brain, [...EXECUTIVES, ...SCHOOL_ROLES]),
  entry('/dashboard/ai-credits', both('AI Credits', 'Crédits IA'), Coins, SCHOOL_ROLES),
  entry('/dashboard/ai-economics', both('AI Economics', 'Economie IA'), PieChart, EXECUTIVES),
  entry('/dashboard/ai-feedback', both('Feedback', 'Appréciations IA'), MessageSquareMore, [...ADMINS, 'TEACHER']),
  entry('/dashboard/schedule', key('schedule'), CalendarClock, ['TEACHER', 'STUDENT', 'PARENT', ...ADMINS]),
  entry('/dashboard', both('Overview', "Vue d'ensemble"), LayoutDashboard, ['PROPRIETOR']),
  entry('/dashboard/proprietor/schools', both('My Schools', 'Mes écoles'), Building2, ['PROPRIETOR']),
  entry('/dashboard/proprietor/admins', both('Admin Accounts', 'Comptes administrateurs'), KeyRound, ['PROPRIETOR']),
  entry('/dashboard/customer-care', both('Customer Care', 'Service Client'), Headset, EXECUTIVES),
  entry('/dashboard/outreach', both('Outreach', 'Prospection'), Send, EXECUTIVES),
  entry('/dashboard/help', both('Help / Customer Care', 'Aide / Service Client'), CircleHelp, ['PROPRIETOR', ...SCHOOL_ROLES]),
  entry('/dashboard/profile', key('profile'), User, ['PROPRIETOR', ...EXECUTIVES, ...SCHOOL_ROLES]),
];

/** Label variants for one audience of an entry. */
export const BURSAR_FEES_LABEL: NavLabel = both('Fee Portal', 'Portail Frais');
/**
 * The courses entry serves administrators, students and teachers under one dictionary label.
 * Keeping this wording apart from the catalogue lets that route stay a single entry, with one icon
 * and one list of roles.
 */
export const ADMIN_COURSES_LABEL: NavLabel = both('Institutional Subjects', 'Matières Institutionnelles');

/** A curated row: the route and its label; the picture comes from the catalogue entry. */
export type CuratedRow = readonly [href: string, en: string, fr: string];

/**
 * The rows have their own order and wording, separate from the catalogue: "/dashboard/schedule" is
 * "Timetable" here. Each route must still have a catalogue entry, because a row has no picture of
 * its own. A new catalogue entry does not appear here by itself; "/dashboard/pickup", for example,
 * is open to administrators of basic schools but has no row in this menu.
 */
export const SCHOOL_ADMIN_MENU: readonly CuratedRow[] = [
  ['/dashboard', 'Home', 'Accueil'],
  ['/dashboard/students', 'Pupils (add / import)', 'Élèves (ajouter / importer)'],
  ['/dashboard/hierarchy', 'Hierarchy & Sections', 'Hiérarchie & Sections'],
  ['/dashboard/attendance', 'Attendance', 'Présences'],
  ['/dashboard/report-cards', 'Report cards', 'Bulletins'],
  ['/dashboard/grades/nursery', 'Nursery ratings', 'Évaluations maternelle'],
  ['/dashboard/grades/comments', 'Report comments', 'Appréciations du bulletin'],
  ['/dashboard/conduct', 'Conduct', 'Conduite'],
  ['/dashboard/fees', 'Fees', 'Frais scolaires'],
  ['/dashboard/schedule', 'Timetable', 'Emploi du temps'],
  ['/dashboard/announcements', 'Announcements', 'Annonces'],
  ['/dashboard/school-events', 'School events', 'Événements'],
  ['/dashboard/school-website', 'School website', "Site web de l'école"],
  ['/dashboard/admissions', 'Admissions', 'Admissions'],
  ['/dashboard/academics/years-and-terms', 'Years & terms', 'Années et trimestres'],
  ['/dashboard/academics/promotions', 'Promotion', 'Passage de classe'],
  ['/dashboard/staff', 'Staff', 'Personnel'],
  ['/dashboard/id-cards', 'ID cards', 'Cartes scolaires'],
  ['/dashboard/health-records', 'Health', 'Santé des élèves'],
  ['/dashboard/certificates', 'Certificates', 'Certificats'],
  ['/dashboard/statistics', 'Statistics', 'Statistiques'],
  ['/dashboard/settings', 'Settings', 'Paramètres'],
  ['/dashboard/partner', 'Partner', 'Partenaire'],
  ['/dashboard/referrals', 'Refer & Earn', 'Parrainage'],
  ['/dashboard/chat', 'Messages', 'Messages'],
  ['/dashboard/help', 'Help / Customer Care', 'Aide / Service Client'],
  ['/dashboard/profile', 'My profile', 'Mon profil'],
];

/**
 * Reuses the routes of the basic school under nursery wording: "/dashboard/hierarchy" becomes
 * "Classes" and "/dashboard/grades/nursery" becomes "Progress report". It is a full list, not a
 * change applied to SCHOOL_ADMIN_MENU, so a row wanted in both menus must be written in both.
 * Pick-up is listed here, while report cards, conduct and the timetable are not.
 */
export const NURSERY_ADMIN_MENU: readonly CuratedRow[] = [
  ['/dashboard', 'Home', 'Accueil'],
  ['/dashboard/students', 'Children', 'Enfants'],
  ['/dashboard/hierarchy', 'Classes', 'Classes'],
  ['/dashboard/attendance', 'Attendance', 'Présences'],
  ['/dashboard/grades/nursery', 'Progress report', 'Bilan de progression'],
  ['/dashboard/pickup', 'Authorised pick-up', 'Personnes autorisées'],
  ['/dashboard/health-records', 'Health & allergies', 'Santé et allergies'],
  ['/dashboard/fees', 'Fees', 'Frais scolaires'],
  ['/dashboard/announcements', 'Announcements', 'Annonces'],
  ['/dashboard/chat', 'Messages', 'Messages'],
  ['/dashboard/staff', 'Staff', 'Personnel'],
  ['/dashboard/id-cards', 'ID cards', 'Cartes scolaires'],
  ['/dashboard/school-website', 'School website', "Site web de l'école"],
  ['/dashboard/settings', 'Settings', 'Paramètres'],
  ['/dashboard/profile', 'My profile', 'Mon profil'],
];

/**
 * Each of these routes has a catalogue entry that names TEACHER and is not closed to basic
 * schools. Pupil lists are absent, in line with BASIC_HIDDEN_ROUTES, which hides
 * "/dashboard/students" from teachers. For the "/dashboard" row the matching entry is the
 * teacher's "Class Home" with the house icon, not the first entry on that route, which is for
 * executives.
 */
export const NURSERY_TEACHER_MENU: readonly CuratedRow[] = [
  ['/dashboard', 'Class Home', 'Ma classe'],
  ['/dashboard/attendance', 'Attendance', 'Présences'],
  ['/dashboard/grades/nursery', 'Progress report', 'Bilan de progression'],
  ['/dashboard/pickup', 'Authorised pick-up', 'Personnes autorisées'],
  ['/dashboard/health-records', 'Health', 'Santé des enfants'],
  ['/dashboard/chat', 'Messages', 'Messages'],
  ['/dashboard/profile', 'My profile', 'Mon profil'],
];

/** The executive module a launcher route needs ("/academy/admin" has no tile but keeps its key). */
export const ROUTE_MODULE_KEYS: Readonly<Record<string, string>> = {
  '/dashboard/log-post': 'log_post',
  '/dashboard/apps': 'app_registry',
  '/dashboard/partners': 'partners',
  '/academy/admin': 'academy',
  '/dashboard/schools': 'schools',
  '/dashboard/support': 'support',
  '/dashboard/flyer-qr': 'flyer_qr',
  '/dashboard/testimonials': 'testimonials',
  '/dashboard/platform-settings': 'portfolio_policy',
  '/dashboard/community': 'community',
  '/dashboard/announcements': 'announcements',
  '/dashboard/surveys': 'surveys',
  '/dashboard/feedback': 'feedback',
  '/dashboard/draft': 'draft',
  '/dashboard/ai-economics': 'ai_economics',
  '/dashboard/customer-care': 'customer_care',
  '/dashboard/outreach': 'outreach',
};

/**
 * Holds TEACHER, SCHOOL_ADMIN and SUB_ADMIN. Five routes below share this very array, so changing
 * it in place would change all five; the three that also hide from PARENT copy it into a new list.
 * STUDENT is not in it, so hiding the exams from these roles leaves the student's exams entry
 * untouched.
 */
const TEACHER_AND_ADMINS = ['TEACHER', ...ADMINS];

/** Routes the listed roles do not see in basic schools. */
export const BASIC_HIDDEN_ROUTES: Readonly<Record<string, readonly string[]>> = {
  '/dashboard/students/guidance-reports': TEACHER_AND_ADMINS,
  '/dashboard/exams': TEACHER_AND_ADMINS,
  '/dashboard/exams/manage': TEACHER_AND_ADMINS,
  '/dashboard/exams/ai-generator': TEACHER_AND_ADMINS,
  '/dashboard/exams/question-bank': TEACHER_AND_ADMINS,
  '/dashboard/grades/skill-gap': [...TEACHER_AND_ADMINS, 'PARENT'],
  '/dashboard/career-orientation': [...TEACHER_AND_ADMINS, 'PARENT'],
  '/dashboard/roadmap': [...TEACHER_AND_ADMINS, 'PARENT'],
  '/dashboard/students': ['TEACHER'],
  '/dashboard/live-classes': ['TEACHER'],
  '/dashboard/ai-assistant': ['TEACHER', 'PARENT'],
  '/dashboard/ai-credits': ['TEACHER', 'PARENT'],
  '/dashboard/ai-feedback': ['TEACHER'],
  '/dashboard/courses': ['TEACHER'],
  '/dashboard/library': ['TEACHER'],
  '/dashboard/assignments': ['TEACHER'],
};

/** Kept by the administrators and teachers of higher-education schools although no "higher" category names them. */
export const HIGHER_KEPT_ROUTES: readonly string[] = [
  '/dashboard/profile',
  '/dashboard/help',
  '/dashboard/chat',
  '/dashboard/announcements',
  '/dashboard/notifications',
];

/**
 * A tile kept outside NAV_CATALOGUE, with a function in place of the role and category lists. That
 * allows a rule such as "everyone except students", which a list could express only by naming
 * every other role. The function receives only the role, so the school's category cannot affect
 * it.
 */
export interface AddedTile {
  /**
   * May repeat a catalogue route. School events and referrals stand in both lists, so a
   * SCHOOL_ADMIN qualifies for each of them twice, under different wording for the events;
   * training, support and testimony exist only here.
   */
  href: string;
  en: string;
  /**
   * Required, unlike the French text of a NavLabel, so there is no fallback to English for these
   * tiles.
   */
  fr: string;
  /**
   * Comes with the tile because some of these routes have no catalogue entry to take a picture
   * from.
   */
  icon: LucideIcon;
  /** Whether the tile is offered to the role as the session stores it. */
  offeredTo: (role: string) => boolean;
}

/**
 * A SCHOOL_ADMIN passes all five tests, a STUDENT only the last three, and a CEO only the
 * referrals test. Four of the tests are negative, so a role that no list mentions, and PROPRIETOR
 * too, is offered those four tiles. The comparison is exact: an executive role spelt in another
 * case would not be found in EXECUTIVES and would be offered the tiles meant for everyone else.
 */
export const ADDED_TILES: readonly AddedTile[] = [
  { href: '/dashboard/school-events', en: 'Events', fr: 'Événements', icon: CalendarDays, offeredTo: (role) => ADMINS.includes(role) },
  { href: '/dashboard/referrals', en: 'Refer & Earn', fr: 'Parrainage', icon: Gift, offeredTo: (role) => role !== 'STUDENT' },
  { href: '/dashboard/training', en: 'Training', fr: 'Formation', icon: GraduationCap, offeredTo: (role) => !EXECUTIVES.includes(role) },
  { href: '/dashboard/support-us', en: 'Support', fr: 'Soutien', icon: HandHeart, offeredTo: (role) => !EXECUTIVES.includes(role) },
  { href: '/dashboard/testimony', en: 'Testimony', fr: 'Témoignage', icon: Quote, offeredTo: (role) => !EXECUTIVES.includes(role) },
];

/** The eight tints that the tiles take in turn. */
export const TILE_ACCENTS: readonly string[] = [
  'bg-sky-100 text-sky-700',
  'bg-emerald-100 text-emerald-700',
  'bg-amber-100 text-amber-700',
  'bg-rose-100 text-rose-700',
  'bg-violet-100 text-violet-700',
  'bg-teal-100 text-teal-700',
  'bg-orange-100 text-orange-700',
  'bg-indigo-100 text-indigo-700',
];
