/*
 * Shows one teacher's details in a sheet that rises from the bottom: avatar, role, matricule and
 * the classes and subjects taught. The parent owns the open state through the teacher prop, and
 * both the sheet's own dismissal and the Close button go through onClose.
 */
import { Button, Sheet, SheetContent, SheetDescription, SheetHeader, SheetTitle } from '@/shell/kit';
import { MemberAvatar } from './directory-card';
import type { CommunityMember } from './directory-rules';

export interface TeacherSheetProps {
  /**
   * Null keeps the sheet closed; a record opens it.
   */
  teacher: CommunityMember | null;
  roleLabel: string;
  /**
   * Must set the teacher back to null, or the sheet stays open.
   */
  onClose: () => void;
}

export function TeacherSheet({ teacher, roleLabel, onClose }: TeacherSheetProps) {
  const name = String(teacher?.name ?? '');
  // Anything but an array, including a missing field or a null teacher, becomes an empty list, so
  // the sheet shows its no-assignments line instead of failing on map.
  const teaching = Array.isArray(teacher?.teaching) ? teacher.teaching : [];
  // The change handler reacts to closing alone, because opening is decided by the teacher prop.
  return (
    <Sheet open={teacher !== null} onOpenChange={(open) => !open && onClose()}>
      <SheetContent side="bottom" className="max-h-[85vh] overflow-y-auto">
        {teacher && (
          <>
            <SheetHeader className="flex-row items-center gap-3 text-left">
              <MemberAvatar member={teacher} name={name} />
              <div>
                <SheetTitle>{name}</SheetTitle>
                <SheetDescription>{`${roleLabel} • ${teacher.matricule || '—'}`}</SheetDescription>
              </div>
            </SheetHeader>
            <section className="flex flex-col gap-2">
              <h4 className="text-sm font-bold">Classes & subjects taught</h4>
              {teaching.length === 0 ? (
                <p className="text-sm text-muted-foreground">No class-subject assignments yet.</p>
              ) : (
                <ul className="flex flex-col gap-1">
                  {teaching.map((entry, index) => (
                    <li key={index} className="flex justify-between gap-2 rounded-md bg-muted/40 px-3 py-2 text-sm">
                      <span className="font-semibold">{entry.subject_name || 'Subject'}</span>
                      <span className="text-muted-foreground">{entry.class_name || '—'}</span>
                    </li>
                  ))}
                </ul>
              )}
            </section>
            <Button type="button" variant="outline" onClick={onClose}>
              Close
            </Button>
          </>
        )}
      </SheetContent>
    </Sheet>
  );
}
