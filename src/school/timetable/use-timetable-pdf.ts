// "Download PDF": the loaded periods as the school's branded timetable document.
import { useCallback } from 'react';
import { PdfDocumentGenerator, type TimetableDocumentRequest } from '@/documents';
import { toast } from '@/shell/kit';
import type { TimetableEntry } from './timetable-model';

const FAILED = 'The timetable PDF could not be generated.';

export interface TimetablePdfInput {
  entries: readonly TimetableEntry[];
  admin: boolean;
  userName: string;
  school: Record<string, unknown> | null;
  draftYear: string;
  draftTerm: string;
  settings: Record<string, unknown> | undefined;
}

const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : '');

export function timetablePdfRequest(input: TimetablePdfInput): TimetableDocumentRequest {
  const first = input.entries[0];
  const school = input.school ?? {};
  return {
    entries: [...input.entries] as TimetableDocumentRequest['entries'],
    academicYear: text(input.draftYear) || text(input.settings?.academic_year) || text(first?.academic_year) || 'Current Academic Year',
    term: text(input.draftTerm) || text(input.settings?.term) || text(first?.term) || 'Current Term',
    title: input.admin ? 'OFFICIAL SCHOOL TIMETABLE' : 'MY OFFICIAL TIMETABLE',
    scopeLabel: input.admin ? 'School timetable' : `${input.userName || 'User'} timetable`,
    schoolData: {
      name: text(school.name) || 'School',
      logo: text(school.logo),
      motto: text(school.motto),
      principal: text(school.principal),
      address: text(school.address),
      location: text(school.location),
      region: text(school.region),
      matricule: '',
    },
  };
}

export function useTimetablePdf(input: TimetablePdfInput) {
  return useCallback(async () => {
    try {
      const result = await PdfDocumentGenerator.getInstance().generateTimetablePDF(timetablePdfRequest(input));
      if (!result.success || !result.downloadUrl) throw new Error(result.error || FAILED);
      const link = document.createElement('a');
      link.href = result.downloadUrl;
      link.download = result.fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      toast({ title: 'Timetable downloaded', description: 'A branded PDF copy of the timetable has been generated.' });
    } catch (failure) {
      toast({ title: 'Download failed', description: (failure instanceof Error && failure.message) || FAILED, variant: 'destructive' });
    }
  }, [input]);
}
