/*
 * Pins the texts of the translation tables and the functions that read them. The first group
 * checks the tables themselves and how they overlap; the next follows a key through lookupKey and
 * screenLabel. The index group then looks texts up whatever row they come from, and the last one
 * covers the repair of wrongly decoded text. The expected rows are written out by hand, so a
 * change of wording in a table has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { BASE_DICTIONARY } from './base-dictionary';
import { lookupKey } from './dictionary-lookup';
import { FEATURE_DICTIONARY } from './feature-dictionary';
import { OVERRIDE_DICTIONARY } from './override-dictionary';
import { PHRASE_TABLE } from './phrase-table';
import { repairGarbledText } from './repair-garbled-text';
import { screenLabel } from './screen-labels';
import { SCREEN_LABELS, SCREEN_LABELS_FR } from './screen-labels-fr';
import { TRANSLATION_INDEX, normalizeTextKey } from './text-matching';
import type { TranslationTable } from './types';

const keysOf = (table: TranslationTable) => table.map((row) => row.key);

/** Labels that screens read through `t`, with the texts they show. */
const KEYED_LABELS: [string, string, string][] = [
  ['students', 'Students', 'Élèves'],
  ['staff', 'Staff', 'Personnel'],
  ['courses', 'My Subjects', 'Mes matières'],
  ['grades', 'Report Card', 'Bulletin de notes'],
  ['attendance', 'Attendance', 'Présences'],
  ['schedule', 'Schedule', 'Emploi du temps'],
  ['schools', 'Schools', 'Écoles'],
  ['feedback', 'Feedback', "Retour d'information"],
  ['announcements', 'Announcements', 'Annonces'],
  ['aiAssistant', 'AI Assistant', 'Assistant IA'],
  ['aiFeedback', 'Feedback', 'Feedback'],
  ['email', 'Email Address', 'Adresse e-mail'],
  ['password', 'Password', 'Mot de passe'],
  ['confirmPasswordLabel', 'Confirm Password', 'Confirmer le mot de passe'],
  ['forgotPassword', 'Forgot Password?', 'Mot de passe oublié?'],
  ['resetPassword', 'Reset Password', 'Réinitialiser le mot de passe'],
  ['alreadyHaveAccount', 'Already have an account?', 'Déjà un compte?'],
  ['activateMyAccount', 'Activate My Account', 'Activer mon compte'],
  ['activateAccountIntro', 'Your school has already created your account. Activate it once to create your password and access your Brelvanta account.', 'Votre école a déjà créé votre compte. Activez-le une seule fois pour créer votre mot de passe et accéder à votre compte Brelvanta.'],
  ['academicYear', 'Academic Year', 'Année académique'],
  ['exams', 'Exams & Schedules', 'Examens et calendrier'],
  ['matricule', 'Matricule / ID', 'Matricule / ID'],
  ['myChildren', 'My Children', 'Mes enfants'],
  ['idCards', 'ID Cards', "Cartes d'identité"],
  ['profile', 'Profile', 'Profil'],
  ['contactInfo', 'Contact Information', 'Informations de contact'],
  ['platformSettings', 'Platform Settings', 'Paramètres de la plateforme'],
  ['phone', 'Phone', 'Téléphone'],
  ['chat', 'Live Chat', 'Chat en direct'],
  ['library', 'Library', 'Bibliothèque'],
  ['assignments', 'Assignments', 'Devoirs'],
  ['activateAccountTitle', 'Activate Account', 'Activer le compte'],
  ['identifyRecord', 'Identify Record', 'Identifier le dossier'],
  ['verifySecurity', 'Verify Security', 'Vérifier la sécurité'],
  ['commitReset', 'Commit Reset', 'Valider la réinitialisation'],
  ['openDashboard', 'Open Dashboard', 'Ouvrir le tableau de bord'],
  ['authenticating', 'Authenticating...', 'Authentification...'],
  ['processing', 'Processing...', 'Traitement...'],
  ['activateAccountCta', 'Activate Account', 'Activer le compte'],
  ['sixDigitVerificationCode', '6-Digit Verification Code', 'Code de vérification à 6 chiffres'],
  ['codeExpires', 'Code expires in 05:00', 'Le code expire dans 05:00'],
  ['identityVerified', 'Identity Verified', 'Identité vérifiée'],
  ['resetIdentityDesc', 'Your account has been identified. Please define your new secure credentials below.', 'Votre compte a été identifié. Veuillez définir vos nouveaux identifiants sécurisés ci-dessous.'],
  ['newSecurePassword', 'New Secure Password', 'Nouveau mot de passe sécurisé'],
  ['confirmNewPasswordLabel', 'Confirm New Password', 'Confirmer le nouveau mot de passe'],
  ['returnToSignIn', 'Return to Secure Sign In', 'Retour à la connexion sécurisée'],
  ['sendAnnouncement', 'Send Announcement', 'Envoyer une annonce'],
  ['founders', 'Founders', 'Fondateurs'],
  ['supportRegistry', 'Support Ledger', 'Registre de soutien'],
  ['platformOverview', 'Platform Overview', 'Aperçu de la plateforme'],
  ['overview', 'Overview', "Vue d'ensemble"],
  ['aboutSchool', 'About the school', "À propos de l'école"],
  ['address', 'Address', 'Adresse'],
  ['print', 'Print', 'Imprimer'],
  ['documents', 'Documents', 'Documents'],
  ['transcript', 'Transcript', 'Relevé de notes'],
  ['addSubject', 'Add Optional Subject', 'Ajouter une matière facultative'],
  ['availableSubjects', 'Available Optional Subjects', 'Matières facultatives disponibles'],
  ['noConversations', 'No conversations yet', 'Aucune conversation pour le moment'],
  ['passwordMismatch', 'Passwords do not match', 'Les mots de passe ne correspondent pas'],
  ['passwordsDoNotMatch', 'The passwords provided do not match.', 'Les mots de passe fournis ne correspondent pas.'],
  ['accountActivated', 'Account activated successfully.', 'Compte activé avec succès.'],
  ['accountActivatedDesc', 'You can now sign in with your matricule and password.', 'Vous pouvez maintenant vous connecter avec votre matricule et votre mot de passe.'],
  ['invalidCredentials', 'Invalid credentials', 'Identifiants invalides'],
  ['authFailed', 'Authentication Failed', "Échec de l'authentification"],
];

