/**
 * The member's own record, as the user read answers it. The app shows its fields and
 * keeps the others untouched.
 */
export interface User {
  /** His unique account name, shown as the public user number. */
  userName?: string;
  /** May be empty. */
  nickName?: string;
  /** Path or address of his picture; may be empty. */
  avatarPath?: string;
  /** His home background; empty means the default one. */
  homeBgPath?: string;
  motto?: string;
  /** His tags joined by ","; empty or absent means none. */
  tags?: string;
  /** "保密", "男" or "女". */
  gender?: string;
  /** "yyyy-MM-dd HH:mm:ss"; the app writes the time 00:00:00. */
  birthday?: string;
  mobile?: string;
  isPlatform?: boolean;
  isPerson?: boolean;
  isCompany?: boolean;
  [field: string]: unknown;
}

/** The record before the first answer: no picture, no nick name, no user number. */
export function emptyUser(): User {
  return {};
}

/** The tags of a record in their stored order; none for an empty or absent text. */
export function tagsOf(tags: string | undefined): string[] {
  return tags ? tags.split(',') : [];
}

/** The date part of a birthday: the text without its last 9 characters (a blank and the time). */
export function birthdayDate(birthday: string | undefined): string {
  return birthday ? birthday.slice(0, -9) : '';
}
