import { Link } from 'react-router';
import { Button, Card, CardDescription, CardHeader, CardTitle } from '@/shell/kit';

/** What the guidance pages show to a role they are not for; they send nothing. */
export function GuidanceAccessDenied() {
  return (
    <Card className="mx-auto mt-6 max-w-lg">
      <CardHeader>
        <CardTitle>Access denied</CardTitle>
        <CardDescription>Guidance reports are available to school leadership and teachers.</CardDescription>
        <Button asChild className="mt-3 w-fit">
          <Link to="/dashboard">Back to Dashboard</Link>
        </Button>
      </CardHeader>
    </Card>
  );
}
