/*
 * Draws the inputs for one library book and reports edits to the parent, holding no form state of
 * its own. Values come in through `form`, and an edit goes out through `onChange` as a partial
 * object for the parent to merge and pass back. The one-line inputs share `TextField`, while the
 * category, cover, description and status have their own markup because they need a select, a file
 * picker or a counter. The cover follows a separate path: the picked file goes to `onPickCover`,
 * and the parent answers with `preview` or `coverProblem`.
 */
import { ImageIcon } from 'lucide-react';
import { useId } from 'react';
import { OwnText } from '@/shell/i18n';
import { Button, Input, Label, LengthCounter, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, Textarea } from '@/shell/kit';
import type { BookForm } from './library-model';
import type { LibraryCategory } from './library-service';

/**
 * Stands for "no category" inside the select, while the form itself stores an empty string. An
 * empty `form.category` is shown as `__none__`, and choosing `__none__` sends `{ category: '' }`,
 * so the marker must not reach the parent or equal a real category id.
 */
const NO_CATEGORY = '__none__';

/**
 * The parent owns the values and the cover; there is no submit button here, so saving is also the
 * parent's part.
 */
export interface BookFormFieldsProps {
  /**
   * Number fields are held as strings too, since `TextField` takes and returns text; converting
   * them is left to whoever reads the form.
   */
  form: BookForm;
  /**
   * Ids are compared as strings: a category with id 7 is selected when `form.category` is '7'.
   */
  categories: readonly LibraryCategory[];
  /**
   * Image address of the current cover. An empty string shows the icon in its place and hides the
   * Remove Cover button.
   */
  preview: string;
  /**
   * Receives only the changed field, for example `{ title: 'Atlas' }`; replacing the whole form
   * with it would drop the other values.
   */
  onChange: (changes: Partial<BookForm>) => void;
  /**
   * Gets undefined when the picker ends up with no file, so the handler must accept a missing one.
   * The `accept` list merely guides the picker, and the type and size are not checked here.
   */
  onPickCover: (file: File | null | undefined) => void;
  onRemoveCover: () => void;
  /** Why the picked cover was not taken, shown under the picker. */
  coverProblem?: string | null;
}

/**
 * Pairs a label with a controlled input and hands the parent the bare text instead of the event.
 */
