/*
 * Keeps one book form and its cover picture, and turns them into catalogue writes. `openForEdit`
 * fills the form from a book and `update` and `pickCover` change it, while `save` checks it, sends
 * it, then empties it and reloads the lists. The preview is either a stored cover's address or an
 * object URL made here, and the latter has to be revoked before it is replaced. A write may be
 * answered as queued, and the toast then says so instead of reporting success.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { resolveMediaUrl } from '@/core/records';
import { checkPictureFile } from '@/core/services';
import { isQueuedAnswer, savedOnDeviceToast, useBilingualText, useConfirmDialog, useToast } from '@/shell/kit';
import { bookFormProblem, bookInputFromForm, coverSizeProblem, EMPTY_BOOK_FORM, formFromBook, libraryErrorText, type BookForm } from './library-model';
import { libraryService, type LibraryBook } from './library-service';

/**
 * Busy mark of `save`, used for an edit as well as for a new book.
 */
export const CREATE_BOOK_MARK = 'create-book';
/**
 * Gives each book its own mark, so only that row need look busy: id 7 gives "delete-7".
 */
export const deleteMark = (id: unknown) => `delete-${String(id)}`;

export interface BookEditorOptions {
  setBusy: (mark: string | null) => void;
  reload: () => Promise<void>;
}

/**
 * The one book form shared by the "Add Book" tab and the edit dialog, with the
 * picked cover, and the catalogue's writes: save, archive or restore, delete.
 */
