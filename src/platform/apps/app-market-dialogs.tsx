/*
 * Two dialogs for a store app, one that shows its details and one that asks who should get it.
 * Both are mounted open and hold no open state, so the parent shows or hides them by rendering
 * them or not, and any close request from the dialog goes to onClose. The install dialog sends
 * nothing itself: it turns the choice of audience into a list of role codes and hands that to
 * onInstall.
 */
import { useState } from 'react';
import { Button, Checkbox, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, Label } from '@/shell/kit';
import { AppIcon } from './app-kit';
import { STORE_ROLE_CHOICES, toggleTicked } from './apps-model';

/**
 * Only the key is required. The other fields may be absent, so the code that shows them needs a
 * fallback.
 */
export interface StoreApp {
  key: string;
  name?: string;
  summary?: string;
  description?: string;
  publisher?: string;
  version?: string;
  icon_image?: string;
  installed?: boolean;
}

/**
 * A missing publisher or version leaves its place blank instead of printing "undefined": version
 * "2.1" with no publisher gives " · v2.1".
 */
const byLine = (app: StoreApp) => `${app.publisher ?? ''} · v${app.version ?? ''}`;

/** Details as plain text: an app's description is the publisher's words, never markup. */
export function AppDetailsDialog({ app, onClose }: { app: StoreApp; onClose: () => void }) {
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <div className="flex items-center gap-3">
            <AppIcon app={app} size={56} />
            <div className="min-w-0">
              <DialogTitle data-brelvanta-i18n-ignore="true">{app.name}</DialogTitle>
              <p className="text-xs text-muted-foreground">{byLine(app)}</p>
            </div>
          </div>
          <DialogDescription data-brelvanta-i18n-ignore="true">{app.summary}</DialogDescription>
        </DialogHeader>
        <p className="whitespace-pre-line text-sm" data-brelvanta-i18n-ignore={app.description?.trim() ? 'true' : undefined}>{app.description?.trim() ? app.description : 'No further details provided.'}</p>
        <DialogFooter>
          <Button variant="outline" onClick={onClose}>
            Close
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

/**
 * An empty role list stands for everyone the app is built for. The Install button is therefore
 * disabled while "Only certain roles…" is chosen with nothing ticked, since that state would
 * otherwise send the same empty list and widen the audience.
 */
export function InstallAppDialog({ app, onClose, onInstall }: { app: StoreApp; onClose: () => void; onInstall: (roles: string[]) => void }) {
  const [everyone, setEveryone] = useState(true);
  // The ticks outlive a switch back to Everyone, which hides the boxes but does not clear them.
  // Install then sends an empty list, and a return to certain roles shows the earlier ticks again.
  const [ticked, setTicked] = useState<string[]>([]);
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{`Add ${app.name ?? ''}`}</DialogTitle>
          <DialogDescription>Choose who at your school gets this app.</DialogDescription>
        </DialogHeader>
        <div role="radiogroup" aria-label="Who gets the app" className="flex flex-col gap-2 text-sm">
          <label className="flex items-center gap-2">
            <input type="radio" name="audience" checked={everyone} onChange={() => setEveryone(true)} />
            Everyone the app is built for
          </label>
          <label className="flex items-center gap-2">
            <input type="radio" name="audience" checked={!everyone} onChange={() => setEveryone(false)} />
            Only certain roles…
          </label>
        </div>
        {!everyone && (
          <div className="grid grid-cols-2 gap-2">
            {STORE_ROLE_CHOICES.map((choice) => (
              <div key={choice.code} className="flex items-center gap-2">
                <Checkbox
                  id={`store-role-${choice.code}`}
                  checked={ticked.includes(choice.code)}
                  onCheckedChange={() => setTicked((list) => toggleTicked(list, choice.code))}
                />
                <Label htmlFor={`store-role-${choice.code}`}>{choice.label}</Label>
              </div>
            ))}
          </div>
        )}
        <DialogFooter>
          <Button disabled={!everyone && ticked.length === 0} onClick={() => onInstall(everyone ? [] : ticked)}>
            Install
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
