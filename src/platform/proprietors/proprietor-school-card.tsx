/*
 * Draws one school as a clickable summary: identity at the top, three counts in the middle and
 * three rates below. It fetches nothing and keeps no state, so what it shows depends on the school
 * passed in and on the current language.
 */
import { ArrowRight } from 'lucide-react';
import { Link } from 'react-router';
import { EducationCategoryBadge, formatNumber, RateBar, SchoolLogoTile, StatusBadge, useBilingualText, useDisplayLocale } from '@/shell/kit';
import { schoolPageHref, type ProprietorSchoolSummary } from './proprietors-model';

/** One school of the proprietor, the whole card leading to its page. */
export function ProprietorSchoolCard({ school }: { school: ProprietorSchoolSummary }) {
  const pick = useBilingualText();
  const locale = useDisplayLocale();
  // The values are typed as unknown and left to formatNumber, so a missing count needs no check
  // here. The labels double as React keys and must therefore stay different from one another in
  // both languages.
  const figures: Array<[string, unknown]> = [
    [pick('Pupils', 'Élèves'), school.students],
    [pick('Staff', 'Personnel'), school.staff],
    ['Classes', school.classes],
  ];
  // A single link wraps the content, so no button or second link should be placed inside it. The
  // fallbacks use ?? and not ||, so a rate of 0 reaches the bar as 0 and only a missing one
  // becomes null.
  return (
    <Link to={schoolPageHref(school.id)} className="grid gap-3 rounded-xl border bg-white p-4 shadow-sm transition hover:border-primary/50">
      <span className="flex items-start gap-3">
        <SchoolLogoTile name={school.name} logo={school.logo ?? null} />
        <span className="grid min-w-0 gap-1">
          <span className="font-semibold [overflow-wrap:anywhere]">{school.name}</span>
          {school.location && <span className="text-xs text-muted-foreground">{school.location}</span>}
          <span className="flex flex-wrap gap-1">
            <EducationCategoryBadge category={school.education_category ?? null} />
            <StatusBadge status={school.status ?? null} />
          </span>
        </span>
      </span>
      <span className="grid grid-cols-3 gap-2 text-center">
        {figures.map(([label, value]) => (
          <span key={label} className="rounded-lg bg-muted/50 p-2">
            <span className="block text-lg font-bold text-primary">{formatNumber(value, locale)}</span>
            <span className="block text-[11px] text-muted-foreground">{label}</span>
          </span>
        ))}
      </span>
      <span className="grid gap-2">
        <RateBar rate={school.attendance_today?.rate ?? null} label={pick('Attendance today', 'Présence du jour')} />
        <RateBar rate={school.attendance_week?.rate ?? null} label={pick('Attendance this week', 'Présence de la semaine')} />
        <RateBar rate={school.fees?.collection_rate ?? null} label={pick('Fees collected', 'Frais perçus')} />
      </span>
      <span className="flex items-center justify-end gap-1 text-sm font-semibold text-primary">
        {pick('Details', 'Détails')}
        <ArrowRight className="h-4 w-4" aria-hidden="true" />
      </span>
    </Link>
  );
}
