// "/dashboard/report-cards": term report cards for parents and the school
// office, without the marks screen's control room.
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { unwrapList, type ListAnswer } from '@/core/api';
import { useActiveSequences, useAllStudents, useEducationCategory, useHierarchyClasses, useMyChildren, useSchoolSettings, useSequences } from '@/core/services';
import { useAuth } from '@/core/session';
import type { ReportCardSchool } from '@/documents';
import { getStudentDisplayName } from '@/students';
import { Button, Card, CardContent, CardTitle, Input, mergeClassNames, ReadState, readViewOf, useEnFrText, type ReadLike } from '@/shell/kit';
import { scalarText } from '@/core/records';
import { FamilyReportCardList } from './family-report-card-list';
import { familyPeriods, type FamilyPeriod } from './family-report-periods';
import { alignAcademicYear } from './report-period';
import { TermPublication } from './term-publication';
import { TermReportCardList, type ReportCardRow } from './term-report-card-list';

/**
 * Picks a screen by the signed-in user's role and works out which year and term its report cards
 * are for. The office view takes year and term from the school settings with the active sequence
 * as fallback, then narrows from class to pupils to cards; the family view relies on the active
 * sequence and lists the parent's own children. In both, yearPhase separates a year that is
 * loading or failed from one that is absent, so the message for a missing year appears only after
 * the reads have answered. A user's own picks live in local state and override the defaults
 * derived on each render.
 */
type Loose = Record<string, unknown>;
/**
 * The lookup is exact: "Second" gives 2, while "second" or an empty text gives undefined, which
 * reportPeriodDefaults treats as no answer from the settings.
 */
const TERM_OF_WORD: Record<string, number> = { First: 1, Second: 2, Third: 3 };
/**
 * Hands back the read along with its first sequence, because callers need the read itself to tell
 * "no active sequence" from "not answered yet"; active is null in both cases.
 */
function useActiveSequence(): { read: ReadLike<unknown>; active: Loose | null } {
  const read = useActiveSequences();
  return { read, active: (unwrapList(read.data as ListAnswer<Loose>)[0] ?? null) as Loose | null };
}

/**
 * The sentence is shown when the read fails. FailedReads also uses it as the React key, so two
 * reads in one list need different sentences.
 */
type NeededRead = readonly [ReadLike<unknown>, string];

/** A read that failed before any answer arrived: what it feeds cannot be drawn. */
const failedWithoutAnswer = (read: ReadLike<unknown>) => read.data === undefined && read.isError;

/** One line with Retry for each read that failed, whatever the parts drawn from it show. */
function FailedReads({ reads }: { reads: readonly NeededRead[] }) {
  // The null loading part, the isEmpty that answers false and the child that renders nothing leave
  // the failure line as the only thing to show here. Loading and empty states are drawn by the
  // views themselves.
  return (
    <>
      {reads.map(([read, sentence]) => (
        <ReadState key={sentence} read={read} inline loading={null} isEmpty={() => false} failedText={sentence}>
          {() => null}
        </ReadState>
      ))}
    </>
  );
}

/** What the year's part of the screen may draw: a year that could not be read is not a year never set up. */
function yearPhase(academicYear: string, reads: readonly NeededRead[]): 'known' | 'failed' | 'loading' {
  // A year in hand wins even if another read failed: with settings in error but the active
  // sequence giving "2025-2026", the cards can still be drawn.
  if (academicYear !== '') return 'known';
  // Failure is tested before loading, so one failed read gives 'failed' while the other is still
  // on its way; the phase turns to 'known' if that other read then brings a year.
  if (reads.some(([read]) => failedWithoutAnswer(read))) return 'failed';
  if (reads.some(([read]) => readViewOf(read).phase === 'loading')) return 'loading';
  // Reached with an empty year once no read has failed without an answer or is loading. 'known'
  // then means known to be absent, and the views say that no school year is set up.
  return 'known';
}

