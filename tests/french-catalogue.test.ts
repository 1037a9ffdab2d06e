// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readCatalogueRooms } from '../devserver/routes/platform/french-catalogue';
import { CATALOGUE_ROOMS, findMissing, textsOfSource } from '../scripts/french-catalogue';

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
