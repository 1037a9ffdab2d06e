/*
 * Lets a permitted user pick people and turn them into ID cards to preview, download or print.
 * After the role check, pupil records, and staff records when that list is open, become rows that
 * the filters narrow for a selection table. Ticks come back as one list of ids shared by both
 * tables, so switching template or list empties it. The cards are built from those ids against the
 * rows as they stood before the on-page filters, and are drawn inside the preview dialog.
 */
import { useQuery } from '@tanstack/react-query';
import { IdCard } from 'lucide-react';
import { useEffect, useId, useMemo, useState } from 'react';
import { isNativeApp, saveFileToDevice } from '@/core/api';
import {
  getClassLevelOptions,
  schoolIdText,
  useAllStudents,
  useBasicSections,
  useEducationCategory,
  useSchool,
  useSchoolSettings,
  usersService,
  type SchoolLanguage,
} from '@/core/services';
import { useAuth, type SessionUser } from '@/core/session';
import { BasicIdCard, loadIdCardsPdf, StudentIdCard } from '@/documents';
import { Error403 } from '@/shell/dashboard';
import { useI18n } from '@/shell/i18n';
import { Button, ReadState, useToast } from '@/shell/kit';
import { downloadIdCards, printIdCards, type CardActionDeps } from './id-card-actions';
import { basicCardData, classicCardProps } from './id-card-data';
import { holdersTabId, IdCardOptionsPanel, type CardMode, type TemplateChoice } from './id-card-options-panel';
import { IdCardPreviewDialog } from './id-card-preview-dialog';
import {
  distinctValues,
  filterHolders,
  filterStaff,
  ID_CARD_ROLES,
  isOwnCard,
  STAFF_ROLE_QUERY,
  toggleAllShown,
  toggleSelected,
  toIdCardHolder,
  toIdCardStaffMember,
} from './id-card-rows';
import { PupilSelectionTable } from './pupil-selection-table';
import { StaffSelectionTable } from './staff-selection-table';
import { useIdCardTemplate, useSettledText } from './use-id-card-template';

/**
 * First part of the staff query's key, with the school id after it. Invalidating by this part
 * alone matches the cached staff lists of every school.
 */
export const ID_CARD_STAFF_KEY = 'id-card-staff';

/**
 * Both extra fields are typed unknown, so each use has to cast or check them first.
 */
type SchoolIdHolder = SessionUser & { school_id?: unknown; matricule?: unknown };

/**
 * Falls back to 'bilingual' for anything it can't read, including the undefined detail of a school
 * still loading. Case is ignored: 'Anglophone' gives 'anglophone', while a number or another word
 * gives 'bilingual'.
 */
function languageSubsystem(detail: unknown): SchoolLanguage {
  const value = typeof detail === 'object' && detail !== null ? (detail as { subsystem?: unknown }).subsystem : undefined;
  const subsystem = typeof value === 'string' ? value.toLowerCase() : '';
  return subsystem === 'anglophone' || subsystem === 'francophone' ? subsystem : 'bilingual';
}

/** The school's ID cards; only the roles that make or hold them may open it. */
export function IdCardsPage() {
  const { user } = useAuth();
  // The check has its own component because hooks may not follow an early return. A refused role
  // therefore starts none of the screen's queries.
  if (!user || !ID_CARD_ROLES.includes(user.role)) return <Error403 />;
  return <IdCardsScreen user={user} />;
}

/**
 * A failed read hides the table only when there is no data at all; if a refetch fails after an
 * earlier success, the old rows stay on screen beside the failure text.
 */
