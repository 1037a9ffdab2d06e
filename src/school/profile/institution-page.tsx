/*
 * Renders the signed-in user's school as a read-only profile: banner, description, contact
 * details, head and ministry, plus a lazily loaded structure workspace. The school record comes
 * from the session, while the academic year and the pupil total come from two further reads keyed
 * by the school id. Plain functions in institution-values turn those raw values into labels, and
 * the results pass down as props. One flag, whether the education category is "basic", selects the
 * wording and the place of the workspace.
 */
import { Globe, Mail, MapPin, Phone } from 'lucide-react';
import { lazy, Suspense, type ReactNode } from 'react';
import { useEducationCategory, useHierarchyClasses, useSchoolSettings } from '@/core/services';
import { useAuth, type SessionSchool } from '@/core/session';
import { OWN_TEXT_PROPS, OwnText, useI18n } from '@/shell/i18n';
import { Badge, Card, CardContent, CardHeader, CardTitle, InlineLoading } from '@/shell/kit';
import { loadHierarchyWorkspace } from '../structure/school-structure-loader';
import {
  enrolmentLabel,
  enrolmentOf,
  headTitle,
  initialOf,
  ministryName,
  ministryShortName,
  officialDomain,
  readableSchoolId,
} from './institution-values';

/**
 * React.lazy expects a module with a default export, so the named export is wrapped as one. The
 * call sits at module level because a lazy component created during render would be a new type
 * each time and would remount, losing its state.
 */
const HierarchyWorkspace = lazy(() => loadHierarchyWorkspace().then((m) => ({ default: m.HierarchyWorkspace })));

/**
 * The Suspense boundary lies around the workspace alone, so the rest of the profile stays visible
 * while the chunk loads. Without it the nearest boundary further up would replace the whole page
 * with its fallback.
 */
function Workspace({ school }: { school: SessionSchool }) {
  return (
    <Suspense fallback={<InlineLoading />}>
      <HierarchyWorkspace schoolId={school.id} schoolName={school.name} />
    </Suspense>
  );
}

/**
 * The icon's size is set here through the `[&_svg]` selector, so callers hand over a bare icon.
 * `min-w-0` lets a long address or e-mail shrink inside the flex row instead of widening it.
 */
