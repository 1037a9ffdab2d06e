// What a teacher sees at the marks screen: the class-subject cards, the entry
// sheet of the one chosen, and the summary of saved marks.
import { useCallback, useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { logFailure } from '@/core/api';
import { trimmedText } from '@/core/records';
import { useSchoolSettings } from '@/core/services';
import { useAuth } from '@/core/session';
import { exportOfficialTablePdf, type DocumentSchool } from '@/documents';
import { Tabs, TabsContent, TabsList, TabsTrigger, toast, useConfirmDialog } from '@/shell/kit';
import { useI18n, type Language } from '@/shell/i18n';
import type { GradeSheetReads } from './grade-sheet';
import { prepareDeadlineFormat } from './mark-deadline';
import { MarkEntrySheet } from './mark-entry-sheet';
import { savedScoreOf } from './mark-entry-state';
import { buildMarksSheetDocument } from './marks-sheet-document';
import { MarksSummaryTab } from './marks-summary-tab';
import { TeacherClassCards } from './teacher-class-cards';
import { useMarkEntry } from './use-mark-entry';

/**
 * The interface language for the screen's saves (their notices) and its deadline's date format,
 * worked out ahead: on its own, so a language switch draws only it again, not the screen.
 */
function ScreenLanguage({ into }: { into: RefObject<Language> }) {
  const { language } = useI18n();
  // A layout effect runs before the browser paints, so a save started from the redrawn screen
  // already finds the new language in the ref.
  useLayoutEffect(() => {
    into.current = language;
  }, [into, language]);
  // React treats what this arrow returns as the effect's cleanup, so prepareDeadlineFormat has to
  // return nothing or a cleanup function.
  useEffect(() => prepareDeadlineFormat(language), [language]);
  return null;
}

/**
 * Owns only the choice between cards and sheet. The sheet, the typed entries and the saves belong
 * to useMarkEntry, called here above both, so swapping one for the other does not unmount the
 * hook.
 */
export function TeacherMarkEntryView({ reads, onRowRender }: { reads?: GradeSheetReads; onRowRender?: () => void }) {
  const { user } = useAuth();
  // The fallback to the nested school applies only when schoolId is null or undefined. The
  // settings read below uses the same order, so both speak of one school.
  const entry = useMarkEntry({ id: user?.id, uid: user?.uid, schoolId: user?.schoolId ?? user?.school?.id }, reads);
  // The sheet's year when its sequence names none: the school's active one.
  const settings = useSchoolSettings(user?.schoolId ?? user?.school?.id ?? null);
  const [mode, setMode] = useState<'cards' | 'sheet'>('cards');
  const confirm = useConfirmDialog();
  const { state, view } = entry;

  // The two functions are taken out of their objects so that the callback below depends on them
  // alone, and not on objects that a hook may build anew on each draw.
  const { hasUnsavedRows } = entry;
  const { ask } = confirm;
  // Stable, so the sheet's controls are not redrawn on each keystroke.
  const back = useCallback(async () => {
    if (hasUnsavedRows()) {
      const yes = await ask({
        title: 'Unsaved marks',
        description: 'You have marks that are not saved yet. Go back and discard them?',
        confirmLabel: 'Discard',
        destructive: true,
      });
      // A refusal leaves the mode as it is, so the sheet stays open with its typed marks.
      if (!yes) return;
    }
    setMode('cards');
  }, [hasUnsavedRows, ask]);
  const onBack = useCallback(() => void back(), [back]);

  const downloadMarksSheet = async () => {
    if (state.students.length === 0) {
      toast({ title: 'Nothing to download', description: 'Select a class, subject and sequence with students loaded before downloading the marks sheet.', variant: 'destructive' });
      return;
    }
    // The document is built inside the try as well, so an error thrown while building it ends in
    // the same notice as a failed export.
    try {
      await exportOfficialTablePdf(
        buildMarksSheetDocument({
          school: (user?.school ?? null) as DocumentSchool | null,
          teacherName: user?.name ?? '',
          classSubject: view.currentClassSubject,
          sequence: view.currentSequence,
          students: state.students,
          // Saved scores and typed entries are handed over separately, both from the same state,
          // so the document can tell them apart.
          savedScore: (id) => savedScoreOf(state, id),
          entries: state.entries,
          academicYear: trimmedText(settings.data?.academic_year),
        }),
      );
      toast({ title: 'Marks sheet downloaded', description: 'Your marks sheet PDF has been generated.' });
    } catch (error) {
      logFailure('Marks sheet download failed:', error);
      // An Error with an empty message, or a thrown value that is no Error, gets the general
      // sentence.
      toast({ title: 'Download failed', description: error instanceof Error && error.message ? error.message : 'Could not generate the marks sheet PDF.', variant: 'destructive' });
    }
  };

  // Before a sheet has been read the summary gets an empty list. ScreenLanguage draws nothing, but
  // has to stay mounted here, since it is what fills entry.languageRef.
  return (
    <div className="space-y-4">
      <div>
        <h1 className="text-2xl font-bold">Enter Marks</h1>
        <p className="text-sm text-muted-foreground">Record only the marks for subjects and classes assigned to you.</p>
      </div>
      <Tabs defaultValue="entry">
        <TabsList>
          <TabsTrigger value="entry">Enter Marks</TabsTrigger>
          <TabsTrigger value="summary">My Marks Summary</TabsTrigger>
        </TabsList>
        <TabsContent value="entry">
          {mode === 'cards' ? (
            <TeacherClassCards
              classes={view.classes}
              loading={entry.loading}
              error={entry.sheetError}
              onRetry={entry.reload}
              onChoose={(classId, cs) => {
                // The class-subject's id and its subject's id are different things, so their order
                // matters. Both calls run in one click handler, so React draws their state changes
                // together.
                entry.chooseClassSubject(classId, cs.id, cs.subject_id);
                setMode('sheet');
              }}
            />
          ) : (
            <MarkEntrySheet entry={entry} onBack={onBack} onDownload={() => void downloadMarksSheet()} {...(onRowRender ? { onRowRender } : {})} />
          )}
        </TabsContent>
        <TabsContent value="summary">
          <MarksSummaryTab students={state.sheet?.students ?? []} sequence={view.currentSequence} loading={entry.loading} />
        </TabsContent>
      </Tabs>
      {confirm.dialog}
      <ScreenLanguage into={entry.languageRef} />
    </div>
  );
}
