// "/dashboard/live-classes": the school's board of virtual lessons. Staff
// schedule, start, end and cancel; students enrol; everyone joins a live class
// through its meeting link, opened outside the application.
import { ArrowLeft, Plus, Radio, RefreshCw, Search, Video } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useEnrolledLiveClasses, useLiveClasses, useLiveClassStats, useLiveNowClasses, useMyLiveClasses, type LiveClass } from '@/core/services';
import { useAuth } from '@/core/session';
import { Button, Card, CardContent, FilterSelect, Input, ReadState, StatCard, figureText, type ReadLike, Tabs, TabsContent, TabsList, TabsTrigger, openExternalLink, useEnFrText } from '@/shell/kit';
import { OwnText } from '@/shell/i18n';
import { scalarText } from '@/core/records';
import { LiveClassCard } from './live-class-card';
import { LiveClassDetailsDialog } from './live-class-details-dialog';
import {
  LIVE_CLASS_STATUSES,
  boardRole,
  boardTabs,
  filterLiveClasses,
  listParams,
  liveNowLine,
  openableMeetingLink,
  pageCount,
  pageResults,
  type BoardTab,
  type StatusFilter,
} from './live-class-rules';
import { ScheduleLiveClassDialog } from './schedule-live-class-dialog';
import { useLiveClassActions } from './use-live-class-actions';

/**
 * The order written here is the order in the filter, while the labels come from the shared status
 * list. A code that is missing from that list would throw as soon as the module loads, because the
 * lookup is asserted to succeed. "All" is not among the choices; the select gets it through its
 * own allLabel.
 */
const STATUS_CHOICES = (['live', 'upcoming', 'ended', 'cancelled'] as const).map((code) => ({ value: code, label: LIVE_CLASS_STATUSES.find((s) => s.code === code)!.filter }));

/**
 * Shows the four figures in every state of the read, and adds a failure line above them when the
 * read fails. The page mounts it for staff only.
 */
export function LiveClassStatsCards({ stats }: { stats: ReadLike<unknown> }) {
  const pick = useEnFrText();
  // Undefined means that no answer has arrived, and must pass so the dashes and the failure line
  // can show. An answer that did arrive but is null or a bare value has no figures to look up, so
  // nothing is drawn.
  if (stats.data !== undefined && (!stats.data || typeof stats.data !== 'object')) return null;
  // "—" until the figures are read: a failed read is not a school with no sessions.
  const figure = (key: string) => figureText(stats, (data) => scalarText((data as Record<string, unknown>)[key]) || '0');
  // The first cell spans the whole row and exists only for the failure message. ReadState draws
  // nothing while loading and its child returns null, so on success the cell is empty and the
  // empty:hidden class removes it; otherwise it would leave a gap above the cards.
  return (
    <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      <div className="col-span-full empty:hidden">
        <ReadState read={stats} inline loading={null} isEmpty={() => false} failedText={pick('Could not load the session figures.', 'Impossible de charger les chiffres des sessions.')}>
          {() => null}
        </ReadState>
      </div>
      <StatCard label="Live Now" value={figure('live_now')} tone="red" />
      <StatCard label="Upcoming" value={figure('upcoming')} tone="sky" />
      <StatCard label="Ended Today" value={figure('ended_today')} tone="amber" />
      <StatCard label="Total" value={figure('total')} />
    </div>
  );
}

/**
 * Announces one running class. The teacher and class names go through OwnText as the school's own
 * words, while the joined count stays outside it and follows the language: a count of 3 reads "3
 * joined" or "3 inscrits", and a count with no text reads as 0.
 */
