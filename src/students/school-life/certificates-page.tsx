// Pupil certificates of a Basic Education school: staff give a pupil of their
// class a certificate, preview it and download the PDF; parents see and
// download their children's.
import { useState } from 'react';
import { Download, Eye, LoaderCircle, Plus, Trash2 } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { schoolIdText, useEducationCategory } from '@/core/services';
import { useAuth } from '@/core/session';
import { exportHtmlPagesToPdf, wrapHtmlPage } from '@/documents';
import { OwnText, useI18n } from '@/shell/i18n';
import {
  Button,
  Card,
  CardContent,
  Dialog,
  DialogContent,
  DialogHeader,
  DialogTitle,
  isQueuedAnswer,
  ReadState,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  savedOnDeviceToast,
  useBilingualText,
  useConfirmDialog,
  useToast,
} from '@/shell/kit';
import { certificatePdfName, certificateTitle } from './certificate-kinds';
import { IssueCertificateForm } from './issue-certificate-form';
import { buildPupilCertificateHtml, type CertificateSchool } from './pupil-certificate-html';
import { useDeleteCertificate, usePupilCertificates } from './school-life-hooks';
import type { PupilCertificate } from './school-life-types';
import { ClassesReadLine } from './classes-read-line';
import { useStaffClasses } from './staff-classes';

/**
 * A role outside this set gets the availability sentence, and so does a role in it when the school
 * is not a basic one. PARENT is the reading role; the other three are treated as staff, with the
 * class picker, the issue form and the delete buttons.
 */
const OPEN_ROLES: ReadonlySet<string> = new Set(['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN', 'PARENT']);

/**
 * Staff choose a class, which drives both the list and the issue form; a parent skips the class
 * and reads the list directly. The page owns the two dialog states, and the list, the form and the
 * preview report back through callbacks. The hooks run before the early returns because React
 * needs them in the same order on each render, so access is passed to them as a flag.
 */
