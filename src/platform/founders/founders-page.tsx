// "/dashboard/founders": the governance view for the CEO and the CTO, a
// read-only view of the board and the executive team for everyone else.
import { Crown, LoaderCircle, Plus, ShieldCheck, UserRound } from 'lucide-react';
import { useState } from 'react';
import type { Founder } from '@/core/records';
import { useExecutives, useFounders, useSchoolStats } from '@/core/services';
import { useAuth } from '@/core/session';
import { roleDescription, roleTitle } from '@/shell/dashboard';
import {
  Badge,
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  figureText,
  formatNumber,
  InlineListError,
  isRefusedRead,
  NotForRoleState,
  ReadState,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
  useBilingualText,
  useDisplayLocale,
  type PickText,
  type ReadLike,
} from '@/shell/kit';
import { FounderAvatar } from './founder-card';
import { FounderBoard } from './founder-board';
import { isPrimaryFounderRole, relationshipRows, sortFounders, type RelationshipRow } from './founders-model';
import { IntegrationKeysCard } from './integration-keys-card';
import { MaintenanceModeCard } from './maintenance-mode-card';

/**
 * These sentences are only rendered as cards; no code here reads a number out of them, so changing
 * the 40%, the 27% or the 30 days changes the wording alone. Each sentence is also the React key
 * of its card, so two identical entries would clash.
 */
const PROTECTION_RULES = [
  'CEO remains fixed at 40% primary shares and CTO remains fixed at 27% primary shares.',
  'CEO and CTO can add secondary founders, define titles, assign roles, and generate activation-ready matricules. Every user receives a unique matricule to activate their account.',
  'Additional shares are locked for the full time frame set at creation — no one can edit or remove them before expiry. Expired shares are automatically removed.',
  'Renewable-share founders who do not renew within 30 days of expiry are permanently deleted and cannot log in again.',
  'CEO and CTO set each secondary founder’s access level: Read Only (view only) or Full Access (can perform permitted operations).',
  'Only secondary founders can be removed from the system. Primary founder accounts remain protected.',
];

/**
 * Turns a loosely typed statistic into something formatNumber can take. A finite number passes
 * through; other values go through Number, and whatever gives NaN becomes 0. So 1200 stays 1200,
 * '1200' becomes 1200, and undefined or 'abc' becomes 0, which is why a field absent from the
 * answer shows as zero rather than as NaN.
 */
const figure = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/**
 * The order of the tests matters: loading wins over failed, and the number is formatted only when
 * neither holds, so a pending or failed read is not shown as a real zero. The detail line is
 * dropped on failure because its counts come from the same read as the main figure.
 */
function FigureTile({ label, value, detail, loading, failed }: { label: string; value: unknown; detail: string; loading: boolean; failed: boolean }) {
  const locale = useDisplayLocale();
  return (
    <Card>
      <CardContent className="space-y-1 pt-6">
        <p className="text-sm font-medium text-muted-foreground">{label}</p>
        <p className="text-3xl font-bold">{loading ? '...' : failed ? '—' : formatNumber(figure(value), locale)}</p>
        {!failed && <p className="text-xs text-muted-foreground">{detail}</p>}
      </CardContent>
    </Card>
  );
}

/**
 * The crown follows the row's isFounder flag, which arrives with the row from relationshipRows, so
 * this component does not look at the role itself.
 */
function ExecutiveName({ row }: { row: RelationshipRow }) {
  const Mark = row.isFounder ? Crown : UserRound;
  return (
    <span className="flex items-center gap-2">
      <Mark className={row.isFounder ? 'size-4 text-amber-500' : 'size-4 text-muted-foreground'} aria-hidden="true" />
      {row.name}
    </span>
  );
}

/**
 * Shared by both views; withRelationship switches the third column. The header cell and the body
 * cell test the same flag and have to change together, or the columns no longer line up. A row is
 * keyed by its id, and by its position only when the id is null or undefined, so an id of 0 is
 * still used as a key.
 */
