/*
 * Draws a read-only page of the fees that feesService.getMyFees returns for the signed-in user, as
 * a table on a wide screen and as cards on a phone. One query feeds everything: its rows go
 * through feeViewFigures for the totals and through FeeRow or FeeCard for the list. Both layouts
 * take paid amount, balance, standing and receipt action from the same helpers, so they agree on
 * each fee. The receipt button hands its row to downloadFeeItemReceipt, which saves a document and
 * leaves the query untouched.
 */
import { useQuery } from '@tanstack/react-query';
import { Download, Loader2 } from 'lucide-react';
import { useMemo } from 'react';
import { logFailure } from '@/core/api';
import type { SessionUser } from '@/core/session';
import {
  Badge,
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  InlineListError,
  StatCard,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
  useBilingualText,
  type PickText,
  usePhoneWidth,
} from '@/shell/kit';
import { useI18n } from '@/shell/i18n';
import { formatFeeAmount } from './fee-money';
import { receiptFromFeeItem } from './fee-receipt';
import { downloadFeeReceipt } from './fee-receipt-pdf';
import { balanceOf, feeStanding, feeViewFigures, isPaidFee, paidAmountOf, type FeeStanding } from './fee-view-figures';
import { feesService, type MyFeeItem } from './fees-service';
import { BackButton } from './fee-back-button';

/**
 * First part of the query key; the view adds the user's id after it. React Query matches keys by
 * prefix, so invalidating with this part alone reaches the cached fees of every user.
 */
export const MY_FEES_KEY = 'my-fees';
/**
 * Also stands in for an empty school name, since the fallback is chosen with || and not with ??.
 */
const FALLBACK_SCHOOL_NAME = 'Brelvanta School';

/** Builds and saves the receipt of a paid entry; a failure leaves the page as it was. */
export async function downloadFeeItemReceipt(item: MyFeeItem, school: SessionUser['school'], language: 'en' | 'fr' = 'en'): Promise<void> {
  // The click handler drops the returned promise, so a failure has to be caught here or it would
  // surface as an unhandled rejection. The receipt is built inside the try as well, so an error
  // thrown by receiptFromFeeItem is logged in the same way as a failed download.
  try {
    // A user without a school gets an empty logo. The undefined holds the place of the third
    // argument so that the language can be given as the fourth.
    await downloadFeeReceipt(receiptFromFeeItem(item, school?.logo ?? '', undefined, language), school?.name || FALLBACK_SCHOOL_NAME);
  } catch (error) {
    // The promise still resolves after this, so a caller cannot tell from it that no receipt was
    // made.
    logFailure('The fee receipt could not be made', error, 'warn');
  }
}

/**
 * The Record type asks for an entry for each FeeStanding, so a new standing does not compile until
 * it has a colour and both wordings. The hover class repeats the background colour, which keeps
 * the badge from changing under the pointer.
 */
const STANDING_BADGES: Record<FeeStanding, { className: string; en: string; fr: string }> = {
  paid: { className: 'bg-emerald-100 text-emerald-800 hover:bg-emerald-100', en: 'Paid', fr: 'Payé' },
  part: { className: 'bg-sky-100 text-sky-800 hover:bg-sky-100', en: 'Part-paid', fr: 'Payé en partie' },
  unpaid: { className: 'bg-amber-100 text-amber-800 hover:bg-amber-100', en: 'Unpaid', fr: 'Impayé' },
};

/**
 * Shared by the table row and the phone card, so a fee carries the same wording and colour in both
 * layouts.
 */
function StandingBadge({ item, pick }: { item: MyFeeItem; pick: PickText }) {
  const badge = STANDING_BADGES[feeStanding(item)];
  return <Badge className={badge.className}>{pick(badge.en, badge.fr)}</Badge>;
}

/**
 * Drops missing, null and empty parts before joining, so no separator is left hanging: "Form 1"
 * with a null sub-school gives "Form 1", not "Form 1 · ". With both parts absent the result is an
 * empty string, which FeeRow and FeeCard test in order to draw no line at all.
 */
const placeOf = (item: MyFeeItem) => [item.class_name, item.sub_school_name].filter((part) => part !== undefined && part !== null && part !== '').join(' · ');

