// The founder board of the governance view: one card per founder and the four
// dialogs (add, edit, shares, removal). Every write goes through the founder
// hooks; a write only queued offline is shown as saved on this device.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { describeRequestError, isQueuedAnswer } from '@/core/api';
import type { Founder, ShareAdjustment } from '@/core/records';
import {
  useAddFounderShares,
  useCreateFounder,
  useDeleteFounder,
  useRemoveShareAdjustment,
  useRenewFounderShares,
  useUpdateFounder,
} from '@/core/services';
import { HandedSecret, savedOnDeviceToast, toast, useBilingualText } from '@/shell/kit';
import { FounderCard } from './founder-card';
import { FounderFormDialog } from './founder-form-dialog';
import { forgetSentSecret } from './forget-sent-secret';
import {
  detailOr,
  EMPTY_FOUNDER_FORM,
  EMPTY_SHARE_GRANT,
  founderBody,
  formFromFounder,
  shareGrantBody,
  type FounderForm,
  type ShareGrantForm,
} from './founders-model';
import { EMPTY_REMOVAL, FounderRemovalDialog, ShareGrantDialog, type RemovalConfirmation } from './share-dialogs';

/**
 * The add dialog's open state belongs to the parent, which can open it from outside the board. The
 * edit, shares and removal dialogs are opened from the cards, so their state stays inside.
 */
export interface FounderBoardProps {
  /** In display order. */
  founders: Founder[];
  /** The signed-in user is the CEO or the CTO. */
  actorIsFounder: boolean;
  addOpen: boolean;
  onAddOpenChange: (open: boolean) => void;
}

const fail = (title: string, description: string) => toast({ variant: 'destructive', title, description });

/**
 * Holds the state for all four dialogs and one mutation per kind of write. A card's button stores
 * the founder and prepares the matching form, the dialog edits that state through a patch, and the
 * submit function sends it. On success the dialog closes and its state is cleared; on failure it
 * stays open with what was typed. Because the mutations are shared by the board, a pending renewal
 * or removal is passed as busy to every card.
 */