function ContactItem({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  return (
    <li className="flex gap-3">
      <span className="mt-0.5 flex h-9 w-9 shrink-0 items-center justify-center rounded-lg bg-primary/10 text-primary [&_svg]:size-4">{icon}</span>
      <div className="min-w-0">
        <p className="text-[11px] font-semibold uppercase tracking-wide text-muted-foreground">{label}</p>
        <div className="text-sm font-medium">{children}</div>
      </div>
    </li>
  );
}

/**
 * Picture and gradient are absolutely positioned, and the relative text block follows them in the
 * markup, so it paints on top; moving it earlier would put the gradient over the text. Without a
 * banner picture the slate background shows under the same gradient. The enrolment tile is left
 * out when the total is 0, which also covers classes that have not loaded, and it is hidden below
 * the `md` width.
 */
function Banner({ school, academicYear, enrolment, basic }: { school: SessionSchool; academicYear?: string; enrolment: number; basic: boolean }) {
  const { t, language } = useI18n();
  return (
    <section className="relative overflow-hidden rounded-2xl bg-slate-300" aria-labelledby="institution-name">
      {school.banner && <img src={school.banner} alt="" className="absolute inset-0 h-full w-full object-cover" />}
      <div className="absolute inset-0 bg-gradient-to-b from-transparent via-black/30 to-black/80" />
      <div className="relative flex min-h-56 flex-col justify-end gap-4 p-6 text-white md:flex-row md:items-end md:justify-between">
        <div className="flex items-end gap-4">
          <div className="flex h-20 w-20 shrink-0 items-center justify-center overflow-hidden rounded-2xl bg-white shadow-lg">
            {school.logo && <img src={school.logo} alt="Logo" className="h-full w-full object-contain" />}
          </div>
          <div className="min-w-0 space-y-2">
            <div className="flex flex-wrap gap-2">
              {academicYear && <Badge variant="secondary">{`${t('academicYear')} ${academicYear}`}</Badge>}
              <Badge variant="secondary">Verified Node</Badge>
            </div>
            {/* The school's name and motto are its own words: never rewritten, never sent for translation. */}
            <h1 id="institution-name" className="font-headline text-2xl font-bold sm:text-3xl" {...OWN_TEXT_PROPS}>
              {school.name}
            </h1>
            <p className="italic text-white/90" {...OWN_TEXT_PROPS}>{`"${school.motto}"`}</p>
          </div>
        </div>
        {enrolment > 0 && (
          <div className="hidden rounded-xl bg-white/15 px-5 py-3 text-right backdrop-blur md:block" data-testid="enrolment">
            <p className="text-xs uppercase tracking-wide text-white/80">{enrolmentLabel(basic, language)}</p>
            <p className="text-3xl font-bold">{enrolment}</p>
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * Three `flex-1` stripes share the width equally, and a small dot stands in for the star.
 * `role="img"` with the label makes assistive technology read the spans as one picture. The
 * colours are inline, so the theme does not change them.
 */
function CameroonFlag() {
  return (
    <div className="flex h-8 w-12 overflow-hidden rounded-sm" role="img" aria-label="Flag of Cameroon">
      <span className="flex-1" style={{ backgroundColor: '#007a5e' }} />
      <span className="flex flex-1 items-center justify-center" style={{ backgroundColor: '#ce1126' }}>
        <span className="h-1.5 w-1.5 rounded-full" style={{ backgroundColor: '#fcd116' }} />
      </span>
      <span className="flex-1" style={{ backgroundColor: '#fcd116' }} />
    </div>
  );
}

/** The signed-in user's school as a read-only profile, with the structure workspace. */
export function InstitutionPage() {
  // The user may be absent, so `school` can be undefined in the hooks below. They still have to
  // run on each render, which is why the check for a missing school comes after them.
  const { user } = useAuth();
  const school = user?.school;
  const { t, language } = useI18n();
  const basic = useEducationCategory() === 'basic';
  // Gives a string or null: the number 12 becomes "12", while undefined or a text of blanks
  // becomes null. Null is the signal used below that nothing can be read for this school.
  const schoolId = readableSchoolId(school?.id);
  const settings = useSchoolSettings(schoolId);
  // Hooks cannot be called conditionally, so a missing id is expressed through the arguments: null
  // for the settings, false for the classes.
  const classes = useHierarchyClasses(undefined, schoolId !== null);
  // This return must stay below the last hook. Placed higher, the number of hooks would change
  // once the school arrives, and React would throw.
  if (!school) return <div className="p-4" />;

  // With no readable id, whatever data the hook holds is ignored. The field is typed unknown
  // because its shape is not guaranteed, and the Banner prop below accepts a non-empty string
  // alone: "2024/2025" gets a badge, the number 2024 does not.
  const academicYear = schoolId === null ? undefined : (settings.data as { academic_year?: unknown } | undefined)?.academic_year;
  // Adds up `total_students` over the classes. Counts of 30, "25" and "x" give 55, since numeric
  // text is converted and anything not finite is skipped. Undefined data gives 0.
  const enrolment = schoolId === null ? 0 : enrolmentOf(classes.data);
  const title = headTitle(basic, language, t);

  // The workspace is rendered once, at the top for a basic school and at the bottom otherwise. The
  // two conditions are opposites and have to change together, or it would appear twice or not at
  // all.
  return (
    <div className="mx-auto w-full max-w-6xl space-y-6 p-4">
      {basic && <Workspace school={school} />}
      <Banner school={school} academicYear={typeof academicYear === 'string' && academicYear ? academicYear : undefined} enrolment={enrolment} basic={basic} />
      <div className="grid gap-6 lg:grid-cols-3">
        <div className="space-y-6 lg:col-span-2">
          <Card>
            <CardHeader>
              <CardTitle className="text-lg">{t('aboutSchool')}</CardTitle>
            </CardHeader>
            <CardContent className="space-y-4">
              <p className="whitespace-pre-line text-sm" data-brelvanta-i18n-ignore="true">{school.description}</p>
              <div className="grid gap-4 sm:grid-cols-2">
                <div className="rounded-lg bg-muted p-4">
                  <p className="font-semibold">Pedagogy Focus</p>
                  <p className="text-sm text-muted-foreground">
                    Committed to delivering world-class curriculum with a focus on discipline, technological literacy, and character excellence.
                  </p>
                </div>
                <div className="rounded-lg bg-muted p-4">
                  <p className="font-semibold">Global Standard</p>
                  <p className="text-sm text-muted-foreground">
                    Operating as an official digital node within the Brelvanta Academic SaaS ecosystem for enhanced integrity.
                  </p>
                </div>
              </div>
            </CardContent>
          </Card>
          <Card>
            <CardHeader>
              <CardTitle className="text-lg">{t('contactInfo')}</CardTitle>
            </CardHeader>
            <CardContent>
              <ul className="grid gap-4 sm:grid-cols-2">
                <ContactItem icon={<MapPin />} label={t('address')}>
                  <OwnText>{school.address}</OwnText>
                  <OwnText className="block text-xs font-normal text-muted-foreground">{school.location}</OwnText>
                </ContactItem>
                <ContactItem icon={<Phone />} label={t('phone')}>
                  {school.phone}
                </ContactItem>
                <ContactItem icon={<Mail />} label={t('email')}>
                  {school.email}
                </ContactItem>
                <ContactItem icon={<Globe />} label="Official Domain">
                  {officialDomain(school.id)}
                </ContactItem>
              </ul>
            </CardContent>
          </Card>
        </div>
        <div className="space-y-6">
          <Card>
            <CardContent className="flex flex-col items-center gap-2 pt-6 text-center">
              <span className="flex h-20 w-20 items-center justify-center rounded-full bg-primary text-3xl font-bold text-white" aria-hidden="true">
                {initialOf(school.principal)}
              </span>
              <p className="text-lg font-semibold" {...OWN_TEXT_PROPS}>
                {school.principal}
              </p>
              <p className="text-sm text-muted-foreground">{title}</p>
              <Badge variant="outline">ADMINISTRATIVE HEAD</Badge>
            </CardContent>
          </Card>
          <Card>
            <CardContent className="space-y-3 pt-6">
              <div className="flex items-center gap-3">
                <CameroonFlag />
                <div>
                  <p className="font-semibold">Republic of Cameroon</p>
                  <p className="text-sm text-muted-foreground">{ministryShortName(basic)}</p>
                </div>
              </div>
              <hr className="w-12" />
              <p className="font-semibold">Institutional Credibility</p>
              <p className="text-sm text-muted-foreground">
                {`This school is a registered public pedagogical entity, recognized by the ${ministryName(basic)} and verified on the Brelvanta platform.`}
              </p>
            </CardContent>
          </Card>
        </div>
      </div>
      {!basic && <Workspace school={school} />}
    </div>
  );
}