/** A student's or parent's fees, read-only: what each fee is, what was paid on it and what is left. */
export function MyFeesView({ user }: { user: SessionUser }) {
  const pick = useBilingualText();
  const { language } = useI18n();
  const phone = usePhoneWidth();
  // Decides the title, the empty-list wording and the child's name on each entry. A role other
  // than PARENT gets the wording for one's own fees.
  const parent = user.role === 'PARENT';
  // getMyFees is called without the user's id; the id only keeps the cached answers of two
  // accounts apart when they sign in on the same browser.
  const fees = useQuery({ queryKey: [MY_FEES_KEY, user.id], queryFn: () => feesService.getMyFees() });
  // While there is no data, a bare ?? [] would make a new array on each render and the figures
  // below would be computed again each time. The memo keeps one empty array until the data
  // changes.
  const items = useMemo(() => fees.data ?? [], [fees.data]);
  // The language is a dependency because feeViewFigures takes it, so a switch of language computes
  // the figures again without a new fetch.
  const figures = useMemo(() => feeViewFigures(items, language), [items, language]);
  // Width of the empty-list row, which has to equal the number of headings: fee, amount, paid,
  // balance, status and receipt make 6, and the child column makes 7 for a parent. Adding a column
  // means changing this too.
  const columns = parent ? 7 : 6;
  const none = parent ? pick('No fees have been published for your children yet.', 'Aucun frais n’a encore été publié pour vos enfants.') : pick('No fees have been published for your account yet.', 'Aucun frais n’a encore été publié pour votre compte.');

  // Pending lasts until the first answer or the first failure. A later refetch keeps the page on
  // screen, and a failed first load falls through to the error branch below.
  if (fees.isPending) {
    return (
      <div className="flex min-h-[40vh] items-center justify-center gap-2 text-muted-foreground" role="status">
        <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" />
        <span>{pick('Loading your fees...', 'Chargement de vos frais...')}</span>
      </div>
    );
  }

  // An error takes the place of both totals and list, so the empty fallback array is not shown as
  // a real total of zero. A failed refetch also sets isError, and then hides rows that were loaded
  // earlier. The keys of the entries join fee id, student id and index, so they stay distinct even
  // if the same fee and student appear twice.
  return (
    <div className="mx-auto grid w-full min-w-0 max-w-6xl gap-6 p-4 md:p-6">
      <header className="flex items-start gap-3">
        <BackButton />
        <div className="min-w-0">
          <h1 className="text-2xl font-bold">{parent ? pick('Children Fees', 'Frais des enfants') : pick('My Fees', 'Mes frais')}</h1>
          <p className="text-sm text-muted-foreground">
            {pick('Every fee set by your school bursar, what was paid on it, and what is left.', 'Chaque frais fixé par l’économe de l’école, ce qui a été payé et ce qui reste.')}
          </p>
        </div>
      </header>

      {fees.isError ? (
        <InlineListError message={pick('Could not load your fees.', 'Impossible de charger vos frais.')} onRetry={() => void fees.refetch()} retrying={fees.isFetching} />
      ) : (
        <>
          {/* one card a line on a phone: a grouped amount is never cut */}
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-4">
            <StatCard label={pick('Total Fees', 'Total des frais')} value={formatFeeAmount(figures.total, 'XAF', language)} />
            <StatCard label={pick('Paid', 'Payé')} value={formatFeeAmount(figures.paid, 'XAF', language)} hint={pick(`Balance: ${formatFeeAmount(figures.balance, 'XAF', language)}`, `Solde : ${formatFeeAmount(figures.balance, 'XAF', language)}`)} />
            <StatCard label={pick('Fees Settled', 'Frais soldés')} value={figures.settled} />
            <StatCard label={pick('Payment Rate', 'Taux de paiement')} value={figures.rate} />
          </div>
          <Card className="min-w-0">
            <CardHeader>
              <CardTitle>{pick('Fee Items', 'Frais')}</CardTitle>
              <CardDescription>{pick('Each fee type published by the school, paid to date and the balance.', 'Chaque type de frais publié par l’école, le montant payé à ce jour et le solde.')}</CardDescription>
            </CardHeader>
            <CardContent>
              {phone ? (
                <ul className="grid gap-3" aria-label={pick('Fee Items', 'Frais')}>
                  {items.length === 0 ? (
                    <li className="py-6 text-center text-sm text-muted-foreground">{none}</li>
                  ) : (
                    items.map((item, index) => <FeeCard key={`${String(item.fee_id)}-${String(item.student_id)}-${index}`} item={item} parent={parent} school={user.school} pick={pick} />)
                  )}
                </ul>
              ) : (
                <Table>
                  <TableHeader>
                    <TableRow>
                      <TableHead>{pick('Fee', 'Frais')}</TableHead>
                      {parent && <TableHead>{pick('Child', 'Enfant')}</TableHead>}
                      <TableHead className="text-right">{pick('Amount', 'Montant')}</TableHead>
                      <TableHead className="text-right">{pick('Paid to date', 'Payé à ce jour')}</TableHead>
                      <TableHead className="text-right">{pick('Balance', 'Solde')}</TableHead>
                      <TableHead>{pick('Status', 'Statut')}</TableHead>
                      <TableHead>{pick('Receipt', 'Reçu')}</TableHead>
                    </TableRow>
                  </TableHeader>
                  <TableBody>
                    {items.length === 0 ? (
                      <TableRow>
                        <TableCell colSpan={columns} className="py-8 text-center text-muted-foreground">
                          {none}
                        </TableCell>
                      </TableRow>
                    ) : (
                      items.map((item, index) => (
                        <FeeRow key={`${String(item.fee_id)}-${String(item.student_id)}-${index}`} item={item} parent={parent} school={user.school} pick={pick} />
                      ))
                    )}
                  </TableBody>
                </Table>
              )}
            </CardContent>
          </Card>
        </>
      )}
    </div>
  );
}