export function FounderBoard({ founders, actorIsFounder, addOpen, onAddOpenChange }: FounderBoardProps) {
  const pick = useBilingualText();
  const queryClient = useQueryClient();
  // Shared by the add and edit dialogs, so it must be emptied when either finishes. Otherwise an
  // edited founder's details would appear in the next add form.
  const [form, setForm] = useState<FounderForm>(EMPTY_FOUNDER_FORM);
  const [editOpen, setEditOpen] = useState(false);
  const [sharesOpen, setSharesOpen] = useState(false);
  // Shared by the edit and shares dialogs; their separate open flags decide which one shows.
  const [selected, setSelected] = useState<Founder | null>(null);
  const [grant, setGrant] = useState<ShareGrantForm>(EMPTY_SHARE_GRANT);
  // Kept apart from "selected". The removal dialog gets no open flag, only this founder, so
  // clearing it is how the dialog is dismissed.
  const [target, setTarget] = useState<Founder | null>(null);
  const [confirmation, setConfirmation] = useState<RemovalConfirmation>(EMPTY_REMOVAL);

  const create = useCreateFounder();
  const update = useUpdateFounder();
  const addShares = useAddFounderShares();
  const renew = useRenewFounderShares();
  const removeGrant = useRemoveShareAdjustment();
  const remove = useDeleteFounder();

  const patchForm = (changes: Partial<FounderForm>) => setForm((held) => ({ ...held, ...changes }));
  const queuedToast = () => toast(savedOnDeviceToast(pick));

  // Used both when the user dismisses the dialog and after a successful save, so the two leave the
  // same empty state behind.
  const closeEdit = () => {
    setEditOpen(false);
    setSelected(null);
    setForm(EMPTY_FOUNDER_FORM);
  };
  const closeShares = () => {
    setSharesOpen(false);
    setSelected(null);
    setGrant(EMPTY_SHARE_GRANT);
  };
  const closeRemoval = () => {
    setTarget(null);
    setConfirmation(EMPTY_REMOVAL);
  };

  const submitAdd = () => {
    // Kept in a variable because forgetSentSecret finds the request by identity. A second body
    // with equal fields would match nothing and leave the finished request in the cache.
    const request = founderBody(form, { creating: true, actorIsFounder });
    create.mutate(request, {
      onSuccess: (answer) => {
        if (isQueuedAnswer(answer)) queuedToast();
        else {
          // Only a real answer gets here, since a queued one holds no founder to describe. A
          // temporary_password that is missing or not a string becomes an empty string, and
          // HandedSecret is then not drawn.
          const added = answer as Partial<Founder> & { temporary_password?: unknown };
          // the temporary password is answered once: said here, then let go with the finished request
          const secret = typeof added.temporary_password === 'string' ? added.temporary_password : '';
          toast({
            title: 'Founder Added',
            description: (
              <>
                {`${added.name ?? ''} has been added. Activation matricule: ${added.matricule ?? ''}.`}
                {secret ? <HandedSecret secret={secret} /> : null}
              </>
            ),
          });
          // By the time this callback runs the mutation is no longer pending, which
          // forgetSentSecret requires before it removes an entry. The toast already has its own
          // copy of the password, so removing the entry does not blank it.
          forgetSentSecret(queryClient, request);
        }
        // Runs for queued and completed answers alike, so a founder waiting on this device is not
        // left in an open form to be submitted again.
        onAddOpenChange(false);
        setForm(EMPTY_FOUNDER_FORM);
      },
      onError: (failure) => fail('Could not add founder', detailOr(failure, 'Please verify the founder information and try again.')),
    });
  };

  const submitEdit = () => {
    if (!selected) return;
    // Whether the founder is primary is taken from the stored record, not from the form, so typing
    // in the dialog cannot change which rules founderBody is told to apply.
    const data = founderBody(form, { creating: false, actorIsFounder, editedIsPrimary: selected.is_primary_founder });
    update.mutate(
      { id: selected.id, data },
      {
        onSuccess: (answer) => {
          if (isQueuedAnswer(answer)) queuedToast();
          else toast({ title: 'Founder Updated', description: 'Founder information and share configuration were updated successfully.' });
          closeEdit();
        },
        onError: (failure) => fail('Update failed', detailOr(failure, 'We could not update this founder right now.')),
      },
    );
  };

  const submitShares = () => {
    if (!selected) return;
    // Taken from the form as sent, for use in the toast: " 30 " is reported as "30 day(s)".
    const days = grant.durationDays.trim();
    addShares.mutate(
      { id: selected.id, data: shareGrantBody(grant) },
      {
        onSuccess: (answer) => {
          if (isQueuedAnswer(answer)) queuedToast();
          else toast({ title: 'Additional Shares Added', description: `Shares locked for ${days} day(s) and will auto-expire after that period.` });
          closeShares();
        },
        onError: (failure) => fail('Share update failed', detailOr(failure, 'We could not record that share adjustment.')),
      },
    );
  };

  // The toast prefers the period in the answer and falls back to the one on the card. If the card
  // holds 30 and the answer says 60, it reads 60; an answer without the field gives 30.
  const renewShares = (founder: Founder) =>
    renew.mutate(founder.id, {
      onSuccess: (answer) => {
        if (isQueuedAnswer(answer)) queuedToast();
        else
          toast({
            title: 'Shares Renewed',
            description: `${founder.name}'s share period has been renewed for another ${(answer as Partial<Founder>).share_renewal_period_days ?? founder.share_renewal_period_days} day(s).`,
          });
      },
      onError: (failure) => fail('Renewal failed', detailOr(failure, 'We could not renew shares right now.')),
    });

  const removeShareGrant = (founder: Founder, adjustment: ShareAdjustment) => {
    // Without an id there is nothing to address the request to, so the call ends with no message.
    if (adjustment.id === undefined) return;
    removeGrant.mutate(
      { founderId: founder.id, adjustmentId: adjustment.id },
      {
        onSuccess: (answer) => {
          if (isQueuedAnswer(answer)) queuedToast();
          else toast({ title: 'Share Adjustment Removed', description: 'The expired share allocation has been removed.' });
        },
        onError: (failure) => fail('Removal failed', detailOr(failure, 'We could not remove that share adjustment.')),
      },
    );
  };

  const submitRemoval = () => {
    if (!target) return;
    // The matricule must hold more than spaces, but the password is tested as typed, because
    // spaces can be part of one. These checks only catch blanks; whether the values are right is
    // left to the request.
    if (!confirmation.matricule.trim() || !confirmation.password) {
      fail('Confirmation Required', 'Enter your matricule and password before removing this founder.');
      return;
    }
    if (!confirmation.deletion_reason.trim()) {
      fail('Reason Required', 'Say why this founder is being removed. It is kept with the record.');
      return;
    }
    const name = target.name;
    // One object serves both the call and the clean-up in onSettled, which matches it by identity.
    // The confirmation is copied so the request does not share the dialog's state object.
    const request = { id: target.id, confirmation: { ...confirmation } };
    remove.mutate(
      request,
      {
        onSuccess: () => {
          toast({ title: 'Founder Removed', description: `${name} was removed from the system.` });
          closeRemoval();
        },
        // The dialog is not closed here, so the typed reason and matricule survive a refusal and
        // the removal can be tried again.
        onError: (failure) => fail('Removal failed', describeRequestError(failure, 'We could not remove this founder right now.')),
        // the typed password is not kept with the finished request
        onSettled: () => {
          // The reset makes this hook let go of the finished mutation, and the next call drops it
          // from the cache. Both are needed, since either could keep the password reachable.
          // onSettled follows success and failure, so a refused password is dropped too.
          remove.reset();
          forgetSentSecret(queryClient, request);
        },
      },
    );
  };

  return (
    <>
      <div className="grid gap-4 xl:grid-cols-2">
        {founders.map((founder) => (
          <FounderCard
            key={String(founder.id)}
            founder={founder}
            renewing={renew.isPending}
            removingGrant={removeGrant.isPending}
            removing={remove.isPending}
            onEdit={() => {
              // Fills the form from this founder before opening, since the same state may still
              // hold text from the add dialog.
              setSelected(founder);
              setForm(formFromFounder(founder));
              setEditOpen(true);
            }}
            onAddShares={() => {
              setSelected(founder);
              // Starts each grant blank, so figures entered for one founder are not offered for
              // the next.
              setGrant(EMPTY_SHARE_GRANT);
              setSharesOpen(true);
            }}
            onRenew={() => renewShares(founder)}
            onRemoveGrant={(adjustment) => removeShareGrant(founder, adjustment)}
            onRemove={() => {
              setTarget(founder);
              // Clears any earlier password and reason, so a removal has to be confirmed anew for
              // each founder.
              setConfirmation(EMPTY_REMOVAL);
            }}
          />
        ))}
      </div>
      <FounderFormDialog
        mode="add"
        open={addOpen}
        onOpenChange={onAddOpenChange}
        form={form}
        onChange={patchForm}
        editingPrimary={false}
        actorIsFounder={actorIsFounder}
        pending={create.isPending}
        onSubmit={submitAdd}
      />
      <FounderFormDialog
        mode="edit"
        open={editOpen}
        onOpenChange={(open) => (open ? setEditOpen(true) : closeEdit())}
        form={form}
        onChange={patchForm}
        editingPrimary={selected?.is_primary_founder === true}
        actorIsFounder={actorIsFounder}
        pending={update.isPending}
        onSubmit={submitEdit}
      />
      <ShareGrantDialog
        founder={selected}
        open={sharesOpen}
        onOpenChange={(open) => (open ? setSharesOpen(true) : closeShares())}
        form={grant}
        onChange={(changes) => setGrant((held) => ({ ...held, ...changes }))}
        pending={addShares.isPending}
        onSubmit={submitShares}
      />
      <FounderRemovalDialog
        target={target}
        confirmation={confirmation}
        onChange={(changes) => setConfirmation((held) => ({ ...held, ...changes }))}
        onCancel={closeRemoval}
        pending={remove.isPending}
        onSubmit={submitRemoval}
      />
    </>
  );
}
