// The header above every message of the platform team: the product's own logo
// and name, "Official Customer Care", and the team member who wrote.
import { resolveMediaUrl } from '@/core/session';
import { mergeClassNames, useEnFrText } from '@/shell/kit';
import { CARE_LOGO_PATH, careInitials } from './care-vocabulary';

/**
 * Each field may be missing: no avatar gives the initials, a blank role drops its separator, and a
 * blank official label gives the built-in text.
 */
export interface CareSenderSummary {
  name?: string;
  roleLabel?: string;
  avatar?: string | null;
  officialLabel?: string;
}

export interface OfficialSenderHeaderProps {
  sender: CareSenderSummary;
  /**
   * Changes only the padding and the logo size; wording and structure are the same for both.
   */
  variant?: 'bubble' | 'email';
}

export function OfficialSenderHeader({ sender, variant = 'bubble' }: OfficialSenderHeaderProps) {
  const pick = useEnFrText();
  const email = variant === 'email';
  // A null or absent avatar is passed on as an empty string. Any falsy result selects the circle
  // with initials below.
  const avatar = resolveMediaUrl(sender.avatar ?? '');
  // Trimmed so that a role of spaces counts as absent; otherwise ' - ' would stand before the
  // official label with nothing in front of it.
  const roleLabel = (sender.roleLabel ?? '').trim();
  // The || lets a blank label fall back as well, where ?? would keep the empty string. A label
  // that is given is shown unchanged in both languages.
  const officialLabel = (sender.officialLabel ?? '').trim() || pick('Official Brelvanta Representative', 'Représentant officiel de Brelvanta');
  return (
    <div data-testid="official-sender-header" className={mergeClassNames('rounded-md border bg-white text-slate-900', email ? 'p-4' : 'p-2.5')}>
      <div className="flex items-center gap-2">
        <img src={CARE_LOGO_PATH} alt="Brelvanta logo" className={email ? 'size-11' : 'size-8'} />
        <div className="leading-tight">
          <p className="font-extrabold">Brelvanta</p>
          <p className="text-[10px] font-semibold uppercase tracking-wide text-blue-800">{pick('Official Customer Care', 'Service client officiel')}</p>
        </div>
      </div>
      <div className="mt-2 flex items-center gap-2 border-t pt-2">
        {avatar ? (
          <img src={avatar} alt="" className="size-8 shrink-0 rounded-full object-cover" />
        ) : (
          <span aria-hidden="true" className="flex size-8 shrink-0 items-center justify-center rounded-full bg-blue-950 text-xs font-bold text-white">
            {careInitials(sender.name)}
          </span>
        )}
        <div className="min-w-0 text-xs">
          <p className="truncate font-semibold">{sender.name}</p>
          <p className="text-slate-600">
            {roleLabel}
            {roleLabel ? ' - ' : ''}
            <span className="text-blue-800">{officialLabel}</span>
          </p>
        </div>
      </div>
    </div>
  );
}