/** The academic year and default term, from the settings when given, else from the active sequence. */
export function reportPeriodDefaults(settings: Loose | null | undefined, active: Loose | null): { academicYear: string; term: number } {
  // The two years may be written differently. With settings "2025/2026" and sequence "2025-2026"
  // the result is "2025-2026"; with settings "2024/2025" the digits differ, so the settings' own
  // text is kept.
  const sequenceYear = scalarText(active?.academic_year);
  const settingsYear = scalarText(settings?.academic_year);
  const academicYear = settingsYear !== '' ? alignAcademicYear(settingsYear, sequenceYear) : sequenceYear;
  // Undefined for a word outside the table, despite the declared number type; the ?? two lines
  // below depends on that.
  const word = TERM_OF_WORD[scalarText(settings?.term)];
  // Number gives NaN when there is no active sequence and 0 for a null term, and both are turned
  // away below in favour of term 1.
  const activeTerm = Number(active?.term);
  // The settings' word comes first, then the active sequence's term, then 1. Settings "Third" with
  // an active term of 2 gives 3; no word with an active term of "2" gives 2.
  const term = word ?? (Number.isFinite(activeTerm) && activeTerm !== 0 ? activeTerm : 1);
  return { academicYear, term };
}

/**
 * Holds no state: the parent passes the effective term, so the default term shows as pressed
 * before anyone has clicked.
 */
function TermPicker({ term, onChange }: { term: number; onChange: (term: number) => void }) {
  const pick = useEnFrText();
  return (
    <div className="flex flex-wrap gap-2">
      {[1, 2, 3].map((n) => (
        <Button key={n} type="button" size="sm" variant={n === term ? 'default' : 'outline'} aria-pressed={n === term} onClick={() => onChange(n)}>
          {pick(`Term ${n}`, `Trimestre ${n}`)}
        </Button>
      ))}
    </div>
  );
}

function Header({ text: subtitle }: { text: string }) {
  const pick = useEnFrText();
  return (
    <div>
      <h1 className="text-2xl font-bold">{pick('Report cards', 'Bulletins')}</h1>
      <p className="text-sm text-muted-foreground">{subtitle}</p>
    </div>
  );
}

