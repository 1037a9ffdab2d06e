/*
 * Renders the sections of a single school's page from one detail object that the caller has
 * already loaded. No tab fetches or keeps state; each takes its own slice of the detail, replaces
 * missing parts with empty ones and passes the values on to the shared formatters, bars and
 * charts. The pupil, staff and academic tabs return an empty notice when their list has no rows,
 * and they call their hooks before that return so the hook order stays the same on each render.
 * The panel component gives the sections a common titled frame.
 */
import type { ReactNode } from 'react';
import { roleTitle } from '@/shell/dashboard';
import {
  EmptyState,
  moneyText,
  formatDate,
  formatNumber,
  formatPercent,
  RateBar,
  StatCard,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
  useBilingualText,
  useDisplayLocale,
} from '@/shell/kit';
import { AttendanceTrendChart, GenderPerClassChart } from './proprietor-charts';
import type { ProprietorSchoolDetail } from './proprietor-queries';
import { academicBar, staffRows, trendLabel } from './proprietors-model';

/**
 * The title is used twice, as the visible heading and as the section's accessible name, so it has
 * to be plain text and not markup.
 */
export function ProprietorDetailPanel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="grid gap-3 rounded-xl border bg-white p-4">
      <h3 className="text-xs font-bold uppercase tracking-widest text-muted-foreground">{title}</h3>
      {children}
    </section>
  );
}

interface TabProps {
  detail: ProprietorSchoolDetail;
}

export function ProprietorSummaryTab({ detail }: TabProps) {
  const pick = useBilingualText();
  const locale = useDisplayLocale();
  // The empty fallback lets the facts below be read without further checks when the answer holds
  // no school.
  const school = detail.school ?? {};
  // A value that is null, undefined or an empty string is drawn as a dash, so the rows stay in
  // place whichever facts are known. The labels serve as React keys and must differ from each
  // other.
  const facts: Array<[string, unknown]> = [
    [pick('Head', 'Responsable'), school.principal],
    ['Email', school.email],
    [pick('Phone', 'Téléphone'), school.phone],
    [pick('Motto', 'Devise'), school.motto],
  ];
  // An absent list is treated like an empty one, and both lead to the "No announcement yet" line.
  const announcements = detail.announcements ?? [];
  return (
    <div className="grid gap-4">
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <StatCard label={pick('Pupils', 'Élèves')} value={formatNumber(detail.students?.total, locale)} />
        <StatCard label={pick('Staff', 'Personnel')} value={formatNumber(detail.staff?.total, locale)} tone="amber" />
        <StatCard label="Classes" value={formatNumber(detail.classes, locale)} tone="sky" />
        <StatCard
          label={pick('Attendance today', 'Présence du jour')}
          value={formatPercent(detail.attendance?.today?.rate)}
          hint={pick(`Week: ${formatPercent(detail.attendance?.week?.rate)}`, `Semaine : ${formatPercent(detail.attendance?.week?.rate)}`)}
          tone="green"
        />
      </div>
      <ProprietorDetailPanel title={pick('School', 'École')}>
        <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1 text-sm">
          {facts.map(([label, value]) => (
            <div key={label} className="contents">
              <dt className="text-muted-foreground">{label}</dt>
              <dd className="[overflow-wrap:anywhere]">{value ? String(value) : '-'}</dd>
            </div>
          ))}
        </dl>
      </ProprietorDetailPanel>
      <ProprietorDetailPanel title={pick('Recent announcements', 'Annonces récentes')}>
        {announcements.length === 0 ? (
          <p className="text-sm text-muted-foreground">{pick('No announcement yet.', 'Aucune annonce.')}</p>
        ) : (
          <ul className="grid gap-2">
            {announcements.map((a) => (
              <li key={String(a.id)} className="flex justify-between gap-3 text-sm">
                <span className="font-medium">{a.title}</span>
                <span className="shrink-0 text-muted-foreground">{formatDate(a.created_at, locale)}</span>
              </li>
            ))}
          </ul>
        )}
      </ProprietorDetailPanel>
    </div>
  );
}

