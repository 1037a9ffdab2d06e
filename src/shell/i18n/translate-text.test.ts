/*
 * Pins down two things for a text on the French page: what is shown, and what is handed to the
 * remote queue. The remote layer is a pair of spies over a fixed answer map, so the French comes
 * from the real tables or from those few answers. Several blocks run the remembering chain beside
 * `translateForPageWith`, because the two repeat the same steps and must agree. Module state
 * outlives a test: the last chain is reused when language, remote and revision all match, while
 * remembered table results are shared by the chains of a language and hold no remote answer, so
 * test order does not matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPageTextTranslator, keepOuterWhitespace, maskedName, translateForPageWith, type RemoteLookup } from './translate-text';
import type { Language } from './types';

/**
 * Keys of `answers` must be trimmed and in lower case, because the lookup folds the text that way
 * before reading the map; a key with a capital would never be found. Answers exist for French
 * only.
 */
function remoteWith(answers: Record<string, string>) {
  const stored = new Map(Object.entries(answers));
  // `satisfies` checks the shape yet keeps the spy types, so tests can read `mock.calls` without a
  // cast.
  return {
    lookupRemoteCache: vi.fn((text: string, language: Language) => (language === 'fr' ? stored.get(text.trim().toLowerCase()) : undefined)),
    queueRemoteTranslation: vi.fn(),
  } satisfies RemoteLookup;
}

describe('keepOuterWhitespace', () => {
  // In the last row the source is white space alone: the leading match takes all three spaces and
  // the trailing part is left empty, otherwise the result would hold six.
  it.each([
    ['  Students  ', ' Élèves ', '  Élèves  '],
    ['Students', '  Élèves', 'Élèves'],
    ['\n\tStudents ', 'Élèves', '\n\tÉlèves '],
    ['   ', 'x', '   x'],
  ])('%j with %j gives %j', (source, translation, expected) => {
    expect(keepOuterWhitespace(source, translation)).toBe(expected);
  });
});

describe('page text chain', () => {
  // One text for each way through the chain: known whole, stored remotely, a name, garbled French,
  // unknown English, digits, empty, and a word that a plain object would wrongly find among its
  // inherited members.
  const texts = ['Students', '  Good morning  ', 'GBHS Bamenda', 'Ã©lÃ¨ve', 'Report Card for Mary', '12:30', '', 'constructor'];

  it.each(['en', 'fr'] as const)('gives the same texts with or without remembering, in %s', (language) => {
    const remembering = createPageTextTranslator(language, remoteWith({ 'good morning': 'Bonjour' }));
    const plain = remoteWith({ 'good morning': 'Bonjour' });
    // The list runs twice so that the second round reads the table results remembered in the
    // first, which must not change the outcome.
    for (const text of [...texts, ...texts]) {
      expect(remembering(text)).toBe(translateForPageWith(text, language, plain));
    }
  });

  // The chain queues whatever is not kept as written, not known whole and not answered. The
  // digits-only shortcut sits in `translateLocally` and decides only the text shown, so "12:30"
  // and the empty text still reach the queue.
  it('offers only unstored, unprotected texts for remote translation, and only in French', () => {
    const remote = remoteWith({ 'good morning': 'Bonjour' });
    const french = createPageTextTranslator('fr', remote);
    texts.forEach((text) => french(text));
    // "élève" is French already and "Students" the client's own (the tables know it whole): neither is sent.
    expect(remote.queueRemoteTranslation.mock.calls.map(([text]) => text)).toEqual(['Report Card for Mary', '12:30', '', 'constructor']);
    // Forgets the French calls but keeps the spy working, so the last check counts the English
    // chain alone.
    remote.queueRemoteTranslation.mockClear();
    const english = createPageTextTranslator('en', remote);
    texts.forEach((text) => english(text));
    expect(remote.queueRemoteTranslation).not.toHaveBeenCalled();
  });
});

describe("the client's own French and the school's names", () => {
  // "Enter Marks · Form 1 A · Subjects" splits into five pieces because "Form 1 A" is a class
  // name; pieces 1 and 3 are separators and stay. "Students." is found without its point, which is
  // then put back, while "Admission No." gains none because its English row already ends on one.
  it.each([
    ['Aller au contenu principal', 'Aller au contenu principal'],
    ['Tuteur principal', 'Tuteur principal'],
    ['Élèves de la classe', 'Élèves de la classe'],
    ['Class 2 A', 'Class 2 A'],
    ['English Language', 'English Language'],
    ['Good Shepherd Nursery and Primary School', 'Good Shepherd Nursery and Primary School'],
    ['École Publique de Tiko Offline', 'École Publique de Tiko Offline'],
    ['exam-planner', 'exam-planner'],
    ['SCHOOL_ADMIN', 'SCHOOL_ADMIN'],
    ['Students', 'Élèves'],
    ['Principal', 'Principal'],
    ['Pupils of the day', 'Pupils of the day'],
    ['Admission No.', "N° d'admission"],
    ['Remark', 'Observation'],
    ['Comment for the report card', 'Appréciation pour le bulletin'],
    ['Students.', 'Élèves.'],
    ['Enter Marks', 'Saisir les notes'],
    ['Enter Marks · Form 1 A · Subjects', 'Saisir les notes · Form 1 A · Matières'],
    ['Current', 'Actuelle'],
    ['Not set', 'Non défini'],
    ['Entered', 'Saisie'],
    ['View only', 'Lecture seule'],
  ])('the French page shows %j as %j and sends it only when it is English the tables do not know', (text, shown) => {
    const remote = remoteWith({});
    expect(createPageTextTranslator('fr', remote, 9001)(text)).toBe(shown);
    expect(translateForPageWith(text, 'fr', remote)).toBe(shown);
    const sent = remote.queueRemoteTranslation.mock.calls.map(([queued]) => queued);
    // Both chains report to the same spy, so "Pupils of the day" is recorded twice; only whether
    // anything was sent matters here.
    expect(sent.length > 0).toBe(text === 'Pupils of the day');
  });
});

