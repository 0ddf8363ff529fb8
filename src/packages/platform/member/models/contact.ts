import type { Contact } from '@/services/cache/catalogue-records';

/** Another member as the current member sees him, with the fields the member pages read. */
export interface MemberContact extends Contact {
  homeBgPath?: string;
  motto?: string;
  /** One comma-separated text. */
  tags?: string;
  isPlatform?: boolean;
  /** The current member has put him on his blacklist. */
  black?: boolean;
  /** The current member's private note, at most 256 characters. */
  memo?: string;
}

/** The address of another member's contact page. */
export function contactPageUrl(userName: string): string {
  return `/packages/platform/member/pages/contact/contact?userName=${encodeURIComponent(userName)}`;
}
