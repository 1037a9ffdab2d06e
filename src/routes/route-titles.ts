import { matchPath } from 'react-router';

// Each route's own page title, in both languages: the screen, then the product.
// Written here whole in each language, so the page translator never pieces a
// French title together word by word.

export type TitleLanguage = 'en' | 'fr';

export const PRODUCT_NAME = 'Brelvanta';

/** [path pattern, English screen name, French screen name]; the first pattern that matches names the screen. */
export const ROUTE_TITLES: ReadonlyArray<readonly [pattern: string, en: string, fr: string]> = [
  ['/', 'Start', 'Démarrage'],
  ['/welcome', 'Welcome', 'Bienvenue'],
  ['/login', 'Sign in', 'Connexion'],
  ['/reset-password', 'Reset password', 'Réinitialiser le mot de passe'],
  ['/school-account-request', 'School account request', "Demande de compte d'école"],
  ['/forbidden', 'Access denied', 'Accès refusé'],
  ['/dashboard', 'Dashboard', 'Tableau de bord'],
  ['/dashboard/home', 'Home', 'Accueil'],
  ['/dashboard/workspace', 'Workspace', 'Espace de travail'],
  ['/dashboard/statistics', 'Statistics', 'Statistiques'],
  ['/dashboard/profile', 'My profile', 'Mon profil'],
  ['/dashboard/id-cards', 'ID cards', "Cartes d'identité"],
  ['/dashboard/students/guidance-reports', 'AI guidance reports', "Rapports d'orientation IA"],
  ['/dashboard/students/:studentId/guidance-report', 'Guidance report', "Rapport d'orientation"],
  ['/dashboard/students', 'Students', 'Élèves'],
  ['/dashboard/attendance', 'Attendance', 'Présences'],
  ['/dashboard/admissions', 'Admissions', 'Admissions'],
  ['/dashboard/children/view', "Child's record", "Dossier de l'enfant"],
  ['/dashboard/children', 'My children', 'Mes enfants'],
  ['/dashboard/certificates', 'Certificates', 'Certificats'],
  ['/dashboard/conduct', 'Conduct', 'Conduite'],
  ['/dashboard/my-class', 'My pupils', 'Mes élèves'],
  ['/dashboard/health-records', 'Health records', 'Dossiers de santé'],
  ['/dashboard/pickup', 'Authorised pick-up', 'Personnes autorisées'],
  ['/dashboard/student-management', 'Student management', 'Gestion des élèves'],
  ['/dashboard/community', 'Community', 'Communauté'],
  ['/dashboard/hierarchy', 'Hierarchy & sections', 'Hiérarchie et sections'],
  ['/dashboard/classes', 'Classes', 'Classes'],
  ['/dashboard/sections', 'Sections', 'Sections'],
  ['/dashboard/subjects', 'Subjects', 'Matières'],
  ['/dashboard/academics/years-and-terms', 'Academic calendar', 'Calendrier académique'],
  ['/dashboard/academics/promotions', 'Promotions', 'Passages de classe'],
  ['/dashboard/academics/performance', 'Performance report', 'Rapport de performance'],
  ['/dashboard/higher/setup', 'Higher education setup', "Configuration de l'enseignement supérieur"],
  ['/dashboard/higher/departments', 'Departments', 'Départements'],
  ['/dashboard/higher/programmes', 'Programmes', 'Programmes'],
  ['/dashboard/higher/course-units', 'Course units', "Unités d'enseignement"],
  ['/dashboard/higher/lecturers', 'Lecturers', 'Enseignants'],
  ['/dashboard/higher/students', 'Higher education students', "Étudiants du supérieur"],
  ['/dashboard/higher/results', 'Results', 'Résultats'],
  ['/dashboard/higher/finance', 'Finance', 'Finances'],
  ['/dashboard/higher/settings', 'Higher education settings', "Paramètres de l'enseignement supérieur"],
  ['/dashboard/higher', 'Higher education', 'Enseignement supérieur'],
  ['/dashboard/settings', 'School settings', "Paramètres de l'école"],
  ['/dashboard/institution', 'Institution', 'Établissement'],
  ['/dashboard/staff', 'Staff', 'Personnel'],
  ['/dashboard/schedule', 'Timetable', 'Emploi du temps'],
  ['/dashboard/courses', 'My subjects', 'Mes matières'],
  ['/dashboard/fees', 'Fees', 'Frais scolaires'],
  ['/dashboard/library', 'Library', 'Bibliothèque'],
  ['/dashboard/schools', 'Schools', 'Écoles'],
  ['/dashboard/draft', 'Draft registry', 'Registre des brouillons'],
  ['/dashboard/proprietor/schools', 'My schools', 'Mes écoles'],
  ['/dashboard/proprietor/admins', 'Admin accounts', 'Comptes administrateurs'],
  ['/dashboard/chat', 'Messages', 'Messages'],
  ['/dashboard/announcements', 'Announcements', 'Annonces'],
  ['/dashboard/notifications', 'Notifications', 'Notifications'],
  ['/dashboard/surveys/:surveyId', 'Answer a survey', 'Répondre à une enquête'],
  ['/dashboard/surveys', 'Surveys', 'Enquêtes'],
  ['/dashboard/partners', 'Partners', 'Partenaires'],
  ['/dashboard/partner', 'Partner workspace', 'Espace partenaire'],
  ['/dashboard/referrals', 'Refer & earn', 'Parrainage'],
  ['/dashboard/flyer-qr', 'Flyer QR code', 'Code QR du dépliant'],
  ['/dashboard/log-post', 'Log post', 'Publication au journal'],
  ['/dashboard/community-hub', 'School directory', 'Annuaire des écoles'],
  ['/dashboard/school-events', 'School events', "Événements de l'école"],
  ['/dashboard/testimony', 'Testimony', 'Témoignage'],
  ['/dashboard/testimonials/all', 'All testimonials', 'Tous les témoignages'],
  ['/dashboard/testimonials', 'Testimonials', 'Témoignages'],
  ['/dashboard/help', 'Help', 'Aide'],
  ['/dashboard/school-website', 'School website', "Site web de l'école"],
  ['/dashboard/grades/nursery', 'Nursery ratings', 'Évaluations de la maternelle'],
  ['/dashboard/grades/comments', 'Report card comments', 'Appréciations du bulletin'],
  ['/dashboard/grades/skill-gap', 'Skill gap analysis', 'Analyse des lacunes'],
  ['/dashboard/grades', 'Marks', 'Notes'],
  ['/dashboard/report-cards', 'Report cards', 'Bulletins'],
  ['/dashboard/class-marks', 'Class marks', 'Notes de la classe'],
  ['/dashboard/rewards', 'Rewards', 'Récompenses'],
  ['/dashboard/transcripts', 'Transcripts', 'Relevés de notes'],
  ['/dashboard/class-history', 'Previous classes', 'Classes précédentes'],
  ['/dashboard/assignments/submit', 'Hand in an assignment', 'Remettre un devoir'],
  ['/dashboard/assignments', 'Assignments', 'Devoirs'],
  ['/dashboard/exams/take', 'Online exam', 'Examen en ligne'],
  ['/dashboard/exams/results', 'Exam result', "Résultat d'examen"],
  ['/dashboard/exams/manage', 'Manage online exams', 'Gérer les examens en ligne'],
  ['/dashboard/exams/ai-generator', 'AI exam generator', "Générateur d'examens IA"],
  ['/dashboard/exams/question-bank', 'Question bank', 'Banque de questions'],
  ['/dashboard/exams', 'Exams', 'Examens'],
  ['/dashboard/live-classes/:classId', 'Live class', 'Classe en direct'],
  ['/dashboard/live-classes', 'Online classes', 'Classes en ligne'],
  ['/dashboard/training', 'Training', 'Formation'],
  ['/dashboard/ai-assistant', 'AI assistant', 'Assistant IA'],
  ['/dashboard/ai-credits', 'AI credits', 'Crédits IA'],
  ['/dashboard/ai-economics', 'AI economics', 'Économie de l’IA'],
  ['/dashboard/ai-feedback', 'AI feedback', "Retours sur l'IA"],
  ['/dashboard/roadmap', 'My roadmap', 'Ma feuille de route'],
  ['/dashboard/career-orientation', 'Career orientation', 'Orientation professionnelle'],
  ['/dashboard/customer-care', 'Customer care', 'Service client'],
  ['/dashboard/support-us', 'Support us', 'Nous soutenir'],
  ['/dashboard/support', 'Support desk', "Bureau d'assistance"],
  ['/dashboard/outreach', 'Outreach', 'Prospection'],
  ['/dashboard/founders', 'Founders', 'Fondateurs'],
  ['/dashboard/system-log', 'System log', 'Journal du système'],
  ['/dashboard/platform-settings', 'Platform settings', 'Paramètres de la plateforme'],
  ['/dashboard/feedback', 'Feedback', 'Retours'],
  ['/dashboard/a/:appKey/:screenId', 'Extension app', "Application d'extension"],
  ['/dashboard/apps/developer', 'Developer console', 'Console du développeur'],
  ['/dashboard/apps', 'App registry', 'Registre des applications'],
  ['/dashboard/app-market', 'App store', "Boutique d'applications"],
  ['/dashboard/app-store', 'Release store', 'Boutique des versions'],
  ['/dashboard/companion', 'Companion', 'Compagnon'],
];

const NOT_FOUND: readonly [string, string] = ['Page not found', 'Page introuvable'];

/** The screen's name at `pathname`, in `language`; a path no route holds is "Page not found". */
export function screenNameOf(pathname: string, language: TitleLanguage): string {
  const row = ROUTE_TITLES.find(([pattern]) => matchPath({ path: pattern, end: true }, pathname) !== null);
  const [en, fr] = row ? [row[1], row[2]] : NOT_FOUND;
  return language === 'fr' ? fr : en;
}

/** The page title at `pathname`: the screen's name, then the product's. */
export function routeTitle(pathname: string, language: TitleLanguage): string {
  return `${screenNameOf(pathname, language)} | ${PRODUCT_NAME}`;
}
