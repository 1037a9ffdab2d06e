import { ChevronRight } from 'lucide-react';
import { memo, useMemo } from 'react';
import { Link } from 'react-router';
import { useAuth } from '@/core/session';
import { useAppRouteAccess, useBasicSchoolKind, useEducationCategory, useMyApps, useSchoolSettings } from '@/core/services';
import { useI18n } from '@/shell/i18n';
import { InlineListError, mergeClassNames, useBilingualText } from '@/shell/kit';
import { TILE_ACCENTS } from './workspace-catalogue';
import { buildWorkspaceTiles, type NavEntry } from './workspace-tiles';

type SchoolId = string | number;

function schoolIdOf(user: { school?: { id?: unknown } | null; schoolId?: unknown; school_id?: unknown } | null | undefined): SchoolId | null {
  for (const id of [user?.school?.id, user?.schoolId, user?.school_id]) {
    if ((typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))) return id;
  }
  return null;
}

/** "/dashboard/workspace": every destination the user may open, one tap away. */
export function WorkspacePage() {
  const { user } = useAuth();
  const { language, t } = useI18n();
  const pick = useBilingualText();
  const category = useEducationCategory();
  const basicKind = useBasicSchoolKind();
  const isTeacher = typeof user?.role === 'string' && user.role.trim().toUpperCase() === 'TEACHER';
  // a teacher's tiles follow the class-master setting, a basic school's its sections
  const settings = useSchoolSettings(isTeacher || category === 'basic' ? schoolIdOf(user) : null);
  const { canOpen } = useAppRouteAccess();
  const myApps = useMyApps();
  const apps = myApps.isError ? undefined : myApps.data?.apps;
  const classMastersCanEditStudents =
    isTeacher && (settings.data as { class_masters_can_edit_students?: unknown } | undefined)?.class_masters_can_edit_students === true;

  const tiles = useMemo(
    () =>
      buildWorkspaceTiles({
        role: user?.role,
        allowedModules: user?.allowed_modules,
        language,
        t,
        category,
        basicKind,
        classMastersCanEditStudents,
        canOpen,
        apps,
      }),
    [user?.role, user?.allowed_modules, language, t, category, basicKind, classMastersCanEditStudents, canOpen, apps],
  );

  return (
    <section className="flex flex-col gap-4">
      <div>
        <h1 className="text-xl font-bold">{language === 'en' ? 'Workspace' : 'Espace de travail'}</h1>
        <p className="text-sm text-muted-foreground">
          {language === 'en' ? 'Everything in your account, one tap away.' : 'Tout votre compte, à portée de main.'}
        </p>
      </div>
      {/* without the school's settings the tiles may not be the school's own: say so, never silently */}
      {settings.data === undefined && settings.isError && (
        <InlineListError
          message={pick(
            "Your school's settings could not be loaded: the activities shown may not match your school.",
            'Impossible de charger les paramètres de votre école : les activités affichées peuvent ne pas correspondre à votre école.',
          )}
          onRetry={() => void settings.refetch()}
          retrying={settings.isFetching}
        />
      )}
      <WorkspaceTileGrid tiles={tiles} />
    </section>
  );
}

// The grid is most of the screen's drawing: the session's lists and checks
// arriving after the first drawing redraw the page, never the grid unless its tiles change.
const WorkspaceTileGrid = memo(function WorkspaceTileGrid({ tiles }: { tiles: NavEntry[] }) {
  return (
    <ul className="grid grid-cols-2 gap-2">
      {tiles.map(({ href, label, icon: Icon }, index) => (
        <li key={`${index}:${href}`}>
          {/* On a phone the label gets the tile's whole width under the picture: beside it, most labels
              would be cut before the word that tells the tiles apart. */}
          <Link
            to={href}
            className="flex h-full flex-wrap items-center gap-2 rounded-xl border bg-card p-3 shadow-sm transition-colors hover:bg-accent sm:flex-nowrap"
          >
            <span className={mergeClassNames('flex h-9 w-9 shrink-0 items-center justify-center rounded-lg', TILE_ACCENTS[index % TILE_ACCENTS.length])}>
              <Icon className="h-5 w-5" aria-hidden="true" />
            </span>
            <ChevronRight className="ml-auto h-4 w-4 shrink-0 text-muted-foreground sm:order-last sm:ml-0" aria-hidden="true" />
            <span className="min-w-0 basis-full break-words text-sm font-medium leading-tight sm:flex-1 sm:basis-auto sm:truncate">{label}</span>
          </Link>
        </li>
      ))}
    </ul>
  );
});
