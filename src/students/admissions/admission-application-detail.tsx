/*
 * Shows one admission application in a dialog and lets staff change its status, keep notes, open
 * documents and enrol the pupil. The id from the parent drives everything: a new id clears the old
 * application and loads the next, and null closes the dialog. Requests can outlast the application
 * they were made for, so a load, save or enrolment compares its own id with the one now shown
 * before it uses a successful answer. A change made offline is only queued, and is kept apart from
 * the loaded record until the server answers.
 */
import { LoaderCircle } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { apiClient, describeRequestError } from '@/core/api';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogHeader,
  DialogTitle,
  isQueuedAnswer,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Textarea,
  useToast,
} from '@/shell/kit';
import { isObjectLike } from '@/core/records';
import { openAdmissionDocument, UnsafeDocumentLinkError } from './admission-document';
import {
  ADMISSION_PATHS,
  ADMISSION_STATUS_CHOICES,
  documentLabel,
  historyLine,
  localDateTime,
  relationshipLabel,
  statusLabel,
  type AdmissionApplication,
  type Id,
  type PossibleDuplicate,
} from './admission-records';

export interface AdmissionApplicationDetailProps {
  /**
   * Null keeps the dialog closed and loads nothing. The parent owns this value and has to set it
   * to null when onClose is called.
   */
  id: Id | null;
  fr: boolean;
  onClose: () => void;
  /**
   * Called after the server has accepted a change or an enrolment, so the parent can refresh what
   * it shows; a queued change does not call it.
   */
  onChanged: () => void;
}