/** Labels that only `t` serves: their English is a page text the translator words otherwise. */
const SCREEN_ONLY_LABELS: [string, string, string][] = [['proviseur', 'Principal', 'Proviseur']];

describe('text tables', () => {
  it.each([
    ['base', BASE_DICTIONARY, 219],
    ['override', OVERRIDE_DICTIONARY, 266],
    ['phrase', PHRASE_TABLE, 31],
    ['feature', FEATURE_DICTIONARY, 288],
  ] as const)('the %s table has %i rows, unique keys and non-empty texts in both languages', (_name, table, rows) => {
    expect(table).toHaveLength(rows);
    // A repeated key shrinks the set: 31 rows with one key used twice would leave 30. Row counts
    // are exact, so adding a row means raising its number above.
    expect(new Set(keysOf(table)).size).toBe(rows);
    for (const { entry } of table) {
      // Trimmed first, so a text made of blanks fails too.
      expect(entry.en.trim()).not.toBe('');
      expect(entry.fr.trim()).not.toBe('');
    }
  });

  // Ties the two tables together: a shared key edited on one side alone shows up as a new name in
  // the list of differences.
  it('keeps every base key up to phone, plus dueDate, in the override with the same texts but five', () => {
    const base = keysOf(BASE_DICTIONARY);
    // Row order in the base table matters here, as the cut is made at the position of 'phone',
    // with that row included. A base row inserted before it joins the shared set, so the count of
    // 170 changes and the override needs the key as well.
    const shared = new Set([...base.slice(0, base.indexOf('phone') + 1), 'dueDate']);
    expect(shared.size).toBe(170);
    const override = new Map(OVERRIDE_DICTIONARY.map((row) => [row.key, row.entry]));
    const differing = BASE_DICTIONARY.filter((row) => shared.has(row.key))
      .filter((row) => {
        const other = override.get(row.key);
        // Fails with the key as its message when the override lacks the row. The optional chaining
        // below therefore serves the type checker; a missing row never gets that far.
        expect(other, row.key).toBeDefined();
        return other?.en !== row.entry.en || other?.fr !== row.entry.fr;
      })
      .map((row) => row.key);
    // Sorted, so the order of rows in the table does not matter. With 170 shared keys and these
    // five differing, the other 165 must agree in both languages.
    expect(differing.sort()).toEqual(['coo', 'dueDate', 'exams', 'fees', 'matricule']);
    // The rows the override has to itself: 170 shared and 96 of its own make the 266 rows expected
    // above.
    expect(OVERRIDE_DICTIONARY.filter((row) => !shared.has(row.key))).toHaveLength(96);
  });

  it.each([
    ['exams', 'Exams', 'Examens', 'Exams & Schedules', 'Examens et calendrier'],
    ['fees', 'Fees', 'Frais', 'Fees & Receipts', 'Frais et reçus'],
    ['matricule', 'Matricule', 'Matricule', 'Matricule / ID', 'Matricule / ID'],
    ['coo', 'COO', "Directeur d'exploitation", 'Operational Department', 'Département Opérationnel'],
    ['dueDate', 'Due Date', "Date d'échéance", 'Due Date', 'Date limite'],
  ])('%s differs between the base and the override', (key, baseEn, baseFr, en, fr) => {
    // Both sides are pinned, so the pair cannot drift together unnoticed. For dueDate the English
    // is equal and the French alone differs, "Date d'échéance" against 'Date limite'.
    expect(BASE_DICTIONARY.find((row) => row.key === key)?.entry).toEqual({ en: baseEn, fr: baseFr });
    expect(OVERRIDE_DICTIONARY.find((row) => row.key === key)?.entry).toEqual({ en, fr });
  });

  it('holds whatSchoolsSay in the base and the feature table with the same texts', () => {
    const inBase = BASE_DICTIONARY.find((row) => row.key === 'whatSchoolsSay')?.entry;
    // Needed before the comparison: if both tables lost the row, undefined would equal undefined
    // and the test would pass.
    expect(inBase).toBeDefined();
    expect(FEATURE_DICTIONARY.find((row) => row.key === 'whatSchoolsSay')?.entry).toEqual(inBase);
  });

  it('keys every phrase by its English in lower case without the final full stop', () => {
    // Takes off one final full stop and leaves other punctuation. 'Failed to send feedback.' is
    // keyed 'failed to send feedback', while a text ending in three dots would keep two of them.
    for (const { key, entry } of PHRASE_TABLE) expect(key).toBe(entry.en.toLowerCase().replace(/\.$/, ''));
  });
});

