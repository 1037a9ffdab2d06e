/*
 * Lets the user choose languages and school stages, previews the result and asks the server to
 * create the whole structure in one request. The choice belongs to the parent and each toggle
 * sends back a new copy, so the preview and the request body are derived from the same object.
 * After the request the outcome is either a real answer, which reloads the hub and reports a
 * count, or a queued one, which is only announced as saved on the device. Both close the dialog,
 * while an error leaves it open.
 */
import { LoaderCircle, Sparkles } from 'lucide-react';
import { useState } from 'react';
import { describeRequestError } from '@/core/api';
import { Button, Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle, isQueuedAnswer, savedOnDeviceToast, useToast } from '@/shell/kit';
import { hierarchySetupService } from '../hierarchy/hierarchy-setup-service';
import { useHub } from './hub-context';
import { classesCreatedCount, quickSetupBody, quickSetupPreview, toggleLanguage, type QuickSetupChoice } from './hub-rules';

/**
 * Open for as long as it is rendered; the parent takes it away when onClose is called. Only
 * `running` is local, so the parent decides whether the choice outlives the dialog.
 */
export function QuickSetupDialog({ choice, onChoice, onClose }: { choice: QuickSetupChoice; onChoice(next: QuickSetupChoice): void; onClose(): void }) {
  const { pick, refresh } = useHub();
  const { toast } = useToast();
  // True while a request is under way; it disables the create button, so a second click cannot
  // send the set-up twice, and shows the spinner.
  const [running, setRunning] = useState(false);
  const preview = quickSetupPreview(choice, pick);
  // Needs at least one language and at least one stage. French alone with neither nursery nor
  // primary, for example, keeps the button disabled.
  const ready = choice.languages.length > 0 && (choice.nursery || choice.primary);

  const create = async () => {
    setRunning(true);
    try {
      // The body is built from the choice as it stood at the click; toggles pressed while the
      // request runs do not change what was sent.
      const answer = await hierarchySetupService.quickSetup(quickSetupBody(choice));
      if (isQueuedAnswer(answer)) {
        // a queued set-up carries no list of classes: it is only saved on this device
        toast(savedOnDeviceToast(pick));
      } else {
        // Awaited before the message and the close, so the user returns to the hub after its
        // reload has finished. The queued branch skips it.
        await refresh();
        // The count is read from the server's answer, not from the preview, so the message reports
        // what the server returned.
        const count = classesCreatedCount(answer);
        toast({
          title: pick('School structure created', 'Structure créée'),
          description: pick(`${count} classes created. Add your subjects next.`, `${count} classes créées. Ajoutez ensuite vos matières.`),
        });
      }
      // Reached after both a real and a queued answer. A thrown error jumps past it, so the dialog
      // stays open with the choice intact for another attempt.
      onClose();
    } catch (error) {
      toast({ title: pick('Quick setup failed', 'Configuration impossible'), description: describeRequestError(error, ''), variant: 'destructive' });
    } finally {
      // Runs on every path; without it a failed request would leave the button disabled and the
      // spinner turning.
      setRunning(false);
    }
  };

  // Draws one on/off button for both groups below. It keeps no state: `pressed` comes from the
  // choice, sets the look and is exposed to screen readers through aria-pressed, and `onPress`
  // must pass the changed choice to the parent.
  const toggle = (pressed: boolean, label: string, onPress: () => void) => (
    <Button type="button" size="sm" variant={pressed ? 'default' : 'outline'} aria-pressed={pressed} onClick={onPress}>
      {label}
    </Button>
  );

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <Sparkles className="h-5 w-5" aria-hidden="true" />
            {pick('Quick setup', 'Configuration rapide')}
          </DialogTitle>
          <DialogDescription>
            {pick(
              'Creates your sections, levels and one class per level in one go. No subjects are added: you add your own. Safe to run again.',
              "Crée vos sections, niveaux et une classe par niveau en une fois. Aucune matière n'est ajoutée : ajoutez les votres. Sans risque.",
            )}
          </DialogDescription>
        </DialogHeader>
        <div className="space-y-2">
          <p className="text-sm font-medium">{pick('Language sections', 'Sections linguistiques')}</p>
          <div className="flex gap-2">
            {toggle(choice.languages.includes('en'), pick('English', 'Anglophone'), () => onChoice({ ...choice, languages: toggleLanguage(choice.languages, 'en') }))}
            {toggle(choice.languages.includes('fr'), pick('French', 'Francophone'), () => onChoice({ ...choice, languages: toggleLanguage(choice.languages, 'fr') }))}
          </div>
        </div>
        <div className="space-y-2">
          <p className="text-sm font-medium">{pick('Which classes?', 'Quelles classes ?')}</p>
          <div className="flex gap-2">
            {toggle(choice.nursery, pick('Nursery 1-3', 'Maternelle 1-3'), () => onChoice({ ...choice, nursery: !choice.nursery }))}
            {toggle(choice.primary, pick('Class 1-6', 'SIL, CP-CM2'), () => onChoice({ ...choice, primary: !choice.primary }))}
          </div>
        </div>
        {preview.length > 0 && (
          <ul className="list-inside list-disc text-sm" aria-label={pick('Preview', 'Aperçu')}>
            {preview.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        )}
        <p className="text-xs text-muted-foreground">{pick('Class teachers are chosen afterwards, class by class.', 'Les titulaires se choisissent ensuite, classe par classe.')}</p>
        <DialogFooter>
          <Button type="button" disabled={running || !ready} onClick={() => void create()}>
            {running && <LoaderCircle className="mr-2 h-4 w-4 animate-spin" aria-hidden="true" />}
            {pick('Create my school structure', 'Créer la structure de mon école')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
