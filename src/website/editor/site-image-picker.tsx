// Chooses one picture (an event cover, say) under the website's picture rule.
import { ImageIcon } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { Button, Progress, useEnFrText } from '@/shell/kit';
import { siteImageRefusal } from '../services/site-image';
import { resolveMediaUrl } from '@/core/records';

/**
 * The parent owns the chosen file and the picker hands changes back through onFile.
 */
export interface SiteImagePickerProps {
  id: string;
  file: File | null | undefined;
  /**
   * Receives undefined when the user discards the selection and when a newly picked file is
   * refused, so the parent must treat undefined as "no file".
   */
  onFile: (file: File | undefined) => void;
  /**
   * The image already in place; it is previewed while no new file is chosen.
   */
  currentUrl?: string | null;
  /**
   * Without this callback no remove button is offered for the current image.
   */
  onRemoveCurrent?: () => void;
  progress?: number;
  disabled?: boolean;
  /**
   * The parent's own message, shown when the picker has no refusal to report.
   */
  error?: string;
}

/**
 * Gives a temporary address for showing a local file. The address belongs to this hook, which
 * releases it when the file changes or the component unmounts.
 */
function useObjectUrl(file: File | null | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!file) {
      setUrl(undefined);
      return undefined;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    // The cleanup closes over made and not the url state, so it releases exactly the address this
    // run created, even after a newer one is set.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

export function SiteImagePicker({ id, file, onFile, currentUrl, onRemoveCurrent, progress, disabled = false, error }: SiteImagePickerProps) {
  const pick = useEnFrText();
  const input = useRef<HTMLInputElement>(null);
  const [problem, setProblem] = useState('');
  const chosenUrl = useObjectUrl(file);
  // A new file wins over the current image. The object URL is set in an effect, so the first
  // render after a choice still falls back to the current image or the icon.
  const preview = chosenUrl ?? (resolveMediaUrl(currentUrl) || undefined);

  const choose = async (files: FileList | null) => {
    const first = files?.[0];
    // The file is read before this reset, because clearing the input empties its file list. The
    // reset lets the same file be picked again and still fire a change event.
    if (input.current) input.current.value = '';
    // An empty pick leaves the earlier file and message as they were.
    if (!first) return;
    const refusal = await siteImageRefusal(pick, first);
    // An accepted file wipes the previous refusal, while a refused one sets the message and passes
    // undefined on, so the parent does not keep an older picture beside an error about the new
    // one.
    setProblem(refusal ?? '');
    onFile(refusal ? undefined : first);
  };

  // An empty problem falls through to the parent's error; a refusal hides it.
  const shownError = problem || error;
  return (
    <div className="space-y-2">
      <div className="flex h-32 w-48 items-center justify-center overflow-hidden rounded-md border bg-muted/30">
        {preview ? (
          <img src={preview} alt={pick('Selected image preview', "Aperçu de l'image choisie")} className="h-full w-full object-cover" />
        ) : (
          <ImageIcon className="h-8 w-8 text-muted-foreground" aria-hidden="true" />
        )}
      </div>
      <input
        ref={input}
        id={id}
        type="file"
        accept="image/jpeg,image/png,image/webp"
        aria-label={pick('Choose image', 'Choisir une image')}
        className="hidden"
        disabled={disabled}
        onChange={(event) => void choose(event.target.files)}
      />
      <div className="flex flex-wrap gap-2">
        <Button type="button" variant="outline" size="sm" disabled={disabled} onClick={() => input.current?.click()}>
          {preview ? pick('Change image', "Changer l'image") : pick('Choose image', 'Choisir une image')}
        </Button>
        {file ? (
          <Button type="button" variant="ghost" size="sm" disabled={disabled} onClick={() => onFile(undefined)}>
            {pick('Discard selection', 'Annuler la sélection')}
          </Button>
        ) : currentUrl && onRemoveCurrent ? (
          <Button type="button" variant="ghost" size="sm" disabled={disabled} onClick={onRemoveCurrent}>
            {pick('Remove image', "Retirer l'image")}
          </Button>
        ) : null}
      </div>
      <p className="text-xs text-muted-foreground">
        {pick(
          'JPEG, PNG or WEBP, up to 5 MB. Location data is removed automatically.',
          'JPEG, PNG ou WEBP, 5 Mo maximum. Les données de localisation sont supprimées automatiquement.',
        )}
      </p>
      {typeof progress === 'number' ? (
        <div className="flex items-center gap-2">
          <Progress value={progress} aria-label={pick('Upload progress', 'Progression du téléversement')} className="h-2" />
          <span className="text-xs tabular-nums">{progress}%</span>
        </div>
      ) : null}
      {shownError ? (
        <p role="alert" className="text-xs text-destructive">
          {shownError}
        </p>
      ) : null}
    </div>
  );
}
