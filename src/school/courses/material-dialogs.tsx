/*
 * Shows learning materials and collects new ones: a type icon, a dialog that publishes a file or a
 * web address, and a viewer for video and images. The publishing dialog keeps its draft, chosen
 * file and busy flag in its own state, then hands one payload to actions.publish and waits for a
 * boolean. True clears the draft and closes the dialog, while false leaves everything in place for
 * another try. The viewer keeps no state: a non-null material opens it, and its owner closes it by
 * clearing that value in onClose.
 */
import { FileText, Image as ImageIcon, Link2, LoaderCircle, UploadCloud, Video, X } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Input, Label, toast } from '@/shell/kit';
import { ChoiceSelect } from '../shared/choice-select';
import { fileSizeRefusal, MATERIAL_ACCEPT_TYPES, MATERIAL_TYPES, type Material } from './course-model';
import type { MaterialActions } from './use-material-actions';
import { resolveMediaUrl } from '@/core/records';

/**
 * Unknown types fall through the chain to the same icon as a pdf, so a new type value still
 * renders.
 */
export function MaterialIcon({ type }: { type: string }) {
  const Icon = type === 'pdf' ? FileText : type === 'video' ? Video : type === 'image' ? ImageIcon : type === 'link' ? Link2 : FileText;
  return <Icon className="h-5 w-5 text-primary" aria-hidden="true" />;
}

interface UploadForm {
  title: string;
  description: string;
  type: string;
  url: string;
  /**
   * Has no effect while type is 'link', which takes an address whichever source is set.
   */
  source: 'file' | 'url';
}

const EMPTY_FORM: UploadForm = { title: '', description: '', type: 'pdf', url: '', source: 'file' };

