// The log's rows: a table on a wide screen, one card a row on a phone.
import { Badge, mergeClassNames, Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@/shell/kit';
import { actionLabel, formatDoualaDateTime, formatRelativeTime, OUTCOME_TONES, systemLogText } from './system-log-model';
import type { ExecutiveActivityEntry } from './system-log-service';

/**
 * Longest target id the table prints whole: 12 characters stay as they are, 13 become the first 12
 * and an ellipsis.
 */
const ID_SHOWN = 12;

/**
 * Shared by the table, which adds the status code, and the cards, which leave it out. An outcome
 * without a tone in OUTCOME_TONES gets the grey one, and its text is printed as the server sent
 * it.
 */
function OutcomeBadge({ entry, withCode }: { entry: ExecutiveActivityEntry; withCode: boolean }) {
  // Null, undefined and "" all mean no code, so the badge drops the separator too. A denied entry
  // with code 403 reads "denied · 403" in the table.
  const code = entry.status_code === null || entry.status_code === undefined || entry.status_code === '' ? '' : String(entry.status_code);
  return (
    <Badge className={mergeClassNames('border-transparent', OUTCOME_TONES[String(entry.outcome)] ?? 'bg-slate-100 text-slate-800')}>
      {withCode && code ? `${entry.outcome ?? ''} · ${code}` : String(entry.outcome ?? '')}
    </Badge>
  );
}

/**
 * Hidden below the md breakpoint, where SystemLogCards takes over. Both are rendered from the same
 * rows and CSS alone picks the visible one, so a change to what an entry shows usually concerns
 * both.
 */
export function SystemLogTable({ rows, language }: { rows: ExecutiveActivityEntry[]; language: string }) {
  const t = (key: Parameters<typeof systemLogText>[0]) => systemLogText(key, language);
  return (
    <div className="hidden md:block">
      <Table>
        <TableHeader>
          <TableRow>
            <TableHead>{t('when')}</TableHead>
            <TableHead>{t('who')}</TableHead>
            <TableHead>{t('module')}</TableHead>
            <TableHead>{t('action')}</TableHead>
            <TableHead>{t('target')}</TableHead>
            <TableHead>{t('result')}</TableHead>
            <TableHead>{t('ip')}</TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {rows.map((entry) => {
            // Worked out once per row for the tooltip and the second line. It is measured from the
            // moment of rendering and does not advance until the row is drawn again.
            const relative = formatRelativeTime(entry.created_at, language);
            // An empty label falls through to the type, and an empty type to the dash, since ""
            // counts as absent here.
            const target = entry.target_label || entry.target_type || '-';
            // Only null and undefined hide the id line; a numeric 0 becomes "0" and is still
            // shown.
            const targetId = entry.target_id === null || entry.target_id === undefined ? '' : String(entry.target_id);
            return (
              <TableRow key={String(entry.id)} title={entry.summary ?? ''}>
                <TableCell title={relative}>
                  <span className="block whitespace-nowrap">{formatDoualaDateTime(entry.created_at, language)}</span>
                  <span className="block text-xs text-muted-foreground">{relative}</span>
                </TableCell>
                <TableCell>
                  <span className="block font-medium">{entry.actor_name}</span>
                  <span className="block text-xs text-muted-foreground">{entry.actor_department}</span>
                </TableCell>
                <TableCell>{entry.module_label}</TableCell>
                <TableCell>{actionLabel(entry.action, language)}</TableCell>
                <TableCell>
                  <span className="block">{target}</span>
                  {targetId && <span className="block text-xs text-muted-foreground">{targetId.length > ID_SHOWN ? `${targetId.slice(0, ID_SHOWN)}…` : targetId}</span>}
                </TableCell>
                <TableCell>
                  <OutcomeBadge entry={entry} withCode />
                </TableCell>
                <TableCell className="font-mono text-xs">{entry.ip_address || '-'}</TableCell>
              </TableRow>
            );
          })}
        </TableBody>
      </Table>
    </div>
  );
}

/**
 * Covers the widths below md, with the same formatting functions as the table. The target id and
 * the status code are left out here.
 */
export function SystemLogCards({ rows, language }: { rows: ExecutiveActivityEntry[]; language: string }) {
  return (
    <ul className="space-y-2 md:hidden">
      {rows.map((entry) => {
        // Falls back to "" where the table uses a dash, because the line below drops an empty
        // target together with its separator.
        const target = entry.target_label || entry.target_type || '';
        return (
          <li key={String(entry.id)} className="space-y-1 rounded-lg border p-3 text-sm">
            <p className="flex items-center justify-between gap-2">
              <span className="font-medium">{entry.actor_name}</span>
              <OutcomeBadge entry={entry} withCode={false} />
            </p>
            <p className="text-xs text-muted-foreground">{entry.actor_department}</p>
            <p>{`${actionLabel(entry.action, language)} · ${entry.module_label ?? ''}${target ? ` · ${target}` : ''}`}</p>
            <p className="text-xs text-muted-foreground">
              {`${formatDoualaDateTime(entry.created_at, language)} (${formatRelativeTime(entry.created_at, language)})${entry.ip_address ? ` · ${entry.ip_address}` : ''}`}
            </p>
          </li>
        );
      })}
    </ul>
  );
}
