import { repairGarbledText } from './repair-garbled-text';
import type { Language } from './types';

// The labels that screens read through `t`, with their texts. They ship with
// the first load; the rest of the keyed dictionaries arrive only when a key
// outside this list is asked for. The override dictionary takes these rows
// from here, so each text is written once.

export const SCREEN_LABELS = {
  students: ['Students', 'Élèves'],
  staff: ['Staff', 'Personnel'],
  courses: ['My Subjects', 'Mes matières'],
  grades: ['Report Card', 'Bulletin de notes'],
  attendance: ['Attendance', 'Présences'],
  schedule: ['Schedule', 'Emploi du temps'],
  schools: ['Schools', 'Écoles'],
  feedback: ['Feedback', "Retour d'information"],
  announcements: ['Announcements', 'Annonces'],
  aiAssistant: ['AI Assistant', 'Assistant IA'],
  aiFeedback: ['Feedback', 'Feedback'],
  email: ['Email Address', 'Adresse e-mail'],
  password: ['Password', 'Mot de passe'],
  confirmPasswordLabel: ['Confirm Password', 'Confirmer le mot de passe'],
  forgotPassword: ['Forgot Password?', 'Mot de passe oublié?'],
  resetPassword: ['Reset Password', 'Réinitialiser le mot de passe'],
  alreadyHaveAccount: ['Already have an account?', 'Déjà un compte?'],
  activateMyAccount: ['Activate My Account', 'Activer mon compte'],
  activateAccountIntro: ['Your school has already created your account. Activate it once to create your password and access your Brelvanta account.', 'Votre école a déjà créé votre compte. Activez-le une seule fois pour créer votre mot de passe et accéder à votre compte Brelvanta.'],
  academicYear: ['Academic Year', 'Année académique'],
  exams: ['Exams & Schedules', 'Examens et calendrier'],
  matricule: ['Matricule / ID', 'Matricule / ID'],
  myChildren: ['My Children', 'Mes enfants'],
  documents: ['Documents', 'Documents'],
  idCards: ['ID Cards', "Cartes d'identité"],
  transcript: ['Transcript', 'Relevé de notes'],
  print: ['Print', 'Imprimer'],
  noConversations: ['No conversations yet', 'Aucune conversation pour le moment'],
  passwordMismatch: ['Passwords do not match', 'Les mots de passe ne correspondent pas'],
  passwordsDoNotMatch: ['The passwords provided do not match.', 'Les mots de passe fournis ne correspondent pas.'],
  invalidCredentials: ['Invalid credentials', 'Identifiants invalides'],
  profile: ['Profile', 'Profil'],
  contactInfo: ['Contact Information', 'Informations de contact'],
  platformSettings: ['Platform Settings', 'Paramètres de la plateforme'],
  phone: ['Phone', 'Téléphone'],
  chat: ['Live Chat', 'Chat en direct'],
  library: ['Library', 'Bibliothèque'],
  assignments: ['Assignments', 'Devoirs'],
  addSubject: ['Add Optional Subject', 'Ajouter une matière facultative'],
  availableSubjects: ['Available Optional Subjects', 'Matières facultatives disponibles'],
  activateAccountTitle: ['Activate Account', 'Activer le compte'],
  authFailed: ['Authentication Failed', "Échec de l'authentification"],
  accountActivated: ['Account activated successfully.', 'Compte activé avec succès.'],
  accountActivatedDesc: ['You can now sign in with your matricule and password.', 'Vous pouvez maintenant vous connecter avec votre matricule et votre mot de passe.'],
  identifyRecord: ['Identify Record', 'Identifier le dossier'],
  verifySecurity: ['Verify Security', 'Vérifier la sécurité'],
  commitReset: ['Commit Reset', 'Valider la réinitialisation'],
  openDashboard: ['Open Dashboard', 'Ouvrir le tableau de bord'],
  authenticating: ['Authenticating...', 'Authentification...'],
  processing: ['Processing...', 'Traitement...'],
  activateAccountCta: ['Activate Account', 'Activer le compte'],
  sixDigitVerificationCode: ['6-Digit Verification Code', 'Code de vérification à 6 chiffres'],
  codeExpires: ['Code expires in 05:00', 'Le code expire dans 05:00'],
  identityVerified: ['Identity Verified', 'Identité vérifiée'],
  resetIdentityDesc: ['Your account has been identified. Please define your new secure credentials below.', 'Votre compte a été identifié. Veuillez définir vos nouveaux identifiants sécurisés ci-dessous.'],
  newSecurePassword: ['New Secure Password', 'Nouveau mot de passe sécurisé'],
  confirmNewPasswordLabel: ['Confirm New Password', 'Confirmer le nouveau mot de passe'],
  returnToSignIn: ['Return to Secure Sign In', 'Retour à la connexion sécurisée'],
  sendAnnouncement: ['Send Announcement', 'Envoyer une annonce'],
  founders: ['Founders', 'Fondateurs'],
  supportRegistry: ['Support Ledger', 'Registre de soutien'],
  platformOverview: ['Platform Overview', 'Aperçu de la plateforme'],
  overview: ['Overview', "Vue d'ensemble"],
  aboutSchool: ['About the school', "À propos de l'école"],
  address: ['Address', 'Adresse'],
  proviseur: ['Principal', 'Proviseur'],
} as const satisfies Record<string, readonly [en: string, fr: string]>;

export type ScreenLabelKey = keyof typeof SCREEN_LABELS;


const BY_KEY: ReadonlyMap<string, readonly [en: string, fr: string]> = new Map(Object.entries(SCREEN_LABELS));

/** The screen label under `key` in `language`, or undefined for a key outside the list. */
export function screenLabel(key: string, language: Language): string | undefined {
  const texts = BY_KEY.get(key);
  if (!texts) return undefined;
  return repairGarbledText(language === 'fr' ? texts[1] : texts[0]);
}
