import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { PdfDoc } from '@/documents';
import type { FeeStatement } from './fee-ledger';

const device = vi.hoisted(() => ({ saved: [] as string[] }));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  savePdfDocument: async (_doc: unknown, name: string) => {
    device.saved.push(name);
  },
}));

const { buildFeeStatementPdf, saveFeeStatementPdf, signaturePlacement } = await import('./fee-statement-pdf');
const { lastTableFinalY } = await import('@/documents');

function statement(rows: number): FeeStatement {
  return {
    schoolName: 'Lycée Bilingue de Buea',
    schoolMotto: 'Discipline - Work - Success',
    schoolLogo: '',
    signatoryRole: 'The Bursar',
    signatoryName: 'Fon Peter',
    filters: { status: 'Unpaid / outstanding', className: 'Form 1 A', feeType: 'All fee types', subSchool: 'Whole school' },
    rows: Array.from({ length: rows }, (_, i) => ({ student: `Pupil ${i + 1}`, matricule: `M${i + 1}`, className: 'Form 1 A', total: 150000, paid: 100000, balance: 50000, status: 'incomplete' })),
    totals: { billed: 150000 * rows, collected: 100000 * rows, outstanding: 50000 * rows, collectionRate: 66.666 },
  };
}

function pagesText(doc: PdfDoc): string[] | undefined {
  const dir = mkdtempSync(path.join(tmpdir(), 'statement-'));
  const file = path.join(dir, 'statement.pdf');
  writeFileSync(file, Buffer.from(doc.output('arraybuffer')));
  const result = spawnSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  return result.error ? undefined : result.stdout.split('\f');
}

const hasPoppler = !spawnSync('pdftotext', ['-v']).error;

describe.runIf(hasPoppler)('the fee statement', () => {
  it('prints the letterhead chips, the totals and each row, signed', async () => {
    const pages = pagesText(await buildFeeStatementPdf(statement(3), new Date(2026, 0, 5)))!;
    const text = pages.join('\n');
    expect(text).toContain('OFFICIAL SCHOOL FEE STATEMENT');
    expect(text).toMatch(/Status:\s*Unpaid \/ outstanding/);
    expect(text).toMatch(/Class:\s*Form 1 A/);
    expect(text).toMatch(/Section:\s*Whole school/);
    expect(text).toMatch(/Records:\s*3/);
    expect(text).toMatch(/450,000\s+300,000\s+150,000\s+66\.7%/);
    expect(text).toMatch(/3\s+Pupil 3\s+M3\s+Form 1 A\s+150,000\s+100,000\s+50,000\s+incomplete/);
    expect(text).toMatch(/Totals\s+450,000\s+300,000\s+150,000/);
    expect(text).toContain('Signed: The Bursar');
    expect(text).toContain('Fon Peter');
    expect(text).toContain('Signature & Stamp');
  });

  it('prints a French office’s statement in French, with French money and dates', async () => {
    const french: FeeStatement = {
      ...statement(2),
      language: 'fr',
      academicYear: '2025-2026',
      signatoryRole: "L'économe",
      filters: { status: 'Impayé / reste dû', className: 'Form 1 A', feeType: 'Tous les types de frais', subSchool: 'Toute l’école' },
      rows: [
        { student: 'Pupil 1', matricule: 'M1', className: 'Form 1 A', total: 150000, paid: 100000, balance: 50000, status: 'incomplete' },
        { student: 'Pupil 2', matricule: 'M2', className: 'Form 1 A', total: 150000, paid: 0, balance: 150000, status: 'unpaid' },
      ],
      totals: { billed: 4120000, collected: 379040, outstanding: 3740960, collectionRate: 9.2 },
    };
    const text = pagesText(await buildFeeStatementPdf(french, new Date(2026, 11, 30, 10)))!.join('\n');
    expect(text).toContain('RELEVÉ OFFICIEL DES FRAIS SCOLAIRES');
    expect(text).toMatch(/Statut:\s*Impayé \/ reste dû/);
    expect(text).toMatch(/Lignes:\s*2/);
    expect(text).toMatch(/Année scolaire:\s*2025-2026/);
    expect(text).toMatch(/Date:\s*30\/12\/2026/);
    expect(text).toMatch(/Total facturé\s+Encaissé\s+Reste à payer\s+Taux de recouvrement/);
    expect(text).toMatch(/4 120 000\s+379 040\s+3 740 960\s+9,2 %/);
    expect(text).toMatch(/1\s+Pupil 1\s+M1\s+Form 1 A\s+150 000\s+100 000\s+50 000\s+payé en/);
    expect(text).toMatch(/2\s+Pupil 2\s+M2\s+Form 1 A\s+150 000\s+0\s+150 000\s+impayé/);
    expect(text).toMatch(/Totaux\s+4 120 000/);
    expect(text).toContain("Signé : L'économe");
    expect(text).toContain('Signature et cachet');
    expect(text).not.toMatch(/OFFICIAL|Billed|incomplete|Signed|\d,\d{3}|Dec 2026/);
  });

  it.each<[string, string | undefined, RegExp | null]>([
    ["the school's active year", '2025-2026', /Academic Year:\s*2025-2026/],
    ['no year when it could not be read', undefined, null],
  ])('prints %s after the September turn, never the clock’s', async (_case, academicYear, year) => {
    const text = pagesText(await buildFeeStatementPdf({ ...statement(1), ...(academicYear ? { academicYear } : {}) }, new Date(2026, 9, 14)))!.join('\n');
    expect(text).toMatch(/Date:\s*14 Oct 2026/);
    if (year) expect(text).toMatch(year);
    else expect(text).not.toContain('Academic Year');
    expect(text).not.toMatch(/2026\s*-\s*2027/);
  });

  it('repeats the head and the totals on every page of a long ledger', async () => {
    const doc = await buildFeeStatementPdf(statement(120));
    const pages = pagesText(doc)!.filter((page) => page.trim() !== '');
    expect(pages.length).toBeGreaterThan(2);
    for (const page of pages.slice(0, -1)) {
      expect(page).toMatch(/#\s+Student\s+Matricule/);
      expect(page).toContain('Totals');
    }
  });
});

describe('the signature block', () => {
  it.each([
    [200, 297, { newPage: false, y: 218 }],
    [249, 297, { newPage: false, y: 267 }],
    [249.5, 297, { newPage: true, y: 30 }],
  ])('after a table ending at %d mm', (end, height, placement) => {
    expect(signaturePlacement(end, height)).toEqual(placement);
  });

  it('moves to a page of its own when the ledger table ends more than 249 mm down', async () => {
    let found = false;
    for (let rows = 20; rows <= 60 && !found; rows += 1) {
      const doc = await buildFeeStatementPdf(statement(rows));
      const end = lastTableFinalY(doc) ?? 0;
      if (end <= 249) continue;
      found = true;
      const pages = (doc.internal as unknown as { pages: Array<string[] | undefined> }).pages;
      const last = (pages[doc.getNumberOfPages()] ?? []).join('\n');
      expect(last).toContain('(Signed: The Bursar) Tj');
      expect(last).not.toContain('(Totals) Tj');
    }
    expect(found).toBe(true);
  });

  it('saves under the school’s name and the Cameroon day', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-04T23:30:00Z'), toFake: ['Date'] });
    try {
      await saveFeeStatementPdf(statement(1));
    } finally {
      vi.useRealTimers();
    }
    expect(device.saved).toEqual(['fee_statement_Lyc_e_Bilingue_de_Buea_2026-03-05.pdf']);
  });
});