function LiveBanner({ record, onDetails }: { record: LiveClass; onDetails: (record: LiveClass) => void }) {
  const pick = useEnFrText();
  // An empty string means there is no link that may be opened. The banner then offers the details
  // in place of Join Now, so openExternalLink is never called with an empty address.
  const link = openableMeetingLink(record);
  return (
    <Card className="border-red-200 bg-red-50" data-live-banner="">
      <CardContent className="flex flex-wrap items-center gap-3 p-4">
        <Radio className="h-6 w-6 animate-pulse text-red-600" aria-hidden="true" />
        <div className="min-w-0 flex-1">
          <p className="text-xs font-extrabold tracking-widest text-red-700">LIVE NOW</p>
          <p className="break-words font-bold">{scalarText(record.title)}</p>
          <p className="text-sm text-muted-foreground">
            <OwnText>{`${scalarText(record.teacher_name)} • ${scalarText(record.target_class)}`}</OwnText>
            {pick(` • ${scalarText(record.enrolled_count) || '0'} joined`, ` • ${scalarText(record.enrolled_count) || '0'} inscrits`)}
          </p>
        </div>
        {link !== '' ? (
          <Button type="button" className="bg-red-600 hover:bg-red-700" onClick={() => openExternalLink(link)}>
            Join Now
          </Button>
        ) : (
          <Button type="button" variant="outline" onClick={() => onDetails(record)}>
            View Details
          </Button>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * The second line and the button are optional, so the same block serves staff, who get a way to
 * schedule, and students, who get only the words.
 */
function EmptyList({ title, line, action }: { title: string; line?: string; action?: React.ReactNode }) {
  return (
    <div className="flex flex-col items-center gap-2 p-8 text-center">
      <Video className="h-10 w-10 text-muted-foreground" aria-hidden="true" />
      <p className="font-semibold">{title}</p>
      {line && <p className="text-sm text-muted-foreground">{line}</p>}
      {action}
    </div>
  );
}

/**
 * Holds the search, the status filter and the state of both dialogs for the whole board. The
 * banner and the cards of every tab report clicks upward through setShown, so a single details
 * dialog serves them all.
 */
export function LiveClassesPage() {
  const pick = useEnFrText();
  const navigate = useNavigate();
  const { user } = useAuth();
  const role = scalarText(user?.role);
  // Decides whether the figures, the header's schedule button and the schedule dialog exist at
  // all; the cards receive it too.
  const { staff } = boardRole(role);
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<StatusFilter>('all');
  const [scheduling, setScheduling] = useState(false);
  // Null keeps the details dialog without a record. Otherwise this is the record as it stood when
  // clicked; a later refetch of the lists does not replace it.
  const [shown, setShown] = useState<LiveClass | null>(null);
  // Search and status are part of the request, so changing either changes what is asked for. The
  // My Classes and Enrolled reads take neither and stay unfiltered.
  const list = useLiveClasses(listParams(search, status));
  const mine = useMyLiveClasses();
  const enrolled = useEnrolledLiveClasses();
  const liveNow = useLiveNowClasses();
  const stats = useLiveClassStats();
  const run = useLiveClassActions();
  // Runs on every render, including those before any answer, so pageResults has to yield a list
  // for undefined too: the header reads live.length and the banner reads live[0].
  const live = pageResults(liveNow.data);
  // Applies the same status and search again to the rows that came back, so the grid shows only
  // matching rows whatever the answer holds. The number on the All tab is taken from the answer
  // itself, before this step.
  const all = filterLiveClasses(pageResults(list.data), status, search);
  const tabs = boardTabs(role);
  // These are texts, not numbers, because a read that has failed must show as "All (—)" and not as
  // "All (0)".
  const counts: Record<BoardTab, string> = { all: figureText(list, pageCount), mine: figureText(mine, pageCount), enrolled: figureText(enrolled, pageCount) };
  const failedList = pick('Could not load the live classes.', 'Impossible de charger les classes virtuelles.');
  const tabLabel: Record<BoardTab, string> = { all: 'All', mine: 'My Classes', enrolled: 'Enrolled' };
  // A function of the label because the same button appears in the header and in the empty states
  // under different words. They all raise one flag, and the dialog it opens is mounted for staff
  // only.
  const schedule = (label: string) => (
    <Button type="button" onClick={() => setScheduling(true)}>
      <Plus className="mr-1 h-4 w-4" aria-hidden="true" />
      {label}
    </Button>
  );
  // Shared by the three tabs so a class looks and behaves the same in each. The id serves as the
  // key, which requires ids to be unique within a list.
  const cards = (records: LiveClass[]) => (
    <div className="grid gap-3 sm:grid-cols-2 xl:grid-cols-3">
      {records.map((record) => (
        <LiveClassCard key={scalarText(record.id)} record={record} role={role} staff={staff} onDetails={setShown} onRun={run} />
      ))}
    </div>
  );

  // Only the first running class gets a banner, while the line under the title counts them all.
  // The ReadState below the banner draws nothing except a failure, so a failed check is not
  // mistaken for a quiet school. In the All tab isEmpty is fixed to false because emptiness is
  // judged on the filtered rows: a search without matches must reach the empty message too. That
  // message sits inside the ReadState child, so a failed read shows its failure text instead of
  // "No sessions found".
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-3">
        <Button type="button" variant="ghost" size="icon" aria-label="Back" onClick={() => void navigate(-1)}>
          <ArrowLeft className="h-5 w-5" aria-hidden="true" />
        </Button>
        <div className="min-w-0 flex-1">
          <h1 className="text-2xl font-bold">{pick('Live Classrooms', 'Classes Virtuelles')}</h1>
          <p className="text-sm text-muted-foreground">{liveNowLine(live.length)}</p>
        </div>
        <Button type="button" variant="outline" onClick={() => void list.refetch()}>
          <RefreshCw className="mr-1 h-4 w-4" aria-hidden="true" />
          Refresh
        </Button>
        {staff && schedule('Schedule Session')}
      </div>
      {live[0] && <LiveBanner record={live[0]} onDetails={setShown} />}
      <ReadState read={liveNow} inline loading={null} isEmpty={() => false} failedText={pick('Could not check which sessions are live now.', 'Impossible de vérifier les sessions en direct.')}>
        {() => null}
      </ReadState>
      {staff && <LiveClassStatsCards stats={stats} />}
      <div className="flex flex-wrap gap-2">
        <div className="relative min-w-[14rem] flex-1">
          <Search className="absolute left-2 top-2.5 h-4 w-4 text-muted-foreground" aria-hidden="true" />
          <Input className="pl-8" value={search} placeholder="Search by title, teacher, subject..." aria-label="Search live classes" onChange={(e) => setSearch(e.target.value)} />
        </div>
        <FilterSelect className="w-44" label="Status" allLabel="All Status" value={status} onValueChange={(v) => setStatus(v as StatusFilter)} choices={STATUS_CHOICES} />
      </div>
      <Tabs defaultValue="all">
        <TabsList>
          {tabs.map((tab) => (
            <TabsTrigger key={tab} value={tab}>{`${tabLabel[tab]} (${counts[tab]})`}</TabsTrigger>
          ))}
        </TabsList>
        <TabsContent value="all">
          <ReadState read={list} isEmpty={() => false} failedText={failedList}>
            {() =>
              all.length === 0 ? (
                staff ? (
                  <EmptyList title="No sessions found" line="Schedule your first virtual class using the button above." action={schedule('Schedule Now')} />
                ) : (
                  <EmptyList title="No live classes scheduled yet." />
                )
              ) : (
                cards(all)
              )
            }
          </ReadState>
        </TabsContent>
        {tabs.includes('mine') && (
          <TabsContent value="mine">
            <ReadState read={mine} isEmpty={(data) => pageResults(data).length === 0} empty={<EmptyList title="No classes yet" action={schedule('Schedule First Class')} />} failedText={failedList}>
              {(data) => cards(pageResults(data))}
            </ReadState>
          </TabsContent>
        )}
        {tabs.includes('enrolled') && (
          <TabsContent value="enrolled">
            <ReadState read={enrolled} isEmpty={(data) => pageResults(data).length === 0} empty={<EmptyList title="Not enrolled in any class" line="Browse All tab to find upcoming sessions." />} failedText={failedList}>
              {(data) => cards(pageResults(data))}
            </ReadState>
          </TabsContent>
        )}
      </Tabs>
      {staff && <ScheduleLiveClassDialog open={scheduling} onOpenChange={setScheduling} />}
      <LiveClassDetailsDialog record={shown} onClose={() => setShown(null)} />
    </div>
  );
}
