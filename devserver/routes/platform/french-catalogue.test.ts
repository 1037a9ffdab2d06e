// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildFrenchCatalogue, catalogueKey, loadFrenchCatalogue, readCatalogueRooms } from './french-catalogue';

/**
 * A small map written here keeps the translation cases independent of the stored files. It mixes
 * whole texts with sentences holding slots, and "{amount} of {amount}" repeats a name so that
 * values are also tested by order.
 */
const catalogue = buildFrenchCatalogue(
  new Map([
    [
      'marks',
      {
        'fully settled': 'Soldé',
        pending: 'En attente',
        '{n} of {m} pupils': '{n} sur {m} élèves',
        '{n} of {m} pupils present today': "{n} élèves présents sur {m} aujourd'hui",
        'saved for {name}': 'Enregistré pour {name}',
        '{amount} of {amount} has already been paid': '{amount} sur {amount} déjà payés',
        'status: {status}': 'Statut : {status}',
        'saved on this device. it will be sent when the connection is back':
          'Enregistré sur cet appareil. Il sera envoyé au retour de la connexion',
      },
    ],
  ]),
);

describe('French catalogue', () => {
  it.each([
    ['3 of 68 pupils', '3 sur 68 élèves'],
    ['12 of 40 pupils present today.', "12 élèves présents sur 40 aujourd'hui."],
    ['Saved for Ngono Alice', 'Enregistré pour Ngono Alice'],
    ['Saved for  Jean-Paul  Mbarga!', 'Enregistré pour Jean-Paul Mbarga!'],
    ['5 000 FCFA of 20 000 FCFA has already been paid.', '5 000 FCFA sur 20 000 FCFA déjà payés.'],
    ['Status: Pending', 'Statut : En attente'],
    ['Status: Ngono Alice', 'Statut : Ngono Alice'],
    ['FULLY SETTLED', 'SOLDÉ'],
    ['  Fully settled. ', 'Soldé.'],
    [
      'Saved on this device. It will be sent when the connection is back.',
      'Enregistré sur cet appareil. Il sera envoyé au retour de la connexion.',
    ],
  ])('translates %j around its values', (text, french) => {
    // "Status: Pending" matches the pattern, and its value "Pending" is itself a known text, so it
    // comes out as "En attente". "Ngono Alice" is not known and passes through unchanged.
    expect(catalogue.translate(text)).toBe(french);
  });

  it('knows nothing it was not given, and keys texts as the client does', () => {
    expect(catalogue.translate('Quarterly brochure')).toBeUndefined();
    // The slot before " of " needs at least one character, so a sentence that lacks its first
    // value matches no pattern.
    expect(catalogue.translate('of 68 pupils')).toBeUndefined();
    expect(catalogueKey('  Could not   load the fees. ')).toBe('could not load the fees');
    expect(catalogueKey('You’re offline!')).toBe("you're offline");
    expect(catalogue.has('Fully Settled.')).toBe(true);
    // Slot names do not count when shapes are compared: {learnerName} and {name} both become {}.
    expect(catalogue.hasPattern('Saved for {learnerName}')).toBe(true);
    expect(catalogue.hasPattern('Saved by {name}')).toBe(false);
  });

  describe('the stored catalogue', () => {
    const rooms = readCatalogueRooms();
    // Flattened with the room beside each entry, so a failure names the room and key to mend.
    const entries = [...rooms].flatMap(([room, table]) => Object.entries(table).map(([key, french]) => ({ room, key, french })));

    it('loads, and every key is written as the translator keys it', () => {
      // A folder that cannot be read gives an empty map rather than an error, and the checks below
      // would then pass over no entries at all.
      expect(rooms.size).toBeGreaterThan(0);
      expect(loadFrenchCatalogue().translate('Good morning')).toBe('Bonjour');
      // A key must come out of catalogueKey unchanged: "Saved." would be listed because its key is
      // "saved".
      const badKeys = entries.filter(({ key }) => key !== catalogueKey(key)).map(({ room, key }) => `${room}: ${key}`);
      expect(badKeys).toEqual([]);
    });

    it('keeps every value slot of a sentence, and no other', () => {
      // Sorted because French may put the values in another order. Repeats stay in the list, so a
      // slot used twice in English must appear twice in French.
      const slots = (text: string) => [...text.matchAll(/\{([^{}]*)\}/g)].map((m) => (m[1] ?? '').toLowerCase()).sort();
      const broken = entries
        .filter(({ key, french }) => slots(key).join() !== slots(french).join())
        .map(({ room, key }) => `${room}: ${key}`);
      expect(broken).toEqual([]);
    });

    it('writes French with its accents and without English left in', () => {
      const unaccented =
        /\b(?:eleves?|ecoles?|etapes?|parametres?|resultats?|departements?|filieres?|etudiants?|annee|creer|periode|donnees|matieres?|systeme|deja|numero|prenom|reinitialiser|echec|telecharger|modele|reussi|recu|delai|sequences?|debut|general|generale|acces|securite|cle|a jour)\b/i;
      // a value slot keeps the source's own name ("{eleves}"): it is not French text
      const faults = entries.filter(({ french }) => unaccented.test(french.replace(/\{[^{}]*\}/g, ''))).map(({ room, key, french }) => `${room}: ${key} → ${french}`);
      expect(faults).toEqual([]);
      // The builder skips blank French without an error, so a blank entry shows up only here.
      const empty = entries.filter(({ french }) => !french.trim()).map(({ room, key }) => `${room}: ${key}`);
      expect(empty).toEqual([]);
    });
  });
});
