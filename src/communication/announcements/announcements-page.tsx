/*
 * Shows the signed-in user's announcements and, for those with publishing rights, a column for
 * sending new ones. The rights query decides the layout: until it answers, only the feed side is
 * drawn, and its default audience then fills the form. Form and edit state live here, while the
 * cards and the dialog receive values and report changes back through callbacks. Writes go through
 * one shared set of mutations, and each local reset waits for its mutation to succeed, so a failed
 * request leaves the typed text in place.
 */
import { useEffect, useState } from 'react';
import { useAuth } from '@/core/session';
import { useSessionSchool, type Announcement, type AnnouncementAudiences } from '@/core/services';
import { useRoleLabels } from '@/shell/dashboard';
import { useI18n } from '@/shell/i18n';
import { Badge, Button, mergeClassNames, Skeleton } from '@/shell/kit';
import { AnnouncementCard } from './announcement-card';
import {
  useAnnouncementAudiences,
  useAnnouncementSchoolOptions,
  useAnnouncementsPageFeed,
  useAudienceGrants,
  useGrantExecutives,
} from './announcement-queries';
import {
  announcementPublishBody,
  emptyPublishForm,
  idText,
  PLATFORM_SCOPE,
  principalLabel as principalLabelFor,
  showsSchoolChoice,
  unreadCount,
  type PublishForm,
} from './announcement-rules';
import { AudiencePermissionsCard } from './audience-permissions-card';
import { EditAnnouncementDialog, type EditForm } from './edit-announcement-dialog';
import { PublishCard } from './publish-column';
import { useAnnouncementWrites } from './use-announcement-writes';

