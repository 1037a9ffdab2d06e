// The courses screen at "/dashboard/courses": the school's subjects as course
// cards, subject set-up for administrators, a student's optional subjects and
// resources, and each course's dossier with its learning materials.
import { BookOpen, LoaderCircle, Plus } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useAllUsers, useSchoolSettings, useStudentSubjectEnrollments, useSubjectMaterials, useSubjects } from '@/core/services';
import { useAuth } from '@/core/session';
import { useI18n } from '@/shell/i18n';
import { Button, PageHeader, ReadState, type ReadLike, useEnFrText } from '@/shell/kit';
import { listFromAnswer } from '@/core/records';
import { CourseCard, OptionalSubjectsDialog } from './course-card';
import { CourseDossier, MaterialCard } from './course-dossier';
import { MaterialViewerDialog } from './material-dialogs';
import { buildCourseEntries, groupCourses, joinableCourses, normalizeMaterial, type CourseEntry } from './course-model';
import { useCourseHierarchy } from './course-queries';
import { classChoicesOf, NewSubjectDialog, sectionsOf } from './new-subject-dialog';
import { useCourseActions } from './use-course-actions';
import { useMaterialActions } from './use-material-actions';

type Loose = Record<string, unknown>;
/**
 * One shared array, so that missing data keeps the same reference between renders. A new literal
 * each time would make the memos that depend on it run again on every render. The never element
 * type lets it stand in for a list of any type.
 */
const EMPTY: never[] = [];
const FROM_YOUR_TEACHER = { en: 'Learning material uploaded by your teacher.', fr: 'Support de cours déposé par votre enseignant.' };

/**
 * Takes the first id found on the nested school or the user's two flat spellings, as text. A user
 * without any gives blank text, which keeps the hierarchy query from running.
 */
function schoolIdOf(user: unknown): string {
  const u = (user ?? {}) as Loose;
  const school = u.school as Loose | undefined;
  return String(school?.id ?? u.school_id ?? u.schoolId ?? '');
}

/**
 * Shows a student's newest materials in one of four states. Loading comes first; then missing data
 * goes to ReadState, so a failure is not mistaken for the empty message; last come the empty
 * message and the cards. As the data is tested and not the error, cards already loaded survive a
 * failed re-read.
 */
