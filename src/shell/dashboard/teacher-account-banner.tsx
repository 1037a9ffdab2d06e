import { ArrowLeft, GraduationCap } from 'lucide-react';
import { useState } from 'react';
import { hasParkedAdminSession, returnToAdminAccount, useAuth } from '@/core/session';
import { Button } from '@/shell/kit';

function parkedSession(): boolean {
  try {
    return hasParkedAdminSession();
  } catch {
    return false;
  }
}

/** Shown while an administrator works in the twin teacher account, with the way back. */
export function TeacherAccountBanner() {
  const { user } = useAuth();
  // asked once per mount: the parked pair changes only with a full reload
  const [parked] = useState(parkedSession);
  const twin = (user as { is_teacher_twin?: unknown } | null | undefined)?.is_teacher_twin === true;
  if (!twin && !parked) return null;
  return (
    <div className="flex w-full items-center gap-2 bg-primary px-3 py-2 text-sm text-primary-foreground">
      <GraduationCap className="h-4 w-4 shrink-0" aria-hidden="true" />
      <span className="flex-1">You are in your Teacher account</span>
      <Button type="button" size="sm" variant="secondary" className="h-8" onClick={() => void returnToAdminAccount()}>
        <ArrowLeft aria-hidden="true" />
        Back to Admin
      </Button>
    </div>
  );
}