export function MaterialUploadDialog({
  open,
  onOpenChange,
  subjectId,
  actions,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  subjectId: string;
  actions: MaterialActions;
}) {
  const ids = useId();
  const chooser = useRef<HTMLInputElement>(null);
  const [form, setForm] = useState<UploadForm>(EMPTY_FORM);
  const [file, setFile] = useState<File | null>(null);
  const [busy, setBusy] = useState(false);
  // A link has no file, so type 'link' forces the address field even with source 'file'. Since
  // source itself is not altered, going from link back to pdf brings the file picker back.
  const useUrl = form.source === 'url' || form.type === 'link';

  // Clears the native input as well as the state: browsers fire no change event when the same file
  // is picked twice in a row, so without this a removed file could not be chosen again. The ref is
  // null while the address field is shown.
  const dropFile = () => {
    setFile(null);
    if (chooser.current) chooser.current.value = '';
  };
  // Merges a patch and drops the chosen file when the merged form calls for an address. The test
  // runs on next, because form still holds the values from before the patch.
  const change = (patch: Partial<UploadForm>) => {
    const next = { ...form, ...patch };
    if (next.source === 'url' || next.type === 'link') dropFile();
    setForm(next);
  };
  // With no file from the picker, the previous choice stays. The size limit depends on the type
  // selected at this moment, and a refusal also discards a file accepted earlier.
  const chooseMaterialFile = (chosen: File | undefined) => {
    if (!chosen) return;
    const refusal = fileSizeRefusal(chosen.size, form.type);
    if (refusal) {
      dropFile();
      toast({ title: 'File too large', description: refusal, variant: 'destructive' });
      return;
    }
    setFile(chosen);
    // A title already entered is kept; otherwise the part of the name before the first dot fills
    // it, so 'unit.4.pdf' gives 'unit'.
    if (!form.title) setForm((f) => ({ ...f, title: chosen.name.split('.')[0] ?? chosen.name }));
  };

  // Needs a title plus whichever of address or file the payload will carry.
  const ready = Boolean(form.title) && (useUrl ? Boolean(form.url) : Boolean(file));
  const submit = async () => {
    if (!ready || busy) return;
    if (!subjectId) {
      toast({ title: 'Subject not found', description: 'Open a subject first before publishing its material.', variant: 'destructive' });
      return;
    }
    setBusy(true);
    // publish turns a failed request into a toast and resolves false, so busy is cleared on the
    // next line without a finally. Exactly one of external_url and upload goes into the payload.
    const done = await actions.publish({
      subject: subjectId,
      title: form.title,
      description: form.description,
      material_type: form.type,
      ...(useUrl ? { external_url: form.url } : { upload: file }),
    });
    setBusy(false);
    if (done) {
      // The source choice survives the reset, so someone publishing several addresses in a row
      // need not pick External URL each time.
      setForm((f) => ({ ...EMPTY_FORM, source: f.source }));
      dropFile();
      onOpenChange(false);
    }
  };

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>Publish Resource</DialogTitle>
          <DialogDescription>Upload new pedagogical material for students.</DialogDescription>
        </DialogHeader>
        <div className="grid gap-3">
          <div className="grid gap-1.5">
            <Label>Upload Source</Label>
            <div className="flex gap-2">
              <Button type="button" size="sm" variant={form.source === 'file' ? 'default' : 'outline'} disabled={form.type === 'link'} onClick={() => change({ source: 'file' })}>
                Local File
              </Button>
              <Button type="button" size="sm" variant={form.source === 'url' ? 'default' : 'outline'} onClick={() => change({ source: 'url' })}>
                External URL
              </Button>
            </div>
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor={`${ids}-title`}>Resource Title</Label>
            <Input id={`${ids}-title`} placeholder="e.g. Chapter 4 Summary" value={form.title} onChange={(e) => change({ title: e.target.value })} />
          </div>
          {useUrl ? (
            <div className="grid gap-1.5">
              <Label htmlFor={`${ids}-url`}>Source URL</Label>
              <Input id={`${ids}-url`} placeholder="https://..." value={form.url} onChange={(e) => change({ url: e.target.value })} />
            </div>
          ) : (
            <div className="grid gap-1.5">
              <Label htmlFor={`${ids}-file`}>Select File</Label>
              <input id={`${ids}-file`} ref={chooser} type="file" className="sr-only" accept={MATERIAL_ACCEPT_TYPES[form.type] || undefined} onChange={(e) => chooseMaterialFile(e.target.files?.[0])} />
              {file ? (
                <div className="flex items-center justify-between rounded-md border p-2 text-sm">
                  <span>{`${file.name} · ${(file.size / 1024).toFixed(1)} KB`}</span>
                  <Button type="button" size="icon" variant="ghost" aria-label="Remove file" onClick={dropFile}>
                    <X aria-hidden="true" />
                  </Button>
                </div>
              ) : (
                <button type="button" className="grid place-items-center gap-1 rounded-md border border-dashed p-4 text-sm" onClick={() => chooser.current?.click()}>
                  <UploadCloud className="h-6 w-6" aria-hidden="true" />
                  <span>Click to browse or drag file</span>
                  <span className="text-xs text-muted-foreground">{`MAX SIZE: ${form.type === 'video' ? '12MB' : '8MB'}`}</span>
                </button>
              )}
            </div>
          )}
          <div className="grid gap-1.5">
            <Label>Content Type</Label>
            <ChoiceSelect label="Content Type" value={form.type} onChange={(type) => change({ type })} options={MATERIAL_TYPES.map((t) => ({ value: t.value, label: t.label }))} />
          </div>
          <div className="grid gap-1.5">
            <Label htmlFor={`${ids}-about`}>Brief Context</Label>
            <Input id={`${ids}-about`} placeholder="What is this?" value={form.description} onChange={(e) => change({ description: e.target.value })} />
          </div>
        </div>
        <DialogFooter>
          <Button type="button" disabled={busy || !ready} onClick={() => void submit()}>
            {busy ? <LoaderCircle className="animate-spin" aria-hidden="true" /> : null}
            Finalize Upload
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Accepts a null material, hence the empty-string fallbacks in the header. Types other than video
 * and image would show just the texts and the download button; viewMaterial sends pdf, document
 * and link elsewhere instead of storing them for viewing.
 */
export function MaterialViewerDialog({ material, onClose, onDownload }: { material: Material | null; onClose: () => void; onDownload: (m: Material) => void }) {
  return (
    <Dialog open={material !== null} onOpenChange={(open) => !open && onClose()}>
      <DialogContent className="sm:max-w-3xl">
        <DialogHeader>
          <DialogTitle>{String(material?.title ?? '')}</DialogTitle>
          <DialogDescription>{String(material?.description ?? '')}</DialogDescription>
        </DialogHeader>
        {material?.type === 'video' ? <video src={material.fileUrl} controls autoPlay className="w-full rounded-md" /> : null}
        {material?.type === 'image' ? <img src={resolveMediaUrl(material.fileUrl)} alt={String(material.title ?? '')} className="max-h-[60vh] w-full object-contain" /> : null}
        <DialogFooter className="items-center justify-between">
          <span className="text-xs text-muted-foreground">Brelvanta Secure Viewer</span>
          {material ? (
            <Button type="button" variant="outline" onClick={() => onDownload(material)}>
              Download Original
            </Button>
          ) : null}
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
