import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfDoc } from '@/documents';
import type { FeeReceipt } from './fee-receipt';

const device = vi.hoisted(() => ({ native: false, saved: [] as string[] }));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  isNativeApp: () => device.native,
  savePdfDocument: async (_doc: unknown, name: string) => {
    device.saved.push(name);
  },
}));
// The Unicode fonts come from the repository's font files rather than over the network.
vi.mock('@/documents/pdf/font-files', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/documents/pdf/font-files')>();
  const fromDisk = (key: keyof typeof original.FONT_FILES) =>
    readFileSync(path.join(import.meta.dirname, '..', 'documents', 'pdf', 'fonts', original.FONT_FILES[key].vfsName)).toString('base64');
  return { ...original, loadFontFile: async (key: keyof typeof original.FONT_FILES) => fromDisk(key) };
});

const { buildFeeReceiptPdf, downloadFeeReceipt, printFeeReceipt } = await import('./fee-receipt-pdf');

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

function receipt(change: Partial<FeeReceipt> = {}): FeeReceipt {
  return {
    receiptNo: 'REC/2025/9',
    reference: 'PAY-9',
    provisional: false,
    studentName: 'Ngono Alice',
    matricule: 'STU001',
    studentClass: 'Form 1 A',
    academicYear: '2025/2026',
    items: [{ label: 'Exam Fee', amount: 1500.7 }],
    currency: 'XAF',
    method: 'Cash',
    date: '2025-11-03',
    recordedBy: 'Fon Peter',
    status: 'confirmed',
    kind: 'Fee Payment',
    schoolName: 'Lycée Bilingue de Buea',
    schoolMotto: 'Discipline - Work - Success',
    schoolLogo: '',
    schoolAddress: 'P.O. Box 63, Buea',
    feeName: 'Exam Fee',
    amount: 1500.7,
    verifyUrl: '',
    qrCode: `data:image/png;base64,${PNG}`,
    ...change,
  };
}

/** The text poppler reads from the PDF, or undefined where pdftotext is not installed. */
function pdfText(doc: PdfDoc): string | undefined {
  const dir = mkdtempSync(path.join(tmpdir(), 'receipt-'));
  const file = path.join(dir, 'receipt.pdf');
  writeFileSync(file, Buffer.from(doc.output('arraybuffer')));
  const result = spawnSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  return result.error ? undefined : result.stdout;
}

const count = (text: string, part: string) => text.split(part).length - 1;
const hasPoppler = !spawnSync('pdftotext', ['-v']).error;

beforeEach(() => {
  device.native = false;
  device.saved = [];
});