function TextField({ label, value, placeholder, type = 'text', min, onChange }: {
  label: string;
  value: string;
  placeholder?: string;
  type?: string;
  /**
   * A hint to the browser, not a clamp: typing 0 into Total Copies, whose `min` is 1, still calls
   * `onChange` with '0'. A number input reports '' while its content is not a valid number.
   */
  min?: number;
  onChange: (value: string) => void;
}) {
  // Generated per instance, so the many fields of one form, or two forms on a page, keep their
  // labels tied to the right input.
  const id = useId();
  return (
    <div className="grid gap-1.5">
      <Label htmlFor={id}>{label}</Label>
      <Input id={id} type={type} min={min} value={value} placeholder={placeholder} onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}

/** The book form of the "Add Book" tab and the edit dialog. */
export function BookFormFields({ form, categories, preview, onChange, onPickCover, onRemoveCover, coverProblem }: BookFormFieldsProps) {
  // Hooks must run in the same order on each render, so the id for the cover problem is created
  // even when there is no problem to show. The file input refers to it only while the message is
  // present, which keeps `aria-describedby` from pointing at a missing element.
  const ids = { category: useId(), cover: useId(), coverProblem: useId(), description: useId(), descriptionCount: useId(), status: useId() };
  // The status select translates between a boolean and two words: `is_active` true shows 'active',
  // and choosing 'archived' sends `{ is_active: false }`.
  return (
    <div className="grid gap-4 sm:grid-cols-2">
      <TextField label="Title" value={form.title} placeholder="Book title" onChange={(title) => onChange({ title })} />
      <TextField label="Author" value={form.author} placeholder="Author name" onChange={(author) => onChange({ author })} />
      <TextField label="ISBN" value={form.isbn} placeholder="ISBN" onChange={(isbn) => onChange({ isbn })} />
      <div className="grid gap-1.5">
        <Label htmlFor={ids.category}>Category</Label>
        <Select value={form.category || NO_CATEGORY} onValueChange={(value) => onChange({ category: value === NO_CATEGORY ? '' : value })}>
          <SelectTrigger id={ids.category} aria-label="Category">
            <SelectValue placeholder="Select a category" />
          </SelectTrigger>
          <SelectContent>
            <SelectItem value={NO_CATEGORY}>No category</SelectItem>
            {categories.map((category) => (
              <SelectItem key={String(category.id)} value={String(category.id)}>
                <OwnText>{category.name}</OwnText>
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
      <TextField label="Publisher" value={form.publisher} placeholder="Publisher" onChange={(publisher) => onChange({ publisher })} />
      <TextField
        label="Publication Year"
        type="number"
        min={0}
        value={form.publication_year}
        placeholder="2025"
        onChange={(publication_year) => onChange({ publication_year })}
      />
      <TextField label="Total Copies" type="number" min={1} value={form.total_copies} onChange={(total_copies) => onChange({ total_copies })} />
      <TextField
        label="Available Copies"
        type="number"
        min={0}
        value={form.available_copies}
        onChange={(available_copies) => onChange({ available_copies })}
      />
      <TextField label="Shelf / Location" value={form.location} placeholder="Shelf A3, Room 4, etc." onChange={(location) => onChange({ location })} />
      <TextField
        label="Soft Copy URL"
        value={form.digital_copy_url}
        placeholder="https://..."
        onChange={(digital_copy_url) => onChange({ digital_copy_url })}
      />
      <div className="grid gap-1.5 sm:col-span-2">
        <Label htmlFor={ids.cover}>Book Cover</Label>
        <Input
          id={ids.cover}
          type="file"
          accept="image/jpeg,image/png,image/gif,image/webp"
          aria-invalid={coverProblem ? true : undefined}
          aria-describedby={coverProblem ? ids.coverProblem : undefined}
          onChange={(event) => onPickCover(event.target.files?.[0])}
        />
        <p className="text-xs text-muted-foreground">Upload a book cover directly from this device. This also works for mobile photo pickers.</p>
        {coverProblem && (
          <p id={ids.coverProblem} role="alert" className="text-xs font-medium text-destructive">
            {coverProblem}
          </p>
        )}
        <div className="flex items-center gap-3">
          {preview ? (
            <img src={preview} alt="Book cover preview" className="h-28 w-20 rounded border object-cover" />
          ) : (
            <span className="flex h-28 w-20 items-center justify-center rounded border bg-muted/50" aria-hidden="true">
              <ImageIcon className="h-6 w-6 text-muted-foreground" />
            </span>
          )}
          {preview && (
            <Button type="button" variant="outline" size="sm" onClick={onRemoveCover}>
              Remove Cover
            </Button>
          )}
        </div>
      </div>
      <div className="grid gap-1.5 sm:col-span-2">
        <Label htmlFor={ids.description}>Description</Label>
        <Textarea
          id={ids.description}
          value={form.description}
          placeholder="Short summary or notes"
          aria-describedby={ids.descriptionCount}
          onChange={(event) => onChange({ description: event.target.value })}
        />
        <LengthCounter id={ids.descriptionCount} value={form.description} kind="description" />
      </div>
      <div className="grid gap-1.5">
        <Label htmlFor={ids.status}>Catalog Status</Label>
        <Select value={form.is_active ? 'active' : 'archived'} onValueChange={(value) => onChange({ is_active: value === 'active' })}>
          <SelectTrigger id={ids.status} aria-label="Catalog Status">
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            <SelectItem value="active">Active in catalog</SelectItem>
            <SelectItem value="archived">Archived / hidden from borrowers</SelectItem>
          </SelectContent>
        </Select>
      </div>
    </div>
  );
}
