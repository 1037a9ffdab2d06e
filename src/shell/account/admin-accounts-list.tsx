/*
 * Lists administrator accounts as cards and lets the viewer change the login details of one at a
 * time. Pressing a card's button stores its row in `chosen`, which feeds the single dialog placed
 * after the list; closing the dialog sets it back to null. A successful change is passed up
 * through `onChanged`, and the cards show new values only once the parent supplies new `rows`.
 */
import { KeyRound } from 'lucide-react';
import { useState } from 'react';
import { Badge, Button, mergeClassNames, EmptyState, formatDateTime, useBilingualText, useDisplayLocale } from '@/shell/kit';
import { AdminCredentialsDialog } from './admin-credentials-dialog';
import type { SchoolAdminAccount } from './credentials-form';

export interface AdminAccountsListProps {
  rows: readonly SchoolAdminAccount[];
  /**
   * Adds the school name to each card, for lists that mix several schools.
   */
  showSchool?: boolean;
  /**
   * Handed to the dialog as `onDone`, so it runs after a successful change while the dialog is
   * still open.
   */
  onChanged?: () => void;
}

/**
 * Joins school and account id, so equal account ids in two schools still give distinct React keys:
 * school 1 with account 10 gives `1:10`.
 */
const rowKey = (row: Pick<SchoolAdminAccount, 'schoolId' | 'id'>) => `${row.schoolId}:${row.id}`;

/**
 * The order decides: a blocked account shows Blocked even if it must also change its password.
 * Only an explicit `false` blocks, so a row without `is_active` falls through to the later cases.
 */
function StateBadge({ row }: { row: SchoolAdminAccount }) {
  const t = useBilingualText();
  if (row.is_active === false) return <Badge className="border-transparent bg-red-100 text-red-800">{t('Blocked', 'Bloqué')}</Badge>;
  if (row.must_change_password) {
    return <Badge className="border-transparent bg-amber-100 text-amber-800">{t('Must change password', 'Doit changer le mot de passe')}</Badge>;
  }
  return <Badge className="border-transparent bg-green-100 text-green-800">{t('Active', 'Actif')}</Badge>;
}

/** One card per administrator account, each opening the credentials dialog. */
export function AdminAccountsList({ rows, showSchool = false, onChanged }: AdminAccountsListProps) {
  const t = useBilingualText();
  const locale = useDisplayLocale();
  // Keeps the row as it was when pressed. If `rows` is refreshed after a change, the open dialog
  // still has its account and can show its confirmation.
  const [chosen, setChosen] = useState<SchoolAdminAccount | null>(null);

  if (rows.length === 0) {
    return (
      <EmptyState
        title={t('No administrator account', 'Aucun compte administrateur')}
        text={t('These schools have no administrator account yet.', "Ces écoles n'ont pas encore de compte administrateur.")}
      />
    );
  }

  return (
    <>
      <ul className="grid gap-3 sm:grid-cols-2">
        {rows.map((row) => (
          <li key={rowKey(row)} className="space-y-2 rounded-xl border bg-card p-4">
            <div className="flex flex-wrap items-center gap-2">
              <p className="font-semibold">{row.name}</p>
              {row.display_role && <Badge variant="outline">{row.display_role}</Badge>}
              <StateBadge row={row} />
            </div>
            {showSchool && <p className="text-sm text-muted-foreground">{row.schoolName}</p>}
            <p className="font-mono text-sm">{row.matricule}</p>
            <p className="text-sm">{row.email || '-'}</p>
            <p className="text-sm">{row.phone || '-'}</p>
            <p className={mergeClassNames('text-xs text-muted-foreground')}>
              {row.last_login
                ? `${t('Last sign-in ', 'Dernière connexion ')}${formatDateTime(row.last_login, locale)}`
                : t('Never signed in', 'Jamais connecté')}
            </p>
            <Button type="button" size="sm" variant="outline" onClick={() => setChosen(row)}>
              <KeyRound aria-hidden="true" />
              {t('Change login details', 'Modifier les identifiants')}
            </Button>
          </li>
        ))}
      </ul>
      <AdminCredentialsDialog
        schoolId={chosen?.schoolId ?? ''}
        schoolName={chosen?.schoolName ?? ''}
        account={chosen}
        onClose={() => setChosen(null)}
        onDone={onChanged}
      />
    </>
  );
}