describe('t', () => {
  it.each(KEYED_LABELS)('%s reads "%s" / "%s"', (key, en, fr) => {
    // The same rows are checked against screenLabel in the next test, which is what holds the two
    // sources to equal wording.
    expect(lookupKey(key, 'en')).toBe(en);
    expect(lookupKey(key, 'fr')).toBe(fr);
  });

  it('serves exactly the keys screens read from the screen labels, as the dictionaries would', () => {
    // Sorting both sides compares the keys as sets, and also exposes a key listed twice, since the
    // lengths would differ. A label added to SCREEN_LABELS needs a row in one of the two lists at
    // the top.
    expect(Object.keys(SCREEN_LABELS).sort()).toEqual([...KEYED_LABELS, ...SCREEN_ONLY_LABELS].map(([key]) => key).sort());
    for (const [key, en, fr] of [...KEYED_LABELS, ...SCREEN_ONLY_LABELS]) {
      // Both languages are compared at once, with the key as the failure message, because a loop
      // gives no test title per label.
      expect([screenLabel(key, 'en', SCREEN_LABELS_FR), screenLabel(key, 'fr', SCREEN_LABELS_FR)], key).toEqual([en, fr]);
    }
  });

  it('keeps the head title of a secondary school out of the page translation, where "Principal" stays "Principal"', () => {
    // Getting the key itself back is how lookupKey answers a key it does not know, so this shows
    // that 'proviseur' is not among the keys it serves.
    for (const [key] of SCREEN_ONLY_LABELS) expect(lookupKey(key, 'fr')).toBe(key);
    // The index holds one pair per text, so 'principal' cannot stand for both French words. That
    // is why the head's title is reached by key through the screen labels.
    expect(TRANSLATION_INDEX.get('principal')).toEqual({ en: 'Principal', fr: 'Principal' });
  });

  // 'dashboard' is a row of the base table but not a screen label. 'constructor' and '__proto__'
  // are names that plain objects inherit, so a bare property read would return something for them.
  it.each(['english', 'dashboard', 'constructor', '__proto__', ''])('has no screen label under %j', (key) => {
    expect(screenLabel(key, 'en', SCREEN_LABELS_FR)).toBeUndefined();
  });

  it.each([
    ['exams', 'Exams & Schedules', 'Examens et calendrier'],
    ['aiFeedback', 'Feedback', 'Feedback'],
    ['feedback', 'Feedback', "Retour d'information"],
    ['today', 'Today', "Aujourd'hui"],
    ['english', 'english', 'english'],
    ['failed to send feedback', 'failed to send feedback', 'failed to send feedback'],
    ['presence', 'presence', 'presence'],
    ['__proto__', '__proto__', '__proto__'],
    ['constructor', 'constructor', 'constructor'],
    ['', '', ''],
  ])('%s gives "%s" in English and "%s" in French', (key, en, fr) => {
    // 'exams' must give the override's text, not the base's 'Exams'. Keys without a row come back
    // unchanged, and so does 'failed to send feedback', although the index below knows that text.
    expect(lookupKey(key, 'en')).toBe(en);
    expect(lookupKey(key, 'fr')).toBe(fr);
  });
});

