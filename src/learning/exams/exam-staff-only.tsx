// Who runs the exam workspace, and the card everyone else sees in its place.
import { Link } from 'react-router';
import { Button, Card, CardContent, CardHeader, CardTitle } from '@/shell/kit';

const EXAM_STAFF_ROLES: ReadonlySet<string> = new Set(['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN']);

/** Teachers, school admins and sub-admins set, generate and manage exams. */
export const isExamStaff = (role: unknown): boolean => EXAM_STAFF_ROLES.has(String(role ?? ''));

export function ExamStaffOnlyCard({ message, backTo, backLabel }: { message: string; backTo: string; backLabel: string }) {
  return (
    <Card className="mx-auto max-w-lg">
      <CardHeader>
        <CardTitle>Access denied</CardTitle>
      </CardHeader>
      <CardContent className="space-y-3">
        <p className="text-sm text-muted-foreground">{message}</p>
        <Button asChild>
          <Link to={backTo}>{backLabel}</Link>
        </Button>
      </CardContent>
    </Card>
  );
}