function IdCardsScreen({ user }: { user: SessionUser }) {
  const { language } = useI18n();
  const { toast } = useToast();
  const category = useEducationCategory();
  const basicSections = useBasicSections();
  const isStudent = user.role === 'STUDENT';
  const basicSchool = category === 'basic';
  const own = user as SchoolIdHolder;
  // Only null and undefined fall through to the next source. With no school object and a schoolId
  // of 12 the result is 12; with none of the three it is null.
  const rawSchoolId = user.school?.id ?? user.schoolId ?? (own.school_id as string | number | null | undefined) ?? null;
  const schoolId = schoolIdText(rawSchoolId);
  // Left empty outside basic schools, which keeps the template hook from reading stored options
  // there.
  const schoolKeyId = basicSchool ? schoolId : '';

  const [search, setSearch] = useState('');
  // Trimmed and held back until typing has paused for 300 ms, so it lags behind the search box.
  // The box's own text still filters the loaded rows at once.
  const serverSearch = useSettledText(search.trim());
  const [classFilter, setClassFilter] = useState('all');
  const [sectionFilter, setSectionFilter] = useState('all');
  // Holds ids, not rows, in the order they are stored; that order is also the order of the cards.
  const [selection, setSelection] = useState<string[]>([]);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Null means the user has not chosen yet, which counts as the basic template in a basic school.
  const [templateChoice, setTemplateChoice] = useState<TemplateChoice | null>(null);
  const [mode, setMode] = useState<CardMode>('students');
  const [staffSearch, setStaffSearch] = useState('');
  const cardLang = language === 'fr' ? 'fr' : 'en';
  // The returned options carry the current card language over any stored one, so switching the
  // interface language changes the cards without a write to the device.
  const { options, change } = useIdCardTemplate(schoolKeyId, cardLang);

  const basicTemplate = basicSchool && templateChoice !== 'classic';
  // Checking the mode alone is not enough: staff cards also need the basic template and a user who
  // is not a student.
  const staffMode = basicTemplate && mode === 'staff' && !isStudent;

  // The search field is left out entirely when the text is empty, and the object keeps its
  // identity until the settled text changes.
  const studentParams = useMemo(() => ({ ...(serverSearch ? { search: serverSearch } : {}), include_qr: true }), [serverSearch]);
  const pupils = useAllStudents(studentParams);
  const staff = useQuery({
    queryKey: [ID_CARD_STAFF_KEY, schoolId],
    // Fetched only while the staff list is open; the search text is not sent, as that list is
    // filtered on the page.
    queryFn: () => usersService.getAllUsers({ role: STAFF_ROLE_QUERY }),
    enabled: staffMode,
  });
  const schoolDetail = useSchool(basicSchool ? rawSchoolId : null);
  // The school's active year is printed on every card, whatever the template.
  const settings = useSchoolSettings(rawSchoolId);

  // Until the school detail arrives the levels are those of a bilingual school, then they are
  // worked out again.
  const levels = useMemo(
    () => getClassLevelOptions(languageSubsystem(schoolDetail.data), 'general', 'basic', basicSections).map(({ value, label }) => ({ value, label })),
    [schoolDetail.data, basicSections],
  );
  const allHolders = useMemo(() => (pupils.data?.results ?? []).map((record) => toIdCardHolder(record, basicSchool)), [pupils.data, basicSchool]);
  // A student is shown their own card only, whatever the list holds.
  const holders = useMemo(
    () => (isStudent ? allHolders.filter((holder) => isOwnCard(holder, { id: user.id, matricule: own.matricule })) : allHolders),
    [allHolders, isStudent, user.id, own.matricule],
  );
  // Narrows the loaded rows on every keystroke, without waiting for the server search to settle.
  const shownHolders = filterHolders(holders, { search, classFilter, sectionFilter, basic: basicSchool, levels });
  const staffRows = useMemo(
    () => (staff.data?.results ?? []).map((member) => toIdCardStaffMember(member, category, language)),
    [staff.data, category, language],
  );
  const shownStaff = filterStaff(staffRows, staffSearch);

  // Undefined for everyone but students, which turns the effect below into a no-op for other
  // roles.
  const firstOwnId = isStudent ? holders[0]?.id : undefined;
  useEffect(() => {
    // Students get no tick boxes, so their first own card is selected for them. The
    // empty-selection test stops the effect from replacing an existing choice or setting state
    // over and over.
    if (firstOwnId && selection.length === 0) setSelection([firstOwnId]);
  }, [firstOwnId, selection.length]);

  const pick = (en: string, fr: string) => (language === 'fr' ? fr : en);
  // Never the device's clock: a year the settings do not give is printed as a dash.
  const academicYear = String((settings.data as { academic_year?: unknown } | undefined)?.academic_year ?? '');
  // Outside basic schools the choices come from the classes of the rows before filtering, so
  // picking one class does not remove the others from the menu.
  const classChoices = basicSchool ? levels : distinctValues(holders, 'class').map((name) => ({ value: name, label: name }));

  // Going classic also resets the mode, so a later return to the basic template opens on the
  // pupils and not on the staff.
  const chooseTemplate = (choice: TemplateChoice) => {
    setTemplateChoice(choice);
    setSelection([]);
    if (choice === 'classic') setMode('students');
  };
  // The ids ticked so far belong to the list being left, so they must not carry over to the next
  // one.
  const chooseMode = (next: CardMode) => {
    setMode(next);
    setSelection([]);
  };
  // Replaces the whole selection: with three pupils ticked, previewing a fourth leaves only that
  // fourth one selected.
  const preview = (id: string) => {
    setSelection([id]);
    setPreviewOpen(true);
  };

  const actionDeps: CardActionDeps = {
    loadPdf: loadIdCardsPdf,
    isNative: isNativeApp,
    saveFile: saveFileToDevice,
    toast,
    setBusy,
    // A function, so the body is looked up when an action asks for it and not on each render.
    root: () => document.body,
  };

  // Looks ids up in the rows before the class and section filters, so hiding a ticked row with
  // either one keeps its card. An id that yields no card data renders nothing.
  const cards = selection.map((id) => {
    if (basicTemplate) {
      // Outside staff mode the staff list is passed empty, so an id can't resolve to a staff
      // member there.
      const data = basicCardData(id, { staff: staffMode ? staffRows : [], holders, school: user.school, academicYear, levels });
      return data ? <BasicIdCard key={id} data={data} template={options} /> : null;
    }
    const props = classicCardProps(id, holders, user.school, academicYear);
    return props ? <StudentIdCard key={id} {...props} /> : null;
  });

  // Shared by the options panel and the list's wrapper. The active tab's id is derived from it,
  // which is how the wrapper's label follows the mode.
  const holdersPanelId = useId();
  // the options' Pupils and Staff tabs switch this list
  const holdersTabs = basicSchool && !isStudent && basicTemplate;

  return (
    <div className="mx-auto grid w-full max-w-6xl gap-6 p-4 md:p-6">
      <div className="flex flex-wrap items-start justify-between gap-4">
        <div>
          <h1 className="flex items-center gap-2 text-2xl font-bold">
            <IdCard className="h-6 w-6 text-primary" aria-hidden="true" />
            {pick('Institutional ID Cards', "Cartes d'Identité")}
          </h1>
          <p className="text-sm text-muted-foreground">
            {isStudent
              ? 'View, print, and download your official Cameroonian secondary school ID card when published by your school.'
              : 'Generate and manage official dual-sided ID cards for the student body.'}
          </p>
        </div>
        <Button type="button" disabled={selection.length === 0} onClick={() => setPreviewOpen(true)}>
          {`${pick('Generate Selected', 'Générer la Sélection')} (${selection.length})`}
        </Button>
      </div>

      {basicSchool && !isStudent && (
        <IdCardOptionsPanel
          holdersPanelId={holdersPanelId}
          template={basicTemplate ? 'basic' : 'classic'}
          onTemplateChange={chooseTemplate}
          mode={mode}
          onModeChange={chooseMode}
          options={options}
          onOptionChange={change}
        />
      )}

      <div id={holdersPanelId} className="grid gap-6" {...(holdersTabs ? { role: 'tabpanel', 'aria-labelledby': holdersTabId(holdersPanelId, mode) } : {})}>
        {/* A failed read is never an empty list of cards to print. */}
        <ReadState
          read={staffMode ? staff : pupils}
          inline
          loading={null}
          isEmpty={() => false}
          failedText={staffMode ? pick('Could not load the staff.', 'Impossible de charger le personnel.') : pick('Could not load the students.', 'Impossible de charger les élèves.')}
        >
          {() => null}
        </ReadState>
        {(staffMode ? staff : pupils).data === undefined && (staffMode ? staff : pupils).isError ? null : staffMode ? (
          <StaffSelectionTable
            rows={shownStaff}
            loading={staff.isLoading}
            search={staffSearch}
            onSearchChange={setStaffSearch}
            selection={selection}
            onToggle={(id) => setSelection((current) => toggleSelected(current, id))}
            onToggleAll={() => setSelection((current) => toggleAllShown(current, shownStaff.map((row) => row.id)))}
          />
        ) : (
          <PupilSelectionTable
            rows={shownHolders}
            selectable={!isStudent}
            search={search}
            onSearchChange={setSearch}
            sections={distinctValues(holders, 'section')}
            sectionFilter={sectionFilter}
            onSectionFilterChange={setSectionFilter}
            classChoices={classChoices}
            classFilter={classFilter}
            onClassFilterChange={setClassFilter}
            selection={selection}
            onToggle={(id) => setSelection((current) => toggleSelected(current, id))}
            onToggleAll={() => setSelection((current) => toggleAllShown(current, shownHolders.map((row) => row.id)))}
            onPreview={preview}
          />
        )}
      </div>

      <IdCardPreviewDialog
        open={previewOpen}
        onOpenChange={setPreviewOpen}
        count={selection.length}
        busy={busy}
        onDownload={() => void downloadIdCards(selection.length, actionDeps)}
        onPrint={() => void printIdCards(selection.length, actionDeps)}
      >
        {cards}
      </IdCardPreviewDialog>
    </div>
  );
}
