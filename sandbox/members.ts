import { hashPassword, hashPasswordSync, verifyPassword } from './secrets';
import type { PasswordHash } from './secrets';

/** A member as the sandbox keeps him. */
export interface Member {
  userName: string;
  mobile: string;
  nickName: string;
  avatarPath: string;
  /** Absent for members who registered by SMS code and never set a password. */
  password?: PasswordHash;
  registeredAt: number;
}

/**
 * Seed members. Their passwords and the passwords of their "沙箱示例证书" are listed in
 * docs/sandbox.md; the sign-in passwords are hashed as the store starts.
 */
export const SEED_MEMBERS: ReadonlyArray<{
  userName: string;
  mobile: string;
  nickName: string;
  password: string;
  /** Password of the member's seed certificate pair. */
  caPassword: string;
}> = [
  {
    userName: 'alice2024',
    mobile: '13800000001',
    nickName: '爱丽丝',
    password: 'Alice@2024',
    caPassword: 'AliceCa@2024',
  },
  {
    userName: 'bob_chen',
    mobile: '13800000002',
    nickName: '陈波',
    password: 'Bob@12345',
    caPassword: 'BobCa@12345',
  },
  {
    userName: 'carol-li',
    mobile: '13800000003',
    nickName: '李卡罗',
    password: 'Carol#678',
    caPassword: 'CarolCa#678',
  },
];

/**
 * The platform's own account: the merchant of what the platform sells and the issuer of
 * the medals that identity verification earns. It has no mobile number and no password,
 * so nobody signs in as it.
 */
export const PLATFORM_MEMBER = { userName: 'mivora', nickName: 'Mivora平台' } as const;

/** A user name: a letter, then letters, digits, '-' or '_', 6 to 32 characters in all. */
export const USER_NAME_PATTERN = /^[A-Za-z][A-Za-z0-9_-]{5,31}$/;
/** A mainland mobile number of 11 digits. */
export const MOBILE_PATTERN = /^1\d{10}$/;

export class MemberStore {
  private readonly byName = new Map<string, Member>();
  /**
   * User names of closed accounts. Records of every family are keyed by user name, so a
   * name is never given out again: a later registrant could otherwise take over the
   * closed account's balance, messages and medals.
   */
  private readonly closedNames = new Set<string>();

  constructor(now: number) {
    for (const seed of SEED_MEMBERS) {
      this.add({
        userName: seed.userName,
        mobile: seed.mobile,
        nickName: seed.nickName,
        avatarPath: '',
        password: hashPasswordSync(seed.password),
        registeredAt: now,
      });
    }
    this.add({ ...PLATFORM_MEMBER, mobile: '', avatarPath: '', registeredAt: now });
  }

  byUserName(userName: string): Member | undefined {
    return this.byName.get(userName.toLowerCase());
  }

  byMobile(mobile: string): Member | undefined {
    for (const member of this.byName.values()) if (member.mobile === mobile) return member;
    return undefined;
  }

  /** The member whose user name or mobile number is `name`. */
  byNameOrMobile(name: string): Member | undefined {
    return this.byUserName(name) ?? (MOBILE_PATTERN.test(name) ? this.byMobile(name) : undefined);
  }

  /** True when the name belongs to a member, or did to a closed account. */
  isNameTaken(userName: string): boolean {
    const key = userName.toLowerCase();
    return this.byName.has(key) || this.closedNames.has(key);
  }

  register(userName: string, mobile: string, now: number): Member {
    return this.add({ userName, mobile, nickName: userName, avatarPath: '', registeredAt: now });
  }

  async setPassword(member: Member, password: string): Promise<void> {
    member.password = await hashPassword(password);
  }

  async checkPassword(member: Member, password: string): Promise<boolean> {
    return member.password !== undefined && verifyPassword(password, member.password);
  }

  /**
   * Closes an account for good: the member is no longer found by name or mobile number (the
   * number is free for a new account), and his user name stays taken.
   */
  remove(member: Member): void {
    const key = member.userName.toLowerCase();
    this.byName.delete(key);
    this.closedNames.add(key);
  }

  private add(member: Member): Member {
    this.byName.set(member.userName.toLowerCase(), member);
    return member;
  }
}