describe('a line of parts joined by separators', () => {
  // "Students (12)" becomes "Students", " (12)" and an empty piece, so the count is never
  // translated. In the last row no part is a name, so the whole line is queued and meanwhile gets
  // word substitution; "Off" stays because pairs need at least four characters on both sides.
  it.each([
    ['Ngono Alice • Students', 'Ngono Alice • Élèves', []],
    ['Ngono Alice • Pupils of the day', 'Ngono Alice • Pupils of the day', ['Pupils of the day']],
    ['Achu Blessing • English Language', 'Achu Blessing • English Language', []],
    ['Students · Class 2 A', 'Élèves · Class 2 A', []],
    ['Ewane Grace • 2026-02-10T09:30:00Z', 'Ewane Grace • 2026-02-10T09:30:00Z', []],
    ['Eyong Rita (17)', 'Eyong Rita (17)', []],
    ['Students (12)', 'Élèves (12)', []],
    ['Students', 'Élèves', []],
    // A line without a name stays one sentence.
    ['Off — the school is running normally', 'Off — the École is running normally', ['Off — the school is running normally']],
  ])('%j shows as %j, only its parts without names sent', (text, shown, sent) => {
    for (const translate of [createPageTextTranslator('fr', remoteWith({}), 9002), (line: string) => translateForPageWith(line, 'fr', remoteWith({}))]) {
      expect(translate(text)).toBe(shown);
    }
    // A remote of its own, so the exact list holds the sends of one chain only.
    const remote = remoteWith({});
    createPageTextTranslator('fr', remote, 9003)(text);
    expect(remote.queueRemoteTranslation.mock.calls.map(([queued]) => queued)).toEqual(sent);
  });
});

describe('a sentence that ends on a name', () => {
  // "Ayuk Tabi update Fotso Claire (success)" takes two rounds: the opening name gives "{0} update
  // Fotso Claire (success)", then the closing name takes the next free slot, "{1}". A final mark
  // or a time is set aside first and put back after the slot.
  it.each([
    ['View certificate of Tchinda Kevine', 'View certificate of {0}', 'Tchinda Kevine'],
    ['Students currently linked to Lycée Bilingue de Buea.', 'Students currently linked to {0}.', 'Lycée Bilingue de Buea'],
    ['Change the name of Ngono Alice', 'Change the name of {0}', 'Ngono Alice'],
    ['• Principal: Dr. Ngwa Emmanuel', '• Principal: {0}', 'Dr. Ngwa Emmanuel'],
    ['e.g. Dr. Ngwa Emmanuel', 'e.g. {0}', 'Dr. Ngwa Emmanuel'],
    ['Parent logins currently registered inside Lycée Bilingue de Buea.', 'Parent logins currently registered inside {0}.', 'Lycée Bilingue de Buea'],
    ['Attendance for Ngono Alice', 'Attendance for {0}', 'Ngono Alice'],
    ['Eyong Rita approve Password help (success)', '{0} approve Password help (success)', 'Eyong Rita'],
    ['Ayuk Tabi update Fotso Claire (success)', '{0} update {1} (success)', 'Fotso Claire'],
    ['Delete English Language 08:25', 'Delete {0} 08:25', 'English Language'],
    ['Preview ana ndi', 'Preview {0}', 'ana ndi'],
    ['Report Card for Mary', null, null],
    ['The Android and Windows apps, and how to install them.', null, null],
    ['Give permissions to class masters to edit their pupils, limited to Form 1 A.', null, null],
    ['What Brelvanta is, and what it does for a school.', null, null],
    ['Students of the class', null, null],
    ['Students', null, null],
  ])('%j is sent as %j, its name kept', (text, masked, name) => {
    const remote = remoteWith({});
    const shown = createPageTextTranslator('fr', remote, 9004)(text);
    const sent = remote.queueRemoteTranslation.mock.calls.map(([queued]) => queued);
    if (masked === null) {
      expect(maskedName(text)).toBeNull();
      return;
    }
    // Exactly one send: the chain calls itself on the masked text, and only the innermost form
    // reaches the queue.
    expect(sent).toEqual([masked]);
    expect(shown.includes(name!)).toBe(true);
  });

  it('puts the name where the French puts it, and keeps the local French when the answer lost the slot', () => {
    const answered = remoteWith({ 'view certificate of {0}': 'Voir le certificat de {0}' });
    expect(createPageTextTranslator('fr', answered, 9005)('View certificate of Tchinda Kevine')).toBe('Voir le certificat de Tchinda Kevine');
    // This answer has no "{0}", so `withName` drops it and puts the name into the local
    // translation of the masked sentence instead.
    const lost = remoteWith({ 'view certificate of {0}': 'Voir le certificat' });
    expect(translateForPageWith('View certificate of Tchinda Kevine', 'fr', lost)).toContain('Tchinda Kevine');
  });
});

