/*
 * Lets the user pick an executive and an audience to grant, and lists the existing grants with a
 * button to revoke each. The card holds just the two current choices; the lists and pending flags
 * come from the parent, which also carries out the writes. After a successful grant the parent
 * calls back, and the card then clears the executive.
 */
import { LoaderCircle } from 'lucide-react';
import { useState } from 'react';
import type { AudienceGrant } from '@/core/services';
import { OwnText } from '@/shell/i18n';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@/shell/kit';
import type { NamedOption } from './announcement-queries';
import { audienceLabel, GRANTABLE_AUDIENCES, idText } from './announcement-rules';

/**
 * The granted callback passed to onGrant must be called only once the write has succeeded, since
 * it discards the chosen executive. The parent does this from the mutation's onSuccess.
 */
export interface AudiencePermissionsCardProps {
  executives: readonly NamedOption[];
  grants: readonly AudienceGrant[];
  principalLabel: string;
  granting: boolean;
  revoking: boolean;
  onGrant: (user: string, audience: string, granted: () => void) => void;
  onRevoke: (grant: AudienceGrant) => void;
}

/** The CEO's grants of wider audiences to the other executives. */
export function AudiencePermissionsCard({ executives, grants, principalLabel, granting, revoking, onGrant, onRevoke }: AudiencePermissionsCardProps) {
  // An empty string means that nobody is chosen, which shows the placeholder and keeps the grant
  // button disabled.
  const [user, setUser] = useState('');
  // Starting on a real code means that only the executive has to be picked. The audience is kept
  // after a grant, so the same one can be given to several people in a row.
  const [audience, setAudience] = useState<string>('ALL_SCHOOL_USERS');
  // An audience code without a client label is shown as the code itself, both in the picker and in
  // the list. The revoking flag is not tied to one grant, so a pending revocation disables every
  // Revoke button. With no grants the list is left out entirely, so no empty frame is drawn.
  return (
    <Card>
      <CardHeader>
        <CardTitle>Audience permissions</CardTitle>
        <CardDescription>Other executives reach executives only. Grant one of them a wider audience here.</CardDescription>
      </CardHeader>
      <CardContent className="space-y-3">
        <Select value={user} onValueChange={setUser}>
          <SelectTrigger aria-label="Executive">
            <SelectValue placeholder="Choose an executive" />
          </SelectTrigger>
          <SelectContent>
            {executives.map((executive) => (
              <SelectItem key={executive.id} value={executive.id}>
                <OwnText>{executive.role ? `${executive.name} (${executive.role})` : executive.name}</OwnText>
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
        <Select value={audience} onValueChange={setAudience}>
          <SelectTrigger aria-label="Granted audience">
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {GRANTABLE_AUDIENCES.map((code) => (
              <SelectItem key={code} value={code}>
                {audienceLabel(code, principalLabel) ?? code}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
        <Button type="button" className="w-full" disabled={!user || granting} onClick={() => onGrant(user, audience, () => setUser(''))}>
          {granting && <LoaderCircle className="animate-spin" aria-hidden="true" />}
          Grant audience
        </Button>
        {grants.length > 0 && (
          <ul className="divide-y rounded-md border" aria-label="Granted audiences">
            {grants.map((grant) => (
              <li key={idText(grant.id)} className="flex items-center justify-between gap-2 p-2 text-sm">
                <span className="min-w-0">
                  <span className="block font-semibold">{grant.user_name}</span>
                  <span className="block text-xs text-muted-foreground">
                    {`${grant.user_role} · ${audienceLabel(grant.audience, principalLabel) ?? grant.audience}`}
                  </span>
                </span>
                <Button type="button" size="sm" variant="outline" disabled={revoking} onClick={() => onRevoke(grant)}>
                  Revoke
                </Button>
              </li>
            ))}
          </ul>
        )}
      </CardContent>
    </Card>
  );
}
