import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useToast } from '@/shell/kit';
import { cardValues, useDossierDownloads } from './dossier-documents';
import type { ChildDossier } from './use-child-dossier';

vi.mock('@/documents', async (importOriginal) => ({
  ...((await importOriginal()) as Record<string, unknown>),
  exportHtmlPagesToPdf: vi.fn(() => Promise.reject(new Error('The PDF writer ran out of memory.'))),
}));

const record = { id: 'A1', name: 'Ana Ndi', class: 'Class 2 A', annualAvg: 12, school: { name: 'École Bilingue Les Palmiers' }, attendanceSummary: null };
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
    expect(values({ id: 'EBLP-2025-C03', matricule: '', admissionNumber: 'EBLP-2025-C03' })).toMatchObject({ matricule: '', admissionNumber: 'EBLP-2025-C03' });
  });
});
