/*
 * Renders the answer to a password reset request as one of two cards. With the self-activation
 * flag set, the student gets a green card and, if a handler was given, a button that starts
 * activation. Otherwise an amber card sends them to the principal, with a contact box when details
 * came along. The component keeps no state: what it shows follows from its props alone.
 */
import { CheckCircle2, MapPin, Phone, UserRound, UserRoundX } from 'lucide-react';
import { resolveMediaUrl } from '@/core/session';
import { Button } from '@/shell/kit';

/**
 * Fields may be null or absent one by one, since the object is cast from the server's answer
 * without a check of its fields. The card therefore has a fallback or leaves the row out.
 */
export interface PrincipalContact {
  principal_avatar?: string | null;
  principal_name?: string | null;
  school_name?: string | null;
  phone?: string | null;
}

export interface PrincipalContactCardProps {
  contact?: PrincipalContact | null;
  message?: string | null;
  canSelfActivate?: boolean;
  /**
   * Without a handler the activation card still shows its text, but no button.
   */
  onActivate?: () => void;
}

/** A student's answer to a reset request: activate now, or ask the principal. */
export function PrincipalContactCard({ contact, message, canSelfActivate = false, onActivate }: PrincipalContactCardProps) {
  // Takes precedence over the contact: when both are given, the principal's details are not shown.
  if (canSelfActivate) {
    return (
      <div className="flex flex-col items-center gap-3 text-center">
        <span className="flex h-12 w-12 items-center justify-center rounded-full bg-emerald-100 text-emerald-600">
          <CheckCircle2 className="h-6 w-6" aria-hidden="true" />
        </span>
        <h2 className="text-lg font-bold">Activate your account</h2>
        <p className="text-sm text-muted-foreground">{message || 'Your account is ready. Choose your own password now with your matricule and the temporary password your school gave you.'}</p>
        {onActivate && (
          <Button type="button" className="w-full" onClick={onActivate}>
            Activate my account
          </Button>
        )}
      </div>
    );
  }
  // A falsy result here makes the card draw the person icon in place of the photo.
  const photo = resolveMediaUrl(contact?.principal_avatar ?? '');
  // Trimmed so that a phone of blanks only gives no call link. For " 677 12 34 56 " the link dials
  // tel:677123456, while the text shown stays as the server sent it.
  const phone = (contact?.phone ?? '').trim();
  return (
    <div className="flex flex-col items-center gap-3 text-center">
      <span className="flex h-12 w-12 items-center justify-center rounded-full bg-amber-100 text-amber-600">
        <UserRoundX className="h-6 w-6" aria-hidden="true" />
      </span>
      <h2 className="text-lg font-bold">Contact your Principal</h2>
      <p className="text-sm text-muted-foreground">
        {message || "Your password can only be reset by your school's Principal. Please contact your Principal for assistance."}
      </p>
      {contact && (
        <div className="flex w-full items-center gap-3 rounded-lg border p-3 text-left">
          {photo ? (
            <img src={photo} alt={contact.principal_name || 'Principal'} className="h-12 w-12 rounded-full object-cover" />
          ) : (
            <span className="flex h-12 w-12 items-center justify-center rounded-full bg-muted">
              <UserRound className="h-6 w-6 text-muted-foreground" aria-hidden="true" />
            </span>
          )}
          <div className="flex min-w-0 flex-col gap-0.5">
            <span className="text-xs uppercase text-muted-foreground">Principal</span>
            <span className="font-semibold">{contact.principal_name || 'Your Principal'}</span>
            {contact.school_name && (
              <span className="flex items-center gap-1 text-xs text-muted-foreground">
                <MapPin className="h-3 w-3" aria-hidden="true" />
                {contact.school_name}
              </span>
            )}
            {phone && (
              <a href={`tel:${phone.replace(/\s+/g, '')}`} className="flex items-center gap-1 text-sm text-primary">
                <Phone className="h-3 w-3" aria-hidden="true" />
                {contact.phone}
              </a>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
