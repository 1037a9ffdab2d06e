// The parent's way from a child's dossier to the child's health sheet and log,
// where the school keeps them (Basic Education schools).
import { HeartPulse } from 'lucide-react';
import { Link } from 'react-router';
import { useEducationCategory } from '@/core/services';
import { Button, useBilingualText } from '@/shell/kit';

export const HEALTH_RECORDS_ROUTE = '/dashboard/health-records';

export function ChildHealthLink() {
  const pick = useBilingualText();
  const category = useEducationCategory();
  if (category !== 'basic') return null;
  return (
    <Button asChild variant="outline">
      <Link to={HEALTH_RECORDS_ROUTE}>
        <HeartPulse aria-hidden="true" />
        {pick('Health sheet', 'Dossier de santé')}
      </Link>
    </Button>
  );
}
