// The frame of the Basic Education staff screens: waits for the session, turns
// away anyone who is not staff of a Basic Education school, then titles the page.
import type { ReactNode } from 'react';
import { LoaderCircle } from 'lucide-react';
import { describeRequestError } from '@/core/api';
import { schoolIdText, useEducationCategory } from '@/core/services';
import { useAuth } from '@/core/session';
import { OwnText } from '@/shell/i18n';
import { InlineListError, Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@/shell/kit';

/**
 * Roles are compared exactly as spelled here, and the `string` element type lets `has` take
 * whatever role text the session holds.
 */
export const BASIC_STAFF: ReadonlySet<string> = new Set(['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN']);

/**
 * `children` is a function rather than ready markup, so a screen's content is built only once both
 * checks below have passed. It then receives one of the three listed roles and the school id as
 * text.
 */
export function BasicStaffPage({ title, intro, refusal, children }: { title: string; intro: string; refusal: string; children: (role: string, schoolId: string) => ReactNode }) {
  const { user } = useAuth();
  const category = useEducationCategory();
  // This check comes before the role check because without a user the role would read as empty,
  // and the refusal would show while the session is still awaited.
  if (!user) {
    return (
      <div className="flex justify-center p-12">
        <LoaderCircle className="h-8 w-8 animate-spin text-muted-foreground" aria-label="Loading" />
      </div>
    );
  }
  const role = String(user.role ?? '');
  // Both halves must hold: a TEACHER in another category is refused, and so is a user without a
  // role, whose role became '' above.
  if (category !== 'basic' || !BASIC_STAFF.has(role)) {
    return <p className="p-6 text-muted-foreground">{refusal}</p>;
  }
  return (
    <div className="space-y-4 p-4 md:p-6">
      <div>
        <h1 className="text-2xl font-bold">{title}</h1>
        <p className="text-sm text-muted-foreground">{intro}</p>
      </div>
      {children(role, schoolIdText(user.school?.id))}
    </div>
  );
}

const TERMS = [1, 2, 3] as const;

/**
 * `selected` is matched against the `id` of an option, so both have to be the same text form of
 * the class id.
 */
interface StaffClassChoice {
  options: ReadonlyArray<{ id: string; name: string }>;
  selected: string;
  setSelected: (id: string) => void;
}

/** The class and term pickers; every change goes through `guard` so unsaved drafts are not dropped silently. */
export function ClassTermFields({ classes, term, onTerm, termLabel, guard }: { classes: StaffClassChoice; term: number; onTerm: (term: number) => void; termLabel: (term: number) => string; guard: (apply: () => void) => unknown }) {
  // Both pickers are controlled, so they go on showing the old choice until the parent applies the
  // new one. `guard` gets the change as a function it may run later or not at all. Term 3 travels
  // as "3" through the picker and comes back as the number 3.
  return (
    <>
      <div className="space-y-1">
        <Label>Class</Label>
        <Select value={classes.selected} disabled={classes.options.length === 0} onValueChange={(v) => void guard(() => classes.setSelected(v))}>
          <SelectTrigger aria-label="Class">
            <SelectValue placeholder={classes.options.length === 0 ? 'No classes available' : 'Select class'} />
          </SelectTrigger>
          <SelectContent>
            {classes.options.map((c) => (
              <SelectItem key={c.id} value={c.id}>
                <OwnText>{c.name}</OwnText>
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
      <div className="space-y-1">
        <Label>Term</Label>
        <Select value={String(term)} onValueChange={(v) => void guard(() => onTerm(Number(v)))}>
          <SelectTrigger aria-label="Term">
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {TERMS.map((t) => (
              <SelectItem key={t} value={String(t)}>
                {termLabel(t)}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </div>
    </>
  );
}

/** Which list could not be loaded, and why; nothing while both loaded. */
export function LoadFailure({ failure }: { failure: { what: string; error: unknown; retry?: () => unknown } | null }) {
  if (!failure) return null;
  // Held in a constant so that the check for undefined below still counts inside the arrow
  // function. Without a retry, `onRetry` is passed as undefined.
  const retry = failure.retry;
  return <InlineListError message={`Could not load ${failure.what}. ${describeRequestError(failure.error)}`} onRetry={retry ? () => void retry() : undefined} />;
}
