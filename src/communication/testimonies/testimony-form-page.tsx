/*
 * Lets a signed-in user write a testimony, agree to its publication and send it. Message, consent
 * and the sending flag are component state, and the button opens only when the trimmed message is
 * non-empty, consent is ticked and no send is running. submit passes the text to the session's
 * addTestimony with the user's school name and role, then picks its toast by whether the answer
 * was queued offline. A send that resolves empties the form; one that throws keeps what was typed.
 */
import { LoaderCircle, Send } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError } from '@/core/api';
import { useAuth } from '@/core/session';
import { publicSiteUrl } from '@/shell/account-screens';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Checkbox, Label, PageHeader, savedOnDeviceToast, Textarea, useBilingualText, useToast } from '@/shell/kit';

/** "/dashboard/testimony": a user tells their story for the executives to review. */
export function TestimonyFormPage() {
  const { user, addTestimony } = useAuth();
  const { toast } = useToast();
  const pick = useBilingualText();
  const [message, setMessage] = useState('');
  const [consent, setConsent] = useState(false);
  const [sending, setSending] = useState(false);

  async function submit() {
    if (!user) return;
    setSending(true);
    try {
      // A user may have no school, so name is read as unknown through optional chaining; with
      // school null the payload carries schoolName '' rather than the text "null".
      const school = user.school as { name?: unknown } | null | undefined;
      // The message goes out as typed. Trimming serves only the button's check, so leading spaces
      // in a real message are kept.
      const outcome = await addTestimony({ schoolName: String(school?.name ?? ''), role: String(user.role ?? ''), message });
      toast(outcome.offlineQueued ? savedOnDeviceToast(pick) : { title: 'Testimony Received', description: 'Your story has been submitted for review.' });
      // Reached only when addTestimony did not throw. A queued submission counts as done, so the
      // form is cleared for it as well.
      setMessage('');
      setConsent(false);
    } catch (error) {
      // Message and consent are left alone here, so the user can press the button again without
      // retyping.
      toast({ title: 'Submission Failed', description: describeRequestError(error, 'We could not submit your testimony right now.'), variant: 'destructive' });
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // disabled.
      setSending(false);
    }
  }

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-6 p-4">
      <PageHeader title="Testimony" subtitle="Share your experience with the community." />
      <Card>
        <CardHeader>
          <CardTitle>Share Your Story</CardTitle>
          <CardDescription>Help showcase the excellence of our institution.</CardDescription>
        </CardHeader>
        <CardContent className="flex flex-col gap-4">
          <div className="flex flex-col gap-1.5">
            <Label htmlFor="testimony-message">Your Message</Label>
            <Textarea id="testimony-message" rows={6} placeholder="Share your experience..." value={message} onChange={(e) => setMessage(e.target.value)} />
          </div>
          <p className="text-xs text-muted-foreground">Your professional profile details will be attached to this submission.</p>
          <div className="flex items-start gap-2">
            <Checkbox id="testimony-consent" checked={consent} onCheckedChange={(checked) => setConsent(checked === true)} />
            <Label htmlFor="testimony-consent" className="text-sm font-normal leading-snug">
              I agree that, if it is approved, my story may be published on the Brelvanta website with my name, role, school and profile photo. I can ask
              for it to be removed at any time. See the{' '}
              <a href={`${publicSiteUrl()}/privacy`} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer" className="text-primary underline">
                Privacy Policy
              </a>
              .
            </Label>
          </div>
          <Button type="button" className="self-start" disabled={message.trim() === '' || !consent || sending} onClick={() => void submit()}>
            {sending ? <LoaderCircle className="animate-spin" aria-label="Sending" /> : <Send aria-hidden="true" />}
            Submit for Review
          </Button>
        </CardContent>
      </Card>
    </div>
  );
}
