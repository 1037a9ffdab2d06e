/*
 * Gives executives a tabbed page for running the partner programme. PartnersAdminPage checks the
 * signed-in user's role and module grant first, and mounts the tabs only when both pass, so a
 * refused visitor causes none of the tabs' reads. The overview and performance tabs defined here
 * each fetch through useAdminRead and hand the result to ReadState, which calls their render
 * function for the content. The other three tabs bring their own logic.
 */
import { hasModule } from '@/core/services';
import { useAuth } from '@/core/session';
import { percentWritten, useInterfaceLanguage } from '@/shell/i18n';
import { PageHeader, Table, TableBody, TableCell, TableHead, TableHeader, TableRow, Tabs, TabsContent, TabsList, TabsTrigger } from '@/shell/kit';
import { ApplicationsTab } from './admin-applications-tab';
import { Figure, ReadState, useAdminRead } from './admin-kit';
import { PartnersTab } from './admin-partners-tab';
import { TypesTab } from './admin-types-tab';
import { partnersAdminService } from './partners-service';

/**
 * Belonging to this set is necessary but not enough: the page also asks hasModule for the
 * 'partners' module.
 */
const EXECUTIVES: ReadonlySet<string> = new Set(['SUPER_ADMIN', 'CEO', 'CTO', 'COO', 'INV', 'DESIGNER', 'SYSTEM_DEV']);

/**
 * Pairs of label and answer key, in display order. The literal types from "as const" keep each key
 * exact, and the key doubles as the React key, so it must not appear twice.
 */
const OVERVIEW_TILES = [
  ['Total partners', 'total_partners'],
  ['Active', 'active_partners'],
  ['Pending applications', 'pending_applications'],
  ['Account creation pending', 'account_pending'],
  ['Suspended', 'suspended_partners'],
  ['Inactive', 'inactive_partners'],
  ['Individuals', 'individual_partners'],
  ['Organizations', 'organization_partners'],
  ['New this month', 'new_partners_this_month'],
  ['Active referring', 'active_referring_partners'],
] as const;

/**
 * Draws one Figure per tile entry, so a new count needs only a new pair in OVERVIEW_TILES. A key
 * missing from the answer reaches Figure as undefined.
 */
function OverviewTab() {
  const overview = useAdminRead('overview', () => partnersAdminService.overview());
  return (
    <ReadState read={overview}>
      {() => (
        <div className="grid grid-cols-2 gap-3 md:grid-cols-5">
          {OVERVIEW_TILES.map(([label, key]) => (
            <Figure key={key} label={label} value={overview.data?.[key]} />
          ))}
        </div>
      )}
    </ReadState>
  );
}

/**
 * The server's rows are not validated, so values stay unknown and each cell converts its own with
 * String and a default.
 */
type Row = Record<string, unknown>;

/**
 * Shows programme totals above a leaderboard, both from one answer. Rows appear in the order
 * received, as nothing is sorted here, so the ranking described under the table depends on the
 * server's order.
 */
function PerformanceTab() {
  const performance = useAdminRead('performance', () => partnersAdminService.performance());
  const language = useInterfaceLanguage();
  return (
    <ReadState read={performance}>
      {() => {
        // Missing totals become an empty object, so the tiles still render; the conversion rate
        // then falls back to 0.
        const totals = (performance.data?.totals ?? {}) as Row;
        // Anything other than an array is treated as an empty board. This keeps map from failing
        // on an unexpected answer and leads to the "No active partners yet." line.
        const board = (Array.isArray(performance.data?.leaderboard) ? performance.data.leaderboard : []) as Row[];
        return (
          <div className="flex flex-col gap-4">
            <div className="grid grid-cols-2 gap-3 md:grid-cols-5">
              <Figure label="Clicks" value={totals.clicks} />
              <Figure label="Applications" value={totals.applications} />
              <Figure label="Approved" value={totals.approved_schools} />
              <Figure label="Active" value={totals.active_schools} />
              <Figure label="Conversion" value={percentWritten(String(totals.conversion_rate ?? 0), language)} />
            </div>
            {board.length === 0 ? (
              <p className="text-sm text-muted-foreground">No active partners yet.</p>
            ) : (
              <Table>
                <TableHeader>
                  <TableRow>
                    <TableHead>#</TableHead>
                    <TableHead>Partner</TableHead>
                    <TableHead>Clicks</TableHead>
                    <TableHead>Schools</TableHead>
                    <TableHead>Conversion</TableHead>
                  </TableRow>
                </TableHeader>
                <TableBody>
                  {board.map((row) => (
                    <TableRow key={String(row.id ?? row.rank)}>
                      <TableCell>{String(row.rank ?? '')}</TableCell>
                      <TableCell>
                        <p className="font-semibold">{String(row.name ?? '')}</p>
                        <p className="text-xs text-muted-foreground">{String(row.partner_type ?? '')}</p>
                      </TableCell>
                      <TableCell>{String(row.clicks ?? 0)}</TableCell>
                      <TableCell>{String(row.approved_schools ?? 0)}</TableCell>
                      <TableCell>{percentWritten(String(row.conversion_rate ?? 0), language)}</TableCell>
                    </TableRow>
                  ))}
                </TableBody>
              </Table>
            )}
            <p className="text-xs text-muted-foreground">Ranked by schools actually set up, then conversion — not by raw clicks.</p>
          </div>
        );
      }}
    </ReadState>
  );
}

/** "/dashboard/partners": the executives' administration of the partner programme. */
export function PartnersAdminPage() {
  const { user } = useAuth();
  // A missing user or role becomes an empty string, which is not in the set, so the gate stays
  // closed until a session supplies a role.
  const role = String(user?.role ?? '');
  // Both conditions must hold. A CEO with the module passes; a COO passes the first test but is
  // still turned away if hasModule finds no grant for 'partners'.
  if (!EXECUTIVES.has(role) || !hasModule(role, user?.allowed_modules, 'partners')) {
    return (
      <div className="mx-auto max-w-md p-8 text-center">
        <h1 className="text-xl font-bold">Executives only</h1>
        <p className="text-sm text-muted-foreground">The partner programme is managed by the CEO, the CTO and executives assigned to it.</p>
      </div>
    );
  }
  // The tabs are uncontrolled: the page opens on the overview at each mount and keeps no record of
  // the chosen tab. Each trigger's value must equal that of its content, or selecting it would
  // show nothing.
  return (
    <div className="mx-auto flex w-full max-w-6xl flex-col gap-6 p-4">
      <PageHeader title="Partners" subtitle="Partnership applications, partner accounts, public profiles and referral performance." />
      <Tabs defaultValue="overview">
        <TabsList className="flex-wrap">
          <TabsTrigger value="overview">Overview</TabsTrigger>
          <TabsTrigger value="applications">Applications</TabsTrigger>
          <TabsTrigger value="partners">Partners</TabsTrigger>
          <TabsTrigger value="types">Types</TabsTrigger>
          <TabsTrigger value="performance">Performance</TabsTrigger>
        </TabsList>
        <TabsContent value="overview">
          <OverviewTab />
        </TabsContent>
        <TabsContent value="applications">
          <ApplicationsTab />
        </TabsContent>
        <TabsContent value="partners">
          <PartnersTab />
        </TabsContent>
        <TabsContent value="types">
          <TypesTab />
        </TabsContent>
        <TabsContent value="performance">
          <PerformanceTab />
        </TabsContent>
      </Tabs>
    </div>
  );
}
