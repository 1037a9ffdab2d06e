/*
 * Tests the dossier's document code at three levels: the download hook through the toasts it
 * leaves, the identity card's values, and the report card's HTML. The hook cases share one sparse
 * dossier, and the later groups spread extra fields over its record. No PDF is written, because
 * the cases end in a refusal, a rejected export or a plain value.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useToast } from '@/shell/kit';
import { cardValues, reportHtml, useDossierDownloads } from './dossier-documents';
import type { ChildDossier, ChildDossierRecord } from './use-child-dossier';

// Vitest lifts this call above the imports. The module's other exports stay real, so the
// certificate's HTML is still built and only its export rejects.
vi.mock('@/documents', async (importOriginal) => ({
  ...((await importOriginal()) as Record<string, unknown>),
  exportHtmlPagesToPdf: vi.fn(() => Promise.reject(new Error('The PDF writer ran out of memory.'))),
}));

const record = { id: 'A1', name: 'Ana Ndi', class: 'Class 2 A', annualAvg: 12, school: { name: 'École Bilingue Les Palmiers' }, attendanceSummary: null };
/**
 * With no qr_code on the child or the list match the identity card is refused, and the empty
 * reportSequence keeps the hook from asking the server for a report card.
 */
const dossier = { record, child: { id: 1406 }, listMatch: { id: 1406 }, key: '1406', reportSequence: '', reportCard: null, reportFailure: '' } as unknown as ChildDossier;

describe('dossier downloads', () => {
  it('says a failed export failed instead of saying nothing', async () => {
    const { result } = renderHook(() => ({ download: useDossierDownloads(dossier), toasts: useToast().toasts }));
    await act(() => result.current.download('Honour Roll Certificate'));
    expect(result.current.toasts[0]).toMatchObject({ title: 'Download failed', description: 'The PDF writer ran out of memory.', variant: 'destructive' });
  });

  it.each([
    ['the identity card of a child the school has not issued one', 'Digital ID Card', 'Card unavailable'],
    ['a report card without a sequence', 'Published Report Card', 'Report card unavailable'],
  ])('refuses %s', async (_name, title, expected) => {
    const { result } = renderHook(() => ({ download: useDossierDownloads(dossier), toasts: useToast().toasts }));
    await act(() => result.current.download(title));
    expect(result.current.toasts[0]).toMatchObject({ title: expected, variant: 'destructive' });
  });
});

describe("the dossier's identity card", () => {
  it('prints each code under its own label: no admission number under the matricule', () => {
    const values = (record: object) => cardValues(dossier, { ...(dossier.record as object), ...record } as never).student;
    expect(values({ id: 'EBLP-2025-C03', matricule: 'STU005', admissionNumber: 'EBLP-2025-C03' })).toMatchObject({ matricule: 'STU005', admissionNumber: 'EBLP-2025-C03' });
    // The child in the dossier has no codes either, so the matricule must stay empty.
    expect(values({ id: 'EBLP-2025-C03', matricule: '', admissionNumber: 'EBLP-2025-C03' })).toMatchObject({ matricule: '', admissionNumber: 'EBLP-2025-C03' });
  });
});

describe('the published card in the dossier', () => {
  // These counts differ from the card's 1, 0 and 0, so a mix-up of the two registers would show.
  const attended = { ...record, attendanceSummary: { present_days: 3, absent_days: 2, late: 4 } } as unknown as ChildDossierRecord;
  const registerOf = (html: string) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    // Maps each printed label to its value, such as "Days Present" to "1".
    return Object.fromEntries(Array.from(host.querySelectorAll('.panel .kv'), (kv) => [kv.querySelector('span')?.textContent, kv.querySelector('b')?.textContent]));
  };

  it.each([
    ["the card's own register", { present: 1, absent: 0, late: 0 }, { 'Days Present': '1', 'Days Absent': '0', 'Late Coming': '0' }],
    ['no register for the period', undefined, { 'Days Present': '\u2014', 'Days Absent': '\u2014', 'Late Coming': '\u2014' }],
  ])('prints %s, as the class PDF does, never the summary of the year', (_case, attendance, expected) => {
    const card = { sequence: { id: 3, name: 'Sequence 3' }, grades: [], attendance };
    expect(registerOf(reportHtml(card, 'Published Report Card', attended))).toMatchObject(expected);
  });
});