function SchoolReportCardsView() {
  const pick = useEnFrText();
  const { user } = useAuth();
  // The id may sit on the user or on the nested school. Anything but a string or a number is
  // passed on as null in the next statement.
  const schoolId = user?.schoolId ?? user?.school?.id;
  const settings = useSchoolSettings(typeof schoolId === 'string' || typeof schoolId === 'number' ? schoolId : null);
  const { read: activeRead, active } = useActiveSequence();
  // Recomputed on every render, so year and term move from the fallback values to the real ones as
  // the two reads answer.
  const defaults = reportPeriodDefaults(settings.data as Loose | undefined, active);
  const periodReads: NeededRead[] = [
    [settings, pick('The school settings could not be loaded.', "Les paramètres de l'école n'ont pas pu être chargés.")],
    [activeRead, pick('The school year could not be loaded.', "L'année scolaire n'a pas pu être chargée.")],
  ];
  const year = yearPhase(defaults.academicYear, periodReads);
  // Null means not chosen yet, which lets the term follow the defaults while they load. Starting
  // from defaults.term would freeze the value of the first render.
  const [chosenTerm, setChosenTerm] = useState<number | null>(null);
  const [chosenClass, setChosenClass] = useState('');
  const [search, setSearch] = useState('');
  const classes = useHierarchyClasses({});
  const classList = (classes.data ?? []) as unknown as Loose[];
  // Falls back to the first class when nothing is chosen or the chosen id is no longer in the
  // list, and to null when there are no classes.
  const current = classList.find((c) => scalarText(c.id) === chosenClass) ?? classList[0] ?? null;
  const classId = current ? scalarText(current.id) : '';
  // The second argument stays false until a class id exists, so an empty class id is never passed
  // along with true.
  const pupils = useAllStudents({ school_class: classId }, classId !== '');
  // The full class, sorted by name, regardless of the search; TermPublication needs it whole
  // because publishing covers the class. The map builds a new array, so the sort leaves the read's
  // own data in its order.
  const classRows = useMemo<ReportCardRow[]>(
    () =>
      ((pupils.data?.results ?? []) as unknown as Loose[])
        .map((p) => ({ id: scalarText(p.id), name: getStudentDisplayName(p), detail: scalarText(p.admission_number) || scalarText(p.display_matricule) }))
        .sort((a, b) => a.name.localeCompare(b.name)),
    [pupils.data],
  );
  // Matches part of the name without regard to case: " AN " becomes "an" and keeps "Diane". A
  // search of blanks only keeps every row.
  const rows = useMemo<ReportCardRow[]>(() => {
    const needle = search.trim().toLowerCase();
    return classRows.filter((r) => needle === '' || r.name.toLowerCase().includes(needle));
  }, [classRows, search]);
  // a basic school publishes its term cards here; a secondary school from its control room
  const publishesHere = useEducationCategory() === 'basic';
  // The user's pick outranks the default and stays in force when another class is chosen.
  const term = chosenTerm ?? defaults.term;

  // One element shared by three waits: the year, the classes and the pupils.
  const loadingLine = <p>{pick('Loading...', 'Chargement...')}</p>;
  // The failed year reads say so above; a year still being read is not a year never set up.
  const cardList =
    year === 'failed' ? null : year === 'loading' ? (
      loadingLine
    ) : (
      <>
        {publishesHere && current && (
          <TermPublication classId={classId} className={scalarText(current.name)} term={term} academicYear={defaults.academicYear} pupils={classRows} />
        )}
        <TermReportCardList
        rows={rows}
        term={term}
        academicYear={defaults.academicYear}
        fileBase={scalarText(current?.name) || 'class'}
        wholeClass
        school={(user?.school ?? null) as ReportCardSchool | null}
      />
      </>
    );

  // The gates are nested: the class buttons wait for the classes, and the cards wait for the
  // pupils and the year. The failed year lines stand outside them, so they show whatever state the
  // classes are in.
  return (
    <div className="space-y-4">
      <Header text={pick('Choose a class and a term, then view or print the report cards.', 'Choisissez une classe et un trimestre, puis consultez ou imprimez les bulletins.')} />
      <FailedReads reads={periodReads} />
      {/* Classes that could not be read are not a school without classes. */}
      <ReadState
        read={classes}
        isEmpty={() => classList.length === 0}
        loading={loadingLine}
        failedText={pick('The classes could not be loaded.', "Les classes n'ont pas pu être chargées.")}
        empty={
          <Card>
            <CardContent className="p-6 text-center">{pick('No class has been created yet.', "Aucune classe n'a encore été créée.")}</CardContent>
          </Card>
        }
      >
        {() => (
          <>
            <div className="flex flex-wrap gap-2">
              {classList.map((c) => (
                <button
                  key={scalarText(c.id)}
                  type="button"
                  aria-pressed={scalarText(c.id) === classId}
                  className={mergeClassNames('rounded-full border px-3 py-1 text-sm', scalarText(c.id) === classId ? 'border-primary bg-primary text-primary-foreground' : 'bg-white')}
                  onClick={() => {
                    // Changing the class changes classId, and with it the pupils read and the
                    // rows.
                    setChosenClass(scalarText(c.id));
                    // The search was typed for the previous class; kept, it could hide all the
                    // pupils of the new one.
                    setSearch('');
                  }}
                >
                  {scalarText(c.name)}
                </button>
              ))}
            </div>
            <TermPicker term={term} onChange={setChosenTerm} />
            <Input aria-label={pick('Search a pupil', 'Chercher un élève')} placeholder={pick('Search a pupil', 'Chercher un élève')} value={search} onChange={(e) => setSearch(e.target.value)} />
            {/* A class whose pupils could not be read is not a class without pupils. */}
            <ReadState
              read={pupils}
              isEmpty={() => false}
              loading={loadingLine}
              failedText={pick('The pupils of this class could not be loaded.', "Les élèves de cette classe n'ont pas pu être chargés.")}
            >
              {() => cardList}
            </ReadState>
          </>
        )}
      </ReadState>
    </div>
  );
}

/** The sequences and terms of the year (a basic school's terms): the school publishes either, and a family sees what it published. */
function FamilyPeriodPicker({ periods, chosen, onChange }: { periods: readonly FamilyPeriod[]; chosen: string; onChange: (key: string) => void }) {
  // Terms are worded here in both languages, while a sequence keeps the name it was given and is
  // marked to be left out of interface translation.
  const pick = useEnFrText();
  return (
    <div className="flex flex-wrap gap-2" role="group" aria-label={pick('Report period', 'Période du bulletin')}>
      {periods.map((period) => (
        <Button key={period.key} type="button" size="sm" variant={period.key === chosen ? 'default' : 'outline'} aria-pressed={period.key === chosen} onClick={() => onChange(period.key)}>
          {period.kind === 'term' ? pick(`Term ${period.term}`, `Trimestre ${period.term}`) : <span data-brelvanta-i18n-ignore="true">{period.name}</span>}
        </Button>
      ))}
    </div>
  );
}

