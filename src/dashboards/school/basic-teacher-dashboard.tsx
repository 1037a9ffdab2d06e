// The class teacher's home in a nursery or primary school: the class, its
// pupils, whether today's register is taken, and four shortcuts.
import { CalendarCheck, CheckCircle2, ClipboardList, GraduationCap, PenLine, ShieldCheck } from 'lucide-react';
import { useState } from 'react';
import { Link } from 'react-router';
import { useAuth } from '@/core/session';
import { useMyClasses } from '@/school';
import { headOfSchoolTitle } from '@/shell/dashboard';
import { percentWritten, useI18n } from '@/shell/i18n';
import { buttonVariants, mergeClassNames } from '@/shell/kit';
import { localDateText, useDailyRoster } from '@/students';
import { DashboardGreetingHeader, DashboardMoreLinks, DashboardSectionHeading, DashboardStatGrid, DashboardTaskSection } from '../shared/dashboard-tiles';
import { currentClass, teacherRegisterFigures } from './teacher-figures';
import { anyFailed, FailedParts } from '../shared/read-parts';
import { TONES } from '../shared/tones';

/**
 * Two reads feed the screen in a chain: the teacher's classes come first, and the class picked
 * from them decides whose register is read for today. Everything about the register is then
 * derived on each render from that second answer. The only state kept here is the chosen class id
 * and the date, so no figures need resetting when the class changes.
 */