function LearningResourcesSection({ actions }: { actions: ReturnType<typeof useMaterialActions> }) {
  const pick = useEnFrText();
  const query = useSubjectMaterials({ ordering: '-created', page_size: 12 });
  // The cut to 12 is repeated here so that an answer longer than the requested page still fills no
  // more than 12 cards.
  const materials = useMemo(() => listFromAnswer(query.data).slice(0, 12).map(normalizeMaterial), [query.data]);
  return (
    <section className="grid gap-3" aria-label="My Learning Resources">
      <div>
        <h2 className="text-lg font-bold">My Learning Resources</h2>
        <p className="text-sm text-muted-foreground">Teacher-uploaded files and links for your registered subjects, ready to view or download.</p>
      </div>
      {query.isLoading ? (
        <p className="text-sm text-muted-foreground">Loading your resources...</p>
      ) : query.data === undefined ? (
        <ReadState read={query} inline isEmpty={() => false} failedText={pick('Could not load your learning resources.', 'Impossible de charger vos ressources.')}>
          {() => null}
        </ReadState>
      ) : materials.length === 0 ? (
        <div className="rounded-lg border border-dashed p-4 text-center">
          <p className="font-bold">No learning resources yet</p>
          <p className="text-sm text-muted-foreground">
            When your teachers upload notes, PDFs, videos, images, or links for your subjects, they will appear here automatically.
          </p>
        </div>
      ) : (
        <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
          {materials.map((m, i) => (
            <MaterialCard key={String(m.id ?? i)} material={m} staff={false} actions={actions} emptyDescription={FROM_YOUR_TEACHER} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Reads the records, turns them into course entries and groups, and draws either the grid or one
 * open dossier. Role decides the rest: administrators get the new subject dialog, students get
 * their resources and the optional subjects. Writes go through the two action hooks, whose state,
 * such as the open dialog or the viewed material, is passed down from here.
 */
export function CoursesPage() {
  const { user } = useAuth();
  const { t } = useI18n();
  const pick = useEnFrText();
  const role = String(user?.role ?? '');
  const admin = role === 'SCHOOL_ADMIN' || role === 'SUB_ADMIN';
  const student = role === 'STUDENT';
  // Teachers count as staff but not as admin: they get staff treatment in the dossier, but not the
  // button or the dialog for a new subject.
  const staff = admin || role === 'TEACHER';
  const schoolId = schoolIdOf(user);

  const settings = useSchoolSettings(schoolId);
  const catalogue = useSubjects();
  const enrollments = useStudentSubjectEnrollments(undefined, student);
  const teachers = useAllUsers({ role: 'TEACHER' });
  const hierarchy = useCourseHierarchy(schoolId);
  const actions = useCourseActions(schoolId);
  const materialActions = useMaterialActions(schoolId);
  // Holds the entry as it was when clicked, not its id. A later re-read rebuilds the list but does
  // not change the entry the open dossier shows.
  const [open, setOpen] = useState<CourseEntry | null>(null);
  const [optionalOpen, setOptionalOpen] = useState(false);

  // Memoised because listFromAnswer may hand back a new array, which would otherwise make the
  // course list rebuild on each render.
  const teacherList = useMemo(() => listFromAnswer<Loose>(teachers.data), [teachers.data]);
  const classes = hierarchy.data?.classes ?? EMPTY;
  // Every source is passed in, whatever the role; buildCourseEntries picks the one that applies.
  // The user's id and uid are both tried, because a link may name its teacher by either, and blank
  // ones are removed so they cannot match a link without a teacher.
  const courses = useMemo(
    () =>
      buildCourseEntries({
        role,
        userIds: [String(user?.id ?? ''), String(user?.uid ?? '')].filter(Boolean),
        enrollments: listFromAnswer(enrollments.data),
        links: hierarchy.data?.links ?? EMPTY,
        catalogue: listFromAnswer(catalogue.data),
        classes,
        teachers: teacherList,
      }),
    [role, user, enrollments.data, hierarchy.data, catalogue.data, classes, teacherList],
  );
  // Taken from all courses, not from the groups, since a student's optional group leaves out
  // exactly those not yet joined. Its length is what lets groupCourses show the optional section
  // before anything has been joined.
  const joinable = student ? joinableCourses(courses) : EMPTY;
  const groups = groupCourses(courses, role, joinable.length);
  const sections = useMemo(() => sectionsOf(settings.data, classes), [settings.data, classes]);
  const classChoices = useMemo(() => classChoicesOf(classes, settings.data), [classes, settings.data]);
  // The teacher record's own id and name come first and the nested user's only fill a gap. The id
  // is turned into text to serve as an option value.
  const teacherOptions = teacherList.map((tch) => {
    const nested = (tch.user ?? {}) as Loose;
    return { value: String(tch.id ?? nested.id ?? ''), label: String(tch.name ?? nested.name ?? '') };
  });

  // The courses are drawn from these reads together: one missing answer would draw too few.
  const needed: Array<[ReadLike<unknown>, string]> = [
    [catalogue, pick('Could not load the subjects.', 'Impossible de charger les matières.')],
    [hierarchy, pick('Could not load the classes and their subjects.', 'Impossible de charger les classes et leurs matières.')],
    ...(student ? [[enrollments, pick('Could not load your registered subjects.', 'Impossible de charger vos matières inscrites.')] as [ReadLike<unknown>, string]] : []),
    [teachers, pick('Could not load the teachers.', 'Impossible de charger les enseignants.')],
  ];
  // A failed read blocks the courses only if it has no earlier data to show. The teachers are left
  // out: they add pictures to the cards, so their failure is reported while the courses are still
  // drawn.
  const unread = needed.slice(0, -1).some(([read]) => read.data === undefined && read.isError);

  // This return must stay below every hook call, because React needs the same hooks in the same
  // order on each render. While a dossier is open, the grid and the dialogs under it are not
  // rendered, but the page's own state is kept for the way back.
  if (open) {
    return (
      <div className="p-4 md:p-6">
        <CourseDossier course={open} courses={courses} admin={admin} staff={staff} actions={materialActions} onBack={() => setOpen(null)} />
      </div>
    );
  }

  // Shared by the mandatory and optional sections. The entry id serves as key and not the subject
  // id, since one subject linked to several classes gives several cards.
  const grid = (list: readonly CourseEntry[]) => (
    <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
      {list.map((course) => (
        <CourseCard key={course.id} course={course} admin={admin} onOpen={setOpen} onRemove={(c) => void actions.removeCourse(c)} />
      ))}
    </div>
  );

  return (
    <div className="grid gap-6 p-4 md:p-6">
      <PageHeader
        title={admin ? pick('Institutional Subjects', 'Matières Institutionnelles') : t('courses')}
        subtitle={admin ? 'Monitor pedagogical activity, resources, and performance for all courses.' : 'Manage your class subjects and access learning materials.'}
        icon={<BookOpen aria-hidden="true" />}
        action={
          admin ? (
            <Button type="button" onClick={() => actions.setDialogOpen(true)}>
              <Plus aria-hidden="true" />
              Add New Subject
            </Button>
          ) : student ? (
            <Button type="button" onClick={() => setOptionalOpen(true)}>
              <Plus aria-hidden="true" />
              {t('addSubject')}
            </Button>
          ) : null
        }
      />
      {needed.map(([read, sentence]) => (
        <ReadState key={sentence} read={read} inline loading={null} isEmpty={() => false} failedText={sentence}>
          {() => null}
        </ReadState>
      ))}
      {unread ? null : catalogue.isLoading ? (
        <LoaderCircle className="mx-auto animate-spin" aria-label="Loading courses" />
      ) : (
        <>
          {student ? <LearningResourcesSection actions={materialActions} /> : null}
          <section className="grid gap-3">
            <h2 className="text-lg font-bold">{pick('Mandatory Subjects', 'Matières Obligatoires')}</h2>
            {grid(groups.mandatory)}
          </section>
          {groups.showOptional ? (
            <section className="grid gap-3">
              <h2 className="text-lg font-bold">{pick('Optional Subjects', 'Matières Facultatives')}</h2>
              {grid(groups.optional)}
            </section>
          ) : null}
        </>
      )}
      {admin ? (
        <NewSubjectDialog
          open={actions.dialogOpen}
          onOpenChange={actions.setDialogOpen}
          form={actions.form}
          setForm={actions.setForm}
          sections={sections}
          classChoices={classChoices}
          teachers={teacherOptions}
          busy={actions.busy}
          onSubmit={() => void actions.createSubjectForClasses(classChoices.choices, sections[0] ?? '')}
        />
      ) : null}
      {student ? (
        <OptionalSubjectsDialog
          open={optionalOpen}
          onOpenChange={setOptionalOpen}
          courses={joinable}
          onJoin={async (course) => {
            // The dialog closes only after the write reports success; otherwise it stays open with
            // the same choices, so the student can try again.
            if (await actions.setEnrollment(course, true)) setOptionalOpen(false);
          }}
        />
      ) : null}
      {student ? <MaterialViewerDialog material={materialActions.viewing} onClose={materialActions.closeViewer} onDownload={materialActions.downloadMaterial} /> : null}
    </div>
  );
}
