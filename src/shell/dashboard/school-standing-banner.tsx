import { Ban } from 'lucide-react';
import { Link } from 'react-router';
import { useAuth } from '@/core/session';
import { useBilingualText } from '@/shell/kit';

const HELP_ROUTE = '/dashboard/help';

/** The platform suspended the user's school: its records stay readable, and nothing can be changed until it is reactivated. */
export function isSchoolSuspended(school: { status?: unknown } | null | undefined): boolean {
  return typeof school?.status === 'string' && school.status.trim().toLowerCase() === 'suspended';
}

/** A line on every screen of a suspended school's users, naming the suspension and whom to ask. */
export function SchoolStandingBanner() {
  const { user } = useAuth();
  const pick = useBilingualText();
  if (!isSchoolSuspended(user?.school)) return null;
  return (
    <div role="status" className="flex w-full flex-wrap items-center gap-2 border-b border-red-200 bg-red-50 px-3 py-2 text-sm text-red-900" data-brelvanta-i18n-ignore="true">
      <Ban className="h-4 w-4 shrink-0" aria-hidden="true" />
      <span>
        {pick(
          "Your school's account is suspended by the platform: its records can be read but not changed.",
          'Le compte de votre école est suspendu par la plateforme : ses données se consultent mais ne se modifient pas.',
        )}
      </span>
      <Link to={HELP_ROUTE} className="font-semibold underline">
        {pick('Contact Brelvanta customer care to have it reactivated', 'Contactez le service client de Brelvanta pour le faire réactiver')}
      </Link>
    </div>
  );
}
