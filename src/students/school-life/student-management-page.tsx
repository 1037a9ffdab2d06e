// Student Management: a class master corrects the records and photos of the
// students of their classes while the school allows it. Payments stay with the bursar.
import { OwnText } from '@/shell/i18n';
import { useMemo, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Edit, GraduationCap, LoaderCircle, Lock, Search, ShieldCheck, Users } from 'lucide-react';
import { schoolIdText, schoolsService, studentsService, useSchoolSettings } from '@/core/services';
import { useAuth } from '@/core/session';
import {
  Avatar,
  AvatarFallback,
  AvatarImage,
  Button,
  Card,
  CardContent,
  CardHeader,
  CardTitle,
  InlineListError,
  Input,
  PagerBar,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
  usePagedList,
} from '@/shell/kit';
import { listFromAnswer } from '@/core/records';
import { filteredStudents, masterClasses, masterStudents, studentName, type ManagedClass, type ManagedStudent } from './class-master-students';
import { CM_STUDENTS_KEY, StudentEditDialog } from './student-edit-dialog';

/**
 * Only a non-empty string is shown as it stands. Undefined, null, an empty string and even a
 * number such as 42 all give the dash, so a cell in the table is never blank.
 */
const dash = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '—');

/**
 * Access is settled in steps, each feeding the next: the role, then the school, then the school's
 * setting, then the teacher's classes, then the students. A step that yields nothing keeps the
 * later requests from being sent.
 */
