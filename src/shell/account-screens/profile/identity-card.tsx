/*
 * Shows who the user is and lets them replace their photo. The camera button opens a hidden file
 * input, and a chosen file is checked, previewed from the device, then uploaded. The parent owns
 * the preview, which this card changes through a callback, first to the local picture and then to
 * the stored address or back to the old one. After a successful upload the cached profile and the
 * session's user are refreshed too.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Camera, Loader2 } from 'lucide-react';
import { useRef, useState, type ChangeEvent } from 'react';
import { checkPictureFile, describeUploadError, usersService } from '@/core/services';
import { useAuth } from '@/core/session';
import { useRoleLabels } from '@/shell/dashboard';
import { Avatar, AvatarFallback, AvatarImage, Badge, Card, CardContent, CardHeader, CardTitle, useToast } from '@/shell/kit';
import { PROFILE_QUERY_KEY } from './profile-logic';

const NOUN = 'profile image';

interface IdentityCardProps {
  record: Record<string, unknown>;
  /**
   * Wins over the stored avatar as long as it is not empty.
   */
  preview: string;
  storedAvatar: string;
  onPreview: (url: string) => void;
}

/** The user's photo, name, role and id, with the photo upload. */
export function IdentityCard({ record, preview, storedAvatar, onPreview }: IdentityCardProps) {
  const { updateUser } = useAuth();
  const { label } = useRoleLabels();
  const { toast } = useToast();
  const queryClient = useQueryClient();
  // The file input is hidden, so the camera button clicks it through this ref.
  const chooser = useRef<HTMLInputElement>(null);
  const [uploading, setUploading] = useState(false);
  const name = typeof record.name === 'string' ? record.name : '';
  const picture = preview || storedAvatar;

  // A browser fires no change event when the same file is chosen again, so the input is emptied
  // after a refusal or an upload to let the user retry with that file.
  const clearChooser = () => {
    if (chooser.current) chooser.current.value = '';
  };

  const upload = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // No file means the choice was cancelled, which leaves the photo alone.
    if (!file) return;
    // Runs before the preview, so a refused file is neither shown nor sent.
    const problem = await checkPictureFile(file, NOUN);
    if (problem) {
      toast({ title: 'Upload blocked', description: problem, variant: 'destructive' });
      clearChooser();
      return;
    }
    // Lets the picture appear at once, without waiting for the upload.
    const local = URL.createObjectURL(file);
    onPreview(local);
    setUploading(true);
    try {
      const answer = await usersService.uploadAvatar(file);
      // An answer without a text address gives '', and the empty preview then falls back to the
      // stored avatar.
      const avatarUrl = typeof answer.avatar_url === 'string' ? answer.avatar_url : '';
      onPreview(avatarUrl);
      // Neither refresh is awaited, so the success message does not wait for them.
      void queryClient.invalidateQueries({ queryKey: PROFILE_QUERY_KEY });
      void updateUser({ avatar: avatarUrl });
      toast({ title: 'Photo Updated', description: 'Your profile picture has been saved.' });
    } catch (error) {
      onPreview(storedAvatar);
      toast({ title: 'Upload Failed', description: describeUploadError(error, NOUN), variant: 'destructive' });
    } finally {
      // By now both branches have replaced the local preview, so its object URL can be released;
      // otherwise the browser would hold on to the file until the page is left.
      URL.revokeObjectURL(local);
      setUploading(false);
      clearChooser();
    }
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle>Identity Preview</CardTitle>
      </CardHeader>
      <CardContent className="flex flex-col items-center gap-3 text-center">
        <div className="relative">
          <Avatar className="h-28 w-28">
            {picture && <AvatarImage src={picture} alt={name} />}
            <AvatarFallback className="text-3xl">{name.charAt(0) || '?'}</AvatarFallback>
          </Avatar>
          <button
            type="button"
            title="Upload photo from device"
            aria-label="Upload photo from device"
            disabled={uploading}
            onClick={() => chooser.current?.click()}
            className="absolute bottom-0 right-0 flex h-9 w-9 items-center justify-center rounded-full bg-primary text-primary-foreground shadow disabled:opacity-60"
          >
            {uploading ? <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" /> : <Camera className="h-4 w-4" aria-hidden="true" />}
          </button>
          <input
            ref={chooser}
            type="file"
            accept="image/jpeg,image/png,image/gif,image/webp"
            className="hidden"
            data-testid="avatar-input"
            onChange={(event) => void upload(event)}
          />
        </div>
        <p className="text-lg font-semibold">{name || '—'}</p>
        <Badge variant="secondary">{label(typeof record.role === 'string' ? record.role : '', record)}</Badge>
        {typeof record.founder_title === 'string' && record.founder_title && <p className="text-sm">{record.founder_title}</p>}
        <p className="font-mono text-xs text-muted-foreground">{String(record.id ?? '')}</p>
        <p className="text-xs text-muted-foreground">
          Click the camera icon to upload a photo from your device (JPEG, PNG, WebP, GIF - max 6MB)
        </p>
      </CardContent>
    </Card>
  );
}
