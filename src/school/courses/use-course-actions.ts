// Registering a subject for classes, removing a course, joining an optional subject.
import { useState } from 'react';
import { isQueuedAnswer, savedOnDeviceToast, toast, useEnFrText } from '@/shell/kit';
import { coefficientEntry, describeSubjectError, partialCreationText, type CourseEntry } from './course-model';
import { courseWrites, useRefreshCourses } from './course-queries';
import { NEW_SUBJECT_DEFAULTS, type ClassChoice, type NewSubjectForm } from './new-subject-dialog';

/**
 * Accepts detail as a string or as an array, whose first item is used: ['Already enrolled'] gives
 * 'Already enrolled'. Other shapes give an empty string, which lets callers fall back with ||.
 * data is returned too, so setEnrollment can look at a field error.
 */
const detailOf = (failure: unknown) => {
  const data = (failure as { response?: { data?: Record<string, unknown> } }).response?.data;
  const detail = data?.detail;
  return { detail: typeof detail === 'string' ? detail : Array.isArray(detail) ? String(detail[0] ?? '') : '', data };
};

/**
 * Owns the new-subject form, its dialog state and the busy flag, so a failed submission can leave
 * the user's entries in place.
 */
export function useCourseActions(schoolId: string) {
  const pick = useEnFrText();
  const refresh = useRefreshCourses(schoolId);
  const [busy, setBusy] = useState(false);
  const [form, setFormState] = useState<NewSubjectForm>(NEW_SUBJECT_DEFAULTS);
  const [dialogOpen, setDialogOpen] = useState(false);
  const setForm = (change: (f: NewSubjectForm) => NewSubjectForm) => setFormState(change);

  // Sends one createLink request per class and treats three outcomes apart: none saved, some
  // saved, all saved. A request queued on the device counts as saved.
  const createSubjectForClasses = async (choices: readonly ClassChoice[], firstSection: string) => {
    const name = form.name.trim();
    const code = form.code.trim().toUpperCase();
    // Each remaining id becomes a request, so a duplicate would try to link the same class twice.
    const classIds = [...new Set(form.classIds)];
    if (!name || !form.teacher || classIds.length === 0) {
      toast({
        title: pick('Incomplete Form', 'Formulaire incomplet'),
        description: pick('Subject name, assigned teacher, and at least one target class are required.', "Le nom de la matière, l'enseignant et au moins une classe sont requis."),
        variant: 'destructive',
      });
      return;
    }
    setBusy(true);
    try {
      // allSettled waits for every request and does not reject, so one refused class cannot hide
      // the ones that were saved.
      const results = await Promise.allSettled(
        classIds.map((id) =>
          courseWrites.createLink({ school_class: id, subject_name: name, subject_code: code, coefficient: coefficientEntry(form.coefficient), teacher: form.teacher, type: form.type, school_id: schoolId }),
        ),
      );
      const saved = results.filter((r) => r.status === 'fulfilled');
      // results keeps the order of classIds, so the index ties an outcome to its class: for ['a',
      // 'b', 'c'] with the second rejected, failed is ['b'].
      const failed = classIds.filter((_id, i) => results[i]?.status === 'rejected');
      // Nothing changed on this path, so no refresh is needed; the form and dialog stay as they
      // are, and the first rejection supplies the message.
      if (saved.length === 0) {
        const first = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
        toast({ title: 'Subject creation failed', description: describeSubjectError(first?.reason, 'Could not save this subject assignment.'), variant: 'destructive' });
        return;
      }
      refresh.hierarchy();
      if (failed.length) {
        // Leaves just the failed classes ticked and the dialog open, so submitting again does not
        // repeat the links already made.
        setFormState((f) => ({ ...f, name, code, classIds: failed }));
        const names = failed.map((id) => choices.find((c) => c.id === id)?.name ?? 'Unknown class');
        toast({ title: 'Subject partially assigned', description: partialCreationText(name, saved.length, names), variant: 'destructive' });
        return;
      }
      setDialogOpen(false);
      setFormState({ ...NEW_SUBJECT_DEFAULTS, section: firstSection });
      // saved cannot be empty here, so every is a real test. If at least one request was answered
      // directly, the normal success toast is shown.
      const queued = saved.every((r) => isQueuedAnswer(r.value));
      if (queued) toast(savedOnDeviceToast(pick, name));
      else toast({ title: pick('Subject Registered', 'Matière enregistrée'), description: `${name} ${pick('added to curriculum.', 'ajoutée au programme.')}` });
    } finally {
      // Also runs after the early returns above, so the button is released on each outcome.
      setBusy(false);
    }
  };

  // Resolves true when the change was accepted or queued, and false after showing an error toast.
  // active chooses between joining and leaving.
  const setEnrollment = async (course: CourseEntry, active: boolean) => {
    try {
      const answer = await courseWrites.setEnrollment(course.enrollmentId ?? course.id, active);
      if (isQueuedAnswer(answer)) toast(savedOnDeviceToast(pick, course.name));
      else if (active) toast({ title: pick('Enrollment Confirmed', 'Inscription confirmée'), description: pick('This subject has been added to your curriculum.', 'Cette matière a été ajoutée à votre programme.') });
      else toast({ title: pick('Optional Subject Removed', 'Matière facultative retirée'), description: pick('This subject has been removed from your active curriculum.', 'Cette matière a été retirée de votre programme.') });
      // A queued change has not been answered by the server yet, so a refetch would bring back the
      // old state.
      if (!isQueuedAnswer(answer)) await refresh.enrollments();
      return true;
    } catch (failure) {
      const { detail, data } = detailOf(failure);
      // A refusal may be attached to the is_active field instead of detail; this text is used when
      // joining fails and detail is empty.
      const active_message = Array.isArray(data?.is_active) ? String(data.is_active[0] ?? '') : '';
      toast(
        active
          ? { title: 'Enrollment failed', description: detail || active_message || 'We could not update this optional subject right now.', variant: 'destructive' }
          : { title: 'Delete failed', description: detail || 'Could not remove this subject right now.', variant: 'destructive' },
      );
      return false;
    }
  };

  // Picks the narrowest removal that fits: a removable enrollment is deactivated, a class link is
  // deleted, and otherwise the subject itself is deleted.
  const removeCourse = async (course: CourseEntry) => {
    if (course.enrollmentId && course.canRemove) {
      await setEnrollment(course, false);
      return;
    }
    try {
      // The class link is tested first because removing it targets that one assignment, while
      // removeSubject acts on the subject. An empty subjectId falls back to the course id.
      const answer = course.classSubjectId ? await courseWrites.removeLink(course.classSubjectId) : await courseWrites.removeSubject(course.subjectId || course.id);
      if (isQueuedAnswer(answer)) {
        toast(savedOnDeviceToast(pick, pick(`Removing ${course.name}`, `La suppression de ${course.name}`)));
        return;
      }
      // Refreshes the list that matches the call made above; keep the two conditions in step.
      if (course.classSubjectId) refresh.hierarchy();
      else refresh.subjects();
      toast({ title: pick('Removed', 'Supprimé'), description: pick('Subject removed from curriculum.', 'Matière retirée du programme.') });
    } catch (failure) {
      toast({ title: 'Delete failed', description: detailOf(failure).detail || 'Could not remove this subject right now.', variant: 'destructive' });
    }
  };

  return { busy, form, setForm, dialogOpen, setDialogOpen, createSubjectForClasses, removeCourse, setEnrollment };
}