// English texts; the text layer shows them in French.
export function AnnouncementsPage() {
  const { user } = useAuth();
  // An undefined, null or empty id becomes null, so the queries see one single value for "no
  // user". An id of 0 is kept, as "0".
  const userId = user?.id === undefined || user?.id === null || String(user.id) === '' ? null : String(user.id);
  const isCeo = String(user?.role ?? '') === 'CEO';
  const school = useSessionSchool();
  const { adminLabel } = useRoleLabels();
  const { language } = useI18n();
  // The title for heads is worked out once and handed to the composer, the permissions card and
  // the feed cards, so they agree on the wording.
  const principal = principalLabelFor(Boolean(school), adminLabel(true), language);

  const audiencesQuery = useAnnouncementAudiences(userId);
  // Null stands for rights not yet known. The checks below treat it as no right to publish.
  const audiences: AnnouncementAudiences | null = audiencesQuery.data ?? null;
  const feed = useAnnouncementsPageFeed(userId);
  const [form, setForm] = useState<PublishForm>(() => emptyPublishForm());
  // The flag depends on both the form and the rights, so it is worked out again when the user
  // picks another audience.
  const schools = useAnnouncementSchoolOptions(showsSchoolChoice(form, audiences));
  // The hooks are called on every render, as React requires, and receive the CEO flag as an
  // argument instead of being called conditionally.
  const grants = useAudienceGrants(isCeo);
  const executives = useGrantExecutives(isCeo);
  const writes = useAnnouncementWrites();
  const [editing, setEditing] = useState<Announcement | null>(null);
  const [editForm, setEditForm] = useState<EditForm>({ title: '', content: '' });

  // The form takes the default audience once the caller's rights arrive.
  const defaultTarget = audiences?.default_target ?? '';
  // A target already chosen wins: with the default SCHOOL_ALL, an empty target becomes SCHOOL_ALL
  // while STUDENT stays. Depending on the string and not on the rights object keeps a refetch with
  // the same default from running this again.
  useEffect(() => {
    if (defaultTarget) setForm((current) => (current.target ? current : { ...current, target: defaultTarget }));
  }, [defaultTarget]);

  // Without data the list is empty, so the unread count is 0 and the badge stays hidden during
  // loading.
  const entries = feed.data ?? [];
  const unread = unreadCount(entries);
  const canPublish = audiences?.can_publish === true;
  const platform = audiences?.scope === PLATFORM_SCOPE;

  // The rights are passed to the reset so that the empty form already holds the default audience.
  // The effect above would not supply it, because defaultTarget has not changed.
  const publish = () =>
    writes.publish.mutate(announcementPublishBody(form, audiences), { onSuccess: () => setForm(emptyPublishForm(audiences)) });
  // The texts are copied into separate state, so typing does not touch the entry in the feed and
  // Cancel has nothing to undo. Missing texts become empty strings to keep the inputs controlled.
  const startEdit = (announcement: Announcement) => {
    setEditing(announcement);
    setEditForm({ title: announcement.title ?? '', content: announcement.content ?? '' });
  };
  // The dialog closes only on success. After a failure it stays open with the edited text, which
  // remains in state until the next startEdit overwrites it.
  const saveEdit = () => {
    if (!editing) return;
    writes.edit.mutate({ id: idText(editing.id), ...editForm }, { onSuccess: () => setEditing(null) });
  };

  // In the feed section the order of the cases matters: entries is also empty while loading and
  // after a first failed load, so the empty message may be considered only after both are ruled
  // out. The removing flag is shared, so one pending removal is reported to every card.
  return (
    <div className={mergeClassNames('grid gap-6 p-4', canPublish && 'lg:grid-cols-3')}>
      {/* The page's heading comes first, above the composer, so its outline starts at the level-one heading. */}
      <header className={mergeClassNames('flex flex-wrap items-start justify-between gap-2', canPublish && 'lg:col-span-3')}>
        <div>
          <h1 className="font-headline text-2xl font-bold text-primary">Announcements</h1>
          <p className="text-sm text-muted-foreground">Only announcements addressed to you appear here.</p>
        </div>
        <div className="flex gap-2">
          {unread > 0 && <Badge variant="destructive">{`${unread} Unread`}</Badge>}
          {platform && <Badge variant="secondary">Leadership feed</Badge>}
        </div>
      </header>
      {canPublish && audiences && (
        <aside className="space-y-4">
          <div>
            <h2 className="text-lg font-extrabold text-primary">Broadcast</h2>
            <p className="text-sm text-muted-foreground">{platform ? 'Announcements from Brelvanta leadership.' : 'Announcements for your school.'}</p>
          </div>
          <PublishCard
            audiences={audiences}
            form={form}
            schools={schools.data ?? []}
            principalLabel={principal}
            publishing={writes.publish.isPending}
            onChange={setForm}
            onPublish={publish}
          />
          {isCeo && (
            <AudiencePermissionsCard
              executives={executives.data ?? []}
              grants={grants.data ?? []}
              principalLabel={principal}
              granting={writes.grant.isPending}
              revoking={writes.revoke.isPending}
              onGrant={(grantee, audience, granted) => writes.grant.mutate({ user: grantee, audience }, { onSuccess: granted })}
              onRevoke={(grant) => writes.revoke.mutate(idText(grant.id))}
            />
          )}
        </aside>
      )}
      <section className={mergeClassNames('space-y-4', canPublish && 'lg:col-span-2')}>
        {feed.isLoading ? (
          <div className="space-y-3" role="status" aria-label="Loading announcements">
            {[0, 1, 2].map((n) => (
              <Skeleton key={n} className="h-28 w-full rounded-xl" />
            ))}
          </div>
        ) : feed.isError ? (
          <div role="alert" className="flex flex-col items-center gap-2 rounded-xl border border-destructive/30 bg-destructive/5 p-6 text-center">
            <p className="text-sm font-semibold text-destructive">Failed to load announcements.</p>
            <Button type="button" variant="outline" size="sm" onClick={() => void feed.refetch()}>
              Retry
            </Button>
          </div>
        ) : entries.length === 0 ? (
          <p className="rounded-xl border border-dashed p-8 text-center text-sm text-muted-foreground">No announcements yet.</p>
        ) : (
          <div className="space-y-3">
            {entries.map((announcement) => (
              <AnnouncementCard
                key={idText(announcement.id)}
                announcement={announcement}
                principalLabel={principal}
                removing={writes.remove.isPending}
                onOpen={(a) => writes.markRead.mutate(idText(a.id))}
                onEdit={startEdit}
                onRemove={(a) => writes.remove.mutate(idText(a.id))}
              />
            ))}
          </div>
        )}
      </section>
      <EditAnnouncementDialog
        open={editing !== null}
        form={editForm}
        saving={writes.edit.isPending}
        onChange={setEditForm}
        onClose={() => setEditing(null)}
        onSave={saveEdit}
      />
    </div>
  );
}
