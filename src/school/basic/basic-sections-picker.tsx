/*
 * Lets a school choose whether it runs nursery, primary or both, and stores the answer as a list
 * of sections in its settings. The stored list is read into one of three choices for the select,
 * and saving turns the choice back into a list through the same table that feeds the options. When
 * the stored settings already fix the school as nursery or primary, a plain card replaces the form
 * and nothing can be edited.
 */
import { LoaderCircle } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { getBasicSchoolKind, type BasicSection } from '@/core/services';
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, useBilingualText, useToast } from '@/shell/kit';
import { ChoiceSelect } from '../shared/choice-select';
import { useSchoolSettingDraft } from '../shared/settings-draft';
import { isQueuedAnswer, savedOnDeviceToast } from '../shared/write-outcome';

export type BasicSectionChoice = 'both' | 'nursery' | 'primary';

/**
 * 'both' must stay first, because `save` falls back on entry 0 when no key matches. The freeze
 * covers the outer array only; the entries and their lists are protected by their readonly types
 * alone.
 */
export const BASIC_SECTION_CHOICES: readonly Readonly<{ key: BasicSectionChoice; label: string; sections: readonly BasicSection[] }>[] = Object.freeze([
  { key: 'both', label: 'Nursery and Primary', sections: ['nursery', 'primary'] },
  { key: 'nursery', label: 'Nursery only', sections: ['nursery'] },
  { key: 'primary', label: 'Primary only', sections: ['primary'] },
]);

/** The choice a stored list stands for: one of the two alone, or both. */
export function sectionChoiceOf(stored: unknown): BasicSectionChoice {
  // Anything that is not a list counts as empty, and an empty list ends as 'both'. Unknown entries
  // are ignored: ['nursery', 'other'] gives 'nursery'.
  const list = Array.isArray(stored) ? stored : [];
  const nursery = list.includes('nursery');
  const primary = list.includes('primary');
  if (nursery && !primary) return 'nursery';
  if (primary && !nursery) return 'primary';
  return 'both';
}

// English texts; the page translator renders them in French.
export function BasicSectionsPicker({ schoolId }: { schoolId: string }) {
  // The hooks stay above the early return for a fixed kind, since React needs the same hooks in
  // the same order on every render, even when newly read settings switch the form to the card.
  const { toast } = useToast();
  const pick = useBilingualText();
  const { stored, draft: choice, setDraft: setChoice, update } = useSchoolSettingDraft(schoolId, 'sections', sectionChoiceOf);

  // Settings that hold exactly one section fix the kind of school.
  const kind = getBasicSchoolKind('basic', stored);
  if (kind === 'nursery' || kind === 'primary') {
    return (
      <Card>
        <CardHeader>
          <CardTitle>{kind === 'nursery' ? 'This is a nursery school' : 'This is a primary school'}</CardTitle>
          <CardDescription>
            {kind === 'nursery'
              ? 'A nursery school keeps a simple account: children, attendance, progress reports, health, fees and messages. The kind of school is fixed when it is created.'
              : 'A primary school keeps the primary account. The kind of school is fixed when it is created.'}
          </CardDescription>
        </CardHeader>
      </Card>
    );
  }

  const save = async () => {
    const entry = BASIC_SECTION_CHOICES.find((c) => c.key === choice) ?? BASIC_SECTION_CHOICES[0]!;
    try {
      // The list is copied, so the request gets a mutable array of its own and not the one in the
      // shared table.
      const answer = await update.mutateAsync({ id: schoolId, data: { sections: [...entry.sections] } });
      // A write queued offline resolves just like a stored one, so the answer decides which of the
      // two messages is true.
      toast(isQueuedAnswer(answer) ? savedOnDeviceToast(pick, entry.label) : { title: 'Sections saved', description: entry.label });
    } catch (error) {
      // The draft is left alone on failure, so the choice is still there for another try.
      toast({ title: 'Could not save sections', description: describeRequestError(error), variant: 'destructive' });
    }
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle>Basic Education sections</CardTitle>
        <CardDescription>Choose which sections this school runs.</CardDescription>
      </CardHeader>
      <CardContent className="flex flex-wrap items-center gap-2">
        <div className="min-w-56">
          <ChoiceSelect
            label="Sections this school runs"
            value={choice}
            onChange={(value) => setChoice(value as BasicSectionChoice)}
            options={BASIC_SECTION_CHOICES.map((c) => ({ value: c.key, label: c.label }))}
          />
        </div>
        <Button type="button" disabled={update.isPending} onClick={() => void save()}>
          {update.isPending && <LoaderCircle className="animate-spin" aria-hidden="true" />}
          Save
        </Button>
      </CardContent>
    </Card>
  );
}
