/*
 * Edits a list of paragraphs that its parent owns. The component keeps no state: typing, adding
 * and removing each build a new array and pass it to onChange, and the fields change once the
 * parent hands that array back. The blank test and filter exported at the end let callers apply
 * one rule for what counts as an empty paragraph.
 */
import { Plus, X } from 'lucide-react';
import { Button, Textarea } from '@/shell/kit';

export interface ParagraphFieldsProps {
  paragraphs: string[];
  /**
   * Receives the complete next list, not a single change, so a state setter can be passed
   * directly.
   */
  onChange: (paragraphs: string[]) => void;
  /** Names the fields for screen readers ("Paragraph 1"). */
  idPrefix: string;
}

/** One text area per paragraph, never fewer than one, with "Add Paragraph". */
export function ParagraphFields({ paragraphs, onChange, idPrefix }: ParagraphFieldsProps) {
  // Copies the list with one position replaced. The paragraphs prop is never mutated, so React
  // sees a new array and renders again.
  const change = (index: number, value: string) => onChange(paragraphs.map((p, i) => (i === index ? value : p)));
  // Filters by position, not by text, so of two identical paragraphs only the clicked one goes.
  // The button that calls this is drawn only while there is more than one entry, which keeps the
  // last field in place.
  const remove = (index: number) => onChange(paragraphs.filter((_p, i) => i !== index));
  return (
    <div className="flex flex-col gap-2">
      {paragraphs.map((paragraph, index) => (
        <div key={index} className="flex items-start gap-2">
          <Textarea
            id={`${idPrefix}-${index}`}
            aria-label={`Paragraph ${index + 1}`}
            placeholder={`Paragraph ${index + 1}...`}
            value={paragraph}
            rows={3}
            onChange={(event) => change(index, event.target.value)}
          />
          {paragraphs.length > 1 && (
            <Button type="button" variant="ghost" size="icon" aria-label={`Remove paragraph ${index + 1}`} onClick={() => remove(index)}>
              <X aria-hidden="true" />
            </Button>
          )}
        </div>
      ))}
      <Button type="button" variant="outline" size="sm" className="self-start" onClick={() => onChange([...paragraphs, ''])}>
        <Plus aria-hidden="true" />
        Add Paragraph
      </Button>
    </div>
  );
}

/**
 * Whitespace counts as blank, so '  \n' is treated like ''.
 */
export const isBlank = (text: string) => text.trim() === '';
/**
 * Drops blank entries but does not trim the ones it keeps: ['  a ', ' '] becomes ['  a '].
 */
export const filledParagraphs = (paragraphs: readonly string[]) => paragraphs.filter((p) => !isBlank(p));