describe('a numbered step', () => {
  // At most two digits count as a step number, so "3. " is split off, while "2026. Students" stays
  // one text and gets its French by substitution.
  it.each([
    ['3. Add course units', '3. Ajouter des unités d’enseignement'],
    ['1) Students', '1) Élèves'],
    ['2026. Students', '2026. Élèves'],
  ])('%j shows as %j', (text, shown) => {
    expect(createPageTextTranslator('fr', remoteWith({}), 9006)(text)).toBe(shown);
  });
});

describe('a percentage alone', () => {
  it.each([
    ['2.9%', '2,9\u202F%'],
    ['-12%', '-12\u202F%'],
    [' 100 % ', ' 100\u202F% '],
    ['2.9% of billed', null],
    ['Form 2%', null],
  ])('the French page shows %j the French way, never sending it', (text, shown) => {
    const remote = remoteWith({});
    const chain = createPageTextTranslator('fr', remote, 9002);
    // A null row is more than a percentage alone, so it must not gain the narrow no-break space.
    if (shown === null) {
      expect(chain(text)).not.toContain('\u202F');
      return;
    }
    expect(chain(text)).toBe(shown);
    expect(translateForPageWith(text, 'fr', remote)).toBe(shown);
    expect(translateForPageWith(text, 'en', remote)).toBe(text);
    expect(remote.queueRemoteTranslation).not.toHaveBeenCalled();
  });
});

describe("a field's name before a sentence about it", () => {
  it('shows both in French when the tables know both, and sends neither', () => {
    const remote = remoteWith({});
    // Split at the first colon only because both halves are whole entries; the ": " between them
    // is copied as it stands.
    const text = 'New password: Password must be at least 8 characters.';
    const shown = 'Nouveau mot de passe: Le mot de passe doit contenir au moins 8 caractères.';
    expect(createPageTextTranslator('fr', remote, 9003)(text)).toBe(shown);
    expect(translateForPageWith(text, 'fr', remote)).toBe(shown);
    expect(remote.queueRemoteTranslation).not.toHaveBeenCalled();
  });
});

describe("the dialogs' titles", () => {
  // Each title must be a whole entry in the tables: one pieced together by substitution would also
  // be queued and fail the second check.
  it.each([
    ['Start a Conversation', 'Commencer une discussion'],
    ['Group Settings', 'Paramètres du groupe'],
    ['Schedule Live Class', 'Programmer un cours en direct'],
    ['Student Report Card', "Bulletin de l'élève"],
    ['Edit Student', "Modifier la fiche de l'élève"],
    ['Create Staff Account', 'Créer un compte du personnel'],
    ['Not enough AI credits', 'Crédits IA insuffisants'],
  ])('%j reads %j in French with no network, never sent', (title, french) => {
    const remote = remoteWith({});
    expect(createPageTextTranslator('fr', remote, 9004)(title)).toBe(french);
    expect(remote.queueRemoteTranslation).not.toHaveBeenCalled();
  });
});

describe("the dialogs' descriptions", () => {
  // The whole-text lookup comes before the search for names, so " to " in "Only announcements
  // addressed to you appear here." never starts one.
  it.each([
    ['Update conversation controls and manage group members.', 'Modifiez les réglages de la discussion et gérez les membres du groupe.'],
    ['Create a new virtual classroom session for your students.', 'Créez une nouvelle séance de classe virtuelle pour vos élèves.'],
    ['Configure an academic assignment for your class.', 'Préparez un devoir pour votre classe.'],
    ['Your suggestions help improve the platform for everyone.', 'Vos suggestions aident à améliorer la plateforme pour tous.'],
    ['Only announcements addressed to you appear here.', 'Seules les annonces qui vous sont adressées apparaissent ici.'],
  ])('%j reads in French with no network, never sent', (text, french) => {
    const remote = remoteWith({});
    expect(createPageTextTranslator('fr', remote, 9005)(text)).toBe(french);
    expect(remote.queueRemoteTranslation).not.toHaveBeenCalled();
  });
});
