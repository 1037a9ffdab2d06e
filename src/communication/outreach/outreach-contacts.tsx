// The list of addresses already written to, with the daily figures and the
// stop button for the e-mails still waiting.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { LoaderCircle } from 'lucide-react';
import { Badge, Button, mergeClassNames, readerDateTimeText, Input, ReadState, useEnFrText } from '@/shell/kit';
import { useI18n } from '@/shell/i18n';
import { outreachService } from './outreach-service';
import {
  contactBadge,
  contactDetail,
  DEFAULT_DAILY_CAP,
  OUTREACH_KEYS,
  OUTREACH_REFRESH_MS,
  type ContactTone,
  type OutreachContact,
  type OutreachSummary,
} from './outreach-rules';

/**
 * The Record type requires an entry for each ContactTone, so a new tone without classes does not
 * compile. The class names are written out whole because Tailwind finds them by scanning the
 * source.
 */
const TONES: Record<ContactTone, string> = {
  grey: 'border-slate-200 bg-slate-100 text-slate-700',
  red: 'border-red-200 bg-red-100 text-red-800',
  amber: 'border-amber-200 bg-amber-100 text-amber-900',
  green: 'border-emerald-200 bg-emerald-100 text-emerald-800',
};

/**
 * The rules module picks the wording and tone; the row supplies the language and the date
 * formatter. The tone is also put in data-tone, so it can be read without going through the class
 * names.
 */
export function OutreachContactRow({ contact }: { contact: OutreachContact }) {
  const pick = useEnFrText();
  const { language } = useI18n();
  const badge = contactBadge(contact, pick);
  return (
    <li className="flex items-center justify-between gap-3 border-b py-2 last:border-b-0">
      <div className="min-w-0">
        <p className="truncate text-sm font-medium">{contact.email}</p>
        <p className="text-xs text-slate-600">{contactDetail(contact, pick, (value) => readerDateTimeText(value, language))}</p>
      </div>
      <Badge data-tone={badge.tone} className={mergeClassNames('shrink-0 border', TONES[badge.tone])}>
        {badge.text}
      </Badge>
    </li>
  );
}

/**
 * The search text belongs to the parent and is shown exactly as typed; only the query uses the
 * trimmed form. The stop button just reports the click, so any confirmation and the write itself
 * are up to the parent.
 */
export function OutreachContacts({
  summary,
  search,
  onSearch,
  onStop,
}: {
  /**
   * Undefined until the figures are there. The figures line and the stop button are then left out,
   * while the list loads on its own.
   */
  summary: OutreachSummary | undefined;
  search: string;
  onSearch: (text: string) => void;
  onStop: () => void;
}) {
  const pick = useEnFrText();
  // keyed by what is sent: a space typed before or after asks nothing new
  const q = search.trim();
  // ' lycee ' and 'lycee' share one key, so they share one cache entry. The interval picks up
  // status changes without any action by the user. keepPreviousData leaves the former rows in
  // place while a new search loads, so the spinner shows only when there is nothing earlier to
  // show.
  const contacts = useQuery({
    queryKey: OUTREACH_KEYS.contacts(q),
    // Asks for one page of 100 and follows no next page; further addresses are reached by
    // narrowing the search.
    queryFn: () => outreachService.contacts({ q, page_size: 100 }),
    refetchInterval: OUTREACH_REFRESH_MS,
    placeholderData: keepPreviousData,
  });
  // Missing figures count as 0, which hides the stop button.
  const waiting = summary?.queued ?? 0;
  // Also empty while loading and after a failure, so the branches below must test those two states
  // before the length.
  const rows = contacts.data?.results ?? [];
  // The failure branch also needs data to be undefined, so a failed background refresh keeps the
  // rows already shown. In the figures line, sent_today 24, daily_cap 25 and contacted 7 read "24
  // of 25 sent today · 7 addresses contacted in total".
  return (
    <section className="space-y-3 rounded-lg border bg-white p-4" aria-labelledby="outreach-sent-heading">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h2 id="outreach-sent-heading" className="text-lg font-semibold">
          {pick('Emails sent', 'Emails envoyés')}
        </h2>
        {waiting > 0 && (
          <Button type="button" size="sm" variant="destructive" onClick={onStop}>
            {`${pick('Stop ', 'Arreter ')}${waiting}${pick(' waiting', ' en attente')}`}
          </Button>
        )}
      </div>
      {summary && (
        <p className="text-sm text-slate-600">
          {`${summary.sent_today ?? 0}${pick(' of ', ' sur ')}${summary.daily_cap ?? DEFAULT_DAILY_CAP}${pick(' sent today · ', " envoyés aujourd'hui · ")}${summary.totals?.contacted ?? 0}${pick(
            ' addresses contacted in total',
            ' adresses contactées au total',
          )}`}
        </p>
      )}
      <Input
        type="search"
        aria-label={pick('Search an address', 'Rechercher une adresse')}
        placeholder={pick('Search an address', 'Rechercher une adresse')}
        value={search}
        onChange={(event) => onSearch(event.target.value)}
      />
      {contacts.isPending ? (
        <div className="flex justify-center p-4">
          <LoaderCircle className="size-5 animate-spin text-slate-500" aria-label={pick('Loading', 'Chargement')} />
        </div>
      ) : contacts.isError && contacts.data === undefined ? (
        <ReadState read={contacts} inline failedText={pick('Could not load the addresses written to.', 'Impossible de charger les adresses contactées.')}>
          {() => null}
        </ReadState>
      ) : rows.length === 0 ? (
        <p className="p-4 text-center text-sm text-slate-600">{pick('Nothing here yet. Addresses appear after you send.', 'Rien pour l\'instant. Les adresses apparaissent après un envoi.')}</p>
      ) : (
        <ul aria-label={pick('Emails sent', 'Emails envoyés')}>
          {rows.map((contact) => (
            <OutreachContactRow key={String(contact.id)} contact={contact} />
          ))}
        </ul>
      )}
    </section>
  );
}
