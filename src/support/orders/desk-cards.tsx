// The three cards of the support desk: an order, a contribution, a contact message.
import { CheckCircle2, Clock, LoaderCircle, Mail } from 'lucide-react';
import { Avatar, AvatarFallback, AvatarImage, Badge, Button, Card, CardContent, mergeClassNames, readerDateTimeText, useDisplayLocale, type DisplayLocale } from '@/shell/kit';
import { plainText } from '@/core/records';
import {
  contributionAmountText,
  DESK_TONE_CLASSES,
  isVerified,
  orderNextStep,
  orderStatusTone,
  replyMailLink,
  type ContactMessageView,
  type SchoolOrderView,
  type SupportContributionView,
} from './desk-rules';

// The desk reads every time in Cameroon time, whatever the device's zone.
const deskTime = (value: unknown, locale: DisplayLocale) => readerDateTimeText(plainText(value), locale === 'fr-FR' ? 'fr' : 'en');

/**
 * Draws one order and holds no state. `onAdvance` is called without arguments, so the caller must
 * bind the order and work out the status to send. `busy` disables the button while `updating` only
 * adds the spinner, so a caller that sets `updating` alone does not block a second press.
 */
export function OrderCard({ order, busy, updating, onAdvance }: { order: SchoolOrderView; busy: boolean; updating: boolean; onAdvance: () => void }) {
  const locale = useDisplayLocale();
  // A null step removes the button altogether. A pending order gets "Mark as Contacted", and so
  // does one whose status is unknown, because orderNextStep falls back to the first step.
  const step = order.status === 'processed' ? null : orderNextStep(order.status);
  // Empty parts are dropped before joining, so no stray comma appears: "South-West" and "Fako"
  // give "South-West, Fako", and "Fako" alone stays "Fako".
  const place = [plainText(order.region), plainText(order.division)].filter(Boolean).join(', ');
  return (
    <Card role="article" aria-label={plainText(order.school_name) || plainText(order.full_name)}>
      <CardContent className="space-y-2 p-4 text-sm">
        <div className="flex items-start justify-between gap-2">
          <div>
            <p className="font-semibold">{plainText(order.full_name)}</p>
            <p className="text-xs text-slate-600">{plainText(order.occupation)}</p>
          </div>
          <Badge data-tone={orderStatusTone(order.status)} className={mergeClassNames('border', DESK_TONE_CLASSES[orderStatusTone(order.status)])}>
            {plainText(order.status)}
          </Badge>
        </div>
        <p className="font-medium">{plainText(order.school_name)}</p>
        <p>{plainText(order.email)}</p>
        <p>{plainText(order.whatsapp_number)}</p>
        <p>{place}</p>
        <p className="text-xs text-slate-600">{deskTime(order.created_at, locale)}</p>
        {order.processed_by_name && (
          <p>
            Processed by: <strong>{order.processed_by_name}</strong>
          </p>
        )}
        {order.message && <p className="italic text-slate-700" data-brelvanta-i18n-ignore="true">{`“${order.message}”`}</p>}
        {step && (
          <Button type="button" size="sm" disabled={busy} onClick={onAdvance}>
            {updating && <LoaderCircle className="size-4 animate-spin" aria-hidden="true" />}
            {step.label}
          </Button>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Unlike the order card, this one keeps its button once the work is done, disabled and relabelled
 * "Appreciation Sent". The message line is drawn with or without a message, but the ignore
 * attribute is set only for the contributor's own words and not for the "No message provided."
 * sentence.
 */
export function ContributionCard({
  contribution,
  busy,
  onVerify,
}: {
  contribution: SupportContributionView;
  /**
   * Disables the button without changing its label; there is no spinner on this card.
   */
  busy: boolean;
  onVerify: () => void;
}) {
  // The locale shapes both the amount and the received time: 5000 without a currency reads "5,000
  // XAF" in English and "5 000 FCFA" in French.
  const locale = useDisplayLocale();
  // One flag drives the tone, the icon, the button label and its lock, so they cannot disagree.
  // The match is exact: "Pending", or even "verified" in lower case, stays amber with an active
  // button.
  const verified = isVerified(contribution.status);
  // Used for the heading, the card's accessible name and the avatar initial, so "Ewane Grace"
  // gives "E". With an empty name the card is called "Contribution" and charAt(0) gives an empty
  // initial instead of throwing.
  const name = plainText(contribution.user_name);
  return (
    <Card role="article" aria-label={name || 'Contribution'}>
      <CardContent className="space-y-2 p-4 text-sm">
        <div className="flex items-start justify-between gap-2">
          <div className="flex items-center gap-2">
            <Avatar className="size-9">
              {contribution.user_avatar && <AvatarImage src={contribution.user_avatar} alt="" />}
              <AvatarFallback>{name.charAt(0).toUpperCase()}</AvatarFallback>
            </Avatar>
            <div>
              <p className="font-semibold">{name}</p>
              {contribution.school && <p className="text-xs text-slate-600">{contribution.school}</p>}
            </div>
          </div>
          <Badge data-tone={verified ? 'green' : 'amber'} className={mergeClassNames('gap-1 border', DESK_TONE_CLASSES[verified ? 'green' : 'amber'])}>
            {verified ? <CheckCircle2 className="size-3" aria-hidden="true" /> : <Clock className="size-3" aria-hidden="true" />}
            {plainText(contribution.status)}
          </Badge>
        </div>
        <div className="grid grid-cols-2 gap-2">
          <div>
            <p className="text-xs text-slate-600">Contribution</p>
            <p className="font-semibold">{contributionAmountText(contribution.amount, contribution.currency, locale)}</p>
          </div>
          <div>
            <p className="text-xs text-slate-600">Method</p>
            <Badge variant="outline">{plainText(contribution.payment_method)}</Badge>
            <p className="text-xs">{plainText(contribution.phone)}</p>
          </div>
        </div>
        <p className="italic text-slate-700" data-brelvanta-i18n-ignore={contribution.message ? 'true' : undefined}>{contribution.message ? `“${contribution.message}”` : 'No message provided.'}</p>
        <p className="text-xs text-slate-600">{`Received: ${deskTime(contribution.created_at, locale)}`}</p>
        <Button type="button" size="sm" disabled={verified || busy} onClick={onVerify}>
          {verified ? 'Appreciation Sent' : 'Verify & Appreciate'}
        </Button>
      </CardContent>
    </Card>
  );
}

/**
 * Shows a message and changes nothing on the server, so it takes no callbacks. The badge stays
 * amber whatever the status says; only its text varies, with "New" for an empty one. The body
 * keeps the sender's line breaks through whitespace-pre-line.
 */
export function ContactMessageCard({ message }: { message: ContactMessageView }) {
  const locale = useDisplayLocale();
  // Null when the address is refused. The card then has no reply link, but the address is still
  // shown as text.
  const link = replyMailLink(message);
  // This fallback is for the heading and the accessible name only. The link is built from the raw
  // message, so a reply without a subject says "Re: your message" and not "Re: No subject".
  const subject = plainText(message.subject) || 'No subject';
  return (
    <Card role="article" aria-label={subject}>
      <CardContent className="space-y-2 p-4 text-sm">
        <div className="flex items-start justify-between gap-2">
          <div>
            <p className="font-semibold">{subject}</p>
            <p className="text-xs text-slate-600">{[plainText(message.name), plainText(message.email)].join(' · ')}</p>
          </div>
          <Badge data-tone="amber" className={mergeClassNames('border', DESK_TONE_CLASSES.amber)}>
            {plainText(message.status) || 'New'}
          </Badge>
        </div>
        <p className="whitespace-pre-line">{plainText(message.message)}</p>
        <p className="text-xs text-slate-600">{deskTime(message.created_at, locale)}</p>
        {link && (
          <a href={link} className="inline-flex items-center gap-1 text-sm font-medium text-blue-800 underline">
            <Mail className="size-4" aria-hidden="true" />
            Reply by email
          </a>
        )}
      </CardContent>
    </Card>
  );
}
