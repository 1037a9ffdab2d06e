// Viewing, downloading, publishing and removing learning materials.
import { useState } from 'react';
import { openOrSaveFile } from '@/core/api';
import { downloadBlob } from '@/documents';
import { isQueuedAnswer, openExternalLink, savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import { textOrFirstItem } from '@/core/records';
import { describeSubjectError, isWebAddress, materialFileName, type Material } from './course-model';
import { courseWrites, useRefreshCourses } from './course-queries';

/**
 * Holds the material being viewed and the removal flag, and reports the outcome of publishing,
 * downloading and deleting through toasts.
 */
export function useMaterialActions(schoolId: string) {
  const pick = useEnFrText();
  const refresh = useRefreshCourses(schoolId);
  // Set by viewMaterial for types shown inside the app and cleared by closeViewer; null means
  // nothing is open.
  const [viewing, setViewing] = useState<Material | null>(null);
  const [removing, setRemoving] = useState(false);

  const unavailable = () =>
    toast({ title: pick('Resource Unavailable', 'Ressource indisponible'), description: pick('This file does not have a valid source URL.', "Ce fichier n'a pas d'adresse source valide."), variant: 'destructive' });

  const viewMaterial = (material: Material) => {
    // only web addresses are opened; anything else (javascript:, data:) is no source
    if (!isWebAddress(material.fileUrl)) return unavailable();
    if (material.type === 'pdf' || material.type === 'document') {
      // The title names the file, with 'material' for an empty one. The catch keeps a rejection
      // from surfacing as an unhandled promise.
      void openOrSaveFile(material.fileUrl, String(material.title || 'material')).catch(() => undefined);
      return;
    }
    if (material.type === 'link') {
      openExternalLink(material.fileUrl);
      return;
    }
    // Reached by types that are neither pdf, document nor link, such as video and image.
    setViewing(material);
  };

  // Takes one of two routes: a material with an external_url is handed to the browser through a
  // link, and one without is fetched by id as a blob and saved.
  const downloadMaterial = async (material: Material) => {
    const missing = () =>
      toast({ title: pick('Download Failed', 'Échec du téléchargement'), description: pick('Source URL is missing.', "L'adresse source est absente."), variant: 'destructive' });
    if (!isWebAddress(material.fileUrl)) return missing();
    try {
      const external = typeof material.external_url === 'string' ? material.external_url : '';
      if (external) {
        // fileUrl passed its own test above, but the link uses external_url, which is a separate
        // field and needs the same test before it becomes an href.
        if (!isWebAddress(external)) return missing();
        // A temporary anchor lets the browser do the fetching. Browsers ignore download for
        // another origin, so target makes such an address open in a new tab instead of replacing
        // the app, and noopener denies that tab a handle on this window.
        const link = document.createElement('a');
        link.href = external;
        link.download = materialFileName(material);
        link.target = '_blank';
        link.rel = 'noopener noreferrer';
        link.referrerPolicy = 'no-referrer';
        document.body.appendChild(link);
        link.click();
        link.remove();
      } else {
        downloadBlob(await courseWrites.downloadMaterial(String(material.id)), materialFileName(material));
      }
      toast({ title: 'Download Started', description: `${String(material.title ?? '')} is being saved to this device.` });
    } catch (failure) {
      toast({
        title: 'Download failed',
        description: describeSubjectError(failure, 'This resource could not be downloaded. Please check your connection and try again.'),
        variant: 'destructive',
      });
    }
  };

  const deleteMaterial = async (material: Material) => {
    setRemoving(true);
    try {
      const answer = await courseWrites.removeMaterial(String(material.id));
      // A queued removal skips the refresh, since the server still lists the material at this
      // point.
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('Removing the material', 'La suppression du support')));
      else {
        toast({ title: pick('Material Removed', 'Support supprimé'), description: pick('Resource deleted from the subject library.', 'Ressource supprimée de la bibliothèque de la matière.') });
        refresh.materials();
      }
    } catch (failure) {
      const detail = (failure as { response?: { data?: { detail?: unknown } } }).response?.data?.detail;
      toast({ title: 'Delete failed', description: textOrFirstItem(detail) || 'This material could not be removed right now.', variant: 'destructive' });
    } finally {
      setRemoving(false);
    }
  };

  /** Resolves true when published (or saved on this device). */
  const publish = async (material: Parameters<typeof courseWrites.publishMaterial>[0]): Promise<boolean> => {
    // Failures end in a toast and false rather than a rejection, which MaterialUploadDialog relies
    // on to clear its busy state.
    try {
      const answer = await courseWrites.publishMaterial(material);
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, pick('The material', 'Le support')));
      else {
        toast({ title: pick('Material Published', 'Support publié'), description: pick('Resource added to the institutional subject archive.', "Ressource ajoutée à l'archive de la matière.") });
        refresh.materials();
      }
      // Queued materials return true as well, so the dialog resets and closes instead of inviting
      // a second submission.
      return true;
    } catch (failure) {
      // A failure without a response, such as a lost connection, leaves data as {} and ends in the
      // general text. Otherwise field messages for upload and external_url come before detail, as
      // they point at the input to correct.
      const data = (failure as { response?: { data?: Record<string, unknown> } }).response?.data ?? {};
      toast({
        title: 'Upload failed',
        description: textOrFirstItem(data.upload) || textOrFirstItem(data.external_url) || textOrFirstItem(data.detail) || 'We could not publish this material right now.',
        variant: 'destructive',
      });
      return false;
    }
  };

  // Download and delete are wrapped to return nothing, so they fit plain event handlers. publish
  // keeps its promise because the dialog awaits the result.
  return { viewing, closeViewer: () => setViewing(null), viewMaterial, downloadMaterial: (m: Material) => void downloadMaterial(m), deleteMaterial: (m: Material) => void deleteMaterial(m), removing, publish };
}

/**
 * Derived from the hook's return value, so the dialog's actions prop follows changes made there.
 * The dialog imports it as a type, which adds no runtime dependency.
 */
export type MaterialActions = ReturnType<typeof useMaterialActions>;
