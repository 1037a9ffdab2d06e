/*
 * Picks a fees view from the role on the session user: the family's own fees, the fee desk, or a
 * notice when nobody is signed in or the role fits neither group. The desk words itself from two
 * independent settings, the education category and the interface language. Its tab triggers and
 * its panels are kept in separate tables, joined by each tab's value.
 */
import { AlertTriangle, Banknote } from 'lucide-react';
import type { ReactNode } from 'react';
import { useEducationCategory } from '@/core/services';
import { useAuth, type SessionUser } from '@/core/session';
import { useI18n } from '@/shell/i18n';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '@/shell/kit';
import { FeeActivityTab } from './fee-activity-tab';
import { BackButton } from './fee-back-button';
import { FeeRecordsTab } from './fee-records-tab';
import { FeeTypesTab } from './fee-types-tab';
import { MyFeesView } from './my-fees-view';
import { RecordPaymentTab } from './record-payment-tab';

/**
 * Roles match exactly and by case: 'PARENT' opens the family view, 'parent' falls through to the
 * notice. A role added to both sets would get the family view, since that set is tested first.
 */
const FAMILY_ROLES: ReadonlySet<string> = new Set(['STUDENT', 'PARENT']);
const DESK_ROLES: ReadonlySet<string> = new Set(['BURSAR', 'SCHOOL_ADMIN', 'SUB_ADMIN']);

/** The one place fees are handled: the family's view, the school's fee desk, or a notice. */
export function FeesPage() {
  const { user } = useAuth();
  // A missing user or role becomes '', which is in neither set, so both lookups fail and the
  // notice is shown.
  const role = String(user?.role ?? '');
  if (user && FAMILY_ROLES.has(role)) return <MyFeesView user={user} />;
  if (user && DESK_ROLES.has(role)) return <FeeDesk user={user} />;
  return (
    <section className="flex min-h-[40vh] flex-col items-center justify-center gap-3 p-6 text-center" role="alert">
      <AlertTriangle className="h-10 w-10 text-amber-500" aria-hidden="true" />
      <h1 className="text-xl font-semibold">Finance portal unavailable</h1>
      <p className="text-sm text-muted-foreground">Only bursars and school administrators can manage the fee portal.</p>
    </section>
  );
}

interface DeskTab {
  value: string;
  label: string;
  labelFr: string;
  basicEn: string;
  basicFr: string;
}

/**
 * The array order is the order on screen. Each value needs a key of the same spelling in the
 * desk's panels: that record is keyed by plain string, so the compiler accepts a mismatch and the
 * tab opens empty.
 */
const DESK_TABS: DeskTab[] = [
  { value: 'record', label: 'Record Payment', labelFr: 'Enregistrer un paiement', basicEn: 'Record Payment', basicFr: 'Enregistrer un paiement' },
  { value: 'records', label: 'Fee Records', labelFr: 'Registre des frais', basicEn: 'Balances & unpaid', basicFr: 'Soldes et impayés' },
  { value: 'fee-types', label: 'Fee Type', labelFr: 'Types de frais', basicEn: 'Fees per class', basicFr: 'Frais par classe' },
  { value: 'activity', label: 'Activity', labelFr: 'Activité', basicEn: 'History', basicFr: 'Historique' },
];

function FeeDesk({ user }: { user: SessionUser }) {
  const { language } = useI18n();
  const category = useEducationCategory();
  // Any category other than 'basic', including one that is not set, gets the general wording.
  const basic = category === 'basic';
  const french = language === 'fr';
  let title: string;
  let subtitle: string;
  if (basic) {
    title = french ? 'Frais scolaires' : 'Fees';
    subtitle = french
      ? 'Fixez les frais par classe, enregistrez les paiements, imprimez les reçus et suivez les soldes impayés.'
      : 'Set fees per class, record payments, print receipts and follow unpaid balances.';
  } else {
    // Of the three desk roles, BURSAR alone gets the portal title; both administrator roles share
    // the other one. In the basic category the role makes no difference to the title.
    if (user.role === 'BURSAR') title = french ? 'Portail des frais' : 'Fee Portal';
    else title = french ? 'Frais & Finance' : 'Fees & Finance';
    subtitle = french
      ? 'Enregistrez les paiements des frais, consultez le registre des frais et gérez les types de frais de l’école.'
      : 'Record fee payments, review the fee ledger and manage the school’s fee types.';
  }
  // These are elements, not mounted components: building all four on each render runs none of them
  // until a TabsContent renders its child.
  const panels: Record<string, ReactNode> = {
    record: <RecordPaymentTab user={user} basic={basic} />,
    records: <FeeRecordsTab user={user} />,
    'fee-types': <FeeTypesTab category={category} />,
    activity: <FeeActivityTab />,
  };
  return (
    <div className="mx-auto grid w-full max-w-6xl gap-6 p-4 md:p-6">
      <header className="flex items-start gap-3">
        <BackButton />
        <div>
          <h1 className="flex items-center gap-2 text-2xl font-bold">
            <Banknote className="h-6 w-6 text-primary" aria-hidden="true" />
            {title}
          </h1>
          <p className="text-sm text-muted-foreground">{subtitle}</p>
        </div>
      </header>
      <Tabs defaultValue="record">
        <TabsList className="flex h-auto flex-wrap justify-start">
          {DESK_TABS.map((tab) => (
            <TabsTrigger key={tab.value} value={tab.value}>
              {basic ? (french ? tab.basicFr : tab.basicEn) : french ? tab.labelFr : tab.label}
            </TabsTrigger>
          ))}
        </TabsList>
        {DESK_TABS.map((tab) => (
          <TabsContent key={tab.value} value={tab.value}>
            {panels[tab.value]}
          </TabsContent>
        ))}
      </Tabs>
    </div>
  );
}
