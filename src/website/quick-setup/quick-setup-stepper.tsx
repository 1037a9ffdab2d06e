/*
 * Draws the frame around the quick setup steps: a row of numbered buttons and the card that holds
 * a step's heading and content. The current step belongs to the caller, and the row only reports a
 * press through onStep. Order and numbering follow QUICK_SETUP_STEPS, while the names come from a
 * table keyed by step.
 */
import { Check } from 'lucide-react';
import { mergeClassNames, useEnFrText } from '@/shell/kit';
import { QUICK_SETUP_STEPS, type QuickSetupStep } from './publish-checklist';

/**
 * English then French, spread into pick in that order. A step added to the type without a name
 * here fails to compile.
 */
const STEP_NAMES: Record<QuickSetupStep, [string, string]> = {
  basics: ['Basics', "L'essentiel"],
  look: ['Look', 'Apparence'],
  publish: ['Publish', 'Publier'],
};

/**
 * Takes pick as an argument instead of calling the hook, so it can be used inside the map callback
 * below, where a hook must not be called.
 */
export function quickSetupStepName(step: QuickSetupStep, pick: (en: string, fr: string) => string): string {
  return pick(...STEP_NAMES[step]);
}

/** The numbered row of the three steps; each one is a button to it. */
export function QuickSetupStepper({ step, onStep }: { step: QuickSetupStep; onStep: (step: QuickSetupStep) => void }) {
  const pick = useEnFrText();
  const current = QUICK_SETUP_STEPS.indexOf(step);
  return (
    <nav aria-label={pick('Progress', 'Progression')}>
      <ol className="flex items-center gap-2">
        {QUICK_SETUP_STEPS.map((item, index) => {
          // Done means placed before the current step, not that its content is complete. With the
          // second step current, the first shows a check, the second is highlighted and the third
          // shows 3. Every button stays enabled, so users may jump ahead.
          const done = index < current;
          const here = index === current;
          return (
            <li key={item} className="flex flex-1 items-center gap-2">
              <button
                type="button"
                aria-current={here ? 'step' : undefined}
                onClick={() => onStep(item)}
                className={mergeClassNames(
                  'flex w-full items-center gap-2 rounded-lg border px-2 py-2 text-left text-sm font-semibold',
                  here ? 'border-primary bg-primary/10 text-primary' : 'text-muted-foreground hover:bg-accent',
                )}
              >
                <span
                  aria-hidden="true"
                  className={mergeClassNames(
                    'flex h-6 w-6 shrink-0 items-center justify-center rounded-full text-xs',
                    done ? 'bg-emerald-600 text-white' : here ? 'bg-primary text-primary-foreground' : 'bg-muted text-foreground',
                  )}
                >
                  {done ? <Check className="h-3.5 w-3.5" aria-hidden="true" /> : index + 1}
                </span>
                <span className="truncate">{quickSetupStepName(item, pick)}</span>
              </button>
            </li>
          );
        })}
      </ol>
    </nav>
  );
}

/** The card each step stands in. */
export function QuickSetupCard({ title, lead, children }: { title: string; lead: string; children: React.ReactNode }) {
  return (
    <section className="space-y-4 rounded-xl border bg-card p-4 shadow-sm">
      <header className="space-y-1">
        <h2 className="text-lg font-bold">{title}</h2>
        <p className="text-sm text-muted-foreground">{lead}</p>
      </header>
      {children}
    </section>
  );
}
