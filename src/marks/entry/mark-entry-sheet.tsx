// The entry sheet of one class-subject: term and sequence, figures, notices,
// the deadline line and the pupils' rows.
import { ArrowLeft, Download, Loader2, Save } from 'lucide-react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { afterNextFrame } from '@/core/frames';
import { termLabel } from '@/core/services';
import { useI18n } from '@/shell/i18n';
import { Badge, Button, Card, CardContent, CardDescription, CardHeader, CardTitle, StatCard, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, useBilingualText, usePhoneWidth } from '@/shell/kit';
import { FieldSelect } from '../shared/field-select';
import { deadlineView } from './mark-deadline';
import { MARK_ENTRY_COLUMNS, MarkEntryRow, WIDE_ONLY } from './mark-entry-row';
import { hasSavedMark, savedScoreOf } from './mark-entry-state';
import { formatSequenceOption, termLabelIn } from './mark-rules';
import { FIRST_ROWS, PHONE_FIRST_ROWS, useRowSlices } from './use-row-slices';
import type { MarkEntryController } from './use-mark-entry';

function DeadlineLine({ deadline }: { deadline: unknown }) {
  const { language } = useI18n();
  const view = deadlineView(deadline, language);
  if (!view) return null;
  const { shown } = view;
  if (view.passed) {
    // the deadline informs only: the platform accepts or refuses a late save, and a refusal shows its reason
    return (
      <p className="rounded-md bg-red-50 p-2 text-sm text-red-800">
        {`Marks submission deadline passed on ${shown}. The platform decides whether a late save is still accepted: a refused save shows its reason.`}
      </p>
    );
  }
  return <p className="rounded-md bg-amber-50 p-2 text-sm text-amber-800">{`Latest date to submit marks for this sequence: ${shown}.`}</p>;
}

/** A text of the sheet in the interface language: on a switch only it is drawn again, not the sheet around it. */
function SheetText({ en, fr }: { en: string; fr: string }) {
  return useBilingualText()(en, fr);
}

/**
 * The back button and the class-subject: what the tap that opens a sheet draws at once, from the
 * class-subject the card named. It keeps its place through every drawing after, so it is drawn once.
 */
const SheetBar = memo(function SheetBar({ view, onBack }: { view: MarkEntryController['view']; onBack: () => void }) {
  const cs = view.currentClassSubject;
  // The card pressed to open the sheet is gone: focus starts on the sheet's class and subject, read out first.
  const named = useRef<HTMLDivElement>(null);
  useEffect(() => named.current?.focus({ preventScroll: true }), []);
  return (
    <div className="flex flex-wrap items-center gap-3">
      <Button type="button" variant="outline" onClick={onBack}>
        <ArrowLeft className="mr-1 h-4 w-4" aria-hidden="true" />
        My classes
      </Button>
      <div ref={named} tabIndex={-1} className="min-w-0 rounded-sm outline-none focus-visible:ring-2 focus-visible:ring-ring">
        <p className="break-words font-semibold">{cs ? cs.class_name || view.currentClass?.name || 'Class' : 'Choose a term and sequence'}</p>
        {cs && <p className="break-words text-sm text-muted-foreground">{`${cs.subject_name} - Coef. ${cs.coefficient}`}</p>}
      </div>
    </div>
  );
});

interface SheetControlsProps {
  view: MarkEntryController['view'];
  loading: boolean;
  sheetError: string;
  summary: { total_students?: number; entered?: number; pending?: number } | undefined;
  sequenceId: string;
  onTerm: (term: string) => void;
  onSequence: (id: string) => void;
}

