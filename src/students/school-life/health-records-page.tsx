// Health records of a Basic Education school: one sheet and a dated log per
// pupil, kept class by class by staff and read by parents for their children.
import { OwnText } from '@/shell/i18n';
import { useState } from 'react';
import { HeartPulse, LoaderCircle, Search, TriangleAlert } from 'lucide-react';
import { schoolIdText, useEducationCategory } from '@/core/services';
import { useAuth } from '@/core/session';
import { Dialog, DialogContent, DialogHeader, DialogTitle, Input, ReadState, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, useBilingualText } from '@/shell/kit';
import { HealthLog, HealthSheetForm } from './health-sheet-form';
import { useClassHealthSheets } from './school-life-hooks';
import { ClassesReadLine } from './classes-read-line';
import { useStaffClasses } from './staff-classes';

/**
 * Staff choose a class before any sheet is read. Parents are let in by a separate test, because
 * they get no class list.
 */
const STAFF: ReadonlySet<string> = new Set(['TEACHER', 'SCHOOL_ADMIN', 'SUB_ADMIN']);

/** Rows whose pupil name holds the search, trimmed and in any case; a blank search keeps all. */
export function matchingRows<T extends { student_name?: unknown }>(rows: readonly T[], search: string): T[] {
  // Both sides are lowercased: ' ANA ' becomes 'ana' and finds 'Ana Ndi'. A row without a name
  // counts as empty text, so it matches only a blank search.
  const wanted = search.trim().toLowerCase();
  // The blank case returns a copy, so the caller gets a new array either way and may change it
  // without touching the loaded rows.
  return wanted ? rows.filter((row) => String(row.student_name ?? '').toLowerCase().includes(wanted)) : [...rows];
}

/**
 * One page for two audiences. Staff pick a class and read its sheets; a parent's sheets are read
 * without a class. Both then use the same search, list and dialog, and the `staff` flag passed to
 * the sheet and the log is what sets them apart there. The hooks stand above the early returns, so
 * access is passed to them as flags.
 */
