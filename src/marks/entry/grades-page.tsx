// "/dashboard/grades": mark entry for teachers, the report-card control room
// for administrators and "My Grades" for students.
import { useCallback, useEffect, useState } from 'react';
import { useAuth } from '@/core/session';
import { ErrorState, InlineListError, useBilingualText } from '@/shell/kit';
import { ReportCardControlRoom } from '../report-cards/report-card-control-room';
import { loadPageSequences, type PageSequence } from './page-sequences';
import { StudentGradesView } from './student-grades-view';
import { TeacherMarkEntryView } from './teacher-mark-entry-view';

const ADMIN_ROLES = new Set(['SCHOOL_ADMIN', 'SUB_ADMIN']);

export function GradesPage() {
  const { user } = useAuth();
  const role = String(user?.role ?? '');
  const pick = useBilingualText();
  const [failed, setFailed] = useState(false);
  const [sequencesFailed, setSequencesFailed] = useState(false);
  const [sequenceRead, setSequenceRead] = useState(0);
  const [refresh, setRefresh] = useState(0);
  const [sequences, setSequences] = useState<PageSequence[]>([]);
  const [selectedSequence, setSelectedSequence] = useState('');
  const [defaultTerm, setDefaultTerm] = useState('');
  const usesSequences = ADMIN_ROLES.has(role) || role === 'STUDENT';

  useEffect(() => {
    if (!usesSequences) return;
    let live = true;
    setSequencesFailed(false);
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
      // No sequences read is not "no sequences": the page says the list could not be loaded.
      .catch(() => live && setSequencesFailed(true));
    return () => {
      live = false;
    };
  }, [usesSequences, sequenceRead]);

  const onFailed = useCallback(() => setFailed(true), []);
  const onRefresh = useCallback(() => setRefresh((n) => n + 1), []);

  const sequencesLine = sequencesFailed ? (
    <InlineListError
      className="mb-3"
      message={pick('The sequences could not be loaded.', "Les séquences n'ont pas pu être chargées.")}
      onRetry={() => setSequenceRead((n) => n + 1)}
    />
  ) : null;
  if (failed) {
    return (
      <>
        {sequencesLine}
        <ErrorState
          message={pick('The marks could not be loaded.', "Les notes n'ont pas pu être chargées.")}
          onRetry={() => {
            setFailed(false);
            onRefresh();
          }}
        />
      </>
    );
  }
  if (ADMIN_ROLES.has(role))
    return (
      <>
        {sequencesLine}
        <ReportCardControlRoom sequences={sequences} refresh={refresh} onRefresh={onRefresh} onFailed={onFailed} />
      </>
    );
  if (role === 'STUDENT')
    return (
      <>
        {sequencesLine}
        <StudentGradesView sequences={sequences} selectedSequence={selectedSequence} onSelectSequence={setSelectedSequence} defaultTerm={defaultTerm} refresh={refresh} />
      </>
    );
  if (role === 'TEACHER') return <TeacherMarkEntryView />;
  return null;
}
