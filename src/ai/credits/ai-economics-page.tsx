/*
 * Shows executives the cost and income of AI use, the credit rules, and a place to correct
 * accounts. The user's role is turned into two rights: viewer opens the page at all, and editor is
 * handed down to the configuration and accounts panels, which decide what to disable or hide. The
 * tab and the period are plain state, so both start afresh on each mount.
 */
import { useState } from 'react';
import { Settings } from 'lucide-react';
import { useAuth } from '@/core/session';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '@/shell/kit';
import { CreditAccountsPanel } from './credit-accounts-panel';
import { CreditConfigPanel } from './credit-config-panel';
import { PeriodChips } from './credit-usage-panel';
import { ECONOMICS_PERIODS, economicsAccess, type EconomicsDays } from './economics-records';
import { EconomicsOverview } from './economics-overview';

const PERIOD_DAYS = ECONOMICS_PERIODS.map((period) => period.days);
/**
 * For 365 this finds "1 year". The fallback spells out the number when no period matches.
 */
const periodLabel = (days: EconomicsDays) => ECONOMICS_PERIODS.find((period) => period.days === days)?.label ?? `${days} days`;

/** The executives' view of what AI costs and earns, with the credit rules and account corrections. */
export function AiEconomicsPage() {
  const { user } = useAuth();
  const [tab, setTab] = useState('overview');
  const [days, setDays] = useState<EconomicsDays>(30);
  const { viewer, editor } = economicsAccess(user?.role);

  // Stands after the hooks, which must run in the same order on each render, and before the
  // panels, so a refused role triggers none of their requests.
  if (!viewer) {
    return <p className="py-16 text-center text-muted-foreground">This page is for Brelvanta executives.</p>;
  }

  // The period chips sit outside the tab contents, so the chosen period survives a change of tab,
  // though only the overview reads it.
  return (
    <div className="mx-auto max-w-6xl space-y-4 p-4">
      <header>
        <h1 className="text-2xl font-bold">AI Economics</h1>
        <p className="text-sm text-muted-foreground">What AI use costs, what credits earn, and the rules that price them.</p>
      </header>
      <Tabs value={tab} onValueChange={setTab}>
        <div className="flex flex-wrap items-center justify-between gap-2">
          <TabsList>
            <TabsTrigger value="overview">Overview</TabsTrigger>
            <TabsTrigger value="configuration" className="gap-1">
              <Settings className="h-3.5 w-3.5" aria-hidden="true" />
              Configuration
            </TabsTrigger>
            <TabsTrigger value="accounts">Accounts</TabsTrigger>
          </TabsList>
          <PeriodChips periods={PERIOD_DAYS} value={days} onChange={setDays} label={periodLabel} />
        </div>
        <TabsContent value="overview">
          <EconomicsOverview days={days} />
        </TabsContent>
        <TabsContent value="configuration">
          <CreditConfigPanel canEdit={editor} />
        </TabsContent>
        <TabsContent value="accounts">
          <CreditAccountsPanel canAdjust={editor} />
        </TabsContent>
      </Tabs>
    </div>
  );
}
