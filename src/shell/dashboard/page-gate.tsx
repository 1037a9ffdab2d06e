/*
 * Decides what a dashboard path shows: the page itself, a card that explains why it is closed, or
 * a spinner while the user is sent elsewhere. `PageGate` runs the checks in a fixed order and
 * hands a page that passes them to `HigherEducationRedirect`, which may still replace it. Every
 * check works from the signed-in user and the current path, so a change of either is judged again
 * on the next render.
 */
import { Loader2, Lock } from 'lucide-react';
import { useEffect, type ReactNode } from 'react';
import { Link, useLocation, useNavigate } from 'react-router';
import { useAuth } from '@/core/session';
import { canOpenRoute, useAppRouteAccess, useEducationCategory } from '@/core/services';
import { useI18n } from '@/shell/i18n';
import { Button, Card, CardContent } from '@/shell/kit';
import {
  APP_MARKET_ROUTE,
  DASHBOARD_ROOT,
  dashboardHomeFor,
  HIGHER_HOME_ROUTE,
  higherRedirectApplies,
  SUPPORT_PAGE_ROUTE,
} from './frame-routes';

/**
 * Shown by `PageGate` when the role and the allowed modules do not open the path. It takes no
 * props: the way back is the dashboard root, whoever the user is.
 */
export function NotAssignedCard() {
  const { language } = useI18n();
  // A language other than 'en' reads the French text here, whereas `FeatureNotEnabledCard` falls
  // back to English for a language other than 'fr'.
  const en = language === 'en';
  return (
    <div className="flex justify-center py-10">
      {/* Written in both languages already: the page translator must not rework the French. */}
      <Card className="w-full max-w-lg border-2 border-dashed text-center" data-brelvanta-i18n-ignore="true">
        <CardContent className="flex flex-col items-center gap-3 p-6">
          <Lock className="h-10 w-10 text-muted-foreground" aria-hidden="true" />
          <h2 className="text-lg font-semibold">{en ? 'Not assigned to your account' : 'Non attribué à votre compte'}</h2>
          <p className="text-sm text-muted-foreground">
            {en
              ? 'This activity has not been assigned to your account. The founders (CEO or CTO) decide which activities each executive carries out. Ask them if you need it.'
              : "Cette activité n'est pas attribuée à votre compte. Les fondateurs (PDG ou DTO) décident des activités de chaque dirigeant. Demandez-leur si vous en avez besoin."}
          </p>
          <Button asChild variant="outline">
            <Link to={DASHBOARD_ROOT}>{en ? 'Back to overview' : "Retour à l'accueil"}</Link>
          </Button>
        </CardContent>
      </Card>
    </div>
  );
}

export interface FeatureNotEnabledCardProps {
  /** Where "Back to dashboard" leads. */
  homeHref?: string;
}

/**
 * Explains a page closed by app access. `PageGate` passes the home of the user's role as
 * `homeHref`; without it the link leads to the dashboard root.
 */
export function FeatureNotEnabledCard({ homeHref = DASHBOARD_ROOT }: FeatureNotEnabledCardProps) {
  const { language } = useI18n();
  const { user } = useAuth();
  const fr = language === 'fr';
  // Picks both the wording and the buttons: these two roles are told to add the app and get the
  // App Store button, everyone else is told to ask the school's administrator. A missing user or
  // role falls in the second group.
  const schoolAdmin = user?.role === 'SCHOOL_ADMIN' || user?.role === 'SUB_ADMIN';
  return (
    <div className="flex justify-center py-10">
      <Card className="w-full max-w-lg text-center" data-brelvanta-i18n-ignore="true">
        <CardContent className="flex flex-col items-center gap-3 p-6">
          <Lock className="h-10 w-10 text-muted-foreground" aria-hidden="true" />
          <h2 className="text-lg font-semibold">
            {fr ? 'Cette fonction n\'est pas encore activée pour votre école' : 'This feature is not available for your school'}
          </h2>
          <p className="text-sm text-muted-foreground">
            {schoolAdmin
              ? fr
                ? "Elle ne fait pas partie des applications activées pour votre école. Ouvrez la boutique d'applications pour l'ajouter, ou contactez le support Brelvanta pour la faire activer."
                : 'It is not among the apps switched on for your school. Open the App Store to add it, or contact Brelvanta support to have it activated.'
              : fr
                ? "Elle n'est pas activée pour votre école. Demandez à l'administrateur de votre école de l'activer."
                : 'It is not switched on for your school. Ask your school administrator to activate it.'}
          </p>
          <div className="flex w-full flex-col gap-2 sm:w-auto sm:flex-row">
            {schoolAdmin && (
              <Button asChild>
                <Link to={APP_MARKET_ROUTE}>{fr ? "Ouvrir la boutique d'applications" : 'Open the App Store'}</Link>
              </Button>
            )}
            <Button asChild variant="outline">
              <Link to={SUPPORT_PAGE_ROUTE}>{fr ? 'Contacter le support' : 'Contact support'}</Link>
            </Button>
            <Button asChild variant="ghost">
              <Link to={homeHref}>{fr ? "Retour à l'accueil" : 'Back to dashboard'}</Link>
            </Button>
          </div>
        </CardContent>
      </Card>
    </div>
  );
}

/** Sends a higher-education school away from the screens it does not have. */
export function HigherEducationRedirect({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  const category = useEducationCategory();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  // Worked out during render rather than in the effect, so the same answer both starts the
  // navigation and holds back the children. User, school and role may be missing and are then
  // passed as undefined.
  const redirect = higherRedirectApplies({ schoolId: user?.school?.id, category, role: user?.role, path: pathname });

  useEffect(() => {
    // Navigation is a side effect and has to wait until the render is done. `replace` keeps the
    // closed path out of the history; otherwise the Back button would return to it and trigger the
    // redirect again.
    if (redirect) void navigate(HIGHER_HOME_ROUTE, { replace: true });
  }, [redirect, navigate]);

  // As long as the redirect applies, the children are not mounted, so the page's own effects do
  // not start for a screen that is about to be left.
  if (!redirect) return <>{children}</>;
  return (
    <div role="status" aria-label="Redirecting" className="flex min-h-[40vh] items-center justify-center">
      <Loader2 className="h-6 w-6 animate-spin text-muted-foreground" aria-hidden="true" />
    </div>
  );
}

/**
 * Puts a card in place of a page that the user's executive activities or the
 * school's installed apps keep closed. The first refusal wins.
 */
export function PageGate({ children }: { children?: ReactNode }) {
  // All hooks run before the first return, since React needs the same hooks in the same order on
  // every render, whichever card is chosen.
  const { user } = useAuth();
  const { pathname } = useLocation();
  const { canOpen } = useAppRouteAccess();
  // Asked before app access: a user refused by both checks is told that the activity is not
  // assigned, not that the school should switch on an app.
  if (!canOpenRoute(user?.role, user?.allowed_modules, pathname)) return <NotAssignedCard />;
  if (!canOpen(pathname)) return <FeatureNotEnabledCard homeHref={dashboardHomeFor(user?.role)} />;
  // Reached only when both checks pass, so a closed path shows its card and does not redirect,
  // even for a higher-education school.
  return <HigherEducationRedirect>{children}</HigherEducationRedirect>;
}
