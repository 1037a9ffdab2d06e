/*
 * Shows one course in full: a header, the instructor and figures for administrators, and the
 * learning materials of its subject as cards. The dossier asks for the materials by subject id,
 * normalises the answer and draws the cards from it. Viewing, downloading and deleting go through
 * one actions object, which also holds the material being viewed, so the viewer dialog sits once
 * at dossier level and not in each card. The upload and portfolio dialogs are opened by local
 * state instead.
 */
import { ArrowLeft, Download, Eye, Landmark, Trash2, Upload } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useSubjectMaterials } from '@/core/services';
import { Badge, Button, Card, CardContent, Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle, screenDateText, useEnFrText } from '@/shell/kit';
import { listFromAnswer } from '@/core/records';
import { COLOR_CLASSES, formatCoefficient, normalizeMaterial, type CourseEntry, type Material } from './course-model';
import { InstructorAvatar } from './course-card';
import { CourseFigureCards } from './course-figure-cards';

import { MaterialIcon, MaterialUploadDialog, MaterialViewerDialog } from './material-dialogs';
import type { MaterialActions } from './use-material-actions';

/**
 * Both languages are kept together because the card picks one at render time. This pair is the
 * default for emptyDescription, so a screen that needs other wording passes its own pair.
 */
const NO_DESCRIPTION = { en: 'No description provided for this resource.', fr: 'Aucune description fournie pour cette ressource.' };

/**
 * A missing title is shown as an empty string. An empty description gets the placeholder just as a
 * missing one does, since the test is for a truthy value. The date is formatted only when created
 * is set: without it, a size of '2 MB' gives ' · 2 MB', with the separator still in front.
 */
export function MaterialCard({
  material,
  staff,
  actions,
  emptyDescription = NO_DESCRIPTION,
}: {
  material: Material;
  /**
   * Shows the delete button; the view and download buttons do not depend on it.
   */
  staff: boolean;
  /**
   * The dossier passes the same object to its cards, so while the removing flag is set the delete
   * buttons of all of them are disabled, not just the clicked one.
   */
  actions: MaterialActions;
  /** Said where the material has no description of its own. */
  emptyDescription?: { en: string; fr: string };
}) {
  const pick = useEnFrText();
  return (
    <Card data-testid="material-card" aria-label={String(material.title ?? '')}>
      <CardContent className="grid gap-2 p-4">
        <div className="flex items-center gap-2">
          <MaterialIcon type={material.type} />
          <p className="font-bold" data-brelvanta-i18n-ignore="true">{String(material.title ?? '')}</p>
        </div>
        {/* a teacher's own description is shown as written; only the placeholder is ours to translate */}
        {material.description ? (
          <p className="text-sm text-muted-foreground" data-brelvanta-i18n-ignore="true">
            {String(material.description)}
          </p>
        ) : (
          <p className="text-sm text-muted-foreground">{pick(emptyDescription.en, emptyDescription.fr)}</p>
        )}
        <p className="text-xs text-muted-foreground">{`${material.created ? screenDateText(String(material.created)) : ''} · ${material.size}`}</p>
        <div className="flex gap-2">
          <Button type="button" size="sm" variant="outline" onClick={() => actions.viewMaterial(material)}>
            <Eye aria-hidden="true" />
            {pick('View', 'Voir')}
          </Button>
          <Button type="button" size="sm" variant="outline" onClick={() => actions.downloadMaterial(material)}>
            <Download aria-hidden="true" />
            {pick('Download', 'Télécharger')}
          </Button>
          {staff ? (
            <Button type="button" size="sm" variant="ghost" disabled={actions.removing} aria-label={`Delete ${String(material.title ?? '')}`} onClick={() => actions.deleteMaterial(material)}>
              <Trash2 aria-hidden="true" />
            </Button>
          ) : null}
        </div>
      </CardContent>
    </Card>
  );
}

export interface CourseDossierProps {
  /**
   * The course on show. Its subjectId selects the materials and is also handed to the upload
   * dialog.
   */
  course: CourseEntry;
  /**
   * Used for the mandatory, optional and teaching load counts in the portfolio dialog. They cover
   * the list exactly as passed in, so a filtered list lowers the numbers.
   */
  courses: readonly CourseEntry[];
  /**
   * Adds the figure cards and the instructor card. The button that opens the portfolio dialog sits
   * on that instructor card, so without admin the dialog stays closed.
   */
  admin: boolean;
  /**
   * Shows the upload and delete buttons and changes the text for an empty list. It is independent
   * of admin: admin without staff gives the figures but no upload button.
   */
  staff: boolean;
  /**
   * Supplied by the caller, so the material being viewed and the removing flag live outside the
   * dossier. Setting viewing fills the viewer dialog, and closeViewer is its way out.
   */
  actions: MaterialActions;
  onBack: () => void;
}

/**
 * The materials section tests its states in order: loading, empty, then cards. Loading has to come
 * first, because there is no answer yet at that point and the 'nothing published' message would
 * show too early. A material without an id uses its position in the list as its React key.
 */
