// "/dashboard/statistics": the school's Institutional Intelligence page, its
// filter, the active-year card, four headline tiles, four tabs and the dossier.
import { BarChart3, Download } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useAuth } from '@/core/session';
import { Button, Card, CardContent, useBilingualText, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Tabs, TabsContent, TabsList, TabsTrigger, moneyCodeText, useDisplayLocale } from '@/shell/kit';
import { finiteScalarText, recordOrUndefined } from '@/core/records';
import { ActiveYearCard, type ActiveYearForm } from './active-year-card';
import { useStatisticsData } from './statistics-data';
import { AcademicAuditTab, FinancialTab, PresenceTab, StaffTab } from './statistics-tabs';
import { dossierRequest, StrategicAuditDossier, type DossierRequest } from './strategic-audit-dossier';
import { useRevealStages } from '../shared/use-after-first-paint';
import { FailedParts } from '../shared/read-parts';
import { DEFAULT_FILTER_YEAR, FILTER_TERMS, filterTermOf, isSchoolTerm, sectionChoices, yearChoices } from './year-settings';

/**
 * The section value that stands for no section filter. It is a real string so that the select has
 * an item to match, shown as "Entire Node".
 */
const ALL = 'all';

/**
 * A headline figure that works as a button. The Card is given a role, a tab stop and an Enter
 * handler, so the keyboard can open it as a click does. The value arrives already written for the
 * locale, possibly as a dash, and is shown untouched.
 */
function Tile({ label, value, unit, line, onOpen }: { label: string; value: string; unit?: string; line: string; onOpen: () => void }) {
  return (
    <Card role="button" tabIndex={0} aria-label={label} className="cursor-pointer transition hover:-translate-y-0.5" onClick={onOpen} onKeyDown={(e) => e.key === 'Enter' && onOpen()}>
      <CardContent className="p-4">
        <p className="text-[10px] font-extrabold uppercase tracking-widest text-muted-foreground">{label}</p>
        <p className="mt-1 text-3xl font-extrabold text-primary">
          {value}
          {unit && <span className="text-sm font-semibold"> {unit}</span>}
        </p>
        <p className="text-xs text-muted-foreground">{line}</p>
      </CardContent>
    </Card>
  );
}

/**
 * Holds the three pieces of page state: the filter, the year form and the open dossier. The filter
 * goes into useStatisticsData, whose answers supply the tiles, the tabs and the failure notes.
 * Buttons in the tiles and tabs pass a scope name up to openDossier, so one dossier serves the
 * whole page.
 */