/** One online application: its details, status, notes, documents, enrolment and history. */
export function AdmissionApplicationDetail({ id, fr, onClose, onChanged }: AdmissionApplicationDetailProps) {
  const { toast } = useToast();
  const t = (en: string, french: string) => (fr ? french : en);
  const [application, setApplication] = useState<AdmissionApplication | null>(null);
  // The text in the box, kept apart from application.internal_notes so that the two can be
  // compared to see whether there is anything to save.
  const [notes, setNotes] = useState('');
  // Shared by saving and enrolling, so while one runs the controls of both are disabled.
  const [busy, setBusy] = useState(false);
  // Null means no duplicate warning. An empty array still shows the warning, only without names.
  const [duplicates, setDuplicates] = useState<PossibleDuplicate[] | null>(null);
  // A status chosen offline. The select shows it in place of the loaded one, but the enrol button
  // goes by the loaded status, so a queued "accepted" does not offer enrolment yet.
  const [queuedStatus, setQueuedStatus] = useState<string | null>(null);
  // answers for an application no longer shown are dropped
  const shownId = useRef<Id | null>(id);
  // Set on every drawing, so a request begun in an earlier one can compare its own id with the
  // latest. If 7 is opened and then 9 before 7 has answered, the answer for 7 finds 9 here and is
  // dropped.
  shownId.current = id;
  const failed = (title: string, failure: unknown) => toast({ title, description: describeRequestError(failure), variant: 'destructive' });
  const savedOnDevice = () =>
    toast({
      title: t('Saved on this device', 'Enregistré sur cet appareil'),
      description: t('It will be sent when the connection returns.', 'Envoi au retour de la connexion.'),
    });

  // Gives null when the answer is stale or not an object, and lets a failed request reject, so
  // each caller words its own message. It leaves the notes box alone: the reload after an
  // enrolment must not wipe notes still being typed.
  const load = async (wanted: Id) => {
    const { data } = await apiClient.get<AdmissionApplication>(ADMISSION_PATHS.application(wanted));
    if (shownId.current !== wanted || !isObjectLike(data)) return null;
    setApplication(data);
    setQueuedStatus(null);
    return data;
  };

  // The old application is cleared before the new one is asked for, so the spinner shows instead
  // of another child's data. The notes are filled only here, on first opening, and a failure is
  // reported only if its application is still the one shown.
  useEffect(() => {
    setApplication(null);
    setDuplicates(null);
    setQueuedStatus(null);
    if (id === null) return;
    load(id)
      .then((data) => data && setNotes(data.internal_notes ?? ''))
      .catch((failure: unknown) => shownId.current === id && failed(t('Could not open the application', "Impossible d'ouvrir la demande"), failure));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reads again only for another application
  }, [id]);

  // Sends just the one changed field. The notes box is not reset from the answer, so changing the
  // status keeps unsaved notes.
  const save = async (change: { status: string } | { internal_notes: string }) => {
    if (id === null) return;
    // Both id and asked belong to the drawing in which the save began; only shownId.current moves
    // on while the request runs.
    const asked = id;
    setBusy(true);
    try {
      const { data } = await apiClient.patch<AdmissionApplication>(ADMISSION_PATHS.application(asked), change);
      if (shownId.current !== asked) return;
      if (isQueuedAnswer(data)) {
        // the queued answer is only the change sent: the application shown stays whole
        if ('status' in change) setQueuedStatus(change.status);
        savedOnDevice();
        // Leaves before onChanged, because the server does not have the change yet and a refresh
        // would bring back the old state.
        return;
      }
      // The server's answer replaces the whole record, so the history and other fields it returns
      // are up to date as well.
      setApplication(data);
      setQueuedStatus(null);
      onChanged();
      toast({ title: t('Saved', 'Enregistré') });
    } catch (failure) {
      failed(t('Could not save', "Échec de l'enregistrement"), failure);
    } finally {
      setBusy(false);
    }
  };

  // Runs in up to two rounds. The first call passes false; if the server answers that a similar
  // pupil may exist, the warning appears, and its button calls again with true to enrol in spite
  // of it.
  const enrol = async (confirmDuplicate: boolean) => {
    if (id === null) return;
    const asked = id;
    setBusy(true);
    try {
      await apiClient.post(ADMISSION_PATHS.enrol(asked), { confirm_duplicate: confirmDuplicate });
      if (shownId.current !== asked) return;
      toast({ title: t('Pupil enrolled', 'Élève inscrit') });
      setDuplicates(null);
      onChanged();
      // The reload has its own catch. Without it, a failed reload would land in the outer catch
      // and report an enrolment that had succeeded as "Could not enrol".
      await load(asked).catch((failure: unknown) => failed(t('Could not open the application', "Impossible d'ouvrir la demande"), failure));
    } catch (failure) {
      // The failure is of unknown type, so each level is checked before it is read. A network
      // error without a response ends with null here and gets the general message.
      const answer = isObjectLike(failure) && isObjectLike(failure.response) ? failure.response : null;
      const body = answer && isObjectLike(answer.data) ? answer.data : null;
      // Both the status and the code must match, because a 409 can stand for other conflicts,
      // which are shown as ordinary failures.
      if (answer?.status === 409 && body?.code === 'possible_duplicate') {
        // Without a usable list the warning still appears, with no names in it, so the choice to
        // enrol anyway is not lost.
        setDuplicates(Array.isArray(body.duplicates) ? (body.duplicates as PossibleDuplicate[]) : []);
      } else failed(t('Could not enrol', 'Inscription impossible'), failure);
    } finally {
      setBusy(false);
    }
  };

  // Takes the position in the list and looks the document up in the application now loaded; if
  // there is none at that position, nothing happens.
  const open = async (index: number) => {
    const document = application?.documents?.[index];
    if (id === null || !document) return;
    try {
      const outcome = await openAdmissionDocument(id, document);
      // Only a document saved on the device needs a message, since nothing else on the screen
      // would show that it arrived.
      if (outcome === 'saved-on-device') {
        toast({ title: t('Saved', 'Enregistré'), description: t('The document is in your brelvanta folder.', 'Le document est dans votre dossier brelvanta.') });
      }
    } catch (failure) {
      // A refused link is not a request failure, so it gets its own explanation instead of the
      // general request text.
      const description =
        failure instanceof UnsafeDocumentLinkError
          ? t('The server sent a document link outside this platform.', 'Le serveur a envoyé un lien de document hors de cette plateforme.')
          : describeRequestError(failure);
      toast({ title: t('Could not open the document', "Impossible d'ouvrir le document"), description, variant: 'destructive' });
    }
  };

  const a = application;
  // Judged by the loaded status, not a queued one. An enrolled application has its status select
  // locked, and the matching item is added so that the select can show it.
  const enrolled = a?.status === 'enrolled';
  // Label and value pairs in display order. Pairs with an empty or missing value are filtered out
  // when drawn, so a sparse application shows no blank rows; the relationship is translated only
  // when there is one.
  const facts: Array<[string, string | undefined]> = a
    ? [
        [t('Date of birth', 'Date de naissance'), a.student_dob],
        [t('Gender', 'Sexe'), a.student_gender],
        [t('Class applied for', 'Classe demandée'), a.class_applied_name],
        [t('Intake', 'Rentrée'), a.intake_year],
        [t('Previous school', 'École précédente'), a.previous_school],
        [t('Guardian', 'Tuteur'), a.guardian_name],
        [t('Relationship', 'Lien'), a.guardian_relationship ? relationshipLabel(a.guardian_relationship, fr) : ''],
        [t('Phone', 'Téléphone'), a.guardian_phone],
        [t('Email', 'Email'), a.guardian_email],
        [t('Address', 'Adresse'), a.guardian_address],
        [t('Message', 'Message'), a.message],
      ]
    : [];

  // Until the application has loaded, only the heading and a spinner are drawn, so the parts below
  // can rely on it being there. The status saves as soon as it is picked, while notes wait for
  // their button, which stays disabled as long as the text equals the saved notes; missing notes
  // count as empty. History lines use their index as key, which suits a list that is only
  // displayed and holds no state of its own.
  return (
    <Dialog open={id !== null} onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="max-h-[90vh] overflow-y-auto sm:max-w-2xl">
        <DialogHeader>
          <DialogTitle>{a ? `${a.reference ?? ''} - ${a.student_full_name ?? ''}` : t('Application', 'Demande')}</DialogTitle>
          <DialogDescription>{t('Confidential: this concerns a child.', 'Confidentiel : cela concerne un enfant.')}</DialogDescription>
        </DialogHeader>
        {!a ? (
          <div className="flex justify-center py-8">
            <LoaderCircle className="h-6 w-6 animate-spin" aria-label="loading" />
          </div>
        ) : (
          <div className="space-y-5">
            <dl className="grid gap-3 sm:grid-cols-2">
              {facts
                .filter(([, value]) => value)
                .map(([label, value]) => (
                  <div key={label}>
                    <dt className="text-xs text-muted-foreground">{label}</dt>
                    <dd className="text-sm font-medium">{value}</dd>
                  </div>
                ))}
            </dl>
            {(a.documents?.length ?? 0) > 0 && (
              <section className="space-y-1">
                <h3 className="text-sm font-bold">Documents</h3>
                <ul className="space-y-1">
                  {a.documents!.map((document, index) => (
                    <li key={String(document.id)}>
                      <Button variant="link" className="h-auto p-0" onClick={() => void open(index)}>
                        {documentLabel(document)}
                      </Button>
                    </li>
                  ))}
                </ul>
                <p className="text-xs text-muted-foreground">{t('Links expire after 5 minutes.', 'Les liens expirent après 5 minutes.')}</p>
              </section>
            )}
            <section className="flex flex-wrap items-end gap-3">
              <div className="min-w-[12rem] space-y-1">
                <Label htmlFor="admission-status">{t('Status', 'Statut')}</Label>
                <Select value={queuedStatus ?? a.status ?? ''} onValueChange={(status) => void save({ status })} disabled={busy || enrolled}>
                  <SelectTrigger id="admission-status" aria-label={t('Status', 'Statut')}>
                    <SelectValue />
                  </SelectTrigger>
                  <SelectContent>
                    {ADMISSION_STATUS_CHOICES.map((code) => (
                      <SelectItem key={code} value={code}>
                        {statusLabel(code, fr)}
                      </SelectItem>
                    ))}
                    {enrolled && <SelectItem value="enrolled">{statusLabel('enrolled', fr)}</SelectItem>}
                  </SelectContent>
                </Select>
              </div>
              {a.status === 'accepted' && (
                <Button onClick={() => void enrol(false)} disabled={busy}>
                  {t('Enrol as pupil', 'Inscrire comme élève')}
                </Button>
              )}
            </section>
            {duplicates && (
              <div role="alert" className="space-y-2 rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900">
                <p>{t('A pupil with the same details may already exist:', 'Un élève avec les mêmes informations existe peut-être déjà :')}</p>
                <ul className="list-disc pl-5">
                  {duplicates.map((duplicate) => (
                    <li key={String(duplicate.id)}>
                      {duplicate.name} ({duplicate.class_name})
                    </li>
                  ))}
                </ul>
                <Button variant="outline" onClick={() => void enrol(true)} disabled={busy}>
                  {t('Enrol anyway', 'Inscrire quand même')}
                </Button>
              </div>
            )}
            <section className="space-y-1">
              <Label htmlFor="admission-notes">{t('Internal notes (not shared)', 'Notes internes (non partagées)')}</Label>
              <Textarea id="admission-notes" rows={3} value={notes} onChange={(event) => setNotes(event.target.value)} />
              <Button size="sm" variant="outline" disabled={busy || notes === (a.internal_notes ?? '')} onClick={() => void save({ internal_notes: notes })}>
                {t('Save notes', 'Enregistrer les notes')}
              </Button>
            </section>
            <section className="space-y-1">
              <h3 className="text-sm font-bold">{t('History', 'Historique')}</h3>
              <ul className="space-y-1 text-xs text-muted-foreground">
                {(a.audit ?? []).map((entry, index) => (
                  <li key={index}>{historyLine(entry, localDateTime)}</li>
                ))}
              </ul>
            </section>
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
