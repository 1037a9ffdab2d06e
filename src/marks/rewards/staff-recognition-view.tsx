// A staff member's ledger of the administration's formal remarks, each
// printable as a certificate of professional appreciation.
import { ArrowLeft, FileDown, Printer } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { useAuth, type SessionStaffRemark } from '@/core/session';
import {
  Badge,
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableHeader,
  TableRow,
  useToast,
} from '@/shell/kit';
import { PROFESSIONAL_CERT_ID, ProfessionalAppreciationCertificate } from './professional-certificate';
import { downloadRewardDocument, wrapRewardDocument } from './reward-documents';

/**
 * A tile of plain text. `value` is a string, so a caller turns a count into text first, and
 * leaving out `unit` drops the smaller text beside the figure.
 */
function Figure({ label, value, unit }: { label: string; value: string; unit?: string }) {
  return (
    <Card>
      <CardContent className="p-4">
        <p className="text-xs uppercase text-muted-foreground">{label}</p>
        <p className="text-2xl font-bold">
          {value} {unit ? <span className="text-sm font-normal text-muted-foreground">{unit}</span> : null}
        </p>
      </CardContent>
    </Card>
  );
}

/**
 * Lists the signed-in member's remarks from the session and opens one at a time as a certificate.
 * A row's button stores its remark in `open`, the dialog draws the certificate from it, and
 * `download` then reads that drawn certificate back out of the page.
 */
export function StaffRecognitionView() {
  const navigate = useNavigate();
  const { toast } = useToast();
  // The remarks come with the session, so the view makes no read of its own and has no loading or
  // error state to draw.
  const { user, staffRemarks, platformSettings } = useAuth();
  // Holds the remark itself rather than a flag: the same value decides whether the dialog is open
  // and what its certificate shows. `null` means closed.
  const [open, setOpen] = useState<SessionStaffRemark | null>(null);
  // Both ids are compared as text, so a `staffId` of 7 matches a user id of '7'. Without a user
  // nothing passes, and a session without remarks gives an empty list, which the table shows as
  // its single full-width row. The filter keeps the session's order; nothing is sorted here.
  const ledger = useMemo(
    () => (staffRemarks ?? []).filter((remark) => user && String(remark.staffId) === String(user.id)),
    [staffRemarks, user],
  );
  // `||` rather than `??`, so a platform name saved as an empty string also gets the fallback.
  const platformName = platformSettings?.name || 'Brelvanta';
  // Copies the certificate as it stands in the document instead of building it from the remark.
  // The element with this id is drawn only while `open` holds a remark, so the button that calls
  // this sits in the same dialog. If the element is not found, the list of pages is empty. A
  // change to the certificate's id or to when it is mounted reaches this download too.
  const download = () => {
    const element = document.getElementById(PROFESSIONAL_CERT_ID);
    const pages = element ? [wrapRewardDocument('Professional Appreciation', element.outerHTML)] : [];
    // `void` marks the promise as deliberately not awaited: the click handler returns at once, and
    // `toast` is handed over for the messages.
    void downloadRewardDocument(pages, 'professional-appreciation', false, {
      title: 'Document downloaded',
      description: 'Professional Appreciation has been saved as a styled PDF.',
    }, toast);
  };
  // Rows only ever set `open`; closing comes through `onOpenChange`, which clears it when the
  // dialog reports false and ignores true. The certificate is mounted only while a remark is open,
  // so the props it gets are never null for `remark`. The dialog's header and footer carry
  // `print:hidden`, which keeps the title and the buttons off the paper when `window.print()`
  // runs.
  return (
    <div className="space-y-6">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex items-start gap-3">
          <Button type="button" size="icon" variant="ghost" aria-label="Back" onClick={() => void navigate(-1)}>
            <ArrowLeft className="size-4" aria-hidden="true" />
          </Button>
          <div>
            <h1 className="text-2xl font-bold">Professional Recognition</h1>
            <p className="text-sm text-muted-foreground">Registry of administrative commendations and excellence awards.</p>
          </div>
        </div>
        <Badge variant="outline">Verified Portfolio</Badge>
      </div>
      <div className="grid gap-4 sm:grid-cols-3">
        <Figure label="Formal Remarks" value={String(ledger.length)} unit="Records" />
        <Figure label="Employment Status" value="PERMANENT" />
        <Figure label="Node Registry" value="ACTIVE" />
      </div>
      <Card>
        <CardHeader>
          <CardTitle>Commendation Ledger</CardTitle>
          <CardDescription>Verified chronological record of professional remarks issued by the school administration.</CardDescription>
        </CardHeader>
        <CardContent>
          <Table>
            <TableHeader>
              <TableRow>
                <TableHead>Recognition Date</TableHead>
                <TableHead>Issuing Authority</TableHead>
                <TableHead>Commendation Summary</TableHead>
                <TableHead>Official Document</TableHead>
              </TableRow>
            </TableHeader>
            <TableBody>
              {ledger.length === 0 ? (
                <TableRow>
                  <TableCell colSpan={4} className="py-6 text-center text-sm text-muted-foreground">
                    No formal remarks in professional registry.
                  </TableCell>
                </TableRow>
              ) : (
                ledger.map((remark) => (
                  <TableRow key={String(remark.id)}>
                    <TableCell>{remark.date}</TableCell>
                    <TableCell>{remark.adminName}</TableCell>
                    <TableCell className="max-w-md">
                      <span className="line-clamp-2" data-brelvanta-i18n-ignore="true">&ldquo;{remark.text}&rdquo;</span>
                    </TableCell>
                    <TableCell>
                      <Button type="button" size="sm" variant="outline" onClick={() => setOpen(remark)}>
                        View Certificate
                      </Button>
                    </TableCell>
                  </TableRow>
                ))
              )}
            </TableBody>
          </Table>
        </CardContent>
      </Card>
      <Dialog open={open !== null} onOpenChange={(isOpen) => !isOpen && setOpen(null)}>
        <DialogContent className="max-w-6xl overflow-x-auto">
          <DialogHeader className="print:hidden">
            <DialogTitle>Professional Appreciation</DialogTitle>
            <DialogDescription>Official institutional commendation record.</DialogDescription>
          </DialogHeader>
          {open ? (
            <ProfessionalAppreciationCertificate remark={open} user={user} platformName={platformName} platformLogo={platformSettings?.logo ?? ''} />
          ) : null}
          <DialogFooter className="items-center gap-2 print:hidden">
            <p className="mr-auto text-xs text-muted-foreground">Verified Institutional Professional Record</p>
            <Button type="button" variant="outline" onClick={() => window.print()}>
              <Printer className="size-4" aria-hidden="true" /> Print
            </Button>
            <Button type="button" onClick={download}>
              <FileDown className="size-4" aria-hidden="true" /> Download PDF
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </div>
  );
}
