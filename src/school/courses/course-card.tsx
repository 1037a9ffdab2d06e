/*
 * Draws a course as a card, an instructor's avatar, and a dialog for joining optional subjects.
 * The components keep no state about courses: they receive course entries and hand the clicked one
 * back through callbacks, so what opening, removing or joining does is decided by the caller. The
 * avatar is also used by the course dossier, which shows it at a larger size.
 */
import { BookOpen, FolderOpen, Plus, Trash2 } from 'lucide-react';
import { Avatar, AvatarFallback, AvatarImage, Badge, Button, Card, CardContent, Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle, useEnFrText } from '@/shell/kit';
import { useI18n } from '@/shell/i18n';
import { COLOR_CLASSES, type CourseEntry } from './course-model';

export interface CourseCardProps {
  course: CourseEntry;
  /**
   * Changes the open button's label, and shows the remove button even where the course's own
   * canRemove is false.
   */
  admin: boolean;
  onOpen: (course: CourseEntry) => void;
  /**
   * Called straight from the click with no confirmation here, so a caller that wants one has to
   * ask before it removes anything.
   */
  onRemove: (course: CourseEntry) => void;
}

/**
 * An empty avatar address renders no image and leaves the fallback, which is the first character
 * of the name in upper case: 'tabi' gives 'T' and an empty name gives '?'.
 */
export function InstructorAvatar({ name, avatar, className }: { name: string; avatar: string; className?: string }) {
  return (
    <Avatar className={className}>
      {avatar ? <AvatarImage src={avatar} alt="" /> : null}
      <AvatarFallback>{(name || '?').charAt(0).toUpperCase()}</AvatarFallback>
    </Avatar>
  );
}

/**
 * Empty or unknown values get a replacement: an unknown colour uses the blue strip, a missing code
 * shows the course id, and an empty target class reads 'All Streams'. A course with id 7 and no
 * code therefore has the badge 7. The remove button's label includes the course name, because its
 * icon is hidden from screen readers and the cards would otherwise sound alike.
 */
export function CourseCard({ course, admin, onOpen, onRemove }: CourseCardProps) {
  const pick = useEnFrText();
  return (
    <Card className="overflow-hidden" data-testid="course-card" aria-label={course.name}>
      <div className={`h-1.5 ${COLOR_CLASSES[course.color] ?? COLOR_CLASSES.blue}`} />
      <CardContent className="grid gap-3 p-4">
        <div className="flex flex-wrap gap-1">
          <Badge variant="outline">{course.code || course.id}</Badge>
          <Badge variant="secondary">{course.type}</Badge>
          <Badge variant="outline">{`Coef: ${course.coefficient}`}</Badge>
        </div>
        <h3 className="text-lg font-bold text-primary">{course.name}</h3>
        <div className="grid gap-1 text-sm">
          <p className="text-xs uppercase text-muted-foreground">Instructor</p>
          <div className="flex items-center gap-2">
            <InstructorAvatar name={course.instructorName} avatar={course.instructorAvatar} className="h-7 w-7" />
            <span>{course.instructorName}</span>
          </div>
          <p className="text-xs uppercase text-muted-foreground">Section</p>
          <p>{course.section}</p>
          <p className="text-xs uppercase text-muted-foreground">Target Classes</p>
          <p>{course.targetClass || 'All Streams'}</p>
        </div>
        <div className="flex gap-2">
          <Button type="button" size="sm" onClick={() => onOpen(course)}>
            <FolderOpen aria-hidden="true" />
            {admin ? 'Course Suite' : pick('Materials', 'Supports')}
          </Button>
          {admin || course.canRemove ? (
            <Button type="button" size="sm" variant="outline" aria-label={`Remove ${course.name}`} onClick={() => onRemove(course)}>
              <Trash2 aria-hidden="true" />
            </Button>
          ) : null}
        </div>
      </CardContent>
    </Card>
  );
}

/**
 * A controlled dialog: open comes from the caller, and closing is reported through onOpenChange.
 * Choosing a course calls onJoin alone, so the dialog stays up until the caller changes open.
 */
export function OptionalSubjectsDialog({
  open,
  onOpenChange,
  courses,
  onJoin,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Shown as given, with no filter on type or membership, so the caller decides which subjects can
   * still be joined. An empty list shows a message in place of the grid. Ids must be unique, as
   * they serve as React keys.
   */
  courses: readonly CourseEntry[];
  onJoin: (course: CourseEntry) => void;
}) {
  const { t } = useI18n();
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{t('availableSubjects')}</DialogTitle>
          <DialogDescription>Elective courses available for your class level.</DialogDescription>
        </DialogHeader>
        {courses.length === 0 ? (
          <p className="rounded-lg border border-dashed p-4 text-center text-sm text-muted-foreground">
            No optional subjects are currently available beyond the ones already assigned to you.
          </p>
        ) : (
          <div className="grid gap-2 sm:grid-cols-2">
            {courses.map((course) => (
              <button
                key={course.id}
                type="button"
                className="flex items-center gap-3 rounded-lg border p-3 text-left hover:bg-muted"
                aria-label={`Join ${course.name}`}
                onClick={() => onJoin(course)}
              >
                <span className={`flex h-9 w-9 items-center justify-center rounded-md text-white ${COLOR_CLASSES[course.color]}`}>
                  <BookOpen className="h-4 w-4" aria-hidden="true" />
                </span>
                <span className="flex-1">
                  <span className="block font-semibold">{course.name}</span>
                  <span className="block text-xs text-muted-foreground">{course.instructorName}</span>
                </span>
                <Plus className="h-4 w-4" aria-hidden="true" />
              </button>
            ))}
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