/** The selects, the figures and the notices: none of them changes while a mark is typed, so a keystroke skips them. */
const SheetControls = memo(function SheetControls({ view, loading, sheetError, summary, sequenceId, onTerm, onSequence }: SheetControlsProps) {
  const pick = useBilingualText();
  const language = pick('en', 'fr') as 'en' | 'fr';
  const termChoices = view.terms.map((t) => ({
    value: String(t.term),
    label: `${language === 'fr' ? termLabelIn(t.term, 'fr') : t.label} (${t.sequence_count} ${pick(t.sequence_count === 1 ? 'sequence' : 'sequences', t.sequence_count > 1 ? 'séquences' : 'séquence')})`,
  }));
  const sequenceChoices = view.termSequences.map((s) => ({ value: String(s.id), label: formatSequenceOption(s, language) }));

  return (
    <>
      <div className="grid gap-3 sm:grid-cols-2">
        <FieldSelect
          id="mark-entry-term"
          label="Term"
          placeholder={loading ? 'Loading terms...' : 'Choose term'}
          value={view.effectiveTerm}
          choices={termChoices}
          onChange={onTerm}
          disabled={loading || termChoices.length === 0}
        />
        <FieldSelect
          id="mark-entry-sequence"
          label="Sequence"
          placeholder={loading ? 'Loading sequences...' : 'Choose sequence'}
          value={sequenceId}
          choices={sequenceChoices}
          onChange={onSequence}
          disabled={loading || sequenceChoices.length === 0}
        />
      </div>
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <StatCard label="Assigned Students" value={summary?.total_students ?? 0} />
        <StatCard label="Marks Entered" value={summary?.entered ?? 0} />
        <StatCard label="Pending" value={summary?.pending ?? 0} />
        <StatCard label={pick('Cameroon Scale', 'Barème camerounais')} value={pick('0-20 / Pass 10', '0-20 / Moyenne 10')} />
      </div>
      {sheetError && <Card className="border-red-200 bg-red-50"><CardContent className="p-4 text-sm text-red-800">{sheetError}</CardContent></Card>}
      {!sheetError && view.classes.length > 0 && view.terms.length === 0 && (
        <p className="rounded-md bg-amber-50 p-3 text-sm text-amber-800">
          No academic terms or sequences have been configured yet. Students are shown below, but marks can be saved after the school calendar is generated.
        </p>
      )}
      {!sheetError && view.effectiveTerm !== '' && !view.editable && (
        <p className="rounded-md bg-sky-50 p-3 text-sm text-sky-800">
          This term is view-only. Teachers can enter, submit, and edit marks only in the active academic term.
        </p>
      )}
    </>
  );
});

export interface MarkEntrySheetProps {
  entry: MarkEntryController;
  onBack: () => void;
  onDownload: () => void;
  onRowRender?: () => void;
}

