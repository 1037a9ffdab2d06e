// The "New certificate" form: a pupil of the chosen class, one of the five
// kinds, an optional year and message; the server numbers the certificate.
import { OwnText } from '@/shell/i18n';
import { useState } from 'react';
import { LoaderCircle } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { Button, Input, isQueuedAnswer, Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Textarea, savedOnDeviceToast, useToast, type PickText } from '@/shell/kit';
import { CERTIFICATE_KINDS, kindButtonLabel } from './certificate-kinds';
import { useClassPupils, useIssueCertificate } from './school-life-hooks';
import type { PupilCertificate } from './school-life-types';

/**
 * The texts come through pick, but the certificate kinds carry their own two labels, so the form
 * also needs fr to choose between them.
 */
export interface IssueCertificateFormProps {
  classId: string;
  pick: PickText;
  fr: boolean;
  /** Called with the created certificate; a certificate only queued on this device is not handed on. */
  onDone: (certificate: PupilCertificate | null) => void;
}

/**
 * The fields live in local state until create sends them in one request. Nothing here resets them
 * afterwards; what happens to the form next is up to the caller through onDone.
 */
export function IssueCertificateForm({ classId, pick, fr, onDone }: IssueCertificateFormProps) {
  const { toast } = useToast();
  // Supplies the choices of the pupil list. Until data arrives the list is empty and the
  // placeholder shows dots.
  const pupils = useClassPupils(classId);
  const issue = useIssueCertificate();
  // An empty string means no pupil chosen yet, and it keeps the create button disabled.
  const [student, setStudent] = useState('');
  // Starting from a real kind means the form has a kind selected at all times: the buttons can
  // switch it but not clear it.
  const [kind, setKind] = useState<string>('merit');
  const [year, setYear] = useState('');
  const [remark, setRemark] = useState('');

  // Three outcomes: queued on the device, created on the server, or failed. The first two call
  // onDone; a failure only shows a toast, leaving the typed values for another try.
  async function create() {
    try {
      // Both optional texts are trimmed: ' 2026-2027 ' goes out as '2026-2027', and a field of
      // spaces as an empty string.
      const created = await issue.mutateAsync({ student, kind, remark: remark.trim(), academic_year: year.trim() });
      // This test has to come before the code below, because a queued answer is not a certificate
      // and has no number to show. The early return also narrows the type for onDone(created).
      if (isQueuedAnswer(created)) {
        // Saved on this device only: the server gives the number once the certificate reaches it.
        toast(savedOnDeviceToast(pick, pick('Certificate (the number is given when it reaches the server)', 'Certificat (le numéro est donné à son arrivée sur le serveur)')));
        // Null tells the caller that the form has finished but there is no certificate to show
        // yet.
        onDone(null);
        return;
      }
      // The number may be absent from the answer, in which case the toast has an empty
      // description.
      toast({ title: pick('Certificate created', 'Certificat créé'), description: created.number ?? '' });
      onDone(created);
    } catch (error) {
      toast({ title: pick('Could not create', 'Échec de la création'), description: describeRequestError(error), variant: 'destructive' });
    }
  }

  // The button is disabled while the request is pending, so a second click does not create a
  // second certificate. The kind buttons act as a single choice, with aria-pressed telling screen
  // readers which one is active.
  return (
    <div className="space-y-4">
      <div className="space-y-1.5">
        <Label htmlFor="certificate-pupil">{pick('Pupil', 'Élève')}</Label>
        <Select value={student} onValueChange={setStudent}>
          <SelectTrigger id="certificate-pupil">
            <SelectValue placeholder={pupils.isLoading ? '...' : pick('Choose a pupil', 'Choisir un élève')} />
          </SelectTrigger>
          <SelectContent>
            {(pupils.data ?? []).map((pupil) => (
              <SelectItem key={pupil.id} value={pupil.id}>
                <OwnText>{pupil.name}</OwnText>
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
      <fieldset className="space-y-1.5">
        <legend className="text-sm font-medium">{pick('Certificate', 'Certificat')}</legend>
        <div className="grid grid-cols-2 gap-2">
          {CERTIFICATE_KINDS.map((k) => (
            <Button key={k.kind} type="button" variant={kind === k.kind ? 'default' : 'outline'} aria-pressed={kind === k.kind} onClick={() => setKind(k.kind)}>
              {kindButtonLabel(fr ? k.fr : k.en)}
            </Button>
          ))}
        </div>
      </fieldset>
      <div className="space-y-1.5">
        <Label htmlFor="certificate-year">{pick('Academic year (optional)', 'Année scolaire (facultatif)')}</Label>
        <Input id="certificate-year" maxLength={20} placeholder="2026-2027" value={year} onChange={(e) => setYear(e.target.value)} />
      </div>
      <div className="space-y-1.5">
        <Label htmlFor="certificate-message">{pick('Message (optional)', 'Message (facultatif)')}</Label>
        <Textarea
          id="certificate-message"
          rows={3}
          maxLength={500}
          placeholder={pick('e.g. For outstanding progress in reading', 'ex. Pour ses progrès remarquables en lecture')}
          value={remark}
          onChange={(e) => setRemark(e.target.value)}
        />
      </div>
      <Button type="button" className="w-full" disabled={!student || issue.isPending} onClick={() => void create()}>
        {issue.isPending && <LoaderCircle className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" />}
        {pick('Create certificate', 'Créer le certificat')}
      </Button>
    </div>
  );
}
