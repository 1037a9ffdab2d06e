/*
 * Draws a signed-in user's landing page: a header built from the session's user, then a capped
 * list of announcements. The feed's answer is turned into one `items` array, and that same array
 * decides whether the empty state shows and supplies the cards, so the two cannot disagree.
 * `ReadState` receives the feed itself and picks between the skeletons, the failure text, the
 * empty state and the cards. Each card copes with missing fields on its own, and its link leads to
 * the same announcements page as the "See all" link above the list.
 */
import { ChevronRight, Megaphone } from 'lucide-react';
import { Link } from 'react-router';
import { useAnnouncementFeed } from '@/communication';
import { resolveMediaUrl, useAuth } from '@/core/session';
import { Avatar, AvatarFallback, AvatarImage, ReadState, Skeleton, useBilingualText, screenDateText, screenDateTimeText } from '@/shell/kit';
import { listFromAnswer } from '@/core/records';
import { FEED_LIMIT, roleWords } from '../shared/dashboard-model';

/**
 * Only `id` is required by the type, and the list still falls back to the row index as React key
 * when it is missing. The body may arrive as `content` or `message`; the card shows one of them,
 * never both.
 */
interface FeedItem {
  id: string | number;
  title?: string;
  content?: string;
  message?: string;
  sender_name?: string;
  sender_role?: string;
  sender_avatar?: string | null;
  created_at?: string;
}

/**
 * `Array.from` splits by code point, so a name that starts with an emoji or another surrogate pair
 * keeps its whole first character, where `name[0]` would cut it in half. "élodie" gives "É"; a
 * missing or empty name gives "?".
 */
const initial = (name: string | undefined) => (name ? (Array.from(name)[0] ?? '?').toUpperCase() : '?');
/**
 * A missing date skips the formatter. The card uses this value only as a fallback, when
 * `roleWords` gives nothing for the sender's role.
 */
const localDate = (value: string | undefined) => (value ? screenDateText(value) : '');
const localDateTime = (value: string | undefined) => (value ? screenDateTimeText(value) : '');

const ANNOUNCEMENTS = '/dashboard/announcements';

function AnnouncementCard({ item }: { item: FeedItem }) {
  const pick = useBilingualText();
  // The resolver is passed a string even when the avatar is null or absent. A falsy result leaves
  // the image out, so the initial shows instead.
  const avatar = resolveMediaUrl(item.sender_avatar ?? '');
  // `||` rather than `??`, so an empty `content` also falls through to `message`. With neither,
  // the card has no body paragraph.
  const text = item.content || item.message;
  return (
    <article className="grid gap-2 rounded-xl border bg-white p-4 shadow-sm">
      <div className="flex items-center gap-3">
        <Avatar className="h-9 w-9">
          {avatar && <AvatarImage src={avatar} alt="" />}
          <AvatarFallback>{initial(item.sender_name)}</AvatarFallback>
        </Avatar>
        <div className="min-w-0">
          <p className="truncate text-sm font-semibold">{item.sender_name || pick('School Office', 'Administration')}</p>
          <p className="truncate text-xs text-muted-foreground">{roleWords(item.sender_role) || localDate(item.created_at)}</p>
        </div>
      </div>
      {item.title && <h3 className="font-bold" data-brelvanta-i18n-ignore="true">{item.title}</h3>}
      {text && <p className="line-clamp-4 whitespace-pre-line text-sm" data-brelvanta-i18n-ignore="true">{text}</p>}
      <footer className="flex items-center justify-between text-xs text-muted-foreground">
        <span>{localDateTime(item.created_at)}</span>
        <Link to={ANNOUNCEMENTS} className="font-semibold text-primary">
          {pick('Read More', 'Lire plus')}
        </Link>
      </footer>
    </article>
  );
}

/** The simple home of school users: who they are, and their latest announcements. */
export function HomePage() {
  const pick = useBilingualText();
  const { user } = useAuth();
  const feed = useAnnouncementFeed();
  // The first `FEED_LIMIT` rows are kept in the order the answer gives them; nothing is sorted
  // here.
  const items = listFromAnswer<FeedItem>(feed.data).slice(0, FEED_LIMIT);
  const photo = resolveMediaUrl(user?.avatar ?? '');
  // Stays undefined without a user or school, and the welcome line is then left out instead of
  // greeting "undefined".
  const schoolName = user?.school?.name;

  return (
    <div className="mx-auto grid w-full max-w-3xl gap-5 md:p-6">
      <header className="flex items-center gap-4 bg-gradient-to-br from-primary to-blue-700 p-5 text-white md:rounded-2xl">
        <Avatar className="h-16 w-16 border-2 border-white">
          {photo && <AvatarImage src={photo} alt={user?.name || 'Profile'} />}
          <AvatarFallback className="text-primary">{initial(user?.name)}</AvatarFallback>
        </Avatar>
        <div className="min-w-0">
          <h1 className="truncate text-xl font-extrabold uppercase">{user?.name}</h1>
          <p className="truncate text-sm opacity-90">{roleWords(user?.role)}</p>
          {schoolName && <p className="truncate text-sm opacity-90">{pick(`Welcome to ${schoolName}!`, `Bienvenue à ${schoolName} !`)}</p>}
        </div>
      </header>
      <div className="grid gap-3 px-4 md:px-0">
        <div className="flex items-center justify-between">
          <h2 className="text-lg font-bold text-primary">{pick('School Announcements', "Annonces de l'école")}</h2>
          <Link to={ANNOUNCEMENTS} className="flex items-center text-sm font-semibold text-primary">
            {pick('See all', 'Voir tout')}
            <ChevronRight className="h-4 w-4" aria-hidden="true" />
          </Link>
        </div>
        {/* "No announcements yet" only for an answer that came: a failed read says so. */}
        <ReadState
          read={feed}
          inline
          loading={Array.from({ length: 3 }, (_, i) => <Skeleton key={i} className="h-32 w-full" />)}
          isEmpty={() => items.length === 0}
          empty={
            <div data-empty-state="" className="flex flex-col items-center gap-2 rounded-xl border border-dashed p-8 text-center text-sm text-muted-foreground">
              <Megaphone className="h-8 w-8" aria-hidden="true" />
              {pick(
                'No announcements yet. New updates from your school will appear here.',
                'Aucune annonce pour le moment. Les nouveautés de votre école apparaîtront ici.',
              )}
            </div>
          }
          failedText={pick('The announcements could not be loaded.', "Les annonces n'ont pas pu être chargées.")}
        >
          {() => items.map((item, i) => <AnnouncementCard key={String(item.id ?? i)} item={item} />)}
        </ReadState>
      </div>
    </div>
  );
}
