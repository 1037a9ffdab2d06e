// "/dashboard/grades": mark entry for teachers, the report-card control room
// for administrators and "My Grades" for students.
import { useCallback, useEffect, useState } from 'react';
import { useAuth } from '@/core/session';
import { Button, Card, CardContent, toast } from '@/shell/kit';
import { ReportCardControlRoom } from '../report-cards/report-card-control-room';
import { loadPageSequences, type PageSequence } from './page-sequences';
import { StudentGradesView } from './student-grades-view';
import { TeacherMarkEntryView } from './teacher-mark-entry-view';

const ADMIN_ROLES = new Set(['SCHOOL_ADMIN', 'SUB_ADMIN']);

export function GradesPage() {
  const { user } = useAuth();
  const role = String(user?.role ?? '');
  const [failed, setFailed] = useState(false);
  const [refresh, setRefresh] = useState(0);
  const [sequences, setSequences] = useState<PageSequence[]>([]);
  const [selectedSequence, setSelectedSequence] = useState('');
  const [defaultTerm, setDefaultTerm] = useState('');
  const usesSequences = ADMIN_ROLES.has(role) || role === 'STUDENT';

  useEffect(() => {
    if (!usesSequences) return;
    let live = true;
    loadPageSequences()
      .then((list) => {
        if (!live) return;
        setSequences(list);
        const first = list.find((s) => s.is_active === true) ?? list[0];
        if (first) {
          setSelectedSequence(String(first.id));
          const term = first.term === undefined || first.term === null ? '' : String(first.term);
          const year = first.academic_year === undefined || first.academic_year === null ? '' : String(first.academic_year);
          setDefaultTerm(`${term}|${year}`);
        }
      })
      .catch(() => live && toast({ title: 'Error', description: 'Failed to load sequences', variant: 'destructive' }));
    return () => {
      live = false;
    };
  }, [usesSequences]);

  const onFailed = useCallback(() => setFailed(true), []);
  const onRefresh = useCallback(() => setRefresh((n) => n + 1), []);

  if (failed) {
    return (
      <Card className="mx-auto max-w-md">
        <CardContent className="space-y-3 p-6 text-center">
          <p className="text-lg font-bold">Failed to Load Grades</p>
          <p className="text-sm text-muted-foreground">Please try again.</p>
          <Button
            type="button"
            onClick={() => {
              setFailed(false);
              onRefresh();
            }}
          >
            Retry
          </Button>
        </CardContent>
      </Card>
    );
  }
  if (ADMIN_ROLES.has(role)) return <ReportCardControlRoom sequences={sequences} refresh={refresh} onRefresh={onRefresh} onFailed={onFailed} />;
  if (role === 'STUDENT')
    return <StudentGradesView sequences={sequences} selectedSequence={selectedSequence} onSelectSequence={setSelectedSequence} defaultTerm={defaultTerm} refresh={refresh} />;
  if (role === 'TEACHER') return <TeacherMarkEntryView />;
  return null;
}