export function StudentManagementPage() {
  const { user } = useAuth();
  // Hooks below run for every role, because the early returns come after them. This flag is what
  // keeps a non-teacher's visit from sending the class and student requests.
  const teacher = user?.role === 'TEACHER';
  // The id nested under the school wins, and the flat schoolId is used only when the first comes
  // out as an empty string. If both are empty, schoolId is '' and the lists stay switched off.
  const schoolId = schoolIdText(user?.school?.id) || schoolIdText(user?.schoolId);
  const settings = useSchoolSettings(teacher && schoolId ? schoolId : null);
  // The comparison with true is strict: while the settings load, when they fail without data, or
  // when the field holds something like the string 'true', the answer is no. Loosening it would
  // open the page on a malformed setting.
  const allowed = (settings.data as { class_masters_can_edit_students?: unknown } | undefined)?.class_masters_can_edit_students === true;
  // One switch for both list queries, so neither is sent before the role, the school and the
  // permission are all known.
  const lists = teacher && schoolId !== '' && allowed;
  // The school id is part of the key, so two schools never share a cached class list.
  const classes = useQuery({ queryKey: ['cm-classes', schoolId], queryFn: () => schoolsService.getSchoolClasses(schoolId), enabled: lists });
  // Narrows the school's classes to those of the signed-in teacher. The memo also keeps the same
  // array between renders, which lets the student memo below hold as well.
  const mine = useMemo(() => masterClasses(listFromAnswer<ManagedClass>(classes.data), user?.id), [classes.data, user?.id]);
  // Waits until at least one class is found. The call takes no class or school, so narrowing to
  // the teacher's own students happens afterwards, in the memo for own. The key starts with
  // CM_STUDENTS_KEY, so invalidating that prefix also refreshes this query.
  const students = useQuery({ queryKey: [...CM_STUDENTS_KEY, schoolId], queryFn: () => studentsService.getAllStudents(), enabled: lists && mine.length > 0 });
  const [search, setSearch] = useState('');
  // Holds the name of the chosen class, not its id, because the options use the name as their
  // value. 'all' is the value of the "All my classes" option.
  const [className, setClassName] = useState('all');
  // The student whose dialog is open, or null when none is. It is the row object taken at the
  // click, so a later refetch of the list does not replace it while the dialog is open.
  const [editing, setEditing] = useState<ManagedStudent | null>(null);
  // Everything below works from this list rather than from the raw answer. Showing students.data
  // directly would bring in students of classes the teacher does not lead.
  const own = useMemo(() => masterStudents(listFromAnswer<ManagedStudent>(students.data), mine), [students.data, mine]);
  const shown = useMemo(() => filteredStudents(own, search, className), [own, search, className]);
  // Paging comes after filtering, so a search covers all of the teacher's students and not just
  // the visible page. The count in the card header uses shown.length, the filtered total, while
  // the rows use pager.pageItems.
  const pager = usePagedList(shown, 20);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // the role can change when the session loads.
  if (!teacher) {
    return (
      <div className="flex flex-col items-center gap-3 p-12 text-center">
        <Lock className="h-10 w-10 text-destructive" aria-hidden="true" />
        <h1 className="text-xl font-semibold">Student Management is for class masters only.</h1>
      </div>
    );
  }
  // The loading check keeps the refusal from flashing up before the setting has arrived. Once
  // loading is over, anything but a true setting ends here, including a failed request that left
  // no data.
  if (!settings.isLoading && !allowed) {
    return (
      <div className="flex flex-col items-center gap-3 p-12 text-center">
        <Lock className="h-10 w-10 text-muted-foreground" aria-hidden="true" />
        <h1 className="text-xl font-semibold">Permission not granted</h1>
        <p className="text-muted-foreground">The school administrator has not yet given class masters permission to manage their student information.</p>
      </div>
    );
  }

  // With one class named Form 1A this gives "your class (Form 1A)". Two classes give the general
  // wording, and so does an empty list, which is also what the heading shows while the classes
  // load.
  const whose = mine.length === 1 ? `your class (${String(mine[0]?.name ?? '')})` : 'the classes you are class master of';
  // The order of the branches matters. The spinner comes first, so that an empty list is not taken
  // for "no class" too early. The error shows only when there is no earlier data, so a failed
  // refresh leaves the loaded classes in place. The student rows follow the same pattern inside
  // the table.
  return (
    <div className="space-y-4 p-4 md:p-6">
      <div>
        <h1 className="flex items-center gap-2 text-2xl font-bold">
          <Users className="h-6 w-6" aria-hidden="true" />
          Student Management
        </h1>
        <p className="text-sm text-muted-foreground">{`Manage the information of the students in ${whose}. Payments stay with the bursar.`}</p>
      </div>
      <p className="flex items-center gap-2 rounded-md bg-muted/50 p-3 text-sm">
        <ShieldCheck className="h-4 w-4" aria-hidden="true" />
        You can edit student information and upload profile photos for your class only. You cannot record or make any payment.
      </p>
      {settings.isLoading || classes.isLoading ? (
        <div className="flex justify-center p-8">
          <LoaderCircle className="h-6 w-6 animate-spin text-muted-foreground" aria-label="Loading" />
        </div>
      ) : classes.isError && !classes.data ? (
        <InlineListError message="Could not load your classes." onRetry={() => void classes.refetch()} retrying={classes.isFetching} />
      ) : mine.length === 0 ? (
        <Card>
          <CardContent className="flex flex-col items-center gap-2 p-8 text-center">
            <GraduationCap className="h-8 w-8 text-muted-foreground" aria-hidden="true" />
            <p className="font-medium">You are not registered as the class master of any class.</p>
            <p className="text-sm text-muted-foreground">Ask the school administrator to appoint you as a class master in Hierarchy &amp; Sections.</p>
          </CardContent>
        </Card>
      ) : (
        <Card>
          <CardHeader>
            <CardTitle>My Class Students</CardTitle>
            <p className="text-sm text-muted-foreground">{`${shown.length} student(s) across ${mine.length} class(es).`}</p>
          </CardHeader>
          <CardContent className="space-y-3">
            <div className="flex flex-wrap gap-2">
              <div className="relative min-w-60 flex-1">
                <Search className="absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-muted-foreground" aria-hidden="true" />
                <Input className="pl-9" aria-label="Search" placeholder="Search name, matricule or admission no..." value={search} onChange={(e) => setSearch(e.target.value)} />
              </div>
              <Select value={className} onValueChange={setClassName}>
                <SelectTrigger className="w-52" aria-label="Class">
                  <SelectValue />
                </SelectTrigger>
                <SelectContent>
                  <SelectItem value="all">All my classes</SelectItem>
                  {mine.map((c) => (
                    <SelectItem key={String(c.id)} value={String(c.name ?? '')}>
                      <OwnText>{String(c.name ?? '')}</OwnText>
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </div>
            <Table>
              <TableHeader>
                <TableRow>
                  {['Student', 'Matricule', 'Class', 'Guardian', 'Action'].map((head) => (
                    <TableHead key={head}>{head}</TableHead>
                  ))}
                </TableRow>
              </TableHeader>
              <TableBody>
                {students.isLoading ? (
                  <TableRow>
                    <TableCell colSpan={5} className="text-center">
                      <LoaderCircle className="mx-auto h-5 w-5 animate-spin" aria-label="Loading" />
                    </TableCell>
                  </TableRow>
                ) : students.isError && !students.data ? (
                  <TableRow>
                    <TableCell colSpan={5}>
                      <InlineListError message="Could not load every student in your class." onRetry={() => void students.refetch()} retrying={students.isFetching} />
                    </TableCell>
                  </TableRow>
                ) : pager.pageItems.length === 0 ? (
                  <TableRow>
                    <TableCell colSpan={5} className="text-center text-muted-foreground">
                      No students match the current filters.
                    </TableCell>
                  </TableRow>
                ) : (
                  pager.pageItems.map((s, index) => {
                    // May be empty. The row then shows the plain word Student and the avatar falls
                    // back to S. Only a real name goes inside OwnText, which keeps it from being
                    // translated.
                    const name = studentName(s);
                    // The key falls back to the row's position when the record has no id. Edit
                    // passes the whole record to setEditing; the dialog is keyed by the student's
                    // id, so opening another student starts it with fresh state.
                    return (
                      <TableRow key={String(s.id ?? index)} data-student={name}>
                        <TableCell>
                          <div className="flex items-center gap-2">
                            <Avatar className="h-8 w-8">
                              {typeof s.user?.avatar === 'string' && s.user.avatar && <AvatarImage src={s.user.avatar} alt="" />}
                              <AvatarFallback>{name.charAt(0) || 'S'}</AvatarFallback>
                            </Avatar>
                            <div>
                              {name ? (
                                <OwnText as="p" className="font-medium">
                                  {name}
                                </OwnText>
                              ) : (
                                <p className="font-medium">Student</p>
                              )}
                              <p className="text-xs text-muted-foreground">{typeof s.admission_number === 'string' ? s.admission_number : ''}</p>
                            </div>
                          </div>
                        </TableCell>
                        <TableCell>{dash(s.user?.matricule)}</TableCell>
                        <TableCell>{dash(s.student_class)}</TableCell>
                        <TableCell>{dash(s.guardian_name)}</TableCell>
                        <TableCell>
                          <Button type="button" variant="outline" size="sm" onClick={() => setEditing(s)}>
                            <Edit className="mr-1 h-4 w-4" aria-hidden="true" />
                            Edit
                          </Button>
                        </TableCell>
                      </TableRow>
                    );
                  })
                )}
              </TableBody>
            </Table>
            <PagerBar pager={pager as never} label="students" />
          </CardContent>
        </Card>
      )}
      {editing && <StudentEditDialog key={String(editing.id)} student={editing} onClose={() => setEditing(null)} />}
    </div>
  );
}