export function BasicTeacherDashboard() {
  const { user } = useAuth();
  const { language } = useI18n();
  // French is the fallback: a language other than 'en' gets the second text. Both texts are built
  // before the choice is made, so each must be valid even when it isn't shown.
  const pick = (en: string, fr: string) => (language === 'en' ? en : fr);
  // The empty string means that no class has been pressed yet, and currentClass then gives the
  // first one. A pressed class is held as text, whatever type its id came in.
  const [selectedId, setSelectedId] = useState('');
  // The same local day the register screen records, fixed while the dashboard stays open.
  const [today] = useState(() => localDateText());
  const myClasses = useMyClasses();
  // The list is also empty while the read is running or after it failed, so an empty list alone
  // doesn't prove that the teacher has no class. The render below checks loading and failure
  // before it says so.
  const classes = myClasses.data?.classes ?? [];
  // Derived on each render instead of stored, so a chosen class that is no longer in the list
  // gives way to the first one. With ids 1, 2 and 3, the choice '3' gives class 3, '' gives class
  // 1, and an empty list gives undefined.
  const current = currentClass(classes, selectedId);
  // Hooks must run in the same order on every render, so this call can't wait behind a check for a
  // class; null stands for having none.
  const roster = useDailyRoster(current?.id ?? null, today);
  // With no data this yields 0 pupils and taken false, the same as a register nobody has filled
  // in. That is why the failure flag below has to be tested before these figures are shown.
  const register = teacherRegisterFigures(roster.data);
  // a register that could not be read is neither taken nor not taken
  const rosterFailed = anyFailed([roster]);
  const schoolName = user?.school?.name ?? '';
  // Joins what is known: "Class 1 A · École Les Palmiers" with both, the class name alone without
  // a school, the school alone without a class. If neither is known the result is empty, and the
  // header is given undefined instead.
  const context = current ? (schoolName ? `${current.name} · ${schoolName}` : String(current.name ?? '')) : schoolName;

  // The order of the branches matters: loading, then failed classes, then a current class, and
  // last the sentence about having none. A failed register alone keeps the shortcuts and shows
  // dashes for both figures, while its card is left out.
  return (
    <div className="mx-auto grid w-full max-w-3xl gap-5 p-4 pb-24">
      <DashboardGreetingHeader greeting={pick('Hello', 'Bonjour')} name={user?.name ?? ''} context={context || undefined} />
      {classes.length > 1 && (
        <div className="flex flex-wrap gap-2" role="group" aria-label={pick('My classes', 'Mes classes')}>
          {classes.map((klass) => {
            // Compares with the class in use, not with selectedId, so the first class is marked as
            // pressed before anyone has chosen. Both ids are turned into text so that 3 and '3'
            // count as the same.
            const active = current !== undefined && String(klass.id) === String(current.id);
            return (
              <button
                key={String(klass.id)}
                type="button"
                aria-pressed={active}
                onClick={() => setSelectedId(String(klass.id))}
                className={mergeClassNames('rounded-full border px-4 py-1.5 text-sm font-semibold', active ? 'border-primary bg-primary text-white' : 'border-primary text-primary')}
              >
                {klass.name}
              </button>
            );
          })}
        </div>
      )}
      <FailedParts
        parts={[
          { name: pick('Your classes', 'Vos classes'), reads: [myClasses] },
          { name: pick("Today's register", "L'appel d'aujourd'hui"), reads: [roster] },
        ]}
      />
      {myClasses.isLoading ? (
        <p className="text-sm text-muted-foreground">{pick('Loading...', 'Chargement...')}</p>
      ) : anyFailed([myClasses]) ? null : current ? (
        <>
          <DashboardStatGrid
            stats={[
              { icon: <GraduationCap />, label: pick('Pupils', 'Élèves'), value: rosterFailed ? '—' : String(register.pupils), tone: TONES.purple },
              {
                icon: <CalendarCheck />,
                label: register.taken || rosterFailed ? pick('Present today', "Présents aujourd'hui") : pick('Register not taken yet', 'Appel pas encore fait'),
                value: rosterFailed || register.rate === null ? '—' : percentWritten(String(register.rate), language),
                tone: TONES.emerald,
              },
            ]}
          />
          <section className="grid gap-3">
            <DashboardSectionHeading>{pick('Today', "Aujourd'hui")}</DashboardSectionHeading>
            {!rosterFailed && (
              <div className="flex flex-col gap-3 rounded-xl border bg-white p-4 shadow-sm sm:flex-row sm:items-center">
                <span className={mergeClassNames('flex h-10 w-10 shrink-0 items-center justify-center rounded-lg', register.taken ? TONES.emerald : TONES.amber)}>
                  {register.taken ? <CheckCircle2 className="h-5 w-5" aria-hidden="true" /> : <ClipboardList className="h-5 w-5" aria-hidden="true" />}
                </span>
                <p className="flex-1 text-sm">
                  {register.taken
                    ? pick(`Attendance done: ${register.present} of ${register.marked} present.`, `Appel fait : ${register.present} présents sur ${register.marked}.`)
                    : pick("Today's attendance has not been taken yet.", "L'appel d'aujourd'hui n'a pas encore été fait.")}
                </p>
                {!register.taken && (
                  <Link to="/dashboard/attendance" className={buttonVariants({ size: 'sm' })}>
                    {pick('Take attendance', "Faire l'appel")}
                  </Link>
                )}
              </div>
            )}
          </section>
          <DashboardTaskSection
            tiles={[
              { href: '/dashboard/attendance', icon: <CalendarCheck />, label: pick('Take attendance', "Faire l'appel"), tone: TONES.emerald },
              { href: '/dashboard/class-marks', icon: <PenLine />, label: pick('Enter marks', 'Saisir les notes'), tone: TONES.amber },
              { href: '/dashboard/my-class', icon: <GraduationCap />, label: pick('Pupils', 'Élèves'), tone: TONES.purple },
              { href: '/dashboard/conduct', icon: <ShieldCheck />, label: pick('Conduct', 'Conduite'), tone: TONES.sky },
            ]}
          />
          <DashboardMoreLinks label={pick('More', 'Plus')} links={[{ href: '/dashboard/health-records', label: pick('Health & certificates', 'Santé et certificats') }]} />
        </>
      ) : (
        <div className="rounded-xl border bg-white p-4 text-sm shadow-sm">
          {pick(
            `You have not been assigned to a class yet. Ask your ${headOfSchoolTitle('basic', 'en')}.`,
            `Vous n'avez pas encore de classe. Contactez le ${headOfSchoolTitle('basic', 'fr')}.`,
          )}
        </div>
      )}
    </div>
  );
}
