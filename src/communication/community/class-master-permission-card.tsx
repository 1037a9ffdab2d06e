/*
 * Draws a card with one switch that lets class masters edit their students, and saves each change
 * to the school's settings. The button follows a local copy of the setting, which moves once the
 * update resolves and is reset whenever the loaded setting changes. Failures leave the button as
 * it was and show a toast.
 */
import { LoaderCircle, ShieldCheck } from 'lucide-react';
import { useState } from 'react';
import { useUpdateSchoolSettings } from '@/core/services';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, mergeClassNames, isQueuedAnswer, savedOnDeviceToast, useBilingualText, useToast } from '@/shell/kit';

export interface ClassMasterPermissionCardProps {
  schoolId: string;
  /** The loaded setting. */
  allowed: boolean;
}

/**
 * Finds a message in whatever was thrown, null included. A response whose data is { detail: 'Not
 * allowed' } gives 'Not allowed'; a detail that is a list, blank or absent gives the general text.
 */
function detailOf(error: unknown): string {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const detail = data && typeof data === 'object' ? (data as { detail?: unknown }).detail : undefined;
  return typeof detail === 'string' && detail.trim() ? detail : 'Please try again.';
}

export function ClassMasterPermissionCard({ schoolId, allowed }: ClassMasterPermissionCardProps) {
  const { toast } = useToast();
  const pick = useBilingualText();
  const update = useUpdateSchoolSettings();
  const [shown, setShown] = useState(allowed);
  // Remembers which loaded value the card last took over, so a new one can be told apart from the
  // reader's own toggle held in shown.
  const [loaded, setLoaded] = useState(allowed);
  // a fresh setting from the server starts the card again
  if (loaded !== allowed) {
    // Set during render, so React draws again with the new value before showing the old one.
    // Recording the value here also ends the loop: the next pass finds loaded equal to allowed.
    setLoaded(allowed);
    setShown(allowed);
  }

  async function toggle() {
    const next = !shown;
    try {
      const answer = await update.mutateAsync({ id: schoolId, data: { class_masters_can_edit_students: next } });
      // Runs after the await, so a rejected update never moves the button. A queued answer
      // resolves as well and moves it too; only the toast differs.
      setShown(next);
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick));
      else if (next) toast({ title: 'Permission granted', description: 'Class masters now have a Student Management tab where they can edit the students of their own class.' });
      else toast({ title: 'Permission withdrawn', description: 'Class masters can no longer see or edit their class students.' });
    } catch (error) {
      toast({ title: 'Could not update permission', description: detailOf(error), variant: 'destructive' });
    }
  }

  return (
    <Card>
      <CardHeader>
        <CardTitle className="flex items-center gap-2 text-base">
          <ShieldCheck className="size-5" aria-hidden="true" />
          Class Master Permissions
        </CardTitle>
        <CardDescription>
          Give permissions to class masters to edit their student informations. When on, every class master gets a Student Management tab limited
          strictly to the students of their own class — no payments, only information and photos.
        </CardDescription>
      </CardHeader>
      <CardContent>
        <Button
          type="button"
          variant={shown ? 'default' : 'outline'}
          className={mergeClassNames(shown && 'bg-green-600 text-white hover:bg-green-700')}
          aria-pressed={shown}
          disabled={update.isPending}
          onClick={() => void toggle()}
        >
          {update.isPending && <LoaderCircle className="animate-spin" aria-hidden="true" />}
          {shown ? 'Permission ON — click to turn off' : 'Give Permission to Class Masters'}
        </Button>
      </CardContent>
    </Card>
  );
}