function ExecutiveTable({ rows, withRelationship }: { rows: RelationshipRow[]; withRelationship: boolean }) {
  return (
    <Table>
      <TableHeader>
        <TableRow>
          <TableHead>Executive</TableHead>
          <TableHead>Role</TableHead>
          {withRelationship && <TableHead>Relationship</TableHead>}
        </TableRow>
      </TableHeader>
      <TableBody>
        {rows.map((row, index) => (
          <TableRow key={String(row.id ?? index)}>
            <TableCell>
              <ExecutiveName row={row} />
            </TableCell>
            <TableCell>{roleTitle(row.role)}</TableCell>
            {withRelationship && <TableCell className="text-sm text-muted-foreground">{row.relationship}</TableCell>}
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * The card of the read-only view: it shows name, title and role, without shares or any action. The
 * second badge depends on is_primary_founder, not on the role beside it, and an empty title leaves
 * out its line instead of a blank paragraph.
 */
function FounderSummaryCard({ founder }: { founder: Founder }) {
  return (
    <Card>
      <CardContent className="flex items-start gap-3 pt-6">
        <FounderAvatar founder={founder} />
        <div className="min-w-0 space-y-1">
          <p className="font-semibold break-words">{founder.name}</p>
          {founder.founder_title && <p className="text-sm text-muted-foreground">{founder.founder_title}</p>}
          <div className="flex flex-wrap gap-1.5">
            <Badge variant="outline">{roleTitle(founder.role)}</Badge>
            <Badge>{founder.is_primary_founder ? 'Primary Founder' : 'Board Founder'}</Badge>
          </div>
        </div>
      </CardContent>
    </Card>
  );
}

/**
 * Both views take the same props, so the page can hand either one the same two reads. The
 * executive fields are typed unknown and results may be absent, hence the `?? []` before the rows
 * are built by relationshipRows.
 */
interface PartsProps {
  founderRead: ReadLike<Founder[]>;
  executiveRead: ReadLike<{ results?: readonly { id?: unknown; name?: unknown; role?: unknown }[] }>;
  pick: PickText;
}

/**
 * The two failure sentences are functions of pick, so both views share one wording and the
 * language is chosen at render time rather than when the module loads.
 */
const founderFailure = (pick: PickText) => pick('The founder board could not be loaded.', 'Impossible de charger le conseil des fondateurs.');
const executiveFailure = (pick: PickText) => pick('The executive team could not be loaded.', "Impossible de charger l'équipe de direction.");

/**
 * The founder and executive reads come from the page, while the school statistics are requested
 * here, so a reader who gets the other view does not trigger that request. Each section handles
 * its own failure: a failed statistics read puts an error with a retry above the tiles and leaves
 * the board and the executive table usable.
 */
function GovernanceView({ founderRead, executiveRead, pick }: PartsProps) {
  // Held here rather than in FounderBoard because the Add Founder button sits in the page header,
  // outside the board. The board receives both the value and the setter, so it can close what the
  // header opened.
  const [addOpen, setAddOpen] = useState(false);
  const stats = useSchoolStats();
  // Before the first answer this is an empty object, so each field reads as undefined and the
  // tiles rely on the loading and failed flags to avoid showing zeros.
  const figures = (stats.data ?? {}) as Record<string, unknown>;
  const loading = stats.isLoading;
  // A failure counts only while there is no data at all. If a refresh fails after an earlier
  // success, the figures already read stay on screen and no error line appears.
  const statsFailed = stats.data === undefined && stats.isError;
  // Total Staff takes total_staff and turns to total_teachers only when the former is null or
  // undefined: a total_staff of 0 is shown as 0 even with 12 teachers. For both ReadState blocks
  // isEmpty answers false, so an empty list still reaches its children; the board, which takes the
  // add dialog's open state, is therefore rendered with no founders too.
  return (
    <div className="space-y-6">
      <header className="flex flex-wrap items-start justify-between gap-4">
        <div className="max-w-3xl space-y-1">
          <h1 className="text-2xl font-bold">Founder Governance</h1>
          <p className="text-sm text-muted-foreground">
            CEO and CTO remain the protected primary founders. From here they can add secondary founders, assign roles, define shareholding, grant additional shares over time, and manage activation-ready matricules.
          </p>
        </div>
        <div className="flex items-center gap-2">
          <Badge variant="secondary">{`${figureText(founderRead, (list) => list.length)} Founder Accounts`}</Badge>
          <Button type="button" onClick={() => setAddOpen(true)}>
            <Plus className="size-4" aria-hidden="true" />
            Add Founder
          </Button>
        </div>
      </header>

      <IntegrationKeysCard />
      <MaintenanceModeCard />

      {statsFailed && (
        <InlineListError
          message={pick('The platform figures could not be loaded.', 'Impossible de charger les chiffres de la plateforme.')}
          onRetry={() => void stats.refetch()}
          retrying={stats.isFetching}
        />
      )}
      <div className="grid gap-4 md:grid-cols-3">
        <FigureTile label="Registered Schools" value={figures.total_schools} detail={`${figure(figures.active_schools)} active institutions`} loading={loading} failed={statsFailed} />
        <FigureTile label="Total Students" value={figures.total_students} detail="All registered student profiles across every school" loading={loading} failed={statsFailed} />
        <FigureTile
          label="Total Staff"
          value={figures.total_staff ?? figures.total_teachers}
          detail={`${figure(figures.total_teachers)} teachers plus school administrators and support staff`}
          loading={loading}
          failed={statsFailed}
        />
      </div>

      <ReadState read={founderRead} isEmpty={() => false} failedText={founderFailure(pick)} inline>
        {(list) => <FounderBoard founders={sortFounders(list)} actorIsFounder addOpen={addOpen} onAddOpenChange={setAddOpen} />}
      </ReadState>

      <Card>
        <CardHeader>
          <CardTitle>Executive Relationship Map</CardTitle>
          <CardDescription>Both primary founders can see every executive account and every founder record from the same governance view.</CardDescription>
        </CardHeader>
        <CardContent>
          <ReadState read={executiveRead} isEmpty={() => false} failedText={executiveFailure(pick)} inline>
            {(answer) => <ExecutiveTable rows={relationshipRows(answer.results ?? [], roleDescription)} withRelationship />}
          </ReadState>
        </CardContent>
      </Card>

      <section className="space-y-3" aria-label="Founder Protection Rules">
        <h2 className="text-lg font-semibold">Founder Protection Rules</h2>
        <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
          {PROTECTION_RULES.map((rule) => (
            <Card key={rule}>
              <CardContent className="space-y-1 pt-6">
                <p className="flex items-center gap-2 text-sm font-semibold">
                  <ShieldCheck className="size-4 text-primary" aria-hidden="true" />
                  Founder Rule
                </p>
                <p className="text-sm text-muted-foreground">{rule}</p>
              </CardContent>
            </Card>
          ))}
        </div>
      </section>
    </div>
  );
}

/**
 * Uses the same reads, sort order and failure sentences as the governance view, but mounts neither
 * the settings cards nor the editable board. The executive table is drawn without its relationship
 * column.
 */
function ReadOnlyView({ founderRead, executiveRead, pick }: PartsProps) {
  return (
    <div className="space-y-6">
      <header className="space-y-1">
        <h1 className="text-2xl font-bold">Founders and Executives</h1>
        <p className="text-sm text-muted-foreground">The founder board and the executive team, with the role each one holds.</p>
      </header>
      <ReadState read={founderRead} isEmpty={() => false} failedText={founderFailure(pick)} inline>
        {(list) => (
          <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
            {sortFounders(list).map((founder) => (
              <FounderSummaryCard key={String(founder.id)} founder={founder} />
            ))}
          </div>
        )}
      </ReadState>
      <Card>
        <CardHeader>
          <CardTitle>Executive Team</CardTitle>
          <CardDescription>Every executive account, with the role it holds.</CardDescription>
        </CardHeader>
        <CardContent>
          <ReadState read={executiveRead} isEmpty={() => false} failedText={executiveFailure(pick)} inline>
            {(answer) => <ExecutiveTable rows={relationshipRows(answer.results ?? [], roleDescription)} withRelationship={false} />}
          </ReadState>
        </CardContent>
      </Card>
    </div>
  );
}

/**
 * Owns the two reads and decides in a fixed order: refusal, loading, then the view for the role.
 * The refusal page needs both reads refused. When only one is refused or fails, the page goes on
 * and that section's ReadState gets the failure, while the other section still shows its data.
 */
export function FoundersPage() {
  const { user } = useAuth();
  const founderQuery = useFounders();
  const executiveQuery = useExecutives();
  const pick = useBilingualText();

  // typed in by a role the board is closed to: both reads are refused
  if (isRefusedRead(founderQuery.error) && isRefusedRead(executiveQuery.error)) return <NotForRoleState />;
  // Either read still loading holds back the whole page, so the founder and executive sections
  // appear together. A read that has failed is no longer loading and passes on to the views.
  if (founderQuery.isLoading || executiveQuery.isLoading) {
    return (
      <div className="flex justify-center py-16" role="status" aria-label="Loading">
        <LoaderCircle className="size-8 animate-spin text-primary" aria-hidden="true" />
      </div>
    );
  }
  // The role is looked at only once both reads have settled; the optional chaining covers a
  // session without a user.
  return isPrimaryFounderRole(user?.role) ? (
    <GovernanceView founderRead={founderQuery} executiveRead={executiveQuery} pick={pick} />
  ) : (
    <ReadOnlyView founderRead={founderQuery} executiveRead={executiveQuery} pick={pick} />
  );
}
