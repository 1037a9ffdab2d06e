// The editing area of an article's text: the web view's own editing, with a
// toolbar that makes only what the public blog accepts. Whatever fills the
// area from outside is cleaned first, so no stored markup can run here.
import { ImagePlus, Link2 } from 'lucide-react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Button, mergeClassNames, Input, sanitizeHtml, useEnFrText } from '@/shell/kit';

/**
 * Provides a formatted text area on top of the browser's own `contentEditable` and `execCommand`,
 * with a toolbar for blocks, styles, links and images. HTML goes in through `value` only on mount
 * and when `resetKey` changes, and is cleaned on the way; each edit comes out through `onChange`
 * as the area's current markup. Toolbar actions work on the selection, so the last range inside
 * the area is remembered and put back before a command runs. That is what lets links and images
 * land in the right place after the focus has moved elsewhere.
 */
export interface BlogRichTextEditorProps {
  value: string;
  onChange: (html: string) => void;
  onUploadImage?: (file: File) => Promise<string>;
  label: string;
  disabled?: boolean;
  resetKey: string;
  error?: string;
}

/** A link address the blog accepts, serialised; or the problem with it. */
export function checkLinkAddress(typed: string): { address: string } | { problem: 'scheme' | 'invalid' } {
  const text = typed.trim();
  if (!/^https:\/\//i.test(text)) return { problem: 'scheme' };
  try {
    return { address: new URL(text).href };
  } catch {
    return { problem: 'invalid' };
  }
}

/**
 * `value` is the argument for `execCommand`, here the block tag. Four entries share `formatBlock`,
 * so the button keys combine command and value to stay unique.
 */
const COMMANDS: ReadonlyArray<{ en: string; fr: string; command: string; value?: string; icon: ReactNode }> = [
  { en: 'Heading', fr: 'Titre', command: 'formatBlock', value: 'h2', icon: 'H2' },
  { en: 'Sub-heading', fr: 'Sous-titre', command: 'formatBlock', value: 'h3', icon: 'H3' },
  { en: 'Bold', fr: 'Gras', command: 'bold', icon: <strong>B</strong> },
  { en: 'Italic', fr: 'Italique', command: 'italic', icon: <em>I</em> },
  { en: 'Bulleted list', fr: 'Liste a puces', command: 'insertUnorderedList', icon: '•' },
  { en: 'Numbered list', fr: 'Liste numerotee', command: 'insertOrderedList', icon: '1.' },
  { en: 'Quote', fr: 'Citation', command: 'formatBlock', value: 'blockquote', icon: '“' },
  { en: 'Paragraph', fr: 'Paragraphe', command: 'formatBlock', value: 'p', icon: '¶' },
];

export function BlogRichTextEditor({ value, onChange, onUploadImage, label, disabled = false, resetKey, error }: BlogRichTextEditorProps) {
  const pick = useEnFrText();
  const area = useRef<HTMLDivElement>(null);
  const chooser = useRef<HTMLInputElement>(null);
  // The last selection inside the area. It survives the move of focus to the address field or the
  // file chooser.
  const remembered = useRef<Range | null>(null);
  const [linkOpen, setLinkOpen] = useState(false);
  const [address, setAddress] = useState('https://');
  const [linkMessage, setLinkMessage] = useState('');
  const [uploading, setUploading] = useState(false);
  const latest = useRef(value);
  // Refreshed on every render so the effect below can read the current text without listing
  // `value` as a dependency.
  latest.current = value;

  // Depends on `resetKey` alone on purpose. Rewriting `innerHTML` whenever `value` changes would
  // also happen after each keystroke and throw the caret back. A parent that replaces the text
  // from outside must therefore change `resetKey` too.
  useLayoutEffect(() => {
    // the stored text is cleaned before it enters an editable area of this page
    if (area.current) area.current.innerHTML = sanitizeHtml(latest.current, 'blog');
  }, [resetKey]);

  // Passes on the markup as the browser made it. The cleaning for storage happens later, in
  // `articleSaveBody`.
  const emit = () => {
    if (area.current) onChange(area.current.innerHTML);
  };
  const remember = () => {
    const selection = typeof window === 'undefined' ? null : window.getSelection();
    if (!selection || selection.rangeCount === 0 || !area.current) return;
    const range = selection.getRangeAt(0);
    // A selection elsewhere, such as in the address field, is ignored and the earlier range is
    // kept. The clone keeps later selection changes from moving the stored range.
    if (area.current.contains(range.commonAncestorContainer)) remembered.current = range.cloneRange();
  };
  // The order is fixed: focus the area, restore the selection, run the command, report the new
  // markup, then remember where the caret ended up for the next command.
  const run = (command: string, argument?: string) => {
    const node = area.current;
    if (!node || disabled) return;
    node.focus();
    const selection = window.getSelection();
    if (remembered.current && selection) {
      // Existing ranges are removed first, because browsers ignore `addRange` when the selection
      // already holds one.
      selection.removeAllRanges();
      selection.addRange(remembered.current);
    }
    document.execCommand(command, false, argument);
    emit();
    remember();
  };

  // A refused address leaves the row open with the typed text and a message, so it can be
  // corrected.
  const addLink = () => {
    const checked = checkLinkAddress(address);
    if ('problem' in checked) {
      setLinkMessage(checked.problem === 'scheme' ? pick('Links must start with https://', 'Les liens doivent commencer par https://') : pick('This address is not valid.', "Cette adresse n'est pas valide."));
      return;
    }
    setLinkMessage('');
    setLinkOpen(false);
    run('createLink', checked.address);
    setAddress('https://');
  };

  const insertImage = async (file: File | undefined) => {
    if (!file || !onUploadImage) return;
    setUploading(true);
    try {
      const url = await onUploadImage(file);
      // Runs after the upload, when the selection may be gone, and so relies on the range
      // remembered before the chooser opened.
      run('insertImage', url);
    } catch {
      // the caller tells the failure; nothing is inserted
    } finally {
      setUploading(false);
      if (chooser.current) chooser.current.value = '';
    }
  };

  // Pressing a toolbar button would normally take the focus from the text and lose the selection.
  // Cancelling the mousedown prevents that, and the click still fires.
  const keepFocus = (event: React.MouseEvent) => event.preventDefault();
  return (
    <div className="space-y-2">
      <div role="toolbar" aria-label={pick('Text formatting', 'Mise en forme du texte')} className="flex flex-wrap gap-1 rounded-md border bg-muted/30 p-1">
        {COMMANDS.map((entry) => (
          <Button
            key={`${entry.command}-${entry.value ?? ''}`}
            type="button"
            variant="ghost"
            size="sm"
            title={pick(entry.en, entry.fr)}
            aria-label={pick(entry.en, entry.fr)}
            disabled={disabled}
            onMouseDown={keepFocus}
            onClick={() => run(entry.command, entry.value)}
          >
            {entry.icon}
          </Button>
        ))}
        <Button
          type="button"
          variant="ghost"
          size="sm"
          title={pick('Add a link', 'Ajouter un lien')}
          aria-label={pick('Add a link', 'Ajouter un lien')}
          disabled={disabled}
          onMouseDown={keepFocus}
          onClick={() => {
            remember();
            setLinkOpen((open) => !open);
          }}
        >
          <Link2 aria-hidden="true" />
        </Button>
        {onUploadImage ? (
          <Button
            type="button"
            variant="ghost"
            size="sm"
            title={pick('Insert an image', 'Inserer une image')}
            aria-label={pick('Insert an image', 'Inserer une image')}
            disabled={disabled || uploading}
            onMouseDown={keepFocus}
            onClick={() => {
              remember();
              chooser.current?.click();
            }}
          >
            <ImagePlus aria-hidden="true" />
          </Button>
        ) : null}
        <input ref={chooser} type="file" accept="image/jpeg,image/png,image/webp,image/gif" className="hidden" data-testid="blog-image-input" onChange={(e) => void insertImage(e.target.files?.[0])} />
      </div>
      {linkOpen ? (
        <div className="flex flex-wrap items-center gap-2">
          <Input
            type="url"
            inputMode="url"
            aria-label={pick('Link address', 'Adresse du lien')}
            value={address}
            className="max-w-sm"
            onChange={(e) => setAddress(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Keeps Enter from submitting a form around this editor.
                e.preventDefault();
                addLink();
              }
            }}
          />
          <Button type="button" size="sm" onClick={addLink}>
            {pick('Add link', 'Ajouter')}
          </Button>
          <Button type="button" size="sm" variant="ghost" onClick={() => setLinkOpen(false)}>
            {pick('Cancel', 'Annuler')}
          </Button>
          {linkMessage ? (
            <p role="alert" className="w-full text-xs text-destructive">
              {linkMessage}
            </p>
          ) : null}
        </div>
      ) : null}
      <div
        ref={area}
        role="textbox"
        aria-multiline="true"
        aria-label={label}
        aria-invalid={error ? true : undefined}
        contentEditable={!disabled}
        suppressContentEditableWarning
        className={mergeClassNames('prose min-h-[12rem] max-w-none rounded-md border bg-white p-3 text-sm focus:outline-none focus:ring-2 focus:ring-ring', disabled && 'opacity-60', error && 'border-destructive')}
        onInput={emit}
        onBlur={() => {
          remember();
          emit();
        }}
        onKeyUp={remember}
        onMouseUp={remember}
        onPaste={(event) => {
          // Stops the browser from inserting the clipboard's own markup. Only its plain text goes
          // in, so styles and tags from other programs are left behind.
          event.preventDefault();
          run('insertText', event.clipboardData.getData('text/plain'));
        }}
      />
      {error ? (
        <p role="alert" className="text-xs text-destructive">
          {error}
        </p>
      ) : null}
    </div>
  );
}