export function HealthRecordsPage() {
  const { user } = useAuth();
  const pick = useBilingualText();
  const category = useEducationCategory();
  const role = String(user?.role ?? '');
  const staff = STAFF.has(role);
  const parent = role === 'PARENT';
  // Needs a user, the basic category and one of the two audiences; each read below is also held
  // back by it.
  const open = Boolean(user) && category === 'basic' && (staff || parent);
  const schoolId = schoolIdText(user?.school?.id) || schoolIdText(user?.schoolId);
  // The flag is false for a parent, so the class list is not opened for one.
  const classes = useStaffClasses(role, schoolId, open && staff);
  // A parent passes an empty class and may read at once. Staff wait until a class is selected,
  // otherwise the empty text would be sent for them as well.
  const sheets = useClassHealthSheets(parent ? '' : classes.selected, open && (parent || classes.selected !== ''));
  const [search, setSearch] = useState('');
  // The id of the pupil whose dialog is open, as text; empty means closed. Keeping the id instead
  // of the row lets the dialog show the latest loaded data.
  const [openPupil, setOpenPupil] = useState('');

  // Comes before the access test, because `open` is also false without a user and the refusal
  // would show instead of the spinner.
  if (!user) {
    return (
      <div className="flex justify-center p-12">
        <LoaderCircle className="h-8 w-8 animate-spin text-muted-foreground" aria-label="Loading" />
      </div>
    );
  }
  if (!open) {
    return (
      <p className="p-6 text-muted-foreground">
        {pick(
          'Health records are available to the school administration, class teachers and parents of Basic Education schools.',
          "Les dossiers de santé sont réservés à l'administration, aux enseignants de classe et aux parents des écoles de base.",
        )}
      </p>
    );
  }

  // The empty array only keeps the search and the lookup working. The render checks `sheets.data`
  // itself, so "No pupils to show" appears only for a loaded list.
  const rows = sheets.data ?? [];
  // The search works on rows already loaded and sends no request.
  const shown = matchingRows(rows, search);
  // Looked up in all the rows, not in the filtered ones, so the search text cannot close an open
  // dialog. When the pupil is no longer among the rows, for instance after the class changes, this
  // is undefined and the dialog closes. The dialog's content is keyed by pupil, so the form and
  // the log start afresh for another one.
  const current = rows.find((row) => String(row.student) === openPupil);
  return (
    <div className="space-y-4 p-4 md:p-6">
      <div>
        <h1 className="flex items-center gap-2 text-2xl font-bold">
          <HeartPulse className="h-6 w-6" aria-hidden="true" />
          {pick('Health records', 'Dossiers de santé')}
        </h1>
        <p className="text-sm text-muted-foreground">
          {staff
            ? pick(
                "Allergies, conditions and emergency contacts. Confidential: only you, the administration and the pupil's parents can see them.",
                "Allergies, maladies et contacts d'urgence. Confidentiel : seuls vous, l'administration et les parents de l'élève y ont accès.",
              )
            : pick("Your child's health sheet, as kept by the school.", "Le dossier de santé de votre enfant, tenu par l'école.")}
        </p>
      </div>
      {staff && (
        <Select value={classes.selected} onValueChange={classes.setSelected}>
          <SelectTrigger className="w-60" aria-label={pick('Class', 'Classe')}>
            <SelectValue placeholder={pick('Choose a class', 'Choisir une classe')} />
          </SelectTrigger>
          <SelectContent>
            {classes.options.map((option) => (
              <SelectItem key={option.id} value={option.id}>
                <OwnText>{option.name}</OwnText>
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      )}
      <div className="relative">
        <Search className="absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-muted-foreground" aria-hidden="true" />
        <Input className="pl-9" aria-label={pick('Search a pupil', 'Chercher un élève')} placeholder={pick('Search a pupil', 'Chercher un élève')} value={search} onChange={(e) => setSearch(e.target.value)} />
      </div>
      {staff && <ClassesReadLine read={classes.read} />}
      <ReadState read={sheets} inline loading={null} isEmpty={() => false} failedText={pick('Could not load the health records.', 'Impossible de charger les dossiers de santé.')}>
        {() => null}
      </ReadState>
      {sheets.isLoading && sheets.fetchStatus !== 'idle' ? (
        <div className="flex justify-center p-8">
          <LoaderCircle className="h-6 w-6 animate-spin text-muted-foreground" aria-label="Loading" />
        </div>
      ) : sheets.data === undefined ? null : shown.length === 0 ? (
        <p className="rounded-md border border-dashed p-6 text-center text-sm text-muted-foreground">{pick('No pupils to show.', 'Aucun élève à afficher.')}</p>
      ) : (
        <div className="space-y-2">
          {shown.map((row) => (
            <button
              key={String(row.student)}
              type="button"
              data-pupil={row.student_name}
              className="flex w-full items-center justify-between rounded-md border p-3 text-left"
              onClick={() => setOpenPupil(String(row.student))}
            >
              <span>
                <OwnText className="block text-lg font-medium">{row.student_name}</OwnText>
                <OwnText className="block text-xs text-muted-foreground">{row.blood_group ? `${row.class_name} · ${row.blood_group}` : row.class_name}</OwnText>
              </span>
              {row.allergies ? (
                <span className="flex items-center gap-1 rounded-full bg-red-600 px-2 py-0.5 text-xs text-white">
                  <TriangleAlert className="h-3 w-3" aria-hidden="true" />
                  {pick('Allergy', 'Allergie')}
                </span>
              ) : (
                !row.has_record && <span className="text-xs text-muted-foreground">{pick('No record yet', 'Pas de dossier')}</span>
              )}
            </button>
          ))}
        </div>
      )}
      <Dialog open={current !== undefined} onOpenChange={(next) => !next && setOpenPupil('')}>
        <DialogContent className="max-h-[92vh] overflow-y-auto sm:max-w-2xl">
          <DialogHeader>
            <DialogTitle>{pick('Health sheet', 'Dossier de santé')}</DialogTitle>
          </DialogHeader>
          {current && (
            <div key={String(current.student)} className="space-y-4">
              <HealthSheetForm row={current} staff={staff} />
              <HealthLog student={String(current.student)} staff={staff} />
            </div>
          )}
        </DialogContent>
      </Dialog>
    </div>
  );
}
