/*
 * Draws an account card from the session user, without a request of its own. The values are worked
 * out first, each with a fallback for a missing user or school, and then handed to the header, the
 * three figures and the summary cards. A change to a fallback therefore shows wherever that value
 * is used.
 */
import { BadgeCheck, Bot, Fingerprint, IdCard, ShieldCheck, UserCog, Vault } from 'lucide-react';
import { Link } from 'react-router';
import { useAuth } from '@/core/session';
import { buttonVariants, Card, CardContent, CardDescription, CardHeader, CardTitle } from '@/shell/kit';
import { WelcomeHeader } from '../shared/dashboard-tiles';
import { defaultRoleText } from '../shared/dashboard-model';

/**
 * One tile of the figures row. Callers pass a bare icon: the wrapping span sets its size through
 * the `svg` selector and its colour through `tone`, which must be a text colour class. A long
 * value is cut to one line by `truncate`, so it cannot stretch the tile.
 */
function Figure({ label, value, icon, tone }: { label: string; value: string | number; icon: React.ReactNode; tone: string }) {
  return (
    <div className="rounded-xl border bg-white p-4 shadow-sm">
      <div className="flex items-center justify-between">
        <p className="text-[10px] font-extrabold uppercase tracking-widest text-muted-foreground">{label}</p>
        <span className={`[&_svg]:size-5 ${tone}`}>{icon}</span>
      </div>
      <p className="mt-2 truncate text-2xl font-extrabold text-primary">{value}</p>
    </div>
  );
}

/** The account card of a role without a dashboard of its own, from the session record alone. */
export function DefaultDashboard() {
  // `user` can be null by its type, which is why every read below uses optional chaining.
  const { user } = useAuth();
  const school = user?.school;
  // `||` also replaces an empty name, which `??` would let through. The header's detail line tests
  // `school?.name` itself, so this fallback text appears in the summary but not in the header.
  const schoolName = school?.name || 'Independent Account';
  // Missing parts are dropped before joining, so no stray comma is left: a town and a region give
  // "Town, Region", a town alone gives "Town". With neither, the join yields an empty string and
  // the fallback text takes over.
  const location = [school?.cityVillage, school?.region].filter((part) => Boolean(part)).join(', ') || 'Not linked to a school node yet';
  // Used twice, as the header's badge and in the "Role Registry" tile, so the two cannot disagree.
  const roleText = defaultRoleText(user?.role);
  // the matricule the account signs in with; its record id is nobody's to read
  const matricule = user?.matricule ?? '';
  // Counts how many of the three details are filled in, from 0 to 3. An account with an email and
  // a phone but no avatar gives 2, shown as "2 / 3 essentials set". The 3 is written into that
  // text, so adding a detail here means changing it there too.
  const readiness = [user?.email, user?.phone, user?.avatar].filter((v) => Boolean(v)).length;
  // Without this fallback the greeting's template string would print "undefined" when there is no
  // user.
  const name = user?.name ?? '';

  // The "AI Requests" tile shows 0 when the count is missing. The summary title is an `h2` because
  // its two sections use `h3`. The "ID Scan" and "Vault" row is decoration hidden from screen
  // readers, so the profile link must stay outside it.
  return (
    <div className="mx-auto grid w-full max-w-6xl gap-5 p-4 md:p-6">
      <WelcomeHeader
        name={name}
        src={user?.avatar}
        greeting={`Welcome back, ${name}`}
        badge={roleText}
        detail={school?.name && `• ${school.name}`}
        status="Official Node Active"
        statusIcon={<BadgeCheck className="h-4 w-4" aria-hidden="true" />}
      />
      <div className="grid gap-3 md:grid-cols-2 lg:grid-cols-3">
        <Figure label="Role Registry" value={roleText} icon={<UserCog />} tone="text-blue-600" />
        <Figure label="Matricule" value={matricule} icon={<IdCard />} tone="text-purple-600" />
        <Figure label="AI Requests" value={user?.aiRequestCount || 0} icon={<Bot />} tone="text-amber-600" />
      </div>
      <div className="grid gap-4 lg:grid-cols-3">
        <Card className="lg:col-span-2">
          <CardHeader>
            <CardTitle as="h2">Account Connection Summary</CardTitle>
            <CardDescription>Live identity and access details from the connected profile and school node.</CardDescription>
          </CardHeader>
          <CardContent className="grid gap-3 sm:grid-cols-2">
            <section aria-label="School Node" className="rounded-lg border p-3">
              <h3 className="text-xs font-bold uppercase text-muted-foreground">School Node</h3>
              <p className="text-lg font-bold">{schoolName}</p>
              <p className="text-sm text-muted-foreground">{location}</p>
            </section>
            <section aria-label="Profile Readiness" className="rounded-lg border p-3">
              <h3 className="text-xs font-bold uppercase text-muted-foreground">Profile Readiness</h3>
              <p className="text-lg font-bold">{`${readiness} / 3 essentials set`}</p>
              <p className="text-sm text-muted-foreground">Complete contact details and profile media so they display consistently across the platform.</p>
            </section>
          </CardContent>
        </Card>
        <div className="grid gap-4">
          <Card>
            <CardHeader>
              <CardTitle className="flex items-center gap-2">
                <ShieldCheck className="h-5 w-5" aria-hidden="true" />
                Verified Identity
              </CardTitle>
              <CardDescription>Your account is secured with a unique institutional matricule. All actions are logged for integrity.</CardDescription>
            </CardHeader>
            <CardContent className="grid gap-3">
              <div className="flex gap-4 text-xs text-muted-foreground" aria-hidden="true">
                <span className="flex items-center gap-1">
                  <Fingerprint className="h-4 w-4" />
                  ID Scan
                </span>
                <span className="flex items-center gap-1">
                  <Vault className="h-4 w-4" />
                  Vault
                </span>
              </div>
              <Link to="/dashboard/profile" className={buttonVariants({ variant: 'outline' })}>
                View Secure Profile
              </Link>
            </CardContent>
          </Card>
          <Card className="bg-primary text-primary-foreground">
            <CardHeader>
              <CardTitle>System Notice</CardTitle>
              <CardDescription className="text-primary-foreground/80">Dashboard synchronization is currently operating at optimal capacity across the node.</CardDescription>
            </CardHeader>
          </Card>
        </div>
      </div>
    </div>
  );
}
