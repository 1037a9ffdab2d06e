/*
 * Lays out one registry row as a read-only profile: identity, class placement, guardian and linked
 * parents. The caller owns the row, and a non-null row is what opens the dialog. Most values pass
 * through a label or format helper, or fall back to a fixed text when empty, so gaps in the record
 * stay readable. Editing and parent linking are handed back to the caller through callbacks, while
 * the admission form is downloaded from here.
 */
import type { ReactNode } from 'react';
import { Avatar, AvatarFallback, AvatarImage, Badge, Button, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, useToast } from '@/shell/kit';
import { OwnText } from '@/shell/i18n';
import { plainText } from '@/core/records';
import { downloadAdmissionDocument } from './registry-actions';
import {
  formatRegistryDate,
  registryClassLabel,
  registryInitials,
  registryName,
  registrySubSchoolLabel,
  titleCaseWords,
  type Rec,
  type RegistryRow,
} from './registry-rows';
import type { RegistryEnv } from './use-registry-data';

export interface StudentProfileDialogProps {
  env: RegistryEnv;
  /**
   * Null keeps the dialog closed; there is no separate open flag.
   */
  row: RegistryRow | null;
  onClose: () => void;
  /**
   * This and onLinkParent receive the raw profile record, not the row, which is why their buttons
   * are rendered only when the row has a profile.
   */
  onEdit: (profile: Rec) => void;
  onLinkParent: (profile: Rec) => void;
}

function Tile({ label, value }: { label: string; value: string }) {
  return (
    <div className="rounded-lg border p-3">
      <p className="text-[10px] font-bold uppercase tracking-widest text-muted-foreground">{label}</p>
      <p className="mt-1 font-semibold">{value}</p>
    </div>
  );
}

/**
 * The children land inside a dl, so they should be Fact elements, which supply the dt and dd pairs
 * that list expects.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="space-y-2 rounded-lg border p-3">
      <h3 className="text-sm font-bold text-primary">{title}</h3>
      <dl className="grid gap-2 sm:grid-cols-2">{children}</dl>
    </section>
  );
}

/**
 * The div keeps a term and its value together as one cell of the Block grid. Children may be any
 * node, which lets the parent links appear as badges.
 */
function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <dt className="text-xs text-muted-foreground">{label}</dt>
      <dd className="text-sm font-medium">{children}</dd>
    </div>
  );
}

/** One learner's registry record, class placement and parent links. */
export function StudentProfileDialog({ env, row, onClose, onEdit, onLinkParent }: StudentProfileDialogProps) {
  const { toast } = useToast();
  // Undefined both when no row is chosen and when the learner has a login but no profile yet.
  // Gender and birth date are therefore read with optional chaining, and the action buttons at the
  // bottom give way to a note that the profile is pending.
  const profile = row?.profile;
  // The Dialog is rendered even without a row, so the content is guarded by the row check; reading
  // row fields outside that guard would throw while the dialog is closed. Dismissing it only calls
  // onClose, and it disappears once the caller sets the row to null. For contact details the phone
  // number is preferred and WhatsApp is the fallback. Linked parents are keyed by link id, or by
  // position when a link has none. Non-admins see the download button but neither editing nor
  // parent linking.
  return (
    <Dialog open={row !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl">
        {row && (
          <>
            <DialogHeader>
              <div className="flex items-center gap-3">
                <Avatar className="h-12 w-12">
                  {row.user.avatar ? <AvatarImage src={String(row.user.avatar)} alt="" /> : null}
                  <AvatarFallback>{registryInitials(row)}</AvatarFallback>
                </Avatar>
                <div>
                  <DialogTitle>{registryName(row)}</DialogTitle>
                  <DialogDescription>School registry profile, class placement, and parent-link summary.</DialogDescription>
                </div>
              </div>
            </DialogHeader>
            <div className="grid gap-2 sm:grid-cols-3">
              <Tile label="Student Matricule" value={plainText(row.user.matricule) || 'Pending'} />
              <Tile label="Admission No." value={row.admissionNumber || 'Not recorded'} />
              <Tile label="Profile Status" value={row.hasProfile ? 'Complete profile' : 'Profile pending'} />
            </div>
            <Block title="Identity">
              <Fact label="Full Name">{registryName(row)}</Fact>
              <Fact label="Gender">{titleCaseWords(plainText(profile?.gender) || 'Not recorded')}</Fact>
              <Fact label="Email">{plainText(row.user.email) || 'Not recorded'}</Fact>
              <Fact label="Phone / WhatsApp">{plainText(row.user.phone) || plainText(row.user.whatsapp) || 'Not recorded'}</Fact>
              <Fact label="Date of Birth">{formatRegistryDate(profile?.date_of_birth)}</Fact>
              <Fact label="Admission Date">{formatRegistryDate(row.admissionDate)}</Fact>
            </Block>
            <Block title="Academic Placement">
              <Fact label="Class">{registryClassLabel(row)}</Fact>
              <Fact label="Sub-School">{registrySubSchoolLabel(row)}</Fact>
              <Fact label="Class Level">{titleCaseWords(row.classLevel)}</Fact>
              <Fact label="Section">{titleCaseWords(row.section)}</Fact>
            </Block>
            <Block title="Guardian And Parent Links">
              <Fact label="Guardian Contact">
                {row.guardianName ? <OwnText className="block">{row.guardianName}</OwnText> : <span className="block">Not recorded</span>}
                <span className="block text-xs text-muted-foreground">{row.guardianPhone || row.guardianWhatsapp || 'No contact on file'}</span>
              </Fact>
              <Fact label="Linked Parents">
                {row.parentLinks.length ? (
                  <span className="flex flex-wrap gap-1">
                    {row.parentLinks.map((link, index) => (
                      <Badge key={String(link.id ?? index)} variant="secondary">
                        {plainText(link.parent_name)} - {titleCaseWords(link.relationship)}
                        {link.is_primary ? ' - Primary' : ''}
                      </Badge>
                    ))}
                  </span>
                ) : (
                  'No parent account has been linked to this student yet.'
                )}
              </Fact>
            </Block>
            {profile ? (
              <div className="flex flex-wrap justify-end gap-2">
                {env.isAdmin && (
                  <Button variant="outline" onClick={() => onLinkParent(profile)}>
                    Create / Link Parent
                  </Button>
                )}
                <Button variant="outline" onClick={() => void downloadAdmissionDocument(row.id, registryName(row), { toast })}>
                  Download Admission Form
                </Button>
                {env.isAdmin && <Button onClick={() => onEdit(profile)}>Edit Learner</Button>}
              </div>
            ) : (
              <p className="text-sm text-muted-foreground">This student login is linked to the school, but its detailed learner profile is still pending.</p>
            )}
          </>
        )}
      </DialogContent>
    </Dialog>
  );
}