export function MarkEntrySheet({ entry, onBack, onDownload, onRowRender }: MarkEntrySheetProps) {
  // On a phone the wide-only cells are left out of the page, not hidden: a 50-pupil sheet has a third fewer elements to style and lay out.
  const wide = !usePhoneWidth();
  const { state, view, loading, sheetError, savingRows, savingAll } = entry;
  const cs = view.currentClassSubject;
  const summary = state.sheet?.summary;
  const selectionReady = view.effectiveTerm !== '' && state.sequenceId !== '';
  const anyRowSaving = Object.keys(savingRows).length > 0;
  const { setEntry, saveOneMark, unlockRow } = entry;
  const onSave = useCallback((id: string) => void saveOneMark(id), [saveOneMark]);
  // Worked out once per loaded sheet or save, not on every keystroke.
  const savedRows = useMemo(
    () => new Map(state.students.map((s) => [s.id, { score: savedScoreOf(state, s.id), has: hasSavedMark(state, s) }])),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the saved marks and the pupils matter here
    [state.saved, state.students],
  );

  // The tap that opens the sheet draws its bar at once; the rest of the first screen follows in one
  // drawing, in the task after the bar's frame. Not as a low-priority drawing: that one yields every
  // few milliseconds, and on a slow phone its pauses cost as much again as its work.
  const [whole, setWhole] = useState(false);
  useEffect(() => (whole ? undefined : afterNextFrame(() => setWhole(true))), [whole]);
  // A new sheet (after a load or another selection) is drawn from its first slice again; on a phone,
  // whose first screen the controls fill, that drawing holds no row. The slices start once it is on the
  // screen: one coming earlier would join it and hold the screen for rows below the fold.
  const drawn = useRowSlices(whole ? state.students.length : 0, loading ? 'loading' : `${state.classSubjectId}|${state.sequenceId}|${state.term}`, wide ? FIRST_ROWS : PHONE_FIRST_ROWS);

  let body: React.ReactNode;
  if (loading) body = <TableRow><TableCell colSpan={9}>Loading assigned students...</TableCell></TableRow>;
  else if (view.classes.length === 0) body = <TableRow><TableCell colSpan={9}>No class or subject has been assigned to your teacher account yet.</TableCell></TableRow>;
  else if (view.terms.length > 0 && view.effectiveTerm !== '' && view.termSequences.length === 0)
    body = <TableRow><TableCell colSpan={9}>No sequence has been configured for the selected term.</TableCell></TableRow>;
  else if (state.students.length === 0) body = <TableRow><TableCell colSpan={9}>No active students are registered for this class subject.</TableCell></TableRow>;
  else
    body = state.students.slice(0, drawn).map((student) => (
      <MarkEntryRow
        key={student.id}
        student={student}
        entry={state.entries[student.id] ?? ''}
        savedScore={savedRows.get(student.id)?.score}
        hasSaved={savedRows.get(student.id)?.has === true}
        unlocked={state.unlocked[student.id] === true}
        editable={view.editable}
        selectionReady={selectionReady}
        saving={savingRows[student.id] === true}
        onDevice={state.onDevice[student.id] !== undefined}
        onEntry={setEntry}
        onSave={onSave}
        onUnlock={unlockRow}
        {...(onRowRender ? { onRender: onRowRender } : {})}
      />
    ));

  // The bar is the first child in both drawings, so the full one keeps it and adds only what follows it.
  return (
    <div className="space-y-4">
      <SheetBar view={view} onBack={onBack} />
      {whole ? (
        <>
          <SheetControls view={view} loading={loading} sheetError={sheetError} summary={summary} sequenceId={state.sequenceId} onTerm={entry.chooseTerm} onSequence={entry.chooseSequence} />
          <Card>
            <CardHeader className="flex flex-row flex-wrap items-start justify-between gap-2">
              <div className="min-w-0">
                <CardTitle>
                  <SheetText en="Student Mark Entry Sheet" fr="Fiche de saisie des notes" />
                </CardTitle>
                <CardDescription className="break-words">
                  {cs ? (
                    // the school's names, drawn as written; no sub-school in brackets where the school has none
                    <span data-brelvanta-i18n-ignore="true">{`${cs.subject_name} - ${cs.class_name}${cs.sub_school_name ? ` (${cs.sub_school_name})` : ''}`}</span>
                  ) : (
                    <SheetText en="Select a class, subject, and sequence to enter marks." fr="Choisissez une classe, une matière et une séquence pour saisir les notes." />
                  )}
                </CardDescription>
              </div>
              <div className="flex flex-wrap gap-1">
                {view.currentSequence && <Badge variant="outline">{`${termLabel(view.currentSequence.term)} - ${view.currentSequence.name}`}</Badge>}
                {view.effectiveTerm !== '' &&
                  (view.editable ? (
                    <Badge className="bg-emerald-100 text-emerald-800">Active term</Badge>
                  ) : (
                    <Badge className="bg-sky-100 text-sky-800">View-only term</Badge>
                  ))}
              </div>
            </CardHeader>
            <CardContent className="space-y-3">
              <DeadlineLine deadline={view.currentSequence?.marks_deadline} />
              <div className="flex flex-wrap items-center justify-between gap-2">
                <p className="text-sm text-muted-foreground">Enter marks for the whole class, then record everything with one click.</p>
                <div className="flex flex-wrap gap-2">
                  <Button type="button" variant="outline" onClick={onDownload}>
                    <Download className="mr-1 h-4 w-4" aria-hidden="true" />
                    Download PDF
                  </Button>
                  <Button type="button" disabled={savingAll || anyRowSaving} onClick={() => void entry.saveAllMarks()}>
                    {savingAll ? <Loader2 className="mr-1 h-4 w-4 animate-spin" aria-hidden="true" /> : <Save className="mr-1 h-4 w-4" aria-hidden="true" />}
                    Save All Marks
                  </Button>
                </div>
              </div>
              <Table>
                <TableHeader>
                  <TableRow>
                    {MARK_ENTRY_COLUMNS.filter((column) => wide || !column.wideOnly).map((column) => (
                      <TableHead key={column.title} className={`h-10 px-1.5 md:h-12 md:px-4 ${column.wideOnly ? WIDE_ONLY : ''}`}>
                        {column.title}
                      </TableHead>
                    ))}
                  </TableRow>
                </TableHeader>
                <TableBody>{body}</TableBody>
              </Table>
            </CardContent>
          </Card>
        </>
      ) : (
        <p className="text-sm text-muted-foreground">Opening the mark entry sheet...</p>
      )}
    </div>
  );
}