export function ProprietorPupilsTab({ detail }: TabProps) {
  const pick = useBilingualText();
  const locale = useDisplayLocale();
  const students = detail.students ?? {};
  const byClass = students.by_class ?? [];
  // The notice depends on the class list and not on the total, so a school with a total but no
  // classes in its answer also gets it.
  if (byClass.length === 0) return <EmptyState title={pick('No pupil enrolled', 'Aucun élève inscrit')} />;
  // The cards use the totals from the server and do not add up the class rows. Chart rows need
  // real numbers, so a missing count of girls or boys becomes 0 there, while the table passes the
  // raw value to formatNumber. A table row without a class id falls back to its position as key.
  return (
    <div className="grid gap-4">
      <div className="grid grid-cols-3 gap-3">
        <StatCard label="Total" value={formatNumber(students.total, locale)} />
        <StatCard label={pick('Girls', 'Filles')} value={formatNumber(students.female, locale)} tone="red" />
        <StatCard label={pick('Boys', 'Garçons')} value={formatNumber(students.male, locale)} tone="sky" />
      </div>
      <ProprietorDetailPanel title={pick('Pupils per class and gender', 'Élèves par classe et par genre')}>
        <GenderPerClassChart
          rows={byClass.map((c) => ({ class_name: c.class_name ?? '', female: Number(c.female) || 0, male: Number(c.male) || 0 }))}
          label={pick('Stacked bars of girls and boys per class', 'Barres empilées filles et garçons par classe')}
          girls={pick('Girls', 'Filles')}
          boys={pick('Boys', 'Garçons')}
        />
      </ProprietorDetailPanel>
      <ProprietorDetailPanel title={pick('By class', 'Par classe')}>
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead>{pick('Class', 'Classe')}</TableHead>
              <TableHead>{pick('Girls', 'Filles')}</TableHead>
              <TableHead>{pick('Boys', 'Garçons')}</TableHead>
              <TableHead>Total</TableHead>
            </TableRow>
          </TableHeader>
          <TableBody>
            {byClass.map((c, i) => (
              <TableRow key={String(c.class_id ?? i)}>
                <TableCell>{c.class_name}</TableCell>
                <TableCell>{formatNumber(c.female, locale)}</TableCell>
                <TableCell>{formatNumber(c.male, locale)}</TableCell>
                <TableCell className="font-bold">{formatNumber(c.total, locale)}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </ProprietorDetailPanel>
    </div>
  );
}

export function ProprietorStaffTab({ detail }: TabProps) {
  const pick = useBilingualText();
  const locale = useDisplayLocale();
  // The rows arrive with a role, a count and a width; the width is written directly as a CSS
  // percentage, so it has to lie between 0 and 100.
  const rows = staffRows(detail.staff?.by_role);
  if (rows.length === 0) return <EmptyState title={pick('No staff recorded', 'Aucun personnel enregistré')} />;
  // Takes the display role of the first administrator whose role is SCHOOL_ADMIN. Later ones are
  // not consulted, even when the first has no display role.
  const headName = (detail.admins ?? []).find((a) => a.role === 'SCHOOL_ADMIN')?.display_role;
  // The school's own title for its head wins over the general one. If that administrator's display
  // role is "Principal", the SCHOOL_ADMIN row reads "Principal"; with none, or an empty one, it
  // gets roleTitle like the other roles.
  const nameOf = (role: string) => (role === 'SCHOOL_ADMIN' && headName ? headName : roleTitle(role));
  return (
    <ProprietorDetailPanel title={pick(`Staff (${formatNumber(detail.staff?.total, locale)})`, `Personnel (${formatNumber(detail.staff?.total, locale)})`)}>
      <ul className="grid gap-3">
        {rows.map((row) => (
          <li key={row.role} className="grid gap-1">
            <span className="flex justify-between text-sm">
              <span>{nameOf(row.role)}</span>
              <span className="font-semibold">{formatNumber(row.count, locale)}</span>
            </span>
            <span className="h-2 w-full overflow-hidden rounded-full bg-accent" data-role={row.role}>
              <span className="block h-full rounded-full bg-primary" style={{ width: `${row.width}%` }} />
            </span>
          </li>
        ))}
      </ul>
    </ProprietorDetailPanel>
  );
}

export function ProprietorAttendanceTab({ detail }: TabProps) {
  const pick = useBilingualText();
  const locale = useDisplayLocale();
  // With no attendance in the answer both bars receive a null rate and the trend is empty, so the
  // tab still renders its three panels.
  const attendance = detail.attendance ?? {};
  // Accepts an unknown value because the record count may be missing; the text becomes the label
  // of the bar, telling how many records the rate rests on.
  const records = (n: unknown) => pick(`${formatNumber(n, locale)} records`, `${formatNumber(n, locale)} enregistrements`);
  // Each point keeps its place in the chart even without a rate: anything that is not a number
  // turns into null and not 0, since 0 would read as a day on which nobody was present.
  const trend = attendance.trend ?? [];
  return (
    <div className="grid gap-4">
      <div className="grid gap-3 sm:grid-cols-2">
        <ProprietorDetailPanel title={pick('Today', "Aujourd'hui")}>
          <RateBar rate={attendance.today?.rate ?? null} label={records(attendance.today?.records)} />
        </ProprietorDetailPanel>
        <ProprietorDetailPanel title={pick('This week', 'Cette semaine')}>
          <RateBar rate={attendance.week?.rate ?? null} label={records(attendance.week?.records)} />
        </ProprietorDetailPanel>
      </div>
      <ProprietorDetailPanel title={pick('Trend (last days with records)', 'Tendance (derniers jours avec données)')}>
        {trend.length === 0 ? (
          <p className="text-sm text-muted-foreground">{pick('No attendance recorded yet.', 'Aucune présence enregistrée.')}</p>
        ) : (
          <AttendanceTrendChart
            rows={trend.map((p) => ({ label: trendLabel(p.date, locale), rate: typeof p.rate === 'number' ? p.rate : null }))}
            label={pick('Attendance rate over time', 'Taux de présence dans le temps')}
            series={pick('Attendance', 'Présence')}
          />
        )}
      </ProprietorDetailPanel>
    </div>
  );
}

export function ProprietorAcademicTab({ detail }: TabProps) {
  const pick = useBilingualText();
  const locale = useDisplayLocale();
  const marks = detail.marks ?? {};
  const rows = marks.by_class_term ?? [];
  // Comes after the hooks and before the heading is built, so the table is never drawn without
  // rows.
  if (rows.length === 0) return <EmptyState title={pick('No marks recorded yet', 'Aucune note enregistrée')} />;
  // Used only for the heading, where a dash stands in for an unknown maximum: a maximum of 20
  // gives "out of 20", a missing one "out of -".
  const max = marks.max_score ?? '-';
  return (
    <ProprietorDetailPanel title={pick(`Average mark by class and term (out of ${max})`, `Moyenne par classe et trimestre (sur ${max})`)}>
      <Table>
        <TableHeader>
          <TableRow>
            <TableHead>{pick('Class', 'Classe')}</TableHead>
            <TableHead>{pick('Year', 'Année')}</TableHead>
            <TableHead>{pick('Term', 'Trim.')}</TableHead>
            <TableHead>{pick('Average', 'Moyenne')}</TableHead>
            <TableHead>{pick('Marks', 'Notes')}</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {rows.map((row, i) => {
            // Gets the raw maximum and not the dash from the heading, because the bar is worked
            // out from numbers. The result carries both the rate and its label, so the two
            // describe the same average. The row key below ends with the index, which keeps it
            // unique if a class, year and term occur twice.
            const bar = academicBar(row.average, marks.max_score);
            return (
              <TableRow key={`${row.class_name}-${row.academic_year}-${row.term}-${i}`}>
                <TableCell>{row.class_name}</TableCell>
                <TableCell>{row.academic_year}</TableCell>
                <TableCell>{row.term}</TableCell>
                <TableCell className="min-w-40">
                  <RateBar rate={bar.rate ?? null} label={bar.label} />
                </TableCell>
                <TableCell>{formatNumber(row.marks, locale)}</TableCell>
              </TableRow>
            );
          })}
        </TableBody>
      </Table>
    </ProprietorDetailPanel>
  );
}

export function ProprietorFinanceTab({ detail }: TabProps) {
  const pick = useBilingualText();
  const locale = useDisplayLocale();
  // With no fees in the answer the amounts are passed on as undefined and the rate as null, so the
  // three cards and the bar keep their places.
  const fees = detail.fees ?? {};
  // The outstanding amount and the collection rate are shown as received, not derived from the
  // billed and collected amounts, so the figures agree only as far as the server's answer does.
  // The ?? keeps a rate of 0 distinct from an unknown one.
  return (
    <div className="grid gap-4">
      <div className="grid gap-3 sm:grid-cols-3">
        <StatCard label={pick('Billed', 'Facturé')} value={moneyText(fees.billed, locale)} />
        <StatCard label={pick('Collected', 'Perçu')} value={moneyText(fees.collected, locale)} tone="green" />
        <StatCard label={pick('Outstanding', 'Restant')} value={moneyText(fees.outstanding, locale)} tone="red" />
      </div>
      <ProprietorDetailPanel title={pick('Collection rate', 'Taux de recouvrement')}>
        <RateBar rate={fees.collection_rate ?? null} name={pick('Collection rate', 'Taux de recouvrement')} />
      </ProprietorDetailPanel>
    </div>
  );
}
