/*
 * Serves the mobile version record, the two steps of a password reset and the avatar upload, all
 * working on the shared store. A reset request inserts a row in password_reset_tokens; the confirm
 * step finds that row by its token, marks it used and writes the new password to the user it
 * names. The same rows feed lastResetLinks, which reduces them to one link per matricule. An
 * avatar is checked by type, size and content, then its bytes are kept before the user row points
 * to them.
 */
import { randomBytes } from 'node:crypto';
import { bodyObject, requireUser, type RequestContext, type UserRow } from '../../context';
import { HttpError, invalid, reply } from '../../http';
import { readUpload } from '../../multipart';
import { schoolRecord } from '../../records';
import type { Row } from '../../store';
import type { Router } from '../../router';
import { keepMedia } from '../shared/media-files';
import { pictureProblem } from '../shared/picture-bytes';

// The application versions, the password-reset pair and the profile photo.
// The stand-in sends no mail: each reset link is written to its log, and the
// last link of each matricule is read through GET /__control/reset-links.
// Reset links last five minutes.

const RESET_LIFETIME_MS = 5 * 60 * 1000;
/**
 * Both the list of accepted types and the lookup for the file extension. 'image/png' gives 'png',
 * while 'image/svg+xml' has no entry, gives undefined and is refused.
 */
const AVATAR_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };
/**
 * Shared by the unknown matricule and the staff branch so that both send the same body.
 */
const GENERIC_RESET_ANSWER = { detail: 'If that matricule is registered, a reset link has been sent.' };

/**
 * The matricule and the finished link are stored beside the token so that lastResetLinks can work
 * from the rows alone. The expiry is an ISO string and has to be parsed before it is compared with
 * the clock.
 */
interface ResetToken extends Row {
  token: string;
  user_id: number;
  matricule: string;
  link: string;
  expires_at: string;
  used: boolean;
}

const DEFAULT_CLIENT_ORIGIN = 'http://localhost:5173';

/** The web client's origin as the browser sent it, else the default client port. */
function clientOrigin(headers: RequestContext['headers']): string {
  const origin = headers.origin;
  return typeof origin === 'string' && /^https?:\/\/[\w.-]+(:\d{1,5})?$/.test(origin) ? origin : DEFAULT_CLIENT_ORIGIN;
}

/** The last reset link issued for each matricule. */
export function lastResetLinks(rows: readonly Row[]): Record<string, string> {
  const links: Record<string, string> = {};
  // A later row overwrites an earlier one with the same matricule, so the rows must come oldest
  // first. The used mark and the expiry are not looked at.
  for (const row of rows as ResetToken[]) if (row.matricule && row.link) links[row.matricule] = row.link;
  return links;
}

/**
 * Missing values and values of another type become '', so one falsy test covers them all.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function principalContact(ctx: Parameters<Parameters<Router['get']>[1]>[0], student: UserRow) {
  const school = schoolRecord(ctx.store, student.school_id);
  // The null test stops a student without a school from being matched with an administrator whose
  // school_id is null too.
  const principal = ctx.store
    .all<UserRow>('users')
    .find((u) => u.role === 'SCHOOL_ADMIN' && u.school_id !== null && u.school_id === student.school_id);
  return {
    principal_name: text(principal?.name),
    principal_avatar: text(principal?.avatar),
    school_name: text(school?.name),
    phone: text(principal?.phone) || text(school?.phone),
  };
}

export function register(router: Router): void {
  // Public: the phone application asks before anyone signs in.
  router.get('/platform/app-versions/', (ctx) => {
    const record = ctx.store.all('app_versions').find((row) => row.app === 'mobile');
    // The mobile key is present even when there is no record, so a client can read it without a
    // further check.
    if (!record) return { mobile: null };
    const { id: _id, app: _app, ...mobile } = record;
    return { mobile };
  });

  router.post('/auth/password-reset/', (ctx) => {
    const body = bodyObject(ctx);
    // Surrounding spaces are dropped but case is kept: ' TEA001 ' finds the account, 'tea001' does
    // not.
    const matricule = text(body.matricule).trim();
    if (!matricule) throw invalid({ matricule: ['This field is required.'] });
    const user = ctx.store.all<UserRow>('users').find((u) => u.matricule === matricule);
    if (!user) return reply(200, GENERIC_RESET_ANSWER);
    if (user.role === 'STUDENT') {
      // Only an explicit false counts; an account that lacks the flag is treated as already
      // activated.
      const canSelfActivate = user.is_activated === false;
      return reply(200, {
        is_student: true,
        can_self_activate: canSelfActivate,
        detail: canSelfActivate
          ? 'Your account is ready. Choose your own password now with your matricule and the temporary password your school gave you.'
          : "Your password can only be reset by your school's Principal. Please contact your Principal for assistance.",
        principal_contact: principalContact(ctx, user),
      });
    }
    const token = randomBytes(24).toString('hex');
    const link = `${clientOrigin(ctx.headers)}/reset-password?token=${token}`;
    ctx.store.insert<ResetToken>('password_reset_tokens', {
      token,
      user_id: user.id,
      matricule: user.matricule,
      link,
      expires_at: new Date(Date.now() + RESET_LIFETIME_MS).toISOString(),
      used: false,
    });
    console.log(`[devserver] password reset link for ${user.matricule}: ${link}`);
    return reply(200, GENERIC_RESET_ANSWER);
  });

  router.post('/auth/password-reset/confirm/', (ctx) => {
    const body = bodyObject(ctx);
    const token = text(body.token);
    const password = text(body.new_password);
    if (!token) throw invalid({ token: ['This field is required.'] });
    // Both field checks run before the lookup, so a password that is too short leaves the link
    // usable.
    if (password.length < 8) throw invalid({ new_password: ['Password must be at least 8 characters.'] });
    const record = ctx.store.all<ResetToken>('password_reset_tokens').find((row) => row.token === token);
    // Unknown, spent and expired tokens share one answer. A link issued at 12:00:00 is still
    // accepted at 12:04:59 and refused once 12:05:00 has passed.
    if (!record || record.used || Date.parse(record.expires_at) < Date.now()) {
      throw new HttpError(400, { detail: 'This reset link is invalid or has expired. Please request a new one.' });
    }
    ctx.store.update<ResetToken>('password_reset_tokens', record.id, { used: true });
    ctx.store.update<UserRow>('users', record.user_id, { password, must_change_password: false });
    return reply(200, { detail: 'Password has been reset.' });
  });

  router.post('/users/upload_avatar/', (ctx) => {
    const user = requireUser(ctx);
    const file = readUpload(ctx).files.find((f) => f.field === 'avatar');
    if (!file) throw invalid({ avatar: ['No file was submitted.'] });
    // Looks at the type the upload declares; the content itself is examined a few lines later,
    // once an empty file has been ruled out.
    const extension = AVATAR_TYPES[file.type];
    if (!extension) throw invalid({ avatar: ['Upload a valid image: JPG, PNG, GIF or WebP.'] });
    if (file.size === 0) throw invalid({ avatar: ['The submitted file is empty.'] });
    const problem = pictureProblem(file.bytes);
    if (problem) throw invalid({ avatar: [problem] });
    // The timestamp gives a new upload a new address, so a browser does not go on showing a cached
    // older photo.
    const avatar = `/media/avatars/user-${user.id}-${Date.now()}.${extension}`;
    keepMedia(ctx.store, avatar, file.type, file.bytes);
    ctx.store.update<UserRow>('users', user.id, { avatar });
    return reply(200, { avatar_url: avatar, detail: 'Profile photo updated.' });
  });
}