function ParentReportCardsView() {
  const pick = useEnFrText();
  const { user } = useAuth();
  const { read: activeRead, active } = useActiveSequence();
  // With null settings the year and term come from the active sequence alone, so without one the
  // year is empty and the term is 1.
  const defaults = reportPeriodDefaults(null, active);
  const sequences = useSequences({ limit: 200 });
  const activeNeeded: NeededRead = [activeRead, pick('The school year could not be loaded.', "L'année scolaire n'a pas pu être chargée.")];
  // Without the year's sequences the terms can still be opened; the line says the sequences are missing.
  const sequencesNeeded: NeededRead = [sequences, pick('The sequences of the year could not be loaded.', "Les séquences de l'année n'ont pas pu être chargées.")];
  // Only the active read decides the year's phase. Adding the sequences read would let its failure
  // blank the whole screen.
  const year = yearPhase(defaults.academicYear, [activeNeeded]);
  // a basic school's cards are term cards
  const termsOnly = useEducationCategory() === 'basic';
  const periods = familyPeriods(unwrapList(sequences.data as ListAnswer<Loose>), defaults.academicYear, { termsOnly });
  // Holds a period's key rather than the period, since the periods are rebuilt on each render.
  const [chosenKey, setChosenKey] = useState<string | null>(null);
  // Tries the picked key, then the default term, for example "term-2", then the first period. It
  // is undefined when there are no periods, and both the picker and the list are then left out.
  const period = periods.find((p) => p.key === chosenKey) ?? periods.find((p) => p.key === `term-${defaults.term}`) ?? periods[0];
  const children = useMyChildren();
  // The children keep the order of the answer; the detail line prefers student_class and uses
  // school_class_name when that is blank.
  const rows = ((children.data?.results ?? []) as unknown as Loose[]).map((c) => ({
    id: scalarText(c.id),
    name: getStudentDisplayName(c),
    detail: scalarText(c.student_class) || scalarText(c.school_class_name),
  }));
  // The order of the tests matters: a failed or loading year also has an empty academicYear, so
  // both must be handled before the message that no year is set up.
  return (
    <div className="space-y-4">
      <Header text={pick('A report card appears here once the school has published it.', "Un bulletin apparaît ici dès que l'école l'a publié.")} />
      <FailedReads reads={[activeNeeded, sequencesNeeded]} />
      {year !== 'failed' && period && <FamilyPeriodPicker periods={periods} chosen={period.key} onChange={setChosenKey} />}
      {year === 'failed' ? null : year === 'loading' ? (
        <p>{pick('Loading...', 'Chargement...')}</p>
      ) : defaults.academicYear === '' ? (
        <p className="text-sm text-muted-foreground">{pick('No school year is set up yet.', "Aucune année scolaire n'est configurée.")}</p>
      ) : (
        <>
          <ReadState
            read={children}
            isEmpty={() => false}
            loading={<p>{pick('Loading...', 'Chargement...')}</p>}
            failedText={pick('Your children could not be loaded.', "Vos enfants n'ont pas pu être chargés.")}
          >
            {() => (period ? <FamilyReportCardList rows={rows} period={period} school={(user?.school ?? null) as ReportCardSchool | null} /> : null)}
          </ReadState>
        </>
      )}
    </div>
  );
}

/**
 * Makes no data request; it only sends the teacher on to the marks screen.
 */
function TeacherReportCardsNotice() {
  const pick = useEnFrText();
  return (
    <Card className="mx-auto max-w-lg">
      <CardContent className="space-y-3 p-6">
        <CardTitle>{pick('Only the principal generates report cards', 'Seul le directeur généré les bulletins')}</CardTitle>
        <p className="text-sm text-muted-foreground">
          {pick(
            "Keep entering your pupils' marks, ratings and comments. The principal prepares, prints and publishes the report cards.",
            'Continuez à saisir les notes, appréciations et commentaires de vos élèves. Le directeur prépare, imprime et publie les bulletins.',
          )}
        </p>
        <Button asChild>
          <Link to="/dashboard/class-marks">{pick('Go to marks', 'Aller aux notes')}</Link>
        </Button>
      </CardContent>
    </Card>
  );
}

/**
 * Each role's view is a separate component, so the hooks and requests of one role do not run for
 * another.
 */
export function ReportCardsPage() {
  const { user } = useAuth();
  // A missing user or role becomes an empty text, matches no branch and renders nothing. The
  // comparisons are exact, capitals included.
  const role = String(user?.role ?? '');
  if (role === 'PARENT') return <ParentReportCardsView />;
  if (role === 'SCHOOL_ADMIN' || role === 'SUB_ADMIN') return <SchoolReportCardsView />;
  if (role === 'TEACHER') return <TeacherReportCardsNotice />;
  return null;
}
