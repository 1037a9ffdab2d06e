// The state of the two create forms and their sending.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useAppliedEntries } from '@/core/services';
import { isQueuedAnswer, savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import { describeStaffAccountError } from './staff-account-error';
import {
  checkQuickForm,
  checkStaffForm,
  staffContactRefusal,
  creatableRoles,
  emptyRow,
  fullFormResult,
  fullFromQuick,
  QUICK_STAFF_DEFAULTS,
  quickFormResult,
  quickFromFull,
  quickStaffBody,
  staffAccountBody,
  staffFormDefaults,
  type FormRefusal,
  type QuickStaffForm,
  type StaffAccountForm,
  type StaffOnboardingResult,
} from './staff-form-rules';
import { STAFF_QUERY_KEYS, staffWrites } from './staff-queries';
import type { StaffHierarchy, StaffViewer } from './use-staff-registry';

/**
 * The refusal supplies the toast's own texts; only the destructive variant is added.
 */
const refuse = (refusal: FormRefusal) => toast({ ...refusal, variant: 'destructive' });

/**
 * Both submit functions take the same path: check the form, send the body, then reset the form and
 * show the result. A live answer reaches created() at once; a queued one reaches it later through
 * useAppliedEntries.
 */
export function useStaffCreation(viewer: StaffViewer) {
  const queryClient = useQueryClient();
  const pick = useEnFrText();
  const [open, setOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // The initializer runs on the first render only, so an own school that becomes known later is
  // filled in by the effect below.
  const [form, setForm] = useState<StaffAccountForm>(() => staffFormDefaults(viewer.manager ? viewer.ownSchoolId : ''));
  const [quick, setQuick] = useState<QuickStaffForm>(QUICK_STAFF_DEFAULTS);
  // Null means there is no result to show; created() fills it and closeResult empties it.
  const [result, setResult] = useState<StaffOnboardingResult | null>(null);
  const roles = creatableRoles(viewer.operator);

  // A school manager always creates in the own school, with a role they may create.
  const { manager, ownSchoolId } = viewer;
  useEffect(() => {
    // Operators choose the school themselves, and a manager whose school id is still empty has
    // nothing to fill in yet.
    if (!manager || !ownSchoolId) return;
    setForm((current) => {
      const role = roles.includes(current.role) ? current.role : 'TEACHER';
      // A teacher has at least one assignment row and other roles have none: TEACHER with [] gets
      // one empty row, while TEACHER with two rows keeps both.
      const rows = role === 'TEACHER' ? (current.teaching_assignments.length ? current.teaching_assignments : [emptyRow()]) : [];
      return { ...current, school: ownSchoolId, role, teaching_assignments: rows };
    });
  }, [manager, ownSchoolId, roles]);

  // Puts a manager's own school back directly, because the effect above does not have the form
  // among its dependencies.
  const resetForm = () => setForm(staffFormDefaults(manager ? ownSchoolId : '', 'TEACHER'));

  /** A creation only queued offline has no matricule yet: no ready dialog, and nothing said to be done. */
  const queued = () => {
    const base = savedOnDeviceToast(pick, pick('The staff account', 'Le compte du personnel'));
    toast({
      ...base,
      description: `${base.description} ${pick(
        'The matricule and the temporary password are made when the request reaches the server; they are shown then, on this screen.',
        'Le matricule et le mot de passe temporaire sont créés quand la demande atteint le serveur ; ils s’affichent alors sur cet écran.',
      )}`,
    });
  };

  // A creation queued offline is made when the outbox replays it: its matricule and
  // temporary password are answered then, once, and shown as after a live creation.
  useAppliedEntries(/^\/schools\/[^/]+\/staff\/$/, (entry) => {
    // The outbox reports other methods and failed replies on this path too: a POST answered 201
    // goes on, a PATCH or a 409 stops here.
    if (entry.method.toUpperCase() !== 'POST' || entry.status < 200 || entry.status >= 300) return;
    const answer = entry.answer && typeof entry.answer === 'object' ? (entry.answer as StaffOnboardingResult) : null;
    if (answer) created(answer);
  });

  // Shared end of a live creation and a replayed one. The users query is invalidated so that the
  // staff list picks up the new account; nothing waits for that refetch.
  const created = (next: StaffOnboardingResult) => {
    setResult(next);
    toast({ title: 'Staff Created', description: 'The account is ready. Share the matricule with the staff member.' });
    void queryClient.invalidateQueries({ queryKey: STAFF_QUERY_KEYS.users });
  };

  // Runs one creation for either form. The caller's done receives the raw answer, queued or not,
  // and must tell the two apart itself.
  const send = async (target: string, body: Record<string, unknown>, done: (answer: Record<string, unknown>) => void) => {
    setBusy(true);
    try {
      const answer = await staffWrites.create(target, body);
      // Reached only when create resolves. A failure skips to the catch, so the dialog stays open
      // with what was typed.
      setOpen(false);
      done(answer);
      // A queued creation resolves instead of throwing, so its form is reset and the dialog closed
      // like a live one; just the message differs.
      if (isQueuedAnswer(answer)) queued();
    } catch (failure) {
      toast({ title: 'Staff Creation Failed', description: describeStaffAccountError(failure), variant: 'destructive' });
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave both submit
      // functions blocked by their busy check.
      setBusy(false);
    }
  };

  const submitStaffAccount = async (target: string, hierarchy: Pick<StaffHierarchy, 'subSchools' | 'classes' | 'links'>) => {
    if (busy) return;
    // The contact check runs only when the form check finds nothing, so one refusal is shown at a
    // time and nothing is sent.
    const refusal = checkStaffForm(form, target) ?? staffContactRefusal(form, pick);
    if (refusal) return refuse(refusal);
    const sent = form;
    // The result is built from the answer together with the values that were sent, not from the
    // form after its reset.
    await send(target, staffAccountBody(sent, target), (answer) => {
      resetForm();
      if (!isQueuedAnswer(answer)) created(fullFormResult(answer, sent, hierarchy));
    });
  };

  const submitQuickStaff = async (target: string, hierarchy: Pick<StaffHierarchy, 'classes'>) => {
    if (busy) return;
    const refusal = checkQuickForm(quick, target) ?? staffContactRefusal(quick, pick);
    if (refusal) return refuse(refusal);
    const sent = quick;
    await send(target, quickStaffBody(sent, target), (answer) => {
      // The quick form holds no school to restore, since the target is passed in separately, so
      // the plain defaults are enough.
      setQuick(QUICK_STAFF_DEFAULTS);
      if (!isQueuedAnswer(answer)) created(quickFormResult(answer, sent, hierarchy.classes));
    });
  };

  /** The other form takes over what was typed when the chosen school switches the dialog between them. */
  const carryInto = (kind: 'short' | 'full') => {
    // The source form is read but not cleared, so switching back still finds its values. The
    // receiving form's current state is passed along as the base for the conversion.
    if (kind === 'short') setQuick((current) => quickFromFull(form, current));
    else setForm((current) => fullFromQuick(quick, current));
  };

  return {
    open,
    setOpen,
    carryInto,
    busy,
    form,
    setForm,
    quick,
    setQuick,
    result,
    closeResult: () => setResult(null),
    roles,
    submitStaffAccount,
    submitQuickStaff,
  };
}

export type StaffCreation = ReturnType<typeof useStaffCreation>;
