/*
 * Lists in words what submitting the form will do. It relies on the same credentialChanges result
 * as credentialsBody, so an e-mail, phone or blocking line appears exactly when that key is sent.
 * The password and next sign-in lines are always there, first and last.
 */
import { useBilingualText } from '@/shell/kit';
import { credentialChanges, type CredentialsFields, type SchoolAdminAccount } from './credentials-form';

/**
 * Keeps an empty side readable: clearing a phone gives "677000000 becomes -".
 */
const dash = (value: string) => value || '-';

/** "What will change", in the order the proprietor reads it. */
export function CredentialsSummary({ account, fields }: { account: SchoolAdminAccount; fields: CredentialsFields }) {
  const t = useBilingualText();
  const changes = credentialChanges(account, fields);
  // Each text also serves as its React key below, so the lines must stay distinct.
  const lines = [t('The password is replaced by the one you typed.', 'Le mot de passe est remplacé par celui que vous avez saisi.')];
  if (changes.emailChanged) {
    lines.push(`${t('Email: ', 'E-mail : ')}${dash(changes.oldEmail)}${t(' becomes ', ' devient ')}${dash(fields.email.trim())}`);
  }
  if (changes.phoneChanged) {
    lines.push(`${t('Phone: ', 'Téléphone : ')}${dash(changes.oldPhone)}${t(' becomes ', ' devient ')}${dash(fields.phone.trim())}`);
  }
  if (changes.activeChanged) {
    // This runs only when the switch differs from the account, so the new value alone tells which
    // way it went.
    lines.push(fields.active ? t('The account is unblocked.', 'Le compte est débloqué.') : t('The account is blocked.', 'Le compte est bloqué.'));
  }
  lines.push(
    fields.requireChange
      ? t('He must choose his own password at his next sign-in.', 'Il devra choisir son propre mot de passe à sa prochaine connexion.')
      : t('He can keep the password you set.', 'Il pourra garder le mot de passe que vous avez défini.'),
  );
  return (
    <section className="space-y-1 rounded-lg border bg-muted/30 p-3">
      <h3 className="text-sm font-semibold">{t('What will change', 'Ce qui va changer')}</h3>
      <ul className="list-disc space-y-0.5 pl-5 text-sm" aria-label={t('What will change', 'Ce qui va changer')}>
        {lines.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </section>
  );
}
