import { useQuery } from '@tanstack/react-query';
import { Ban, CheckCircle2, LoaderCircle, QrCode } from 'lucide-react';
import { useId, useState, type ReactNode } from 'react';
import type { School } from '@/core/records';
import { schoolsService } from '@/core/services';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  formatNumber,
  Input,
  Label,
} from '@/shell/kit';
import { SchoolLogo } from './school-card';
import { isActiveStatus } from './schools-admin-model';

export interface DraftConfirmation {
  matricule: string;
  password: string;
  deletion_reason: string;
}

export const EMPTY_CONFIRMATION: DraftConfirmation = { matricule: '', password: '', deletion_reason: '' };

export function SchoolGovernanceDialog({ school, canManage, onClose, onToggle, onDraft }: {
  school: School | null;
  canManage: boolean;
  onClose: () => void;
  onToggle: (school: School) => void;
  onDraft: (school: School) => void;
}) {
  const active = isActiveStatus(school?.status);
  return (
    <Dialog open={school !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        {school && (
          <>
            <DialogHeader className={`rounded-md p-3 text-white ${active ? 'bg-primary' : 'bg-destructive'}`}>
              <div className="flex items-center gap-3">
                <SchoolLogo school={school} size="h-10 w-10" />
                <div>
                  <DialogTitle>{school.name}</DialogTitle>
                  <DialogDescription className="text-white/80">Verified Node: {String(school.id)}</DialogDescription>
                </div>
              </div>
            </DialogHeader>
            <section className="grid gap-2">
              <h3 className="text-sm font-semibold">Administrative Interventions</h3>
              {canManage ? (
                <div className="flex flex-wrap gap-2">
                  <Button type="button" variant="outline" onClick={() => onToggle(school)}>
                    {active ? <Ban className="text-red-600" aria-hidden="true" /> : <CheckCircle2 className="text-emerald-600" aria-hidden="true" />}
                    {active ? 'Suspend Node' : 'Activate Node'}
                  </Button>
                  <Button type="button" variant="destructive" onClick={() => onDraft(school)}>
                    Move to Draft
                  </Button>
                </div>
              ) : (
                <p className="text-sm text-muted-foreground">Action restricted to the founder office.</p>
              )}
            </section>
            <div className="flex flex-col items-center gap-1 text-muted-foreground/40">
              <QrCode className="h-20 w-20" aria-hidden="true" />
              <span className="text-xs">Institutional Node Certificate</span>
            </div>
          </>
        )}
      </DialogContent>
    </Dialog>
  );
}

export function MoveToDraftDialog({ school, founder, values, drafting, erasing, onChange, onClose, onDraft, onErase, children }: {
  school: School | null;
  founder: boolean;
  values: DraftConfirmation;
  drafting: boolean;
  erasing: boolean;
  onChange: (changes: Partial<DraftConfirmation>) => void;
  onClose: () => void;
  onDraft: () => void;
  onErase: () => void;
  /** Drawn inside the dialog, so a question asked from it stays its child and does not close it. */
  children?: ReactNode;
}) {
  const ids = { matricule: useId(), password: useId(), reason: useId() };
  return (
    <Dialog open={school !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Move School to Draft</DialogTitle>
          <DialogDescription>
            {`This temporarily deletes ${school?.name ?? ''}, disables its users, and keeps all records recoverable for six months. Confirm with your own matricule and password.`}
          </DialogDescription>
        </DialogHeader>
        <div className="grid gap-3">
          <div className="grid gap-1.5">
            <Label htmlFor={ids.matricule}>Your Matricule</Label>
            <Input id={ids.matricule} autoComplete="username" value={values.matricule} placeholder="Enter your matricule exactly" onChange={(e) => onChange({ matricule: e.target.value })} />
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor={ids.password}>Your Password</Label>
            <Input id={ids.password} type="password" autoComplete="current-password" value={values.password} placeholder="Enter your password" onChange={(e) => onChange({ password: e.target.value })} />
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor={ids.reason}>Reason for moving to Draft</Label>
            <Input id={ids.reason} value={values.deletion_reason} placeholder="Explain why this school is being decommissioned" onChange={(e) => onChange({ deletion_reason: e.target.value })} />
            <p className="text-xs text-muted-foreground">This reason will appear in the notification email sent to affected school users and in the Draft registry.</p>
          </div>
          {founder && (
            <div className="grid gap-2 rounded-md border border-destructive/40 bg-destructive/5 p-3 text-sm">
              <p className="font-semibold text-destructive">Founder-only: Permanent deletion</p>
              <p>
                Irreversibly erases {school?.name ?? ''} and <strong>every user, class, grade, payment and record</strong> from the database. This cannot be
                undone or recovered. Requires your matricule and password above.
              </p>
              <Button type="button" variant="destructive" disabled={erasing} onClick={onErase}>
                {erasing && <LoaderCircle className="animate-spin" aria-hidden="true" />}
                Delete completely (erase all data)
              </Button>
            </div>
          )}
        </div>
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button type="button" variant="destructive" disabled={drafting} onClick={onDraft}>
            {drafting && <LoaderCircle className="animate-spin" aria-hidden="true" />}
            Move to Draft
          </Button>
        </DialogFooter>
        {children}
      </DialogContent>
    </Dialog>
  );
}

const COUNT_ROWS = [
  ['Total users', 'total_users'],
  ['Students', 'students'],
  ['Parents', 'parents'],
  ['Staff', 'staff'],
  ['Active accounts', 'active_users'],
] as const;

/** Every opening asks again; an answer that comes after the dialog closed is dropped. */
export function SchoolCountsDialog({ school, onClose }: { school: School | null; onClose: () => void }) {
  // Each opening gets its own key, counted while rendering so no request goes out under the last one.
  const [tracked, setTracked] = useState<{ school: School | null; opening: number }>({ school: null, opening: 0 });
  if (tracked.school !== school) setTracked({ school, opening: school ? tracked.opening + 1 : tracked.opening });
  const opening = tracked.school === school ? tracked.opening : tracked.opening + 1;
  const counts = useQuery({
    queryKey: ['school-detail-counts', school?.id ?? null, opening],
    queryFn: () => schoolsService.getSchoolDetailCounts(school!.id),
    enabled: school !== null && opening > 0,
    retry: false,
    gcTime: 0,
    staleTime: 0,
  });
  return (
    <Dialog open={school !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{school?.name ?? ''}</DialogTitle>
          <DialogDescription>School details</DialogDescription>
        </DialogHeader>
        {counts.isPending ? (
          <p>Loading…</p>
        ) : counts.isError ? (
          <p role="alert">Could not load details.</p>
        ) : (
          <dl className="grid grid-cols-2 gap-2">
            {COUNT_ROWS.map(([label, key]) => {
              const value = counts.data?.[key];
              return (
                <div key={key} className="contents">
                  <dt className="text-sm text-muted-foreground">{label}</dt>
                  <dd className="text-right font-semibold">{typeof value === 'number' ? formatNumber(value, navigator.language || 'en-GB') : '-'}</dd>
                </div>
              );
            })}
          </dl>
        )}
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            Close
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