describe.runIf(hasPoppler)('the official fee receipt', () => {
  it('prints a school copy and a student copy on one page, with rounded figures and words', async () => {
    const doc = await buildFeeReceiptPdf(receipt());
    expect(doc.getNumberOfPages()).toBe(1);
    const text = pdfText(doc)!;
    expect(count(text, 'OFFICIAL FEE RECEIPT - SCHOOL COPY')).toBe(1);
    expect(count(text, 'OFFICIAL FEE RECEIPT - STUDENT COPY')).toBe(1);
    expect(text).toContain('CUT HERE');
    expect(count(text, 'LYCÉE BILINGUE DE BUEA')).toBe(2);
    expect(count(text, 'REC/2025/9')).toBe(2);
    expect(count(text, 'FCFA 1,501')).toBe(4);
    expect(count(text, 'One Thousand Five Hundred One Francs CFA Only')).toBe(2);
    expect(count(text, 'Scan to verify')).toBe(2);
    expect(count(text, 'Signed: Fon Peter')).toBe(2);
    expect(text).toContain('Academic Year: 2025/2026');
    expect(text).not.toContain('Recorded offline');
  });

  it('marks a provisional receipt and leaves out the verification code', async () => {
    const text = pdfText(await buildFeeReceiptPdf(receipt({ receiptNo: 'PROVISIONAL', provisional: true, qrCode: '', studentName: '', matricule: '', studentClass: '', academicYear: '' })))!;
    expect(count(text, 'PROVISIONAL')).toBe(2);
    expect(count(text, "Recorded offline. The school's official receipt number follows once this device reconnects.")).toBe(2);
    expect(text).not.toContain('Scan to verify');
    expect(text).not.toContain('Academic Year');
    expect(text).not.toContain('Matricule:');
    expect(text).toContain('Student Name: —');
  });

  it('falls back to the given school name, then to Brelvanta School, and prints one row without items', async () => {
    const named = pdfText(await buildFeeReceiptPdf(receipt({ schoolName: '', items: [], feeName: 'Library', amount: '2500', qrCode: '' }), 'Collège Saint Joseph'))!;
    expect(count(named, 'COLLÈGE SAINT JOSEPH')).toBe(2);
    expect(named).toContain('Library');
    expect(count(named, 'FCFA 2,500')).toBe(4);
    expect(named).toContain('Two Thousand Five Hundred Francs CFA Only');
    const plain = pdfText(await buildFeeReceiptPdf(receipt({ schoolName: '' })))!;
    expect(plain).toContain('BRELVANTA SCHOOL');
  });

  it('prints the payment’s note and where the fee type stands after a part payment, still on one page', async () => {
    const doc = await buildFeeReceiptPdf(
      receipt({ notes: 'Tranche 2 - paid by mother', items: [{ label: 'Tuition', amount: 20000 }], feeTotal: 50000, paidToDate: 30000, balance: 20000, provisional: true }),
    );
    expect(doc.getNumberOfPages()).toBe(1);
    const text = pdfText(doc)!;
    expect(count(text, 'Tranche 2 - paid by mother')).toBe(2);
    expect(count(text, 'Fee Total: FCFA 50,000')).toBe(2);
    expect(count(text, 'Paid to Date: FCFA 30,000')).toBe(2);
    expect(count(text, 'Balance: FCFA 20,000')).toBe(2);
    expect(count(text, 'Fees once paid are not refundable.')).toBe(2);
  });

  it('prints in French for a French session, the school’s fee name as written', async () => {
    const text = pdfText(
      await buildFeeReceiptPdf(receipt({ language: 'fr', items: [{ label: 'School Fees', amount: 150000 }], feeTotal: 150000, paidToDate: 150000, balance: 0 })),
    )!;
    expect(count(text, 'REÇU OFFICIEL DE FRAIS - EXEMPLAIRE ÉCOLE')).toBe(1);
    expect(count(text, 'REÇU OFFICIEL DE FRAIS - EXEMPLAIRE ÉLÈVE')).toBe(1);
    expect(count(text, 'School Fees')).toBe(2);
    expect(count(text, 'Cent cinquante mille francs CFA seulement')).toBe(2);
    expect(count(text, 'Mode de paiement : Espèces')).toBe(2);
    // French money and dates: "150 000 FCFA", day first.
    expect(count(text, 'Payé à ce jour : 150 000 FCFA')).toBe(2);
    expect(count(text, 'Solde : 0 FCFA')).toBe(2);
    expect(text).not.toContain('FCFA 150,000');
    expect(count(text, "Date d'émission : 03/11/2025")).toBe(2);
    expect(text).toContain('COUPER ICI');
    // the amount column names the currency as the amounts do
    expect(count(text, 'Montant (FCFA)')).toBe(2);
    expect(text).not.toContain('XAF');
    expect(text).not.toMatch(/Receipt No|Balance|Paid to Date|Amount in words/);
  });

  it('prints a name outside the built-in fonts with the embedded ones', async () => {
    const text = pdfText(await buildFeeReceiptPdf(receipt({ studentName: 'Ŋgɔnɔ Ɛkanɛ' })))!;
    expect(count(text, 'Ŋgɔnɔ Ɛkanɛ')).toBe(2);
  });
});

describe('saving and printing the receipt', () => {
  it('downloads under the receipt’s file name', async () => {
    await downloadFeeReceipt(receipt({ receiptNo: 'REC/25 12' }));
    expect(device.saved).toEqual(['receipt_REC_25_12.pdf']);
  });

  it('opens a print tab in a browser, and downloads when the tab is blocked or on the phone', async () => {
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:receipt' }));
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await printFeeReceipt(receipt());
    expect(open).toHaveBeenCalledWith(expect.stringContaining('blob:'), '_blank');
    expect(device.saved).toEqual([]);

    open.mockReturnValue(null);
    await printFeeReceipt(receipt());
    expect(device.saved).toEqual(['receipt_REC_2025_9.pdf']);

    open.mockClear();
    device.native = true;
    await printFeeReceipt(receipt({ receiptNo: 'PROVISIONAL' }));
    expect(open).not.toHaveBeenCalled();
    expect(device.saved).toEqual(['receipt_REC_2025_9.pdf', 'receipt_PROVISIONAL.pdf']);
  });
});
