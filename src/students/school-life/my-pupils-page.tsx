// My pupils: a teacher looks through the pupils of their classes, one class at
// a time, and opens one pupil's details. The screen only reads.
import { useEffect, useMemo, useState } from 'react';
import { ChevronDown, ChevronUp, Search } from 'lucide-react';
import { useAllStudents } from '@/core/services';
import { useAuth } from '@/core/session';
import { useMyClasses } from '@/school';
import { OwnText, useI18n } from '@/shell/i18n';
import { Button, Card, CardContent, InlineListError, Input } from '@/shell/kit';
import { getStudentDisplayName } from '../families/display-name';
import { pupilCode, shownPupils, type PupilRecord } from './my-pupils-rules';

/**
 * Both languages need the same keys, because the page picks one object and reads its texts from
 * there.
 */
const TEXTS = {
  en: {
    title: 'My pupils', pupils: 'pupils', loading: 'Loading...', search: 'Search a pupil', none: 'No pupils found.',
    unassigned: 'You have not been assigned to a class yet. Ask your school administrator.',
    classesFailed: 'Could not load your classes.', pupilsFailed: 'Could not load the pupils of this class.',
    klass: 'Class', sex: 'Sex', dob: 'Date of birth', guardian: 'Parent / guardian', phone: 'Phone',
  },
  fr: {
    title: 'Mes eleves', pupils: 'eleves', loading: 'Chargement...', search: 'Chercher un eleve', none: 'Aucun eleve trouve.',
    unassigned: "Vous n'avez pas encore de classe. Contactez l'administration.",
    classesFailed: 'Impossible de charger vos classes.', pupilsFailed: 'Impossible de charger les élèves de cette classe.',
    klass: 'Classe', sex: 'Sexe', dob: 'Date de naissance', guardian: 'Parent / tuteur', phone: 'Telephone',
  },
} as const;

/**
 * The details are typed unknown because they are not checked on arrival; shown turns each into
 * text before it is rendered.
 */
interface PupilDetail extends PupilRecord {
  school_class_name?: unknown;
  student_class?: unknown;
  gender?: unknown;
  date_of_birth?: unknown;
  guardian_name?: unknown;
  guardian_phone?: unknown;
}

/**
 * Takes the first value that is non-empty text or a number, else a dash. shown('', 12) gives '12',
 * shown(0) gives '0', and shown(null) gives '-'. The order of the arguments is thus the order of
 * preference, as with the class name before student_class.
 */
const shown = (...values: unknown[]) => {
  const found = values.find((v) => (typeof v === 'string' && v !== '') || typeof v === 'number');
  return found === undefined ? '-' : String(found);
};

/**
 * The classes load first, the current class is derived from them, and its id drives the pupil
 * request. The pupils then pass through shownPupils for search and order. Only the clicked class,
 * the search text and the open pupil are kept as state.
 */