/**
 * Props shared by both layouts. The school is passed through only for the receipt, while pick
 * comes from the page so that entries need not call that hook themselves.
 */
interface FeeEntryProps {
  item: MyFeeItem;
  parent: boolean;
  school: SessionUser['school'];
  pick: PickText;
}

function ReceiptAction({ item, school, pick }: Omit<FeeEntryProps, 'parent'>) {
  // Called before the early return because hooks must run in the same order on each render, and a
  // refetch can turn an unpaid item into a paid one.
  const { language } = useI18n();
  // The dash fills the place of the button and is hidden from screen readers, which would
  // otherwise read out a meaningless sign.
  if (!isPaidFee(item)) return <span aria-hidden="true">—</span>;
  return (
    <Button type="button" variant="outline" size="sm" onClick={() => void downloadFeeItemReceipt(item, school, language)}>
      <Download className="h-4 w-4" aria-hidden="true" /> {pick('Download', 'Télécharger')}
    </Button>
  );
}

// The school's names (fee, class, child) are drawn as written, never translated.
function FeeRow({ item, parent, school, pick }: FeeEntryProps) {
  const { language } = useI18n();
  // An empty string when neither class nor sub-school is known; the second line of the cell is
  // then left out.
  const place = placeOf(item);
  return (
    <TableRow>
      <TableCell>
        <div className="font-medium" data-brelvanta-i18n-ignore="true">
          {item.name}
        </div>
        {place && (
          <div className="text-xs text-muted-foreground" data-brelvanta-i18n-ignore="true">
            {place}
          </div>
        )}
      </TableCell>
      {parent && <TableCell data-brelvanta-i18n-ignore="true">{item.student_name}</TableCell>}
      <TableCell className="whitespace-nowrap text-right">{formatFeeAmount(item.amount, item.currency, language)}</TableCell>
      <TableCell className="whitespace-nowrap text-right">{formatFeeAmount(paidAmountOf(item), item.currency, language)}</TableCell>
      <TableCell className="whitespace-nowrap text-right font-semibold">{formatFeeAmount(balanceOf(item), item.currency, language)}</TableCell>
      <TableCell>
        <StandingBadge item={item} pick={pick} />
      </TableCell>
      <TableCell>
        <ReceiptAction item={item} school={school} pick={pick} />
      </TableCell>
    </TableRow>
  );
}

/** The phone's form of a row: names wrap by word, each figure on its own line. */
function FeeCard({ item, parent, school, pick }: FeeEntryProps) {
  const { language } = useI18n();
  const place = placeOf(item);
  // The labels also serve as React keys in the list below, so the three must stay different from
  // one another in both languages.
  const figures: Array<[string, string]> = [
    [pick('Amount', 'Montant'), formatFeeAmount(item.amount, item.currency, language)],
    [pick('Paid to date', 'Payé à ce jour'), formatFeeAmount(paidAmountOf(item), item.currency, language)],
    [pick('Balance', 'Solde'), formatFeeAmount(balanceOf(item), item.currency, language)],
  ];
  // Unlike the table, which keeps an empty cell to hold its columns in line, the card leaves out
  // the child's name when there is none.
  return (
    <li className="grid gap-2 rounded-lg border p-3 [overflow-wrap:break-word]">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="font-medium" data-brelvanta-i18n-ignore="true">
            {item.name}
          </p>
          {parent && item.student_name && (
            <p className="text-sm" data-brelvanta-i18n-ignore="true">
              {item.student_name}
            </p>
          )}
          {place && (
            <p className="text-xs text-muted-foreground" data-brelvanta-i18n-ignore="true">
              {place}
            </p>
          )}
        </div>
        <StandingBadge item={item} pick={pick} />
      </div>
      <dl className="grid gap-1 text-sm">
        {figures.map(([label, value]) => (
          <div key={label} className="flex flex-wrap justify-between gap-x-3">
            <dt className="text-muted-foreground">{label}</dt>
            <dd className="font-semibold">{value}</dd>
          </div>
        ))}
      </dl>
      <div>
        <ReceiptAction item={item} school={school} pick={pick} />
      </div>
    </li>
  );
}