export function StatisticsPage() {
  const { user } = useAuth();
  // These are starting values only: the year and term are replaced once the settings arrive, while
  // the section changes only when the user picks one.
  const [filter, setFilter] = useState({ year: DEFAULT_FILTER_YEAR, term: 'Term 1', section: ALL });
  // Kept apart from the filter so that typing in the year card does not change the figures on
  // show. Its term uses the settings' wording ("First"), while the filter's uses "Term 1";
  // filterTermOf turns one into the other.
  const [form, setForm] = useState<ActiveYearForm>({ academic_year: '', term: 'First' });
  // Null means that no dossier is requested; closing the dossier sets it back to null.
  const [dossier, setDossier] = useState<DossierRequest | null>(null);
  const pick = useBilingualText();
  const locale = useDisplayLocale();
  const data = useStatisticsData(filter);
  // The filter, the year card and the tabs are drawn in slices after the headline figures.
  const stage = useRevealStages(3);
  const settings = data.settings;

  // Each settings answer (the first, and the one after a save) sets the form and the filter.
  // The page opens on the term marks and report cards run on (the active sequence's); a term the
  // administration saves afterwards is then shown as saved, never put back.
  const activeTerm = data.activeTerm;
  // A ref rather than state, because flipping it must not cause another render and its value has
  // to last between runs of the effect.
  const opened = useRef(false);
  // Runs when the settings or the active term change. If settings arrive first, their saved term
  // is used and the page does not yet count as opened. When the active term follows, it takes over
  // and the page is opened. From then on a newly saved term wins over the active one. Such a run
  // also replaces a year or term the user had picked in the filter.
  useEffect(() => {
    const s = recordOrUndefined(settings);
    if (!s) return;
    const year = finiteScalarText(s.academic_year);
    // A term that isSchoolTerm does not accept is treated as absent, so the active term can stand
    // in for it.
    const saved = isSchoolTerm(s.term) ? s.term : undefined;
    // This must read the ref before the next line sets it; the other way round, the first active
    // term would lose to the saved one at once.
    const term = opened.current ? (saved ?? activeTerm) : (activeTerm ?? saved);
    // Set only when an active term is known, so that settings arriving alone do not use up the
    // opening choice.
    if (activeTerm !== undefined) opened.current = true;
    setForm({ academic_year: year, term: term ?? 'First' });
    // The updater form reads the current filter without making it a dependency, so picking a value
    // does not rerun the effect. A blank year or a term without a filter equivalent leaves the
    // present choice in place, and the section is carried over.
    setFilter((f) => ({ ...f, year: year.trim() || f.year, term: filterTermOf(term) ?? f.term }));
  }, [settings, activeTerm]);

  const openDossier = (scope: string) => setDossier(dossierRequest(scope));
  const h = data.headline;
  const sections = sectionChoices(settings);
  // Decides only whether the year card is drawn. Without a user both comparisons are false and the
  // card stays hidden.
  const mayEditYear = user?.role === 'SCHOOL_ADMIN' || user?.role === 'SUB_ADMIN';

  // The tiles and the dossier stand outside the stage checks, so a tile can open the dossier
  // before the tabs exist. The filter appears from stage 1, the year card from 2 and the tabs from
  // 3. FailedParts is given a readable name for each part in both languages. If the chosen section
  // is not among the current choices, the select shows "All Sections" while the filter keeps its
  // value.
  return (
    <div className="mx-auto grid w-full max-w-7xl gap-5 p-4 md:p-6">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex items-center gap-3">
          <span className="flex h-12 w-12 items-center justify-center rounded-xl bg-primary/10 text-primary">
            <BarChart3 className="h-6 w-6" aria-hidden="true" />
          </span>
          <div>
            <h1 className="text-2xl font-bold text-primary">Institutional Intelligence</h1>
            <p className="text-sm text-muted-foreground">Global oversight of pedagogical, financial, and operational velocity.</p>
          </div>
        </div>
        {stage >= 1 && (
        <div className="flex flex-wrap items-center gap-2">
          <Select value={filter.year} onValueChange={(year) => setFilter({ ...filter, year })}>
            <SelectTrigger aria-label="Academic year" className="w-40">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {yearChoices(settings).map((year) => (
                <SelectItem key={year} value={year}>
                  {year}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
          <Select value={filter.term} onValueChange={(term) => setFilter({ ...filter, term })}>
            <SelectTrigger aria-label="Term" className="w-32">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {FILTER_TERMS.map((term) => (
                <SelectItem key={term} value={term}>
                  {term}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
          <Select value={filter.section} onValueChange={(section) => setFilter({ ...filter, section })}>
            <SelectTrigger aria-label="Section" className="w-44">
              <SelectValue placeholder="All Sections">{filter.section === ALL ? 'Entire Node' : sections.includes(filter.section) ? filter.section : 'All Sections'}</SelectValue>
            </SelectTrigger>
            <SelectContent>
              <SelectItem value={ALL}>Entire Node</SelectItem>
              {sections.map((section) => (
                <SelectItem key={section} value={section}>
                  {section}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
          <Button type="button" onClick={() => openDossier('Full Institutional')}>
            <Download className="h-4 w-4" aria-hidden="true" />
            Download All
          </Button>
        </div>
        )}
      </header>

      <FailedParts
        parts={data.parts({
          headline: pick('The headline figures', 'Les chiffres clés'),
          academic: pick('The academic audit', "L'audit académique"),
          financial: pick('The financial matrix', 'La matrice financière'),
          staff: pick('The staff structure', 'La structure du personnel'),
          presence: pick('The presence audit', "L'audit de présence"),
          settings: pick("The school's year settings", "Les réglages de l'année scolaire"),
        })}
      />

      {stage >= 2 && mayEditYear && <ActiveYearCard schoolId={data.schoolId} form={form} onFormChange={setForm} />}

      <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <Tile label="Global Average" value={h.globalAvg} unit="/ 20" line={`${h.growthIndex} Growth`} onOpen={() => openDossier('Pedagogical Peak')} />
        <Tile label="Net Intake" value={h.totalRevenue} unit={moneyCodeText(undefined, locale)} line={`${h.collectionRate} Efficiency`} onOpen={() => openDossier('Financial Absorption')} />
        <Tile label="Presence Mean" value={h.overallAttendance} line={`${h.perfectAttendaceCount} Perfect Logs`} onOpen={() => openDossier('Presence Velocity')} />
        <Tile label="Excellence Peak" value={h.highestSchool} line="High watermark score" onOpen={() => openDossier('Institutional Rank')} />
      </div>

      {stage >= 3 && (
      <Tabs defaultValue="academic">
        <TabsList className="flex-wrap">
          <TabsTrigger value="academic">Academic Audit</TabsTrigger>
          <TabsTrigger value="financial">Financial Matrix</TabsTrigger>
          <TabsTrigger value="staff">Staff Structure</TabsTrigger>
          <TabsTrigger value="presence">Presence Audit</TabsTrigger>
        </TabsList>
        <TabsContent value="academic">
          <AcademicAuditTab classes={data.classes} range={data.range} merit={data.merit} review={data.review} period={data.period} periodRead={data.reads.period} open={openDossier} />
        </TabsContent>
        <TabsContent value="financial">
          <FinancialTab totalRevenue={h.totalRevenue} totalArrears={h.totalArrears} expectedIntake={h.expectedIntake} classes={data.classes} open={openDossier} />
        </TabsContent>
        <TabsContent value="staff">
          <StaffTab counts={data.counts} directory={data.directory} staffRead={data.reads.staff} open={openDossier} />
        </TabsContent>
        <TabsContent value="presence">
          <PresenceTab classes={data.classes} alerts={data.alerts} open={openDossier} />
        </TabsContent>
      </Tabs>
      )}

      <StrategicAuditDossier request={dossier} onClose={() => setDossier(null)} headline={h} classes={data.classes} />
    </div>
  );
}