export function MyPupilsPage() {
  const { user } = useAuth();
  const { language } = useI18n();
  // Any language other than English gets the French texts.
  const t = language === 'en' ? TEXTS.en : TEXTS.fr;
  const teacher = user?.role === 'TEACHER';
  const myClasses = useMyClasses(teacher);
  const classes = myClasses.data?.classes ?? [];
  const [chosen, setChosen] = useState('');
  // Derived on each render instead of stored. Before a click, or when the chosen class is no
  // longer in the list, the first class is used; with no classes it is undefined and the page
  // shows the unassigned message.
  const current = classes.find((c) => String(c.id) === chosen) ?? classes[0];
  const currentId = current ? String(current.id) : '';
  // The second argument is false for anyone but a teacher and while no class is known, so the hook
  // can be called on every render even with an empty class id.
  const pupils = useAllStudents({ school_class: currentId }, teacher && currentId !== '');
  const [search, setSearch] = useState('');
  const [openPupil, setOpenPupil] = useState<string | null>(null);

  // Another class starts with an empty search and no pupil open.
  useEffect(() => {
    // The effect follows currentId, not chosen. It therefore also runs when the fallback moves to
    // another class, while clicking the class already shown keeps the search and the open pupil.
    setSearch('');
    setOpenPupil(null);
  }, [currentId]);

  // Recomputed only when the data or the search changes. The heading uses the length of this
  // filtered list, so with two pupils and a search matching one it reads 1.
  const list = useMemo(() => shownPupils((pupils.data?.results ?? []) as PupilDetail[], search), [pupils.data, search]);

  // The early returns have to stay below the hooks, because React needs the same hooks in the same
  // order on every render.
  if (!teacher) return null;
  if (myClasses.isLoading) return <p className="p-6 text-muted-foreground">{t.loading}</p>;
  // An error replaces the page only when there is no data to show; if a later refetch fails, the
  // classes already loaded stay on screen. The pupil list below follows the same rule.
  if (myClasses.isError && !myClasses.data) {
    return (
      <div className="p-4 md:p-6">
        <InlineListError message={t.classesFailed} onRetry={() => void myClasses.refetch()} retrying={myClasses.isFetching} />
      </div>
    );
  }

  // The order of the cases matters. Having no class is settled before anything about pupils; then
  // loading and failure are tested before the empty list, since the list is empty in those states
  // too and would otherwise read as no pupils found. The class buttons appear only when there is
  // more than one class to choose from.
  return (
    <div className="space-y-4 p-4 md:p-6">
      <div>
        <h1 className="text-2xl font-bold">{t.title}</h1>
        {current && <p className="text-sm text-muted-foreground">{`${current.name} - ${list.length} ${t.pupils}`}</p>}
      </div>
      {!current ? (
        <Card>
          <CardContent className="p-6 text-sm">{t.unassigned}</CardContent>
        </Card>
      ) : (
        <>
          {classes.length > 1 && (
            <div className="flex flex-wrap gap-2">
              {classes.map((c) => (
                <Button key={String(c.id)} type="button" size="sm" className="rounded-full" variant={String(c.id) === currentId ? 'default' : 'outline'} onClick={() => setChosen(String(c.id))}>
                  <OwnText>{c.name}</OwnText>
                </Button>
              ))}
            </div>
          )}
          <div className="relative">
            <Search className="absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-muted-foreground" aria-hidden="true" />
            <Input className="pl-9" placeholder={t.search} aria-label={t.search} value={search} onChange={(e) => setSearch(e.target.value)} />
          </div>
          {pupils.isLoading ? (
            <p className="text-muted-foreground">{t.loading}</p>
          ) : pupils.isError && !pupils.data ? (
            <InlineListError message={t.pupilsFailed} onRetry={() => void pupils.refetch()} retrying={pupils.isFetching} />
          ) : list.length === 0 ? (
            <Card>
              <CardContent className="p-6 text-sm">{t.none}</CardContent>
            </Card>
          ) : (
            <div className="space-y-2">
              {list.map((pupil, index) => {
                // The text form is used both as the React key and for openPupil, so numeric and
                // text ids are compared alike. A pupil without an id takes its position in the
                // shown list instead.
                const id = String(pupil.id ?? index);
                // A single id is held, so opening one pupil closes the one before, and clicking
                // the open pupil sets it back to null.
                const isOpen = openPupil === id;
                return (
                  <Card key={id} data-pupil={getStudentDisplayName(pupil, '-')}>
                    <button type="button" aria-expanded={isOpen} className="flex w-full items-center justify-between p-4 text-left" onClick={() => setOpenPupil(isOpen ? null : id)}>
                      <span>
                        <OwnText className="block font-medium">{getStudentDisplayName(pupil, '-')}</OwnText>
                        <span className="block text-xs text-muted-foreground">{pupilCode(pupil)}</span>
                      </span>
                      {isOpen ? <ChevronUp className="h-4 w-4" aria-hidden="true" /> : <ChevronDown className="h-4 w-4" aria-hidden="true" />}
                    </button>
                    {isOpen && (
                      <dl className="grid gap-2 border-t p-4 text-sm sm:grid-cols-2">
                        {[
                          [t.klass, shown(pupil.school_class_name, pupil.student_class)],
                          [t.sex, shown(pupil.gender)],
                          [t.dob, shown(pupil.date_of_birth)],
                          [t.guardian, shown(pupil.guardian_name)],
                          [t.phone, shown(pupil.guardian_phone)],
                        ].map(([label, value]) => (
                          <div key={label}>
                            <dt className="text-xs text-muted-foreground">{label}</dt>
                            <dd>{value}</dd>
                          </div>
                        ))}
                      </dl>
                    )}
                  </Card>
                );
              })}
            </div>
          )}
        </>
      )}
    </div>
  );
}
