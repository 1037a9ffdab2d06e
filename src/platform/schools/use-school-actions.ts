/*
 * Keeps the state of the schools page's dialogs and runs the writes started from them. A handler
 * checks what was typed, calls schoolsService, reports the outcome in a toast and has the school
 * lists read again. Status changes, restores and creations may also be answered as queued, in
 * which case the toast says the change is saved on this device. A queued creation is finished
 * later by the applied-entries listener, which opens the ticket that the direct path opens at
 * once. The draft and erase handlers share one chosen school and one typed confirmation, so
 * openDraft must run before either of them.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { describeRequestError } from '@/core/api';
import { normalizeSchool, type School } from '@/core/records';
import { schoolsService, useAppliedEntries } from '@/core/services';
import { KIND_TEXTS_FR } from './schools-french';
import { isQueuedAnswer, savedOnDeviceToast, useBilingualText, useConfirmDialog, useToast } from '@/shell/kit';
import { EMPTY_CONFIRMATION, type DraftConfirmation } from './school-lifecycle-dialogs';
import {
  describeSchoolAdminError,
  EMPTY_PROVISION_FORM,
  nextSchoolStatus,
  provisioningRecord,
  provisionContactProblem,
  provisionProblem,
  type InstitutionKind,
  type SchoolProvisionForm,
} from './schools-admin-model';

/** The writes of the schools page; each one that the server answered refreshes the "schools" lists. */
export function useSchoolActions() {
  const { toast } = useToast();
  const { ask, dialog: confirmDialog } = useConfirmDialog();
  const pick = useBilingualText();
  const queryClient = useQueryClient();
  // React Query matches keys by prefix, so every cached query whose key begins with "schools" is
  // marked stale, whatever filters follow in the key.
  const refresh = useCallback(() => queryClient.invalidateQueries({ queryKey: ['schools'] }), [queryClient]);

  const [governed, setGoverned] = useState<School | null>(null);
  // The school that both draft and erase act on; while it is null they return without doing
  // anything.
  const [drafted, setDrafted] = useState<School | null>(null);
  const [counted, setCounted] = useState<School | null>(null);
  // Matricule, password and reason as typed. Both deletions read it, but only draft asks for the
  // reason.
  const [confirmation, setConfirmation] = useState<DraftConfirmation>(EMPTY_CONFIRMATION);
  const [drafting, setDrafting] = useState(false);
  const [erasing, setErasing] = useState(false);
  const [restoring, setRestoring] = useState(false);

  const [provisionOpen, setProvisionOpen] = useState(false);
  // Null until a kind of institution is picked; provision sends nothing before that.
  const [kind, setKind] = useState<InstitutionKind | null>(null);
  const [form, setForm] = useState<SchoolProvisionForm>({ ...EMPTY_PROVISION_FORM });
  const [sending, setSending] = useState(false);
  const [ticket, setTicket] = useState<School | null>(null);

  // A school provisioned without the network is made when the outbox replays it: the
  // list is read again, and its ticket (with the head's one-time secret) is shown then.
  useAppliedEntries(/^\/schools\/schools\/$/, (entry) => {
    // The path pattern is anchored at both ends, so it fits the collection address and not that of
    // a single school. Of the entries on that path, only a POST with a 2xx status means that a
    // school was made; a replay answered with 400 stops here.
    if (entry.method.toUpperCase() !== 'POST' || entry.status < 200 || entry.status >= 300) return;
    const school = normalizeSchool(entry.answer);
    // Runs before the check on the answer, so the list is read again even when the answer can't be
    // turned into a school and no ticket can be shown.
    void refresh();
    if (!school) return;
    setTicket(school);
    toast({
      title: pick('School created', 'École créée'),
      description: pick(
        'The school saved on this device was created now that the connection is back. Its activation ticket is open: hand it to the head.',
        'L’école enregistrée sur cet appareil a été créée au retour de la connexion. Son ticket d’activation est ouvert : remettez-le au responsable.',
      ),
    });
  });

  const toggle = useCallback(
    async (school: School) => {
      try {
        // The new status is worked out from the school object handed in, that is, from the row as
        // it was last read.
        const answer = await schoolsService.toggleSchoolStatus(school.id, { status: nextSchoolStatus(school.status) });
        if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The status change', 'Le changement de statut')));
        else await refresh();
      } catch (error) {
        toast({ title: 'Status change failed', description: describeRequestError(error, 'Could not change the status of this school.'), variant: 'destructive' });
      }
    },
    [toast, pick, refresh],
  );

  const toggleFromGovernance = useCallback(
    (school: School) => {
      // Closes the governance dialog before the request starts. The promise can be left alone
      // because toggle catches a failed request and reports it itself.
      setGoverned(null);
      void toggle(school);
    },
    [toggle],
  );

  const openDraft = useCallback((school: School) => {
    // Starts each school with empty fields, so a password or reason typed for one school is not
    // carried over to the next.
    setConfirmation(EMPTY_CONFIRMATION);
    setDrafted(school);
  }, []);

  // Uses nothing but state setters, which React keeps stable, so draft and erase can call it
  // without listing it as a dependency. Reading a prop or state value here would change that.
  const closeBoth = () => {
    setDrafted(null);
    setGoverned(null);
    setConfirmation(EMPTY_CONFIRMATION);
  };

  const draft = useCallback(async () => {
    const school = drafted;
    if (!school) return;
    // The matricule is trimmed, so spaces alone count as empty. The password is tested as typed,
    // because spaces may belong to it.
    if (!confirmation.matricule.trim() || !confirmation.password) {
      toast({ title: 'Confirmation Required', description: 'Enter your matricule and password before deleting this school.', variant: 'destructive' });
      return;
    }
    if (!confirmation.deletion_reason.trim()) {
      toast({ title: 'Deletion Reason Required', description: 'Enter a clear reason. This reason will be sent to affected school users.', variant: 'destructive' });
      return;
    }
    setDrafting(true);
    try {
      await schoolsService.deleteSchool(school.id, { ...confirmation });
      toast({ title: 'School Moved to Draft', description: `${school.name} is recoverable for six months.` });
      // Reached only after the call succeeded. On a failure the dialog stays open with what was
      // typed, ready for another try.
      closeBoth();
      await refresh();
    } catch (error) {
      toast({ title: 'Delete Failed', description: describeRequestError(error, 'Could not delete this school.'), variant: 'destructive' });
    } finally {
      setDrafting(false);
    }
  }, [drafted, confirmation, toast, refresh]);

  const erase = useCallback(async () => {
    const school = drafted;
    if (!school) return;
    if (!confirmation.matricule.trim() || !confirmation.password) {
      toast({ title: 'Confirmation Required', description: 'Enter your matricule and password to permanently delete.', variant: 'destructive' });
      return;
    }
    // Asked after the fields are checked and before the busy flag is set, so declining leaves no
    // state to undo.
    const sure = await ask({
      title: 'Erase this school?',
      description: `This will PERMANENTLY erase "${school.name}" and ALL its data. This cannot be undone. Continue?`,
      confirmLabel: 'Erase permanently',
      destructive: true,
    });
    if (!sure) return;
    setErasing(true);
    try {
      // Picks two fields rather than spreading the confirmation, so a reason typed in the same
      // dialog is not sent with the erasure.
      await schoolsService.permanentDeleteSchool(school.id, { matricule: confirmation.matricule, password: confirmation.password });
      toast({ title: 'School permanently deleted', description: `${school.name} and all its data were erased.` });
      closeBoth();
      await refresh();
    } catch (error) {
      toast({ title: 'Delete Failed', description: describeRequestError(error, 'Could not permanently delete this school.'), variant: 'destructive' });
    } finally {
      setErasing(false);
    }
  }, [drafted, confirmation, toast, refresh, ask]);

  const restore = useCallback(
    async (school: School) => {
      setRestoring(true);
      try {
        // Not caught by the queue check means that the server has answered, and only then does the
        // toast say that the school is active again.
        const answer = await schoolsService.restoreSchool(school.id);
        if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The restore', 'La restauration')));
        else toast({ title: 'School Restored', description: `${school.name} and its linked school users are active again.` });
        setGoverned(null);
        await refresh();
      } catch (error) {
        toast({ title: 'Restore Failed', description: describeRequestError(error, 'Could not restore this school.'), variant: 'destructive' });
      } finally {
        setRestoring(false);
      }
    },
    [toast, pick, refresh],
  );

  const openProvision = useCallback(() => {
    // Only the kind is reset. The form keeps what was typed before the dialog was closed, since it
    // is emptied only after createSchool has returned.
    setKind(null);
    setProvisionOpen(true);
  }, []);

  const provision = useCallback(async () => {
    if (!kind) return;
    const missing = provisionProblem(kind, form);
    // The required fields come first. When provisionProblem returns null, the ?? moves on to the
    // contact check; otherwise its English message is paired with the French one of the chosen
    // kind, and the contact check is not run.
    const problem = (missing && pick(missing, KIND_TEXTS_FR[kind].requiredMessage)) ?? provisionContactProblem(form, pick);
    if (problem) {
      toast({ title: pick('Missing Information', 'Informations manquantes'), description: problem, variant: 'destructive' });
      return;
    }
    setSending(true);
    try {
      const answer = await schoolsService.createSchool(provisioningRecord(kind, form));
      // The dialog is closed and emptied for a queued answer too: the entry is already stored, and
      // sending the same form again would ask for a second school.
      setProvisionOpen(false);
      setKind(null);
      setForm({ ...EMPTY_PROVISION_FORM });
      if (isQueuedAnswer(answer)) {
        // No matricule exists yet: no ticket until the server has made the school.
        toast(savedOnDeviceToast(pick, pick('The new school', 'La nouvelle école')));
        return;
      }
      // An answer without a school leaves the ticket closed instead of putting undefined into the
      // state.
      setTicket(answer ?? null);
      toast({ title: pick('Node Provisioned', 'Établissement créé'), description: pick('Institution successfully onboarded to the network.', "L'établissement a bien été ajouté au réseau.") });
      await refresh();
    } catch (error) {
      toast({ title: pick('Failed to create school', "Échec de la création de l'école"), description: describeSchoolAdminError(error), variant: 'destructive' });
    } finally {
      setSending(false);
    }
  }, [kind, form, toast, pick, refresh]);

  return {
    /** The kit's confirmation dialog the page draws once. */
    confirmDialog,
    governed,
    setGoverned,
    drafted,
    openDraft,
    closeDraft: () => setDrafted(null),
    counted,
    setCounted,
    confirmation,
    // Merges into the current state rather than the rendered one, so two field changes in the same
    // tick both survive.
    changeConfirmation: (changes: Partial<DraftConfirmation>) => setConfirmation((current) => ({ ...current, ...changes })),
    drafting,
    erasing,
    restoring,
    toggle,
    toggleFromGovernance,
    draft,
    erase,
    restore,
    provision: {
      open: provisionOpen,
      kind,
      form,
      sending,
      ticket,
      openDialog: openProvision,
      close: () => setProvisionOpen(false),
      setKind,
      change: (changes: Partial<SchoolProvisionForm>) => setForm((current) => ({ ...current, ...changes })),
      send: provision,
      closeTicket: () => setTicket(null),
    },
  };
}