// The index is asked by normalised text, whether that text is a row's key, its English or its
// French. Where rows disagree one of them holds the text, and the answer can differ from
// lookupKey: the key 'feedback' reads "Retour d'information" in French, but the text 'feedback' is
// held by the row whose French is 'Feedback'.
describe('the index of known texts', () => {
  // Every normalised text that rows with different texts share, and the row holding it in the end.
  const SHARED: [string, string, string][] = [
    ['feedback', 'Feedback', 'Feedback'],
    ['exams', 'Exams & Schedules', 'Examens et calendrier'],
    ['fees', 'Fees & Receipts', 'Frais et reçus'],
    ['matricule', 'Matricule / ID', 'Matricule / ID'],
    ['coo', 'Operational Department', 'Département Opérationnel'],
    ['due date', 'Due Date', 'Date limite'],
    ['duedate', 'Due Date', 'Date limite'],
    ['principal', 'Principal', 'Principal'],
    ['classe', 'Form', 'Classe'],
    ['frais', 'Fee', 'Frais'],
    ['supprimer', 'Remove', 'Supprimer'],
    ['télécharger', 'Upload', 'Télécharger'],
    ['témoignages', 'Testimonies', 'Témoignages'],
    ['date de retour', 'Date Returned', 'Date de retour'],
    ['failed to send feedback', 'Failed to send feedback.', "Impossible d'envoyer le feedback."],
    ['témoignage', 'Testimonial', 'Témoignage'],
    ['date de début', 'From Date', 'Date de début'],
    ['date de fin', 'To Date', 'Date de fin'],
    ['video', 'VIDEO', 'VIDÉO'],
    ['vidéo', 'VIDEO', 'VIDÉO'],
    ['date limite', 'Deadline', 'Date limite'],
    ['titre du devoir', 'Assignment Title', 'Titre du devoir'],
  ];

  it.each(SHARED)('"%s" is held by "%s" / "%s"', (text, en, fr) => {
    expect(TRANSLATION_INDEX.get(text)).toEqual({ en, fr });
  });

  // The counterpart of the list above: it works out the clashes from the four tables, so a new row
  // that clashes with an old one fails here until its winner is written into SHARED.
  it('has no other text shared by rows with different texts', () => {
    const entriesByText = new Map<string, Set<string>>();
    for (const table of [BASE_DICTIONARY, OVERRIDE_DICTIONARY, PHRASE_TABLE, FEATURE_DICTIONARY]) {
      for (const { key, entry } of table) {
        // A row's key counts as a text of its own. dueDate therefore enters under 'duedate' as
        // well as under 'due date', and SHARED lists both.
        for (const text of [key, entry.en, entry.fr]) {
          // The normaliser comes from the same module as the index, so that texts are grouped here
          // by its rule and not by a second one.
          const normalised = normalizeTextKey(text);
          const set = entriesByText.get(normalised) ?? new Set<string>();
          // The pair is stored as one string, so rows with equal texts, such as whatSchoolsSay in
          // two tables, collapse into one member and do not count as a clash. The null character
          // keeps the two halves apart: 'ab' with 'c' stays different from 'a' with 'bc'.
          set.add(`${entry.en}\u0000${entry.fr}`);
          entriesByText.set(normalised, set);
        }
      }
    }
    // More than one member means that different pairs compete for the text. For 'feedback' these
    // include 'Feedback' with "Retour d'information" and 'Feedback' with 'Feedback'.
    const shared = [...entriesByText].filter(([, set]) => set.size > 1).map(([text]) => text);
    // Both lists are sorted because the map yields texts in the order the tables first mention
    // them.
    expect(shared.sort()).toEqual(SHARED.map(([text]) => text).sort());
  });

  it('answers row keys like texts', () => {
    // A key is asked for in its normalised form, here in lower case and without a space.
    expect(TRANSLATION_INDEX.get('confirmpassword')).toEqual({ en: 'Confirm Password', fr: 'Confirmer le mot de passe' });
  });

  // Guards against garbled text being saved into a table, and against a repair that damages
  // correct French accents.
  it('stores no text that the repair would change', () => {
    for (const entry of TRANSLATION_INDEX.values()) {
      expect(repairGarbledText(entry.en)).toBe(entry.en);
      expect(repairGarbledText(entry.fr)).toBe(entry.fr);
    }
  });
});

// The garbled cases are UTF-8 bytes that were read as Windows-1252: 'Ã©' stands for the bytes C3
// A9, which are 'é' in UTF-8. 'Tâche' must survive, as its 'â' is not followed by a byte that
// could continue a UTF-8 sequence.
describe('repairGarbledText', () => {
  it.each([
    ['Ã‰lÃ¨ves', 'Élèves'],
    ['Ã©lÃ¨ve', 'élève'],
    ['â€™', '\u2019'],
    ['Tâche', 'Tâche'],
    ['Âge', 'Âge'],
    ['Ã©lÃ¨ve ✓', 'Ã©lÃ¨ve ✓'],
    ['Ã©lÃ¨ve 🎓', 'Ã©lÃ¨ve 🎓'],
    ['Plain text', 'Plain text'],
    ['Ã\u0083Â©', 'Ã©'],
    ['', ''],
  ])('%j becomes %j', (garbled, repaired) => {
    // The repair takes the whole text or nothing: '✓' has no Windows-1252 byte, so the garbled
    // word beside it stays as it is. It also undoes a single layer, since the bytes C3 83 C2 A9
    // become 'Ã©' and are not turned into 'é' in a second pass.
    expect(repairGarbledText(garbled)).toBe(repaired);
  });
});
