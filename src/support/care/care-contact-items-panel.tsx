// Founders' "Contact information" tab: the items of the public Contact page,
// added, edited, reordered, switched and deleted, with a live preview.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMutation } from '@/core/services';
import { ArrowDown, ArrowUp, LoaderCircle, Pencil, Plus, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { useI18n } from '@/shell/i18n';
import { Badge, Button, InlineListError, isQueuedAnswer, savedOnDeviceToast, Skeleton, Switch, toast, useEnFrText } from '@/shell/kit';
import { ContactItemDeleteDialog, ContactItemFormDialog, type ContactForm } from './contact-item-dialogs';
import { ContactItemsList, ContactKindIcon } from './contact-items-list';
import { careErrorText, type ContactItem } from './care-records';
import { customerCareService } from './care-service';
import { CARE_LOGO_PATH } from './care-vocabulary';
import { announceCareWrite } from './care-write-outcome';
import { contactMoveOrders, nextContactSortOrder, sortContactItems } from './contact-rules';
import { CARE_QUERY_KEYS } from './desk-rules';

/**
 * Has no id, which is what makes save create an item instead of updating one. The Add button opens
 * a copy, so this constant stays as written.
 */
const NEW_FORM: ContactForm = { kind: 'email', label: '', value: '', display_mode: 'icon_text', is_active: true };

/**
 * One query supplies the list, and four mutations write to it. None edits the cached list by hand:
 * after a write reaches the server, reload invalidates the query and the rows and preview are
 * redrawn from the new answer. Answers that were only saved on the device are announced
 * differently and must not be taken as a changed server list.
 */
export function CareContactItemsPanel() {
  const { language } = useI18n();
  const pick = useEnFrText();
  const queryClient = useQueryClient();
  const items = useQuery({ queryKey: CARE_QUERY_KEYS.contactItems, queryFn: () => customerCareService.contactItems() });
  // Null means the dialog is closed. A form without an id adds an item; one with an id edits that
  // item.
  const [form, setForm] = useState<ContactForm | null>(null);
  const [formError, setFormError] = useState<string | null>(null);
  // Serves two purposes: it opens the confirmation dialog, and it tells which row shows the
  // spinner while the deletion runs.
  const [deleting, setDeleting] = useState<ContactItem | null>(null);
  // Both the row indexes given to move and the order of the preview come from this array. Before
  // the first answer it is empty.
  const sorted = sortContactItems(items.data ?? []);
  // Uses the same key as the query above; with a different key the write would succeed and the
  // screen would keep the old list.
  const reload = () => void queryClient.invalidateQueries({ queryKey: CARE_QUERY_KEYS.contactItems });
  // Shared by toggle, move and remove, which have no form to show an error in. Saving has its own
  // place for it inside the dialog.
  const saveFailed = (failure: unknown) => toast({ variant: 'destructive', title: pick('Could not save', 'Enregistrement impossible'), description: careErrorText(failure) });

  // The open form arrives as the mutation's argument, so what is sent is the form as it stood when
  // Save was pressed.
  const save = useMutation({
    mutationFn: (open: ContactForm) => {
      // Label and value are trimmed only in the request; the dialog keeps what was typed, which
      // matters if the save is refused.
      const fields = { kind: open.kind, label: open.label.trim(), value: open.value.trim(), display_mode: open.display_mode, is_active: open.is_active };
      // Compared with undefined, so an id of 0 would still count as an existing item. Only a new
      // item gets a sort_order: with orders 10, 10 and 30 it receives 40 and lands last. An edit
      // leaves the order alone, since move is what changes it.
      return open.id === undefined
        ? customerCareService.createContact({ ...fields, sort_order: nextContactSortOrder(sorted) })
        : customerCareService.updateContact(open.id, fields);
    },
    onSuccess: (answer) => {
      // Closes the dialog whether the answer was written or queued, as the entry has been accepted
      // either way.
      setForm(null);
      setFormError(null);
      // announceCareWrite shows the toast and its return value decides whether the list is read
      // again.
      if (announceCareWrite(answer, pick, pick('Saved - the public page updates within a couple of minutes', 'Enregistré - la page publique se met à jour sous quelques minutes'))) reload();
    },
    // The form is not cleared, so the dialog stays open with the typed values and the reason. The
    // second argument is the sentence used when the answer holds no readable one, such as an HTML
    // error page.
    onError: (failure) => setFormError(careErrorText(failure, pick('The value is not valid.', "La valeur n'est pas valide."))),
  });
  // Sends the is_active field alone. All rows share this mutation, so every switch is disabled
  // while one change is pending.
  const toggle = useMutation({
    mutationFn: (item: ContactItem) => customerCareService.updateContact(item.id, { is_active: !item.is_active }),
    onSuccess: (answer) => {
      if (announceCareWrite(answer, pick)) reload();
    },
    onError: saveFailed,
  });
  // Reordering takes up to two separate updates, one for each neighbour, and all the arrows are
  // disabled until both are settled. That keeps a second move from being worked out on orders that
  // are about to change.
  const move = useMutation({
    mutationFn: async ({ index, step }: { index: number; step: -1 | 1 }) => {
      // Plain swapping would do nothing for equal orders. With 10 and 10, moving the second item
      // up gives it 9 and writes 10 for the other.
      const writes = contactMoveOrders(sorted, index, step);
      // There is no move to make, so nothing is sent; onSuccess receives undefined and stays
      // silent.
      if (!writes) return undefined;
      const [first, second] = writes;
      // Awaited before the second request starts, so a failure here means the second is not sent.
      const answer = await customerCareService.updateContact(first!.id, { sort_order: first!.sort_order });
      // The second update is awaited while the array is built, so onSuccess sees two finished
      // answers in the order they were written.
      return [answer, await customerCareService.updateContact(second!.id, { sort_order: second!.sort_order })];
    },
    onSuccess: (answers) => {
      if (!answers) return;
      // One queued answer is enough to skip the reload, because the server then lacks at least
      // part of the new order.
      if (answers.some((answer) => isQueuedAnswer(answer))) toast(savedOnDeviceToast(pick));
      else reload();
    },
    // a second write that fails leaves the first written: read the order the server holds
    onError: (failure) => {
      saveFailed(failure);
      reload();
    },
  });
  // Reached only from the confirmation dialog; the row's own button merely sets deleting.
  const remove = useMutation({
    mutationFn: (item: ContactItem) => customerCareService.deleteContact(item.id),
    onSuccess: (answer) => {
      // Done on success only, so a refused deletion leaves the dialog open on the same item for
      // another try.
      setDeleting(null);
      if (announceCareWrite(answer, pick, pick('Deleted', 'Supprimé'))) reload();
    },
    onError: saveFailed,
  });

  // Closing the dialog clears the form but not its error. Without the reset here, the next item
  // opened would show the refusal meant for the previous one.
  const openForm = (next: ContactForm) => {
    setFormError(null);
    setForm(next);
  };
  // Only an explicit false hides an item; one that lacks the field counts as active, just as its
  // switch is drawn.
  const active = sorted.filter((item) => item.is_active !== false);

  return (
    <div className="grid gap-4 xl:grid-cols-[1fr_24rem]">
      <div className="space-y-3">
        <div className="flex flex-wrap items-start justify-between gap-2">
          <p className="max-w-xl text-sm text-slate-700">
            {pick(
              'These items appear on the public Contact page and the website footer. Only active items are shown.',
              'Ces éléments apparaissent sur la page Contact publique et le pied de page. Seuls les éléments actifs sont affichés.',
            )}
          </p>
          <Button type="button" onClick={() => openForm({ ...NEW_FORM })}>
            <Plus className="size-4" aria-hidden="true" />
            {pick('Add', 'Ajouter')}
          </Button>
        </div>
        {items.isPending ? (
          <Skeleton className="h-48 w-full" data-testid="contact-placeholder" />
        ) : items.isError ? (
          <InlineListError message={pick('Could not load the contact items.', 'Impossible de charger les contacts.')} onRetry={() => void items.refetch()} retrying={items.isFetching} />
        ) : sorted.length === 0 ? (
          <p className="rounded-md border bg-white p-4 text-sm text-slate-600">
            {pick('No contact items yet. Add the email, phone, WhatsApp and social links people can reach you on.', 'Aucun contact. Ajoutez e-mail, téléphone, WhatsApp et réseaux sociaux.')}
          </p>
        ) : (
          <ul className="divide-y rounded-lg border bg-white" aria-label={pick('Contact information', 'Coordonnées')}>
            {sorted.map((item, index) => (
              <li key={String(item.id)} className="flex flex-wrap items-center gap-2 px-3 py-2">
                <ContactKindIcon kind={item.kind} className="text-slate-600" />
                <span className="min-w-0 flex-1">
                  <span className="block text-sm font-medium">{String(item.label || item.kind)}</span>
                  <span className="block truncate text-xs text-slate-600">{String(item.value ?? '')}</span>
                </span>
                <Badge variant="outline">{item.display_mode === 'icon_only' ? pick('Icon only', 'Icône seule') : pick('Icon + text', 'Icône + texte')}</Badge>
                <Switch
                  checked={item.is_active !== false}
                  disabled={toggle.isPending}
                  aria-label={item.is_active !== false ? pick('Deactivate', 'Désactiver') : pick('Activate', 'Activer')}
                  onCheckedChange={() => toggle.mutate(item)}
                />
                <Button type="button" variant="ghost" size="sm" aria-label={pick('Move up', 'Monter')} disabled={index === 0 || move.isPending} onClick={() => move.mutate({ index, step: -1 })}>
                  <ArrowUp className="size-4" aria-hidden="true" />
                </Button>
                <Button
                  type="button"
                  variant="ghost"
                  size="sm"
                  aria-label={pick('Move down', 'Descendre')}
                  disabled={index === sorted.length - 1 || move.isPending}
                  onClick={() => move.mutate({ index, step: 1 })}
                >
                  <ArrowDown className="size-4" aria-hidden="true" />
                </Button>
                <Button
                  type="button"
                  variant="ghost"
                  size="sm"
                  aria-label={pick('Edit', 'Modifier')}
                  onClick={() =>
                    openForm({
                      id: item.id,
                      kind: item.kind,
                      label: String(item.label ?? ''),
                      value: String(item.value ?? ''),
                      display_mode: item.display_mode === 'icon_only' ? 'icon_only' : 'icon_text',
                      is_active: item.is_active !== false,
                    })
                  }
                >
                  <Pencil className="size-4" aria-hidden="true" />
                </Button>
                <Button type="button" variant="ghost" size="sm" aria-label={pick('Delete', 'Supprimer')} onClick={() => setDeleting(item)}>
                  {remove.isPending && deleting?.id === item.id ? <LoaderCircle className="size-4 animate-spin" aria-hidden="true" /> : <Trash2 className="size-4" aria-hidden="true" />}
                </Button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <section className="space-y-2" aria-label={pick('Live preview of the public section', 'Aperçu de la section publique')}>
        <h3 className="text-sm font-semibold">{pick('Live preview of the public section', 'Aperçu de la section publique')}</h3>
        <div className="space-y-3 rounded-lg bg-slate-900 p-4 text-white">
          <div className="flex items-center gap-2">
            <img src={CARE_LOGO_PATH} alt="Brelvanta logo" className="size-8" />
            <span className="font-semibold">Brelvanta</span>
          </div>
          {active.length === 0 ? <p className="text-sm text-slate-300">{pick('Nothing to show yet.', 'Rien à afficher.')}</p> : <ContactItemsList items={active} tone="dark" />}
        </div>
      </section>
      {form && (
        <ContactItemFormDialog
          form={form}
          onChange={setForm}
          error={formError}
          saving={save.isPending}
          language={language}
          onClose={() => setForm(null)}
          onSave={() => save.mutate(form)}
        />
      )}
      <ContactItemDeleteDialog item={deleting} running={remove.isPending} onClose={() => setDeleting(null)} onConfirm={() => deleting && remove.mutate(deleting)} />
    </div>
  );
}