export function CertificatesPage() {
  const { user } = useAuth();
  const { language } = useI18n();
  const pick = useBilingualText();
  const fr = language === 'fr';
  const category = useEducationCategory();
  const role = String(user?.role ?? '');
  // Without a user the role is an empty string, which is not in the set, so this is false and both
  // reads below stay switched off.
  const open = Boolean(user) && category === 'basic' && OPEN_ROLES.has(role);
  const parent = role === 'PARENT';
  // The id on the school object wins; the user's own schoolId is used when that one reads as
  // empty.
  const schoolId = schoolIdText(user?.school?.id) || schoolIdText(user?.schoolId);
  const classes = useStaffClasses(role, schoolId, open && !parent);
  // For a parent the class id is empty and the read is still enabled. For staff an empty class id
  // means nothing is chosen yet, so the read waits: a teacher with selected '' gives false, with
  // '1401' true.
  const list = usePupilCertificates(parent ? '' : classes.selected, open && (parent || classes.selected !== ''));
  const [issuing, setIssuing] = useState(false);
  // The certificate held here is also the open state of the preview: null means closed.
  const [preview, setPreview] = useState<PupilCertificate | null>(null);
  const school = (user?.school ?? null) as CertificateSchool | null;

  // This must stay ahead of the access check: with no user, open is false too, and the
  // availability sentence would show in place of the spinner.
  if (!user) {
    return (
      <div className="flex justify-center p-12">
        <LoaderCircle className="h-8 w-8 animate-spin text-muted-foreground" aria-label="Loading" />
      </div>
    );
  }
  if (!open) {
    return <p className="p-6 text-muted-foreground">{pick('Certificates are available in Basic Education schools.', 'Les certificats sont disponibles dans les écoles de base.')}</p>;
  }

  // ReadState is told that no answer is empty, so a class without certificates reaches
  // CertificateList, which has its own sentence for that. The issue form is mounted only while its
  // dialog is open, so whatever state it holds is dropped on closing and each opening starts
  // afresh.
  return (
    <div className="space-y-6 p-4 md:p-6">
      <div>
        <h1 className="text-2xl font-bold">{pick('Certificates', 'Certificats')}</h1>
        <p className="text-sm text-muted-foreground">
          {parent
            ? pick('Certificates awarded to your child.', 'Certificats remis à votre enfant.')
            : pick(
                'Give a pupil a merit, attendance, conduct, completion or enrolment certificate, then print it.',
                "Remettez un certificat de mérite, d'assiduité, de conduite, de fin d'études ou de scolarité, puis imprimez-le.",
              )}
        </p>
      </div>
      {!parent && (
        <div className="flex flex-wrap items-center gap-3">
          <Select value={classes.selected} onValueChange={classes.setSelected}>
            <SelectTrigger className="w-60" aria-label={pick('Class', 'Classe')}>
              <SelectValue placeholder={pick('Choose a class', 'Choisir une classe')} />
            </SelectTrigger>
            <SelectContent>
              {classes.options.map((option) => (
                <SelectItem key={option.id} value={option.id}>
                  <OwnText>{option.name}</OwnText>
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
          <Button type="button" disabled={!classes.selected} onClick={() => setIssuing(true)}>
            <Plus className="mr-2 h-4 w-4" aria-hidden="true" />
            {pick('New certificate', 'Nouveau certificat')}
          </Button>
        </div>
      )}
      {!parent && <ClassesReadLine read={classes.read} />}
      <ReadState
        read={list}
        isEmpty={() => false}
        loading={<CertificateList loading certificates={[]} staff={!parent} onView={setPreview} school={school} />}
        failedText={pick('Could not load the certificates.', 'Impossible de charger les certificats.')}
      >
        {(certificates) => <CertificateList loading={false} certificates={certificates} staff={!parent} onView={setPreview} school={school} />}
      </ReadState>
      <Dialog open={issuing} onOpenChange={setIssuing}>
        <DialogContent className="sm:max-w-lg">
          <DialogHeader>
            <DialogTitle>{pick('New certificate', 'Nouveau certificat')}</DialogTitle>
          </DialogHeader>
          {issuing && (
            <IssueCertificateForm
              classId={classes.selected}
              pick={pick}
              fr={fr}
              onDone={(created) => {
                // The form closes whatever the outcome, but the preview opens only when onDone
                // hands over a certificate. A certificate queued offline has no number yet, so
                // nothing is previewed for it.
                setIssuing(false);
                if (created) setPreview(created);
              }}
            />
          )}
        </DialogContent>
      </Dialog>
      <CertificatePreview certificate={preview} school={school} onClose={() => setPreview(null)} />
    </div>
  );
}

/** Builds the certificate page in the interface language and saves it as a landscape PDF. */
function useCertificateDownload(school: CertificateSchool | null) {
  const { toast } = useToast();
  const { language } = useI18n();
  const pick = useBilingualText();
  return async (certificate: PupilCertificate) => {
    try {
      // The page follows the interface language while the file name keeps the English title, as
      // certificatePdfName asks for no French. A merit certificate of Ana Ndi numbered
      // EBLP-CERT-2025-0001 is named "Certificate of Merit - Ana Ndi - EBLP-CERT-2025-0001" in
      // both languages.
      await exportHtmlPagesToPdf([buildPupilCertificateHtml(certificate, school, { fr: language === 'fr' })], certificatePdfName(certificate), { landscape: true });
    } catch (error) {
      // The HTML is built inside the try as well, so a failure there ends in this toast like a
      // failed export. The callers discard the promise with void and rely on the error being
      // handled here.
      toast({ title: pick('Could not create the PDF', 'Échec de création du PDF'), description: describeRequestError(error), variant: 'destructive' });
    }
  };
}

/**
 * While loading is true the certificates are ignored, so the caller can pass an empty array. The
 * staff flag decides only whether rows have a delete button; viewing and downloading are open to
 * parents too.
 */
interface CertificateListProps {
  loading: boolean;
  certificates: readonly PupilCertificate[];
  staff: boolean;
  school: CertificateSchool | null;
  onView: (certificate: PupilCertificate) => void;
}

/**
 * Viewing is handed up to the page through onView, while download and delete are handled here. The
 * delete mutation is one for the whole list, so while it is pending the delete button of each row
 * is disabled, not just the one clicked.
 */
function CertificateList({ loading, certificates, staff, school, onView }: CertificateListProps) {
  const { language } = useI18n();
  const pick = useBilingualText();
  const { toast } = useToast();
  const remove = useDeleteCertificate();
  const confirmation = useConfirmDialog();
  const download = useCertificateDownload(school);

  // Waits for the user's answer before anything is sent. A refusal, or a certificate that carries
  // no id to address, ends it without a request.
  async function askDelete(certificate: PupilCertificate) {
    const yes = await confirmation.ask({ title: pick('Delete this certificate?', 'Supprimer ce certificat ?'), description: certificate.student_name ?? '', confirmLabel: pick('Delete', 'Supprimer'), destructive: true });
    if (!yes || certificate.id === undefined) return;
    try {
      const answer = await remove.mutateAsync(certificate.id);
      // A queued answer resolves like a success, so it has to be told apart here: the row is still
      // listed and the user learns that the deletion waits on this device. A deletion the server
      // has carried out raises no toast here.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Certificate deletion', 'Suppression du certificat')));
    } catch (error) {
      // mutateAsync rejects when the request fails, which is what brings a refused or broken
      // delete to this message.
      toast({ title: pick('Could not delete', 'Échec de la suppression'), description: describeRequestError(error), variant: 'destructive' });
    }
  }

  // Checked before the length, because the page passes an empty array while loading and "No
  // certificates yet." would otherwise flash up first.
  if (loading) {
    return (
      <div className="flex justify-center p-8">
        <LoaderCircle className="h-6 w-6 animate-spin text-muted-foreground" aria-label="Loading" />
      </div>
    );
  }
  if (certificates.length === 0) return <p className="text-sm text-muted-foreground">{pick('No certificates yet.', 'Aucun certificat pour le moment.')}</p>;
  // The row key falls back to the position when a certificate has no id. The second line joins
  // four values, for example "Certificate of Merit · Class 2 A · 2025-12-12 ·
  // EBLP-CERT-2025-0001"; join turns a missing value into empty text but keeps its separator.
  return (
    <Card>
      <CardContent className="divide-y p-0">
        {confirmation.dialog}
        {certificates.map((certificate, index) => (
          <div key={String(certificate.id ?? index)} data-certificate={certificate.number ?? ''} className="flex items-center justify-between gap-3 p-3">
            <div className="min-w-0">
              <OwnText as="p" className="truncate font-medium">
                {certificate.student_name}
              </OwnText>
              <p className="truncate text-xs text-muted-foreground">
                {[certificateTitle(certificate.kind, language === 'fr'), certificate.class_name, certificate.issued_on, certificate.number].join(' · ')}
              </p>
            </div>
            <div className="flex shrink-0 gap-1">
              <Button type="button" variant="ghost" size="icon" aria-label="view" onClick={() => onView(certificate)}>
                <Eye className="h-4 w-4" aria-hidden="true" />
              </Button>
              <Button type="button" variant="ghost" size="icon" aria-label="download" onClick={() => void download(certificate)}>
                <Download className="h-4 w-4" aria-hidden="true" />
              </Button>
              {staff && (
                <Button type="button" variant="ghost" size="icon" aria-label="delete" disabled={remove.isPending} onClick={() => void askDelete(certificate)}>
                  <Trash2 className="h-4 w-4 text-destructive" aria-hidden="true" />
                </Button>
              )}
            </div>
          </div>
        ))}
      </CardContent>
    </Card>
  );
}

/**
 * Preview and download call the same builder with the same school and language, so the frame shows
 * the content that goes into the PDF. The dialog keeps no open state of its own: it reports
 * closing through onClose, and the page then sets the certificate to null.
 */
function CertificatePreview({ certificate, school, onClose }: { certificate: PupilCertificate | null; school: CertificateSchool | null; onClose: () => void }) {
  const { language } = useI18n();
  const pick = useBilingualText();
  const download = useCertificateDownload(school);
  const fr = language === 'fr';
  return (
    <Dialog open={certificate !== null} onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="max-h-[92vh] overflow-y-auto sm:max-w-[1200px]">
        <DialogHeader>
          <DialogTitle>{certificate ? certificateTitle(certificate.kind, fr) : ''}</DialogTitle>
        </DialogHeader>
        {certificate && (
          <>
            {/* The builder's page is drawn in a frame without scripts, never in the page itself. */}
            <iframe
              title={certificateTitle(certificate.kind, fr)}
              sandbox="allow-same-origin"
              className="h-[70vh] w-full border-0"
              srcDoc={wrapHtmlPage(buildPupilCertificateHtml(certificate, school, { fr }), { width: 1123, height: 794 })}
            />
            <Button type="button" onClick={() => void download(certificate)}>
              <Download className="mr-2 h-4 w-4" aria-hidden="true" />
              {pick('Download PDF to print', 'Télécharger le PDF à imprimer')}
            </Button>
          </>
        )}
      </DialogContent>
    </Dialog>
  );
}
