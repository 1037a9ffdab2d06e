// Mounted into the running page by kit.spec.ts (Vite serves this file from the
// sources), so the kit is checked in a real browser without a demo route.
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import '@/styles.css';
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  DialogTrigger,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Switch,
  toast,
  Toaster,
} from '@/shell/kit';

/**
 * Lays out the kit parts the spec drives, with the dialog, field and select all controlled from
 * here. The trigger and Escape change the dialog through onOpenChange, while Cancel and Save close
 * it directly. The Toaster sits in the same tree, so toasts raised by Save and Send appear on this
 * page.
 */
function KitBench() {
  const [open, setOpen] = useState(false);
  // Held outside the dialog's content, so the typed name is not lost when the dialog closes.
  const [name, setName] = useState('');
  // Starts empty, which leaves the placeholder showing. After a choice the trigger shows the
  // label, "Second term", while the test span shows the raw value, "2".
  const [term, setTerm] = useState('');
  return (
    <div className="space-y-6 p-6">
      <Dialog open={open} onOpenChange={setOpen}>
        <DialogTrigger asChild>
          <Button>Edit class</Button>
        </DialogTrigger>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>Edit class</DialogTitle>
            <DialogDescription>Change the name shown on registers.</DialogDescription>
          </DialogHeader>
          <Label htmlFor="class-name">Class name</Label>
          <Input id="class-name" value={name} onChange={(e) => setName(e.target.value)} />
          <DialogFooter>
            <Button type="button" variant="outline" onClick={() => setOpen(false)}>
              Cancel
            </Button>
            <Button
              type="button"
              onClick={() => {
                // Closing is left to this handler, since Save is a plain button and not a closing
                // part of the dialog. The toast uses the name as last rendered, so typing "Form 2
                // B" gives "Class renamed to Form 2 B."
                setOpen(false);
                toast({ title: 'Saved', description: `Class renamed to ${name}.` });
              }}
            >
              Save
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>

      <div className="w-64 space-y-2">
        <Label htmlFor="term">Term</Label>
        <Select value={term} onValueChange={setTerm}>
          <SelectTrigger id="term">
            <SelectValue placeholder="Choose a term" />
          </SelectTrigger>
          <SelectContent>
            <SelectItem value="1">First term</SelectItem>
            <SelectItem value="2">Second term</SelectItem>
            <SelectItem value="3" disabled>
              Third term
            </SelectItem>
          </SelectContent>
        </Select>
        <span data-testid="chosen-term">{term}</span>
      </div>

      <div className="flex items-center gap-2">
        <Switch id="sms" disabled />
        <Label htmlFor="sms">SMS reminders</Label>
      </div>

      <Button type="button" variant="destructive" onClick={() => toast({ title: 'Could not send', variant: 'destructive' })}>
        Send
      </Button>
      <Toaster />
    </div>
  );
}

/**
 * Remembers the mounted tree between calls, since a React root can only be unmounted through its
 * own handle.
 */
let root: Root | null = null;

/**
 * Can be called again on the same page: the old tree is unmounted, its host removed, and a fresh
 * one added at the end of the body. The state starts over each time, with the dialog closed, the
 * name empty and no term chosen.
 */
export function mountKitBench(): void {
  root?.unmount();
  document.getElementById('kit-bench')?.remove();
  const host = document.createElement('div');
  host.id = 'kit-bench';
  document.body.append(host);
  root = createRoot(host);
  root.render(<KitBench />);
}