export function useBookEditor({ setBusy, reload }: BookEditorOptions) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const confirm = useConfirmDialog();
  const [form, setForm] = useState<BookForm>({ ...EMPTY_BOOK_FORM });
  const [coverFile, setCoverFile] = useState<File | null>(null);
  const [preview, setPreview] = useState('');
  // Sent with the save beside the file, so that "no new picture" and "take the stored picture
  // away" stay different requests.
  const [removeCover, setRemoveCover] = useState(false);
  const [coverProblem, setCoverProblem] = useState<string | null>(null);
  // the picture checked last: an earlier, slower check must not replace it
  const pickedCover = useRef<File | null>(null);
  // Decides what `save` does: null creates a book, anything else updates that one.
  const [editing, setEditing] = useState<LibraryBook | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The object URL still to be revoked; null while the preview is a stored cover or empty.
  const objectUrl = useRef<string | null>(null);

  const releasePreview = useCallback(() => {
    if (objectUrl.current) URL.revokeObjectURL(objectUrl.current);
    objectUrl.current = null;
  }, []);
  // The effect does nothing but return its cleanup. As `releasePreview` never changes identity,
  // the URL is revoked on unmount and not between renders.
  useEffect(() => releasePreview, [releasePreview]);

  const reset = useCallback(() => {
    releasePreview();
    setForm({ ...EMPTY_BOOK_FORM });
    setCoverFile(null);
    setPreview('');
    setRemoveCover(false);
    setCoverProblem(null);
    // A picture check still running compares its file with this ref, so clearing it stops a late
    // cover from landing in the emptied form.
    pickedCover.current = null;
    setEditing(null);
    setDialogOpen(false);
  }, [releasePreview]);

  // Merges into the state current at that moment, so two changes made before a redraw are both
  // kept.
  const update = useCallback((changes: Partial<BookForm>) => setForm((current) => ({ ...current, ...changes })), []);

  const openForEdit = useCallback(
    (book: LibraryBook) => {
      releasePreview();
      setEditing(book);
      setForm(formFromBook(book));
      setPreview(resolveMediaUrl(typeof book.cover_image === 'string' ? book.cover_image : ''));
      setCoverFile(null);
      setRemoveCover(false);
      setCoverProblem(null);
      setDialogOpen(true);
    },
    [releasePreview],
  );

  const pickCover = useCallback(
    async (file: File | null | undefined) => {
      // Must be set before the await below, as the comparison after it tells whether this pick is
      // still the last one.
      pickedCover.current = file ?? null;
      setCoverProblem(null);
      if (!file) {
        setCoverFile(null);
        return;
      }
      // the file's own first bytes decide, never its name: an HTML page named cover.png is refused here
      const refusal = coverSizeProblem(file.size, pick) ?? (await checkPictureFile(file, 'book cover'));
      // If A is picked, then B, and A's check ends last, the ref holds B and A's result is
      // dropped, its refusal included.
      if (pickedCover.current !== file) return;
      // A refused file leaves the earlier cover and preview untouched.
      if (refusal) {
        setCoverProblem(refusal);
        return;
      }
      releasePreview();
      const url = URL.createObjectURL(file);
      objectUrl.current = url;
      setCoverFile(file);
      setRemoveCover(false);
      setPreview(url);
    },
    [releasePreview, pick],
  );

  const dropCover = useCallback(() => {
    releasePreview();
    setCoverFile(null);
    setPreview('');
    setRemoveCover(true);
  }, [releasePreview]);

  const save = useCallback(async () => {
    const problem = bookFormProblem(form);
    if (problem) {
      toast({ title: 'Missing information', description: problem, variant: 'destructive' });
      return;
    }
    const book = editing;
    setBusy(CREATE_BOOK_MARK);
    try {
      const input = bookInputFromForm(form, { file: coverFile, remove: removeCover });
      const answer = book ? await libraryService.updateBook(book.id, input) : await libraryService.createBook(input);
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The book', 'Le livre')));
      else toast({ title: book ? 'Book updated' : 'Book added', description: 'The catalog was updated successfully.' });
      // Reached only when the write was accepted or queued. A failed write goes to the catch
      // first, so what was typed stays for another try.
      reset();
      await reload();
    } catch (error) {
      toast({ title: book ? 'Could not update book' : 'Could not add book', description: libraryErrorText(error), variant: 'destructive' });
    } finally {
      setBusy(null);
    }
  }, [form, editing, coverFile, removeCover, setBusy, toast, pick, reset, reload]);

  // Sends `is_active` alone, so unsaved changes in the form are not part of this write.
  const setActive = useCallback(
    async (book: LibraryBook, active: boolean) => {
      try {
        const answer = await libraryService.updateBook(book.id, { is_active: active });
        if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The book status', 'Le statut du livre')));
        else toast({ title: active ? 'Book restored' : 'Book archived', description: 'The book status was updated successfully.' });
        await reload();
      } catch (error) {
        toast({ title: 'Status update failed', description: libraryErrorText(error), variant: 'destructive' });
      }
    },
    [toast, pick, reload],
  );

  const remove = useCallback(
    async (book: LibraryBook) => {
      const yes = await confirm.ask({
        title: 'Delete this book?',
        description: `“${String(book.title ?? '')}” will be removed from the catalog.`,
        confirmLabel: 'Delete',
        destructive: true,
      });
      if (!yes) return;
      // Set after the confirmation, so a declined question never marks the row busy.
      setBusy(deleteMark(book.id));
      try {
        const answer = await libraryService.deleteBook(book.id);
        if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The deletion', 'La suppression')));
        else toast({ title: 'Book deleted', description: 'The catalog entry was removed successfully.' });
        // Without this, the form would go on editing a deleted book and its next save would be an
        // update of it. Ids are compared as text, so 7 and "7" match.
        if (editing && String(editing.id) === String(book.id)) reset();
        await reload();
      } catch (error) {
        toast({ title: 'Delete failed', description: libraryErrorText(error), variant: 'destructive' });
      } finally {
        setBusy(null);
      }
    },
    [confirm, setBusy, toast, pick, editing, reset, reload],
  );

  return {
    form,
    update,
    preview,
    editing,
    dialogOpen,
    reset,
    openForEdit,
    pickCover,
    coverProblem,
    dropCover,
    save,
    setActive,
    remove,
    confirmDialog: confirm.dialog,
  };
}

export type BookEditor = ReturnType<typeof useBookEditor>;
