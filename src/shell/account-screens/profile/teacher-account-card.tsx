/*
 * Takes an administrator from one button into a separate teacher account, with a set-up dialog in
 * between when the server calls for it. The button reads the workspace first: an enabled one leads
 * straight to the switch, any other opens the dialog. Saving there sends the ticks and then
 * switches. A switch refused for lack of set-up also ends in the dialog, this time with ticks
 * taken from the workspace. All these steps share one busy flag, which disables the card's button
 * and the dialog's controls.
 */
import { GraduationCap, Loader2 } from 'lucide-react';
import { useState } from 'react';
import {
  getTeacherWorkspace,
  setupTeacherWorkspace,
  SWITCH_NEEDS_NETWORK_MESSAGE,
  switchToTeacherAccount,
  type TeacherWorkspace,
} from '@/core/session';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, useBilingualText, useToast } from '@/shell/kit';
import { answerDetail, isNetworkProblem, needsSetup, NO_TICKS, setupBody, ticksFromWorkspace, type TeacherTicks } from './profile-logic';
import { TeacherSetupDialog } from './teacher-setup-dialog';

function deviceOffline(): boolean {
  // Just an explicit false counts as offline. The browser can report true without a working
  // connection, which is why the handlers below also test caught errors for network trouble.
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** An administrator's separate teacher account: set it up once, then switch into it. */
export function TeacherAccountCard() {
  const { toast } = useToast();
  const pick = useBilingualText();
  const [busy, setBusy] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [workspace, setWorkspace] = useState<TeacherWorkspace | null>(null);
  // NO_TICKS is a function, passed uncalled so that React runs it once for the first state.
  const [ticks, setTicks] = useState<TeacherTicks>(NO_TICKS);

  // The switch and the set-up need the server's own answer; nothing of it is ever queued.
  const needsNetwork = (title: string) => {
    toast({ title, description: pick(SWITCH_NEEDS_NETWORK_MESSAGE.en, SWITCH_NEEDS_NETWORK_MESSAGE.fr), variant: 'destructive' });
  };

  // Reached when a switch is refused for lack of set-up. The dialog opens after the answer is
  // stored, so a failed read leaves it closed and shows a toast.
  const loadForSetup = async () => {
    setBusy(true);
    try {
      const answer = await getTeacherWorkspace();
      setWorkspace(answer);
      setTicks(ticksFromWorkspace(answer));
      setDialogOpen(true);
    } catch (error) {
      if (isNetworkProblem(error)) needsNetwork('Could not load your classes. Please try again.');
      else toast({ title: 'Could not load your classes. Please try again.', variant: 'destructive' });
    } finally {
      setBusy(false);
    }
  };

  const switchAccount = async () => {
    if (deviceOffline()) return needsNetwork('Could not switch');
    setBusy(true);
    try {
      await switchToTeacherAccount();
      // the page reloads under the teacher account; stay busy until it does
    } catch (error) {
      // Cleared on failure alone, and before the branches, so that each of them leaves the button
      // usable; loadForSetup raises the flag again for its own read.
      setBusy(false);
      if (isNetworkProblem(error)) return needsNetwork('Could not switch');
      // Must come before the general toast, since a missing set-up is answered with the dialog and
      // not reported as a failed switch.
      if (needsSetup(error)) return loadForSetup();
      toast({ title: 'Could not switch', description: answerDetail(error), variant: 'destructive' });
    }
  };

  const open = async () => {
    if (deviceOffline()) return needsNetwork('Could not open the teacher workspace.');
    setBusy(true);
    let answer: TeacherWorkspace;
    try {
      answer = await getTeacherWorkspace();
    } catch (error) {
      setBusy(false);
      if (isNetworkProblem(error)) return needsNetwork('Could not open the teacher workspace.');
      toast({ title: 'Could not open the teacher workspace.', variant: 'destructive' });
      return;
    }
    // Cleared before the hand-over because switchAccount may return at once when the device is
    // offline, without touching the flag.
    setBusy(false);
    if (answer.enabled) return switchAccount();
    setWorkspace(answer);
    setTicks(NO_TICKS());
    setDialogOpen(true);
  };

  const saveAndSwitch = async () => {
    // The request body is built from the loaded workspace together with the ticks, so nothing can
    // be saved before one is there.
    if (!workspace) return;
    if (deviceOffline()) return needsNetwork('Setup failed');
    setBusy(true);
    try {
      await setupTeacherWorkspace(setupBody(workspace, ticks));
      toast({ title: 'Teacher account ready', description: 'Switching you in now.' });
      // Closed once the set-up is stored and before the switch starts, while busy stays true until
      // the page reloads or an error is caught.
      setDialogOpen(false);
      await switchToTeacherAccount();
    } catch (error) {
      setBusy(false);
      if (isNetworkProblem(error)) return needsNetwork('Setup failed');
      toast({ title: 'Setup failed', description: answerDetail(error), variant: 'destructive' });
    }
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle className="flex items-center gap-2">
          <GraduationCap className="h-5 w-5" aria-hidden="true" />
          Teacher Account
        </CardTitle>
        <CardDescription>
          Switch to your own teacher account to teach classes, enter marks and run lessons. It is kept separate from your admin
          account, so nothing is mixed. You can switch back anytime.
        </CardDescription>
      </CardHeader>
      <CardContent>
        <Button type="button" disabled={busy} onClick={() => void open()}>
          {busy && <Loader2 className="animate-spin" aria-hidden="true" />}
          Switch to Teacher account
        </Button>
      </CardContent>
      <TeacherSetupDialog
        open={dialogOpen}
        workspace={workspace}
        ticks={ticks}
        busy={busy}
        onTicks={setTicks}
        onClose={() => setDialogOpen(false)}
        onSave={() => void saveAndSwitch()}
      />
    </Card>
  );
}
