/*
 * Draws the credit wallet page: the balance card and its notices, the Telegram card, and tabs for
 * help, buying, usage and history. The open tab lives in state and is mirrored in the "tab" query
 * parameter. The parameter seeds the state on mount and an effect follows later links, while
 * choose() goes the other way and writes both. The balance is undefined until it has been read, so
 * the parts that take it must cope with that.
 */
import { useEffect, useState } from 'react';
import { useSearchParams } from 'react-router';
import { Gift, Scale, ShoppingCart } from 'lucide-react';
import { useAiCreditBalance } from '@/core/services';
import { AiCreditsExhaustedNotice, AiCreditsLowBanner, AiCreditsWalletCard } from '@/shell/dashboard';
import { Card, CardContent, Tabs, TabsContent, TabsList, TabsTrigger } from '@/shell/kit';
import { CreditHistoryPanel } from './credit-history-panel';
import { CreditPurchasePanel } from './credit-purchase-panel';
import { creditHelpCards, isCreditTab, tabFromParam, tabSearch, type CreditTab } from './credit-records';
import { CreditUsagePanel } from './credit-usage-panel';
import { TelegramBotCard } from './telegram-bot-card';

/**
 * The keys must cover each icon name that creditHelpCards returns, because HowItWorks looks the
 * component up here without a fallback.
 */
const HELP_ICONS = { gift: Gift, scale: Scale, cart: ShoppingCart } as const;

function HowItWorks({ dailyFreeLimit }: { dailyFreeLimit: number | null | undefined }) {
  return (
    <div className="space-y-3">
      <div className="grid gap-3 md:grid-cols-3">
        {creditHelpCards(dailyFreeLimit).map((card) => {
          const Icon = HELP_ICONS[card.icon];
          return (
            <Card key={card.title}>
              <CardContent className="space-y-2 pt-4">
                <Icon className="h-5 w-5 text-primary" aria-hidden="true" />
                <h3 className="font-semibold">{card.title}</h3>
                <p className="text-sm text-muted-foreground">{card.text}</p>
              </CardContent>
            </Card>
          );
        })}
      </div>
      <p className="text-sm text-muted-foreground">
        Free credits are always used before bought ones. For a bigger request you are shown the likely cost before it starts, and if a request fails you are not charged for it.
      </p>
    </div>
  );
}

/** Every user's AI credit wallet: balance, how credits work, buying, usage and the ledger. */
export function AiCreditsPage() {
  const [searchParams, setSearchParams] = useSearchParams();
  const param = searchParams.get('tab');
  // The initialiser runs on mount only. An unknown value such as "wallet" opens How it works.
  const [tab, setTab] = useState<CreditTab>(() => tabFromParam(param));
  const { data: balance } = useAiCreditBalance();

  // a "?tab=buy" link followed on this very page switches the tab; anything else leaves it
  useEffect(() => {
    // The bare route has a null param, so picking How it works, which removes the parameter, does
    // not disturb the tab that choose() has just set.
    if (isCreditTab(param)) setTab(param);
  }, [param]);

  // Both the tab strip and the wallet card's buttons end up here with a plain string, so the value
  // is checked before it becomes state.
  const choose = (value: string) => {
    if (!isCreditTab(value)) return;
    setTab(value);
    // replace adds no history entry, so Back leaves the page instead of walking through tabs. The
    // whole query is rewritten, so other parameters are dropped.
    setSearchParams(tabSearch(value), { replace: true, preventScrollReset: true });
  };

  // Buy shows while the balance is still loading, since only a known unlimited balance hides it.
  // Its content is not conditional, which keeps "?tab=buy" working. A finished purchase moves on
  // to History through choose(), so the URL follows.
  return (
    <div className="mx-auto max-w-5xl space-y-4 p-4">
      <header>
        <h1 className="text-2xl font-bold">AI Credits</h1>
        <p className="text-sm text-muted-foreground">What you have, what you've used, and buying more.</p>
      </header>
      <AiCreditsWalletCard balance={balance} onSelect={choose} />
      <AiCreditsLowBanner balance={balance} />
      <AiCreditsExhaustedNotice balance={balance} />
      <TelegramBotCard />
      <Tabs value={tab} onValueChange={choose}>
        <TabsList>
          <TabsTrigger value="overview">How it works</TabsTrigger>
          {!balance?.unlimited && <TabsTrigger value="buy">Buy</TabsTrigger>}
          <TabsTrigger value="usage">Usage</TabsTrigger>
          <TabsTrigger value="history">History</TabsTrigger>
        </TabsList>
        <TabsContent value="overview">
          <HowItWorks dailyFreeLimit={balance?.unlimited ? null : balance?.daily_free_limit} />
        </TabsContent>
        <TabsContent value="buy">
          <CreditPurchasePanel onDone={() => choose('history')} />
        </TabsContent>
        <TabsContent value="usage">
          <CreditUsagePanel />
        </TabsContent>
        <TabsContent value="history">
          <CreditHistoryPanel />
        </TabsContent>
      </Tabs>
    </div>
  );
}
