/*
 * Holds the French text for each key of the English label list and joins the two lists into one
 * table of English and French rows. `satisfies` has the compiler reject a key that is missing here
 * or that the English list lacks, while `as const` keeps the exact texts as types. The joined
 * table is built once, when the module is first evaluated, so importing it brings in both
 * languages.
 */
import { SCREEN_LABELS_EN, type ScreenLabelKey } from './screen-labels';

// The screen labels' French texts, apart from the English ones the first load
// carries: a French start fetches them with the first screen, an English page
// when its language menu opens.

export const SCREEN_LABELS_FR = {
  students: 'Élèves',
  staff: 'Personnel',
  courses: 'Mes matières',
  grades: 'Bulletin de notes',
  attendance: 'Présences',
  schedule: 'Emploi du temps',
  schools: 'Écoles',
  feedback: "Retour d'information",
  announcements: 'Annonces',
  aiAssistant: 'Assistant IA',
  aiFeedback: 'Feedback',
  email: 'Adresse e-mail',
  password: 'Mot de passe',
  confirmPasswordLabel: 'Confirmer le mot de passe',
  forgotPassword: 'Mot de passe oublié?',
  resetPassword: 'Réinitialiser le mot de passe',
  alreadyHaveAccount: 'Déjà un compte?',
  activateMyAccount: 'Activer mon compte',
  activateAccountIntro: 'Votre école a déjà créé votre compte. Activez-le une seule fois pour créer votre mot de passe et accéder à votre compte Brelvanta.',
  academicYear: 'Année académique',
  exams: 'Examens et calendrier',
  matricule: 'Matricule / ID',
  myChildren: 'Mes enfants',
  documents: 'Documents',
  idCards: "Cartes d'identité",
  transcript: 'Relevé de notes',
  print: 'Imprimer',
  noConversations: 'Aucune conversation pour le moment',
  passwordMismatch: 'Les mots de passe ne correspondent pas',
  passwordsDoNotMatch: 'Les mots de passe fournis ne correspondent pas.',
  invalidCredentials: 'Identifiants invalides',
  profile: 'Profil',
  contactInfo: 'Informations de contact',
  platformSettings: 'Paramètres de la plateforme',
  phone: 'Téléphone',
  chat: 'Chat en direct',
  library: 'Bibliothèque',
  assignments: 'Devoirs',
  addSubject: 'Ajouter une matière facultative',
  availableSubjects: 'Matières facultatives disponibles',
  activateAccountTitle: 'Activer le compte',
  authFailed: "Échec de l'authentification",
  accountActivated: 'Compte activé avec succès.',
  accountActivatedDesc: 'Vous pouvez maintenant vous connecter avec votre matricule et votre mot de passe.',
  identifyRecord: 'Identifier le dossier',
  verifySecurity: 'Vérifier la sécurité',
  commitReset: 'Valider la réinitialisation',
  openDashboard: 'Ouvrir le tableau de bord',
  authenticating: 'Authentification...',
  processing: 'Traitement...',
  activateAccountCta: 'Activer le compte',
  sixDigitVerificationCode: 'Code de vérification à 6 chiffres',
  codeExpires: 'Le code expire dans 05:00',
  identityVerified: 'Identité vérifiée',
  resetIdentityDesc: 'Votre compte a été identifié. Veuillez définir vos nouveaux identifiants sécurisés ci-dessous.',
  newSecurePassword: 'Nouveau mot de passe sécurisé',
  confirmNewPasswordLabel: 'Confirmer le nouveau mot de passe',
  returnToSignIn: 'Retour à la connexion sécurisée',
  sendAnnouncement: 'Envoyer une annonce',
  founders: 'Fondateurs',
  supportRegistry: 'Registre de soutien',
  platformOverview: 'Aperçu de la plateforme',
  overview: "Vue d'ensemble",
  aboutSchool: "À propos de l'école",
  address: 'Adresse',
  proviseur: 'Proviseur',
} as const satisfies Record<ScreenLabelKey, string>;

/**
 * The order within a row is fixed: English at index 0, French at index 1. The names `en` and `fr`
 * exist only for the compiler, so whoever reads a row depends on the position. Neither a row nor a
 * text in it can be reassigned through this type.
 */
type LabelPairs = Readonly<Record<ScreenLabelKey, readonly [en: string, fr: string]>>;

/**
 * Walks the English list's keys and looks each one up in both lists, so `students` gives
 * ['Students', 'Élèves'] and the rows stand in the English list's order. `aiFeedback` gives the
 * same word twice, and the row is kept all the same.
 */
function pairs(): LabelPairs {
  // The cast calls the empty object complete before it is; the loop fills in every key before the
  // object is returned.
  const rows = {} as Record<ScreenLabelKey, readonly [en: string, fr: string]>;
  // `Object.keys` is typed as plain strings, hence the cast; it holds because the English list is
  // an object literal with just these keys.
  for (const key of Object.keys(SCREEN_LABELS_EN) as ScreenLabelKey[]) rows[key] = [SCREEN_LABELS_EN[key], SCREEN_LABELS_FR[key]];
  return rows;
}

/** Each screen label's English and French text, as the override dictionary takes them. */
export const SCREEN_LABELS: LabelPairs = pairs();
