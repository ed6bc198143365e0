import dayjs from 'dayjs';
import { type ActiveUser, getUser, updateUser } from '../../services/db';
import { logError } from '../../services/log';

// The session record as the account-data screens rewrite it. Each rewrite is a copy; the stored
// record is replaced without waiting, since the next screen gets the copy as its parameter.

/** Today's local date as the account service writes it, "YYYYMMDD". */
export const todayYmd = (today: Date = new Date()) => dayjs(today).format('YYYYMMDD');

/** The session after a picture change: the new picture, and the reply's token when it gave one. */
export function withPicture(user: ActiveUser, file: string, token: string | null): ActiveUser {
  return {
    ...user,
    AVATAR: { ...(user.AVATAR ?? {}), file },
    ...(token ? { token } : {}),
  };
}

/** The session after the account-data edit: user name, today's update date, the picture and the token. */
export function afterAccountEdit(
  user: ActiveUser,
  { username, avatar, token }: { username: string; avatar: string; token: string },
  today: Date = new Date(),
): ActiveUser {
  return {
    ...user,
    USERNAME: username,
    NOMFCHUPD: todayYmd(today),
    AVATAR: { ...(user.AVATAR ?? {}), file: avatar },
    token,
  };
}

/** The session after a password change: the reply's token. */
export const withToken = (user: ActiveUser, token: string): ActiveUser => ({ ...user, token });

/** Replaces the stored session; a failure is logged (label only: the record carries the token). */
export function storeSession(user: ActiveUser, label: string): void {
  updateUser(user).catch((error) => logError(label, error));
}

/** The stored session, or null when there is none or it cannot be read. */
export async function readSession(label: string): Promise<ActiveUser | null> {
  try {
    const user = await getUser();
    return user && typeof user === 'object' ? user : null;
  } catch (error) {
    logError(label, error);
    return null;
  }
}
