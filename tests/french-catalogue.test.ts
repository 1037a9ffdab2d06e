// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildFrenchCatalogue, readCatalogueRooms } from '../devserver/routes/platform/french-catalogue';
import { CATALOGUE_ROOMS, findMissing, isKeptAsWritten, textsOfSource, type FoundText } from '../scripts/french-catalogue';

describe('French for every screen text', () => {
  it('finds the texts a screen shows and leaves bilingual, French and code literals out', () => {
    const code = `
      const SAVE_FAILED = 'Could not save the marks.';
      export function Card({ language, n }: { language: string; n: number }) {
        const pick = (en: string, fr: string) => (language === 'fr' ? fr : en);
        toast({ title: 'Marks saved', variant: 'destructive' });
        return (
          <div className="flex h-4 gap-2" title="Open the register" data-x="Hidden key">
            Record attendance for your classes
            <input placeholder={n > 1 ? 'Search pupils' : 'Search a pupil'} aria-label="Search" />
            {pick('Both sides given', 'Les deux côtés')}
            {pick('Only English', '')}
            {language === 'fr' ? 'Trois étapes simples' : 'Three simple steps'}
            {\`Showing \${n} of \${total} learners\`}
            <img alt="primary" />
            <p data-brelvanta-i18n-ignore="true">Written by a teacher</p>
            <SheetText en="Both given as props" fr="Les deux en propriétés" />
            <SheetText en="English prop only" fr="" />
          </div>
        );
      }`;
    expect(textsOfSource(code, 'card.tsx').map(({ text }) => text)).toEqual([
      'Could not save the marks.',
      'Marks saved',
      'Open the register',
      'Record attendance for your classes',
      'Search pupils',
      'Search a pupil',
      'Search',
      'Only English',
      'Three simple steps',
      'Showing {n} of {total} learners',
      'English prop only',
    ]);
  });

  it.each([
    // Title case reads like a name to the page translator, which then never sends it: only the client's own French serves.
    ['Quarterly Ledger Beacon', true],
    ['QUARTERLY LEDGER BEACON', true],
    ['Net Collection', false],
    ['Family Academic Hub', false],
  ])('reports the title-case text %j as wanting French: %s', (text, reported) => {
    // The stand-in's catalogue knows it, yet a text the name rule keeps never reaches the stand-in.
    const catalogue = buildFrenchCatalogue(new Map([['shell', { [text.toLowerCase()]: 'Balise du grand livre' }]]));
    const found: FoundText[] = [{ text, room: 'shell', where: 'card.tsx:1' }];
    expect(findMissing(found, catalogue).missing.shell.includes(text)).toBe(reported);
  });

  it.each([
    ['Lycée Bilingue de Buea', true],
    ['Ngono Alice', true],
    ['Class 2 A', true],
    ['SCHOOL_ADMIN', true],
    ['Orange Money', true],
    ['Quarterly Ledger Beacon', false],
    ['Financial Management Hub', false],
  ])('keeps %j out as a seeded name, a code, a class or a product: %s', (text, kept) => {
    expect(isKeptAsWritten(text)).toBe(kept);
  });

  // One test per room: a room's texts must all have French once its catalogue
  // file exists; a room whose file is not written yet shows as skipped.
  const report = findMissing();
  const rooms = readCatalogueRooms();
  for (const room of CATALOGUE_ROOMS) {
    it.skipIf(!rooms.has(room))(`has French for every English text of the ${room} room`, () => {
      const missing = report.missing[room].map((text) => `${text} (${report.where.get(text)})`);
      // Each line names where the text is; add its French to devserver/fixtures/french/<room>.json.
      expect(missing).toEqual([]);
    });
  }

  it('keeps the catalogue to the known rooms', () => {
    expect([...rooms.keys()].filter((room) => !(CATALOGUE_ROOMS as readonly string[]).includes(room))).toEqual([]);
  });
});
