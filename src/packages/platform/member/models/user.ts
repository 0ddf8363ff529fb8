/**
 * The member's own record, as the user read answers it. The app shows three of its
 * fields and keeps the others untouched.
 */
export interface User {
  /** His unique account name, shown as the public user number. */
  userName?: string;
  /** May be empty. */
  nickName?: string;
  /** Path or address of his picture; may be empty. */
  avatarPath?: string;
  [field: string]: unknown;
}

/** The record before the first answer: no picture, no nick name, no user number. */
export function emptyUser(): User {
  return {};
}
