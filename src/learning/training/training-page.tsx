// "/dashboard/training": the tutorial video of the signed-in user's role, in
// the video service's player, with a link that opens it outside.
import { ExternalLink, PlayCircle } from 'lucide-react';
import { useMemo } from 'react';
import { useAuth } from '@/core/session';
import { Button, Card, CardContent, openExternalLink } from '@/shell/kit';
import { roleWords, trainingLink, tutorialEmbedUrl } from './training-rules';

/**
 * Features delegated to the player's frame through its allow attribute; full screen is granted
 * separately by allowFullScreen.
 */
const PLAYER_PERMISSIONS = 'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share';

/**
 * Turns the signed-in role into one tutorial link and shows it in two ways: embedded when a video
 * can be found in it, and through the button in either case. A link such as a channel page has no
 * single video, so it gives the placeholder while the button still opens it.
 */
export function TrainingPage() {
  const { user, platformSettings } = useAuth();
  // A missing user or role becomes an empty string, not the text "undefined", so the helpers below
  // receive a string in each case.
  const role = String(user?.role ?? '');
  const links = platformSettings?.tutorialLinks;
  // The embed address is derived from the chosen link instead of being looked up separately, so
  // the player and the button cannot point at different tutorials. Both are recomputed when the
  // links or the role change.
  const { link, embed } = useMemo(() => {
    const chosen = trainingLink(links, role);
    return { link: chosen, embed: tutorialEmbedUrl(chosen) };
  }, [links, role]);
  const words = roleWords(role);
  return (
    <div className="mx-auto max-w-4xl space-y-4">
      <div>
        <h1 className="text-2xl font-bold">Training</h1>
        <p className="text-sm text-muted-foreground">{`Learn how to use your ${words} dashboard, step by step.`}</p>
      </div>
      <Card className="overflow-hidden">
        <div className="relative aspect-video bg-slate-900">
          {embed ? (
            <iframe
              className="absolute inset-0 h-full w-full"
              src={embed}
              title="Brelvanta training video"
              allow={PLAYER_PERMISSIONS}
              allowFullScreen
              referrerPolicy="strict-origin-when-cross-origin"
            />
          ) : (
            <div className="absolute inset-0 flex flex-col items-center justify-center gap-2 text-slate-100">
              <PlayCircle className="h-12 w-12" aria-hidden="true" />
              <p>Your training video opens on YouTube.</p>
            </div>
          )}
        </div>
        <CardContent className="flex flex-wrap items-center justify-between gap-3 p-4">
          <div>
            <p className="font-semibold">Training Portal</p>
            <p className="text-sm text-muted-foreground">{`Official guide for ${words} accounts`}</p>
          </div>
          <Button type="button" size="sm" variant="outline" onClick={() => openExternalLink(link)}>
            <ExternalLink className="mr-1 h-4 w-4" aria-hidden="true" />
            YouTube
          </Button>
        </CardContent>
      </Card>
    </div>
  );
}
