// The parent's home in a nursery or primary school: the linked children and
// big tiles to the screens a parent uses.
import { CalendarCheck, FileText, Megaphone, Users, Wallet } from 'lucide-react';
import { Link } from 'react-router';
import { useMyChildren } from '@/core/services';
import { useAuth } from '@/core/session';
import { useI18n } from '@/shell/i18n';
import { Avatar, AvatarFallback, AvatarImage } from '@/shell/kit';
import { getStudentDisplayName, type PersonRecord } from '@/students';
import { finiteScalarText, listFromAnswer, recordOrUndefined } from '@/core/records';
import { DashboardGreetingHeader, DashboardMoreLinks, DashboardSectionHeading, DashboardTaskSection } from '../shared/dashboard-tiles';

import { anyFailed, FailedParts } from '../shared/read-parts';
import { TONES } from '../shared/tones';

/**
 * Shows one card per linked child, followed by the same tiles and links for every parent. The
 * children are the only read here; the name and school in the greeting come from the session.
 */
export function BasicParentDashboard() {
  const { user } = useAuth();
  const { language } = useI18n();
  const pick = (en: string, fr: string) => (language === 'en' ? en : fr);
  const childrenRead = useMyChildren();
  // The answer is reduced to a list once, here, so the branches below need only look at its
  // length.
  const children = listFromAnswer(childrenRead.data);

  // A failed read is reported only when there are no children to show; children already at hand
  // stay on screen. The failure is tested before the "No child is linked" message, because an
  // empty list after a failed read does not prove that the account has no children.
  return (
    <div className="mx-auto grid w-full max-w-3xl gap-5 p-4 pb-24">
      <DashboardGreetingHeader greeting={pick('Hello', 'Bonjour')} name={user?.name ?? ''} context={user?.school?.name || undefined} />
      <section className="grid gap-3">
        <DashboardSectionHeading>{pick('My children', 'Mes enfants')}</DashboardSectionHeading>
        {children.length === 0 && anyFailed([childrenRead]) ? (
          <FailedParts parts={[{ name: pick('Your children', 'Vos enfants'), reads: [childrenRead] }]} />
        ) : children.length === 0 ? (
          <div className="rounded-xl border bg-white p-4 text-sm shadow-sm">
            {pick('No child is linked to your account yet. Ask the school.', "Aucun enfant n'est lié à votre compte. Contactez l'école.")}
          </div>
        ) : (
          <div className="grid gap-3 sm:grid-cols-2">
            {children.map((child, i) => {
              // The list rows are loosely typed, so the cast only satisfies the name helper's
              // parameter; it checks nothing at run time.
              const name = getStudentDisplayName(child as PersonRecord);
              // An empty text means there is no picture, and the image element is then left out so
              // that only the fallback letter remains.
              const avatar = finiteScalarText(recordOrUndefined(child.user)?.avatar);
              // The position serves as key only when a child has no id. Every card leads to the
              // same children screen, with no child preselected in the link. The fallback letter
              // is taken through Array.from, which splits by whole code points, so a first
              // character made of a surrogate pair is not cut in half; an empty name gives "P".
              return (
                <Link key={String(child.id ?? i)} to="/dashboard/children" className="flex min-w-0 items-center gap-3 rounded-xl border bg-white p-3 shadow-sm">
                  <Avatar className="h-11 w-11">
                    {avatar && <AvatarImage src={avatar} alt={name} />}
                    <AvatarFallback>{(Array.from(name)[0] ?? 'P').toUpperCase()}</AvatarFallback>
                  </Avatar>
                  <div className="min-w-0">
                    <p className="truncate font-semibold">{name}</p>
                    <p className="truncate text-xs text-muted-foreground">{finiteScalarText(child.student_class)}</p>
                  </div>
                </Link>
              );
            })}
          </div>
        )}
      </section>
      <DashboardTaskSection
        tiles={[
          { href: '/dashboard/children', icon: <Users />, label: pick('My children', 'Mes enfants'), tone: TONES.purple },
          { href: '/dashboard/report-cards', icon: <FileText />, label: pick('Report cards', 'Bulletins'), tone: TONES.rose },
          { href: '/dashboard/fees', icon: <Wallet />, label: pick('Fees', 'Frais scolaires'), tone: TONES.amber },
          { href: '/dashboard/attendance', icon: <CalendarCheck />, label: pick('Attendance', 'Présences'), tone: TONES.emerald },
          { href: '/dashboard/announcements', icon: <Megaphone />, label: pick('Announcements', 'Annonces'), tone: TONES.sky },
        ]}
      />
      <DashboardMoreLinks
        label={pick('More', 'Plus')}
        links={[
          { href: '/dashboard/health-records', label: pick('Health', 'Santé') },
          { href: '/dashboard/certificates', label: pick('Certificates', 'Certificats') },
        ]}
      />
    </div>
  );
}
