import { randomToken } from '../secrets';

/** How long an opened face check can be used for an application. */
export const FACE_CHECK_LIFETIME_MS = 10 * 60 * 1000;

interface FaceCheck {
  userName: string;
  identityTypeId: number;
  certifyId: string;
  expiresAt: number;
}

/**
 * Face checks opened for certificate applications. The check itself runs on the phone; the
 * sandbox accepts an application that hands back, with its ticket, a certification id it
 * issued to that member for that identity type, once.
 */
export class FaceChecks {
  private readonly byToken = new Map<string, FaceCheck>();

  open(
    userName: string,
    identityTypeId: number,
    now: number,
  ): { token: string; certifyId: string } {
    const token = randomToken(18);
    const certifyId = `FC${randomToken(12)}`;
    this.byToken.set(token, {
      userName,
      identityTypeId,
      certifyId,
      expiresAt: now + FACE_CHECK_LIFETIME_MS,
    });
    return { token, certifyId };
  }

  /** Takes the check of the ticket when it matches; a matching check can be used only once. */
  take(
    token: string,
    certifyId: string,
    userName: string,
    identityTypeId: number,
    now: number,
  ): boolean {
    const check = this.byToken.get(token);
    if (!check || check.expiresAt <= now) return false;
    const matches =
      check.certifyId === certifyId &&
      check.userName === userName &&
      check.identityTypeId === identityTypeId;
    if (matches) this.byToken.delete(token);
    return matches;
  }
}
