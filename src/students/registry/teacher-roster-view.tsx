/*
 * Draws a teacher's roster of learners and sends nothing but reads. Two sources feed it: the
 * learner lists, which take the typed search, and the school's teaching links, which are reduced
 * to this teacher's classes and subjects. Those assignments fill the two filter menus and, with
 * the chosen ids, decide which learner rows become lines and which subjects a line shows. The
 * table appears only when neither source has failed or is still loading, and a failure offers a
 * retry of both.
 */
import { LoaderCircle } from 'lucide-react';
import { useMemo, useState } from 'react';
import type { SessionUser } from '@/core/session';
import {
  Avatar,
  AvatarFallback,
  Badge,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  FilterSelect,
  InlineListError,
  Input,
  PageHeader,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
} from '@/shell/kit';
import { plainText } from '@/core/records';
import { type Rec } from './registry-rows';
import { teacherAssignments, teacherRosterLines } from './registry-views';
import { useLearnerLists, useRegistryEnv, useTeachingAssignments } from './use-registry-data';

/** The read-only roster of the learners a teacher teaches. */
export function TeacherRosterView({ user }: { user: SessionUser }) {
  // The school id in env gates the reads below, and env.basic picks the wording: pupils in the
  // title and search hint of a basic school, students otherwise.
  const env = useRegistryEnv(user);
  const [search, setSearch] = useState('');
  // Both filters start at 'all', which narrows nothing until a class or subject id is chosen.
  const [classId, setClassId] = useState('all');
  const [subjectId, setSubjectId] = useState('all');
  // The search goes into the reads, not into teacherRosterLines, so these rows arrive already
  // narrowed by it. The class and subject filters then work on them in the browser.
  const learners = useLearnerLists(env, search);
  const links = useTeachingAssignments(env);
  // The empty fallback is made inside the memo, which depends on links.data itself, so assignments
  // keep their identity between renders until new links arrive.
  const assignments = useMemo(() => teacherAssignments((links.data ?? []) as Rec[], user), [links.data, user]);
  // For a teacher with Mathematics in Form 1 A and Physics in Form 3 B, choosing Physics drops a
  // learner whose class id is that of Form 1 A, but keeps one without a class id, whose line has
  // no subjects and reads as class master access.
  const lines = useMemo(() => teacherRosterLines(learners.rows, assignments, { classId, subjectId }), [learners.rows, assignments, classId, subjectId]);
  // Rows without assignments, or assignments without rows, would give a misleading roster, so the
  // spinner stays until both first loads end.
  const loading = learners.loading || links.isLoading;
  // A roster drawn from a failed read would say the teacher has no students: it says the read failed.
  const failed = learners.failure !== null || (links.data === undefined && links.isError);
  // Either source can cause the failure, so both are asked again. The promise is dropped because
  // the isFetching flags already show the progress.
  const retry = () => void Promise.all([learners.retry(), links.refetch()]);

  // The order of the branches matters: failure is tested before loading, and loading before the
  // empty message, so "No students match" is only said about lists that were really read.
  return (
    <div className="space-y-6">
      <PageHeader
        title={env.basic ? 'My Pupils' : 'My Students'}
        subtitle="Confidential academic roster for the students in classes and subjects assigned to you."
        action={<Badge variant="outline">{failed ? '—' : lines.length} visible students</Badge>}
      />
      <div className="flex flex-col gap-2 lg:flex-row">
        <Input
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          aria-label="Search the roster"
          placeholder={
            env.basic
              ? 'Search pupils by name, matricule, admission number, or class...'
              : 'Search students by name, matricule, admission number, or class...'
          }
          className="lg:flex-1"
        />
        <FilterSelect
          className="lg:w-56"
          label="Filter by class"
          allLabel="All my classes"
          value={classId}
          onValueChange={setClassId}
          choices={assignments.classes.map((c) => ({ value: c.id, label: c.subSchool ? `${c.name} (${c.subSchool})` : c.name }))}
        />
        <FilterSelect
          className="lg:w-56"
          label="Filter by subject"
          allLabel="All my subjects"
          value={subjectId}
          onValueChange={setSubjectId}
          choices={assignments.subjects.map((s) => ({ value: s.id, label: s.name }))}
        />
      </div>
      <Card>
        <CardHeader>
          <CardTitle>Teaching Roster</CardTitle>
          <CardDescription>Parent contacts, private health notes, and finance records are intentionally hidden from teacher rosters.</CardDescription>
        </CardHeader>
        <CardContent>
          {failed ? (
            <InlineListError message="Could not load your teaching roster." onRetry={retry} retrying={learners.searchedProfiles.isFetching || links.isFetching} />
          ) : loading ? (
            <div className="flex justify-center py-6" role="status" aria-label="Loading">
              <LoaderCircle className="h-6 w-6 animate-spin text-muted-foreground" />
            </div>
          ) : lines.length === 0 ? (
            <p className="py-6 text-center text-sm text-muted-foreground" data-empty-state="">
              No students match your current class and subject filters.
            </p>
          ) : (
            <Table>
              <TableHeader>
                <TableRow>
                  {['Student', 'Matricule', 'Admission No.', 'Class', 'Sub-School', 'Subjects', 'Status'].map((label) => (
                    <TableHead key={label}>{label}</TableHead>
                  ))}
                </TableRow>
              </TableHeader>
              <TableBody>
                {lines.map(({ row, subjects }) => (
                  <TableRow key={row.key}>
                    <TableCell>
                      <div className="flex items-center gap-3">
                        <Avatar className="h-8 w-8">
                          <AvatarFallback>{(plainText(row.user.name)[0] ?? 'S').toUpperCase()}</AvatarFallback>
                        </Avatar>
                        <div>
                          <p className="font-semibold">{plainText(row.user.name) || 'Student'}</p>
                          <p className="text-xs text-muted-foreground">{row.section || row.classLevel}</p>
                        </div>
                      </div>
                    </TableCell>
                    <TableCell className="font-mono text-xs">{plainText(row.user.matricule) || '-'}</TableCell>
                    <TableCell className="font-mono text-xs">{row.admissionNumber || '-'}</TableCell>
                    <TableCell>{row.schoolClassName || row.studentClass}</TableCell>
                    <TableCell>{row.subSchoolName || 'Main'}</TableCell>
                    <TableCell>
                      {subjects.length ? (
                        <div className="flex flex-wrap gap-1">
                          {subjects.map((subject) => (
                            <Badge key={subject} variant="secondary">
                              {subject}
                            </Badge>
                          ))}
                        </div>
                      ) : (
                        <span className="text-xs text-muted-foreground">Class master access</span>
                      )}
                    </TableCell>
                    <TableCell>
                      <Badge className="bg-emerald-100 text-emerald-800 hover:bg-emerald-100">Active</Badge>
                    </TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          )}
        </CardContent>
      </Card>
    </div>
  );
}
