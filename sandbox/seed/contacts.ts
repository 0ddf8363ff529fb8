/** What a member shows on his home page beyond his account record. */
export interface SeedProfile {
  motto: string;
  /** One comma-separated text. */
  tags: string;
  homeBgPath: string;
  isPlatform: boolean;
}

export const SEED_PROFILES: Readonly<Record<string, SeedProfile>> = {
  alice2024: { motto: '记录每一次成长', tags: '摄影,旅行', homeBgPath: '', isPlatform: false },
  bob_chen: { motto: '代码改变世界', tags: '工程师,跑步', homeBgPath: '', isPlatform: false },
  'carol-li': { motto: '', tags: '', homeBgPath: '', isPlatform: false },
  mivora: { motto: 'Mivora官方账号', tags: '', homeBgPath: '', isPlatform: true },
};

/** Who follows whom among the seed members, as [follower, followed]. */
export const SEED_FOLLOWS: ReadonlyArray<[string, string]> = [
  ['alice2024', 'bob_chen'],
  ['bob_chen', 'alice2024'],
  ['carol-li', 'alice2024'],
];

/** Aliases a seed member gave another, as [owner, other, displayName, memo]. */
export const SEED_ALIASES: ReadonlyArray<[string, string, string, string]> = [
  ['alice2024', 'bob_chen', '波哥', '大学同学'],
];

/** Who has put whom on his blacklist, as [owner, other]. */
export const SEED_BLACKS: ReadonlyArray<[string, string]> = [['bob_chen', 'carol-li']];
