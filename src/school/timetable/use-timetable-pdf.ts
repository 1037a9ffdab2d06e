// "Download PDF": the loaded periods as the school's branded timetable document.
import { useCallback } from 'react';
import { PdfDocumentGenerator, type TimetableDocumentRequest } from '@/documents';
import { toast } from '@/shell/kit';
import { trimmedString } from '@/core/records';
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

/** The term the periods themselves belong to ("First / Second" when they span two); "" when none says. */
export function periodsTerm(entries: readonly TimetableEntry[]): string {
  // Blank terms are dropped and repeats are merged in first-seen order, so 'First', '', 'Second',
  // 'First' gives 'First / Second'.
  const terms = [...new Set(entries.map((entry) => trimmedString(entry.term)).filter(Boolean))];
  return terms.join(' / ');
}

/**
 * Kept apart from the hook and free of side effects, so its fallbacks can be tested with plain
 * objects. `first` is undefined for an empty list, which is why it is read with `?.`.
 */
export function timetablePdfRequest(input: TimetablePdfInput): TimetableDocumentRequest {
  const first = input.entries[0];
  const school = input.school ?? {};
  // The document prints the term of the periods it holds, not the term the form or the settings stand on.
  const term = periodsTerm(input.entries) || trimmedString(input.draftTerm) || trimmedString(input.settings?.term) || 'Current Term';
  // Each chain uses `||` on trimmed text, so a field of blanks counts as missing and the next
  // source is tried. The year goes from the form to the settings to the first period. The periods
  // are copied because the input list is read-only.
  return {
    entries: [...input.entries] as TimetableDocumentRequest['entries'],
    academicYear: trimmedString(input.draftYear) || trimmedString(input.settings?.academic_year) || trimmedString(first?.academic_year) || 'Current Academic Year',
    term,
    title: input.admin ? 'OFFICIAL SCHOOL TIMETABLE' : 'MY OFFICIAL TIMETABLE',
    scopeLabel: input.admin ? 'School timetable' : `${input.userName || 'User'} timetable`,
    schoolData: {
      name: trimmedString(school.name) || 'School',
      logo: trimmedString(school.logo),
      motto: trimmedString(school.motto),
      principal: trimmedString(school.principal),
      address: trimmedString(school.address),
      location: trimmedString(school.location),
      region: trimmedString(school.region),
      matricule: '',
    },
  };
}

/**
 * The returned function does not reject: success and failure both end in a toast, so a click
 * handler can ignore its promise.
 */
export function useTimetablePdf(input: TimetablePdfInput) {
  // Rebuilt whenever the input object changes, so a click prints the periods of the latest render.
  return useCallback(async () => {
    try {
      const result = await PdfDocumentGenerator.getInstance().generateTimetablePDF(timetablePdfRequest(input));
      // The generator can report failure in its result as well as by throwing. Turning the first
      // kind into a throw leads both to the same toast. A success without a download URL counts as
      // a failure, since there is nothing to save.
      if (!result.success || !result.downloadUrl) throw new Error(result.error || FAILED);
      // A click on a temporary, hidden link makes the browser save the document under the
      // generator's file name. The link is removed at once, so repeated downloads leave nothing in
      // the page.
      const link = document.createElement('a');
      link.href = result.downloadUrl;
      link.download = result.fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      toast({ title: 'Timetable downloaded', description: 'A branded PDF copy of the timetable has been generated.' });
    } catch (failure) {
      // A thrown value that is not an Error, or one with an empty message, falls back to the
      // general text.
      toast({ title: 'Download failed', description: (failure instanceof Error && failure.message) || FAILED, variant: 'destructive' });
    }
  }, [input]);
}
