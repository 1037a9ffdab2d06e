// The public contact tiles, as the Contact page shows them; the founders' tab
// draws them in the live preview.
import { BriefcaseBusiness, Camera, Globe, Link2, Mail, MapPin, MonitorPlay, Phone, ThumbsUp, type LucideIcon } from 'lucide-react';
import { mergeClassNames } from '@/shell/kit';
import type { ContactItem } from './care-records';
import { contactItemLink } from './contact-rules';

/** WhatsApp's mark: a speech bubble with a handset, in the current text colour. */
export function WhatsAppMark({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 24 24" className={mergeClassNames('size-4', className)} aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <path d="M4.5 19.5 5.6 16A8 8 0 1 1 8.3 18.6Z" />
      <path d="M9.2 8.6c.3-.6.9-.6 1.2 0l.6 1.3c.1.3 0 .6-.2.8l-.4.4c.5 1 1.3 1.8 2.3 2.3l.4-.4c.2-.2.5-.3.8-.2l1.3.6c.6.3.6.9 0 1.2-1.3.8-3 .4-4.6-1.2S8.4 9.9 9.2 8.6Z" />
    </svg>
  );
}

/**
 * WhatsApp has no entry because `ContactKindIcon` handles it before the lookup. The string key
 * type will not flag a forgotten kind; it would simply be drawn with the generic link icon.
 */
const KIND_ICONS: Record<string, LucideIcon> = {
  email: Mail,
  phone: Phone,
  address: MapPin,
  website: Globe,
  facebook: ThumbsUp,
  instagram: Camera,
  linkedin: BriefcaseBusiness,
  youtube: MonitorPlay,
  other: Link2,
};

/**
 * The icon is hidden from screen readers, so whoever draws it must supply the name as text or as a
 * label.
 */
export function ContactKindIcon({ kind, className }: { kind: string; className?: string }) {
  if (kind === 'whatsapp') return <WhatsAppMark className={className} />;
  const Icon = KIND_ICONS[kind] ?? Link2;
  return <Icon className={mergeClassNames('size-4', className)} aria-hidden="true" />;
}

export interface ContactItemsListProps {
  /**
   * Drawn in the order given and without looking at `is_active`; sorting and leaving out inactive
   * items belong to the caller.
   */
  items: readonly ContactItem[];
  tone?: 'light' | 'dark';
}

export function ContactItemsList({ items, tone = 'light' }: ContactItemsListProps) {
  const dark = tone === 'dark';
  return (
    <ul className="grid gap-2 sm:grid-cols-2">
      {items.map((item) => {
        const name = String(item.label || item.value || '');
        // Any other mode, including a missing one, shows the text.
        const iconOnly = item.display_mode === 'icon_only';
        // Null makes the tile a plain group instead of an anchor. A phone '+237 677' becomes
        // `tel:+237677` and opens in place, while an address with no usable server link stays
        // plain.
        const link = contactItemLink(item);
        // Built once and placed in either wrapper, so linked and plain tiles keep the same
        // content.
        const inner = (
          <>
            <span className={mergeClassNames('flex size-8 shrink-0 items-center justify-center rounded-full', dark ? 'bg-white/10' : 'bg-slate-100')}>
              <ContactKindIcon kind={item.kind} />
            </span>
            {iconOnly ? (
              <span className="sr-only">{name}</span>
            ) : (
              <span className="min-w-0">
                <span className={mergeClassNames('block text-[10px] font-semibold uppercase tracking-wide', dark ? 'text-slate-300' : 'text-slate-500')}>{String(item.label ?? '')}</span>
                <span className="block truncate text-sm">{String(item.value ?? '')}</span>
              </span>
            )}
          </>
        );
        // Shared by both wrappers; only the anchor adds a hover colour, so a plain tile does not
        // look clickable.
        const box = mergeClassNames('flex items-center gap-2 rounded-md border px-3 py-2', dark ? 'border-white/20 text-white' : 'bg-white');
        // Keyed by id rather than position, so a tile keeps its identity when the items are
        // reordered.
        return (
          <li key={String(item.id)}>
            {link ? (
              <a
                href={link.href}
                aria-label={name}
                className={mergeClassNames(box, dark ? 'hover:bg-white/10' : 'hover:bg-slate-50')}
                {...(link.newWindow ? { target: '_blank', rel: 'noopener noreferrer' } : {})}
              >
                {inner}
              </a>
            ) : (
              <div className={box} aria-label={name} role="group">
                {inner}
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
}
