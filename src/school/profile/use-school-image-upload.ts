/*
 * Runs the life of one school picture from the file chooser to the saved record. A chosen file is
 * checked first, then shown as a local preview while it uploads, and the returned address is
 * written to the school through updateSchool. If any step after the check fails, the stored
 * picture is shown again.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { checkPictureFile, describeUploadError, schoolsService } from '@/core/services';
import { resolveMediaUrl } from '@/core/records';
import type { SessionWriteOutcome } from '@/core/session';
import { savedOnDeviceToast, useEnFrText, useToast } from '@/shell/kit';
import { IMAGE_LABELS, imageSavedText, uploadedAddress, type SchoolImageKind } from './school-profile-form';

export interface SchoolImageUploadOptions {
  kind: SchoolImageKind;
  schoolId: string | number | null;
  /** The stored picture of the school record, to go back to after a failure. */
  storedImage: unknown;
  /**
   * Receives the local preview first, then either the uploaded address or the stored one.
   */
  showImage(address: string): void;
  updateSchool(patch: Record<string, unknown>): Promise<SessionWriteOutcome>;
}

/**
 * Gives an empty string where the platform has no object URLs. The upload then runs without a
 * preview, and there is nothing to release.
 */
const previewOf = (file: File) => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '');
const releasePreview = (address: string) => {
  if (address && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(address);
};

/** One picture of the school (logo or banner): the chooser, its checks, the upload and the record update. */
export function useSchoolImageUpload({ kind, schoolId, storedImage, showImage, updateSchool }: SchoolImageUploadOptions) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [uploading, setUploading] = useState(false);
  const { toast } = useToast();
  const pick = useEnFrText();
  const label = IMAGE_LABELS[kind];

  // Browsers fire no change event when the same file is picked twice, so the value is cleared
  // after each attempt.
  const resetChooser = () => {
    if (inputRef.current) inputRef.current.value = '';
  };

  const choose = () => {
    if (uploading) return;
    inputRef.current?.click();
  };

  const upload = async (file: File, id: string | number) => {
    const preview = previewOf(file);
    if (preview) showImage(preview);
    setUploading(true);
    try {
      const answer = kind === 'logo' ? await schoolsService.uploadLogo(id, file) : await schoolsService.uploadBanner(id, file);
      const address = resolveMediaUrl(uploadedAddress(answer, kind));
      // An answer without a usable address is thrown, so it takes the same way back as a failed
      // request.
      if (!address) throw new Error(`The ${label} could not be uploaded. Check your connection and try again with a valid image under 6MB.`);
      showImage(address);
      const outcome = await updateSchool({ [kind]: address });
      if (outcome?.offlineQueued) toast(savedOnDeviceToast(pick));
      else toast({ title: 'Image Uploaded', description: imageSavedText(kind) });
    } catch (error) {
      showImage(resolveMediaUrl(typeof storedImage === 'string' ? storedImage : undefined));
      toast({ title: 'Upload Failed', description: describeUploadError(error, label), variant: 'destructive' });
    } finally {
      setUploading(false);
      // Released only after showImage has replaced the preview, since a revoked address can no
      // longer be loaded.
      releasePreview(preview);
      resetChooser();
    }
  };

  const onFileChosen = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    if (!file || schoolId === null) {
      resetChooser();
      return;
    }
    void checkPictureFile(file, label, true).then((refusal) => {
      // An accepted file leaves the reset to upload itself, while a refused one is reset here.
      if (!refusal) return upload(file, schoolId);
      toast({ title: 'Upload blocked', description: refusal, variant: 'destructive' });
      resetChooser();
    });
  };

  return { inputRef, uploading, choose, onFileChosen };
}