export function CourseDossier({ course, courses, admin, staff, actions, onBack }: CourseDossierProps) {
  const pick = useEnFrText();
  // Opens the upload dialog. The setter is also passed down as onOpenChange, so the dialog can
  // close itself.
  const [uploading, setUploading] = useState(false);
  const [portfolio, setPortfolio] = useState(false);
  // '-created' asks for the newest materials first. The second argument is false when the course
  // has no subject id, which tells the hook that there is no subject to ask for.
  const query = useSubjectMaterials({ subject: course.subjectId, ordering: '-created' }, Boolean(course.subjectId));
  // Recomputed when the answer changes, not when a dialog opens or closes. The same list feeds the
  // cards and the 'Materials Published' figure, so the two agree.
  const materials = useMemo(() => listFromAnswer(query.data).map(normalizeMaterial), [query.data]);
  // Shown in the header badge and the portfolio badge; a course with id 7 and no code shows 7 in
  // both.
  const code = course.code || course.id;
  // Counts courses, not classes or hours: with instructor ids 3, 3 and 5 in the list, a course
  // taught by 3 gives 2. The course on show is included when it is in the list.
  const load = courses.filter((c) => c.instructorId === course.instructorId).length;

  return (
    <div className="grid gap-6">
      <div className="flex flex-wrap items-center gap-3">
        <Button type="button" variant="outline" size="icon" aria-label="Back" onClick={onBack}>
          <ArrowLeft aria-hidden="true" />
        </Button>
        <div className="flex-1">
          <Badge className={`${COLOR_CLASSES[course.color]} text-white`}>{code}</Badge>
          <h1 className="font-headline text-2xl font-bold text-primary">{course.name}</h1>
          <p className="text-sm text-muted-foreground">{pick('Course Dossier & Analytics', 'Dossier de Cours & Analyses')}</p>
        </div>
        {staff ? (
          <Button type="button" onClick={() => setUploading(true)}>
            <Upload aria-hidden="true" />
            {pick('Upload Material', 'Ajouter un Support')}
          </Button>
        ) : null}
      </div>

      {admin ? (
        <div className="grid gap-3 lg:grid-cols-[2fr_5fr]">
          <Card>
            <CardContent className="grid gap-2 p-4">
              <div className="flex items-center gap-3">
                <InstructorAvatar name={course.instructorName} avatar={course.instructorAvatar} className="h-12 w-12" />
                <div>
                  <p className="font-bold">{course.instructorName}</p>
                  <Badge variant="secondary">Lead Instructor</Badge>
                </div>
              </div>
              <p className="text-xs uppercase text-muted-foreground">Strategic Purview</p>
              <p>{`${course.name} Department`}</p>
              <Button type="button" variant="outline" onClick={() => setPortfolio(true)}>
                View Professional Portfolio
              </Button>
            </CardContent>
          </Card>
          <CourseFigureCards course={course} />
        </div>
      ) : null}

      <section className="grid gap-3">
        <h2 className="text-lg font-bold">Pedagogical Materials</h2>
        {query.isLoading ? (
          <p className="text-sm text-muted-foreground">Loading subject materials...</p>
        ) : materials.length === 0 ? (
          <div className="rounded-lg border border-dashed p-6 text-center">
            <p className="font-bold">No pedagogical material published yet</p>
            <p className="text-sm text-muted-foreground">
              {staff
                ? 'Upload the first resource for this subject and it will become available across the institutional archive.'
                : 'Your teacher has not published any learning resources for this subject yet.'}
            </p>
          </div>
        ) : (
          <div className="grid gap-3 md:grid-cols-2 xl:grid-cols-3">
            {materials.map((material, index) => (
              <MaterialCard key={String(material.id ?? index)} material={material} staff={staff} actions={actions} />
            ))}
          </div>
        )}
      </section>

      <MaterialUploadDialog open={uploading} onOpenChange={setUploading} subjectId={course.subjectId} actions={actions} />
      <MaterialViewerDialog material={actions.viewing} onClose={actions.closeViewer} onDownload={actions.downloadMaterial} />
      <Dialog open={portfolio} onOpenChange={setPortfolio}>
        <DialogContent>
          <DialogHeader>
            <div className="flex items-center gap-3">
              <InstructorAvatar name={course.instructorName} avatar={course.instructorAvatar} className="h-12 w-12" />
              <div>
                <DialogTitle>{course.instructorName}</DialogTitle>
                <div className="flex gap-1">
                  <Badge>PEDAGOGICAL LEAD</Badge>
                  <Badge variant="outline">{code}</Badge>
                </div>
              </div>
            </div>
          </DialogHeader>
          <div className="flex items-center justify-between rounded-md bg-muted p-2 text-xs font-semibold">
            <span>Republic of Cameroon</span>
            <Landmark className="h-4 w-4" aria-hidden="true" />
            <span>République du Cameroun</span>
          </div>
          <div className="grid gap-3 sm:grid-cols-[3fr_2fr]">
            <section className="grid gap-1">
              <h3 className="font-bold">Academic Credentials</h3>
              <p>{course.name}</p>
              <p className="text-sm">{`${course.targetClass || 'Assigned class group'} • ${course.section || 'School-wide section'}`}</p>
              <p className="text-sm">{`${course.type === 'optional' ? 'Optional subject' : 'Mandatory subject'} • Coef ${formatCoefficient(course.coefficient)}`}</p>
              <Badge className="w-fit bg-emerald-100 text-emerald-800">ACTIVE</Badge>
            </section>
            <Card>
              <CardContent className="grid gap-1 p-3 text-sm">
                <p className="font-bold">Pedagogical Stats</p>
                <p>{`Materials Published: ${materials.length}`}</p>
                <p>{`Mandatory Subjects: ${courses.filter((c) => c.type === 'mandatory').length}`}</p>
                <p>{`Optional Subjects: ${courses.filter((c) => c.type === 'optional').length}`}</p>
                <p>{`Teacher Teaching Load: ${load}`}</p>
              </CardContent>
            </Card>
          </div>
          <DialogFooter>
            <Button type="button" onClick={() => setPortfolio(false)}>
              Close Dossier
            </Button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </div>
  );
}
