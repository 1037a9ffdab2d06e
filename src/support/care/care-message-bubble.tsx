// One message of a care thread, seen by the platform team ("staff") or by the
// customer ("customer"). Channels, delivery states, manual tags, recipients and
// error codes are for staff only.
import { Mail, MessageCircle, MessageSquare } from 'lucide-react';
import type { ReactNode } from 'react';
import { Badge, mergeClassNames } from '@/shell/kit';
import { CareToneBadge } from './care-badges';
import type { CareMessage } from './care-records';
import { careChannelLabel, careDeliveryBadge, formatCareTime } from './care-vocabulary';
import { OfficialSenderHeader } from './official-sender-header';

export type CarePerspective = 'staff' | 'customer';

export interface CareMessageBubbleProps {
  message: CareMessage;
  language: string;
  perspective: CarePerspective;
  /**
   * Shown under the message for both perspectives. The bubble does not restrict it to staff, so
   * the caller decides what each side may get here.
   */
  actions?: ReactNode;
}

function ChannelIcon({ channel }: { channel: string }) {
  // In-app messages and unknown channel codes share the last icon, so a new channel still renders.
  const Icon = channel === 'email' ? Mail : channel === 'whatsapp' ? MessageCircle : MessageSquare;
  return <Icon className="size-3" aria-hidden="true" />;
}

export function CareMessageBubble({ message, language, perspective, actions }: CareMessageBubbleProps) {
  // Only the exact code "fr" selects French. "FR" gives English, the same rule as in
  // pickCareLabel.
  const fr = language === 'fr';
  const pick = (en: string, frText: string) => (fr ? frText : en);
  // Any direction other than "inbound" counts as written by the team and gets the official sender
  // header.
  const fromCustomer = message.direction === 'inbound';
  // Whether the message belongs to the viewer's own side, which sets the alignment and the dark
  // bubble. An inbound message is own for the customer and not for staff; for an outgoing one it
  // is the reverse.
  const own = perspective === 'staff' ? !fromCustomer : fromCustomer;
  const staff = perspective === 'staff';
  // The sender may be null or absent. The empty object lets each field below fall back to an empty
  // string.
  const sender = message.sender ?? {};
  const senderName = sender.name ?? '';
  const roleLabel = sender.role_label ?? '';
  // Null for customers, for inbound messages and for an empty status, and then no pill is drawn.
  const delivery = staff && !fromCustomer ? careDeliveryBadge(language, message.delivery_status) : null;
  // A manual send names who recorded it instead of using the plain vocabulary text. The pill's
  // tone still comes from the delivery state.
  const deliveryText =
    delivery && message.delivery_status === 'sent_manually'
      ? pick(`Sent manually (recorded by ${senderName})`, `Envoyé manuellement (enregistré par ${senderName})`)
      : delivery?.text;
  // Either sign is enough. Unlike the delivery pill this does not look at the direction, so an
  // inbound message with a manual source is tagged too.
  const manual = staff && (message.delivery_source === 'manual' || message.is_manual_status === true);
  // One of the two values is enough to show the line. The markup below tests each again, so an
  // error without a recipient stands alone, with no leading space.
  const showAddress = staff && !fromCustomer && (Boolean(message.recipient) || Boolean(message.error_code));
  return (
    <div data-testid="care-message" data-own={own} className={mergeClassNames('flex flex-col gap-1', own ? 'items-end' : 'items-start')}>
      <div className="w-full max-w-[min(34rem,92%)] space-y-1">
        {fromCustomer ? (
          <p className={mergeClassNames('text-xs font-semibold text-slate-600', own && 'text-right')}>
            {perspective === 'customer' ? pick('You', 'Vous') : `${senderName}${roleLabel ? ` - ${roleLabel}` : ''}`}
          </p>
        ) : (
          <OfficialSenderHeader
            sender={{ name: senderName, roleLabel, avatar: sender.avatar ?? '', officialLabel: sender.official_label ?? '' }}
          />
        )}
        <div
          data-brelvanta-i18n-ignore="true"
          className={mergeClassNames(
            'whitespace-pre-wrap break-words rounded-lg px-3 py-2 text-sm',
            own ? 'bg-blue-950 text-white' : 'border bg-white text-slate-900',
          )}
        >
          {message.body}
        </div>
        <div className={mergeClassNames('flex flex-wrap items-center gap-2 text-[11px] text-slate-600', own && 'justify-end')}>
          {staff && (
            <span className="inline-flex items-center gap-1" data-testid="care-channel">
              <ChannelIcon channel={message.channel} />
              {careChannelLabel(language, message.channel)}
            </span>
          )}
          <time dateTime={message.created_at}>{formatCareTime(message.created_at, language)}</time>
          {delivery && <CareToneBadge text={deliveryText ?? ''} tone={delivery.tone} />}
          {manual && (
            <Badge variant="outline" className="text-[10px] font-medium">
              {pick('Recorded manually', 'Enregistré manuellement')}
            </Badge>
          )}
        </div>
        {showAddress && (
          <p className={mergeClassNames('text-[11px] text-slate-600', own && 'text-right')}>
            {message.recipient ? `${pick('Recipient', 'Destinataire')}: ${message.recipient}` : null}
            {message.recipient && message.error_code ? ' ' : null}
            {message.error_code ? (
              <span className="text-red-700">{`${pick('Error', 'Erreur')}: ${message.error_code.replace(/_/g, ' ')}`}</span>
            ) : null}
          </p>
        )}
        {actions ? <div className={mergeClassNames('flex flex-wrap gap-2', own && 'justify-end')}>{actions}</div> : null}
      </div>
    </div>
  );
}
