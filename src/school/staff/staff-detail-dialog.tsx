/*
 * Shows one staff member's profile, first choosing the best source for each value and then laying
 * the values out as tiles and badges. The record from the clicked card supplies the id for a
 * detail query, and the query's answer replaces that record once it arrives. Where the account
 * carries no class links or class master entries, the maps built from the school hierarchy fill
 * in. Nothing is edited here, and the dialog is open exactly while a record is given.
 */
import { LoaderCircle } from 'lucide-react';
import { useRoleLabels } from '@/shell/dashboard';
import { Badge, Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, screenDateText } from '@/shell/kit';
import { idText, subSchoolNameOf, type StaffMember } from './staff-model';
import { StaffAvatar } from './staff-card';
import { useStaffDetail } from './staff-queries';
import type { StaffHierarchy } from './use-staff-registry';

/**
 * The parent owns the selection: it sets record to open the dialog and must clear it in onClose to
 * shut it.
 */
export interface StaffDetailDialogProps {
  /**
   * Null means closed. The hooks still run in that state, with a null id.
   */
  record: StaffMember | null;
  /**
   * Used when the account does not carry a school object with a name.
   */
  ownSchoolName: string;
  /**
   * Both maps are looked up by staff id as text and serve only as fallbacks for the account's own
   * lists.
   */
  hierarchy: Pick<StaffHierarchy, 'classesByMaster' | 'linksByTeacher'>;
  onClose: () => void;
}

/**
 * Text for a tile. A value that is blank after trimming becomes a dash, so a tile is not left
 * empty.
 */
const shown = (value: unknown) => {
  const text = idText(value).trim();
  return text || '—';
};

/**
 * Accepts a field of unknown shape and keeps only its objects, so the badges can read properties
 * without checks. For example [3, null, { id: 4 }] gives [{ id: 4 }], and a value that is no array
 * gives an empty list, which triggers the fallback.
 */
const entries = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null) : [];

/**
 * One labelled value; mono switches to a fixed-width font, used for the matricule.
 */
function Tile({ label, children, mono }: { label: string; children: React.ReactNode; mono?: boolean }) {
  return (
    <div className="rounded-md border bg-muted/30 p-2">
      <p className="text-xs font-semibold uppercase text-muted-foreground">{label}</p>
      <p className={mono ? 'font-mono text-sm' : 'text-sm'}>{children}</p>
    </div>
  );
}

/**
 * All hooks are called before anything depends on record, because React needs the same hooks in
 * the same order whether the dialog is open or closed.
 */
export function StaffDetailDialog({ record, ownSchoolName, hierarchy, onClose }: StaffDetailDialogProps) {
  const id = record ? idText(record.id) : null;
  const detail = useStaffDetail(id);
  const { label } = useRoleLabels();
  // The fetched detail replaces the card's record as a whole; the two are not merged. If the query
  // ends without data, the card's record is still shown.
  const account = (detail.data ?? record) as StaffMember | null;

  // The school head's label is worked out with the account at hand. Other roles prefer
  // display_role over role and lose their underscores, so "SUB_ADMIN" reads "SUB ADMIN".
  const role = account?.role === 'SCHOOL_ADMIN' ? label('SCHOOL_ADMIN', account) : idText(account?.display_role || account?.role).replace(/_/g, ' ');
  const assignments = entries(account?.teaching_assignments);
  // The account's own assignments win as soon as there is one usable entry; otherwise the links
  // held under this id are used. The two sources are never combined, which avoids showing a link
  // twice.
  const links = assignments.length ? assignments : (hierarchy.linksByTeacher.get(id ?? '') ?? []);
  const masterOf = entries(account?.class_master_of);
  // Same order of preference as for the links: the account first, then the classes that name this
  // person as master.
  const mastered = masterOf.length ? masterOf : (hierarchy.classesByMaster.get(id ?? '') ?? []);
  const breakdown = account?.materials_breakdown;
  // An unreadable date still yields a Date object, so the check for null is not enough. The Joined
  // tile therefore also tests getTime() for NaN before formatting.
  const joined = account?.date_joined ? new Date(account.date_joined) : null;
  // If school is a bare id rather than an object, it has no name property and the viewer's own
  // school name is used.
  const schoolName = (account?.school as { name?: string } | undefined)?.name || ownSchoolName;

  return (
    <Dialog open={record !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl">
        <DialogHeader>
          <div className="flex items-center gap-3">
            <StaffAvatar name={account?.name} avatar={account?.avatar} className="h-12 w-12" />
            <div>
              <DialogTitle>{shown(account?.name)}</DialogTitle>
              <p className="text-sm text-muted-foreground">{role}</p>
            </div>
          </div>
          <DialogDescription>Complete staff profile and workload overview.</DialogDescription>
        </DialogHeader>
        {detail.isLoading ? (
          <div className="flex justify-center p-6" role="status" aria-label="Loading">
            <LoaderCircle className="animate-spin" aria-hidden="true" />
          </div>
        ) : account ? (
          <div className="grid gap-4">
            <div className="grid gap-2 sm:grid-cols-2">
              <Tile label="Matricule" mono>
                {shown(account.matricule)}
              </Tile>
              <Tile label="Status">{account.is_active === false ? 'Inactive / Not activated' : 'Active'}</Tile>
              <Tile label="Email">{shown(account.email)}</Tile>
              <Tile label="Phone / WhatsApp">
                {shown(account.phone)}
                {account.whatsapp ? ` / ${account.whatsapp}` : ''}
              </Tile>
              <Tile label="School">{shown(schoolName)}</Tile>
              <Tile label="Sub-school">{shown(subSchoolNameOf(account))}</Tile>
              <Tile label="Materials Uploaded">
                {Number(account.materials_count ?? 0)}
                {breakdown
                  ? ` (${Number(breakdown.assignments ?? 0)} assignments · ${Number(breakdown.ai_exam_drafts ?? 0)} exam drafts)`
                  : ''}
              </Tile>
              <Tile label="Joined">{joined && !Number.isNaN(joined.getTime()) ? screenDateText(joined) : '—'}</Tile>
            </div>
            <section className="grid gap-2">
              <h3 className="text-sm font-bold">Subjects &amp; Classes Taught</h3>
              {links.length ? (
                <div className="flex flex-wrap gap-1">
                  {links.map((entry, index) => (
                    <Badge key={`${idText(entry.id)}-${index}`} variant="outline">
                      {`${idText(entry.class_name) || 'Class'} — ${idText(entry.subject_name) || 'Subject'}`}
                    </Badge>
                  ))}
                </div>
              ) : (
                <p className="text-sm text-muted-foreground">No subjects/classes assigned yet.</p>
              )}
            </section>
            <section className="grid gap-2">
              <h3 className="text-sm font-bold">Class Master Of</h3>
              {mastered.length ? (
                <div className="flex flex-wrap gap-1">
                  {mastered.map((entry, index) => (
                    <Badge key={`${idText(entry.id)}-${index}`} variant="outline">
                      {idText(entry.name)}
                    </Badge>
                  ))}
                </div>
              ) : (
                <p className="text-sm text-muted-foreground">Not a class master.</p>
              )}
            </section>
          </div>
        ) : null}
        <DialogFooter>
          <Button type="button" variant="outline" onClick={onClose}>
            Close
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
