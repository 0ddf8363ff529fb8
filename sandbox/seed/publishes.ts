/** Posts of the seed members, newest first; cited claims and medals by their seed refs. */
export interface SeedPublish {
  publishKey: string;
  claimerName: string;
  publishTypeId: number;
  body: string;
  submitTime: string;
  files: Array<{ path: string }>;
  place?: {
    longitude: number;
    latitude: number;
    cityCode: string;
    province: string;
    city: string;
    district: string;
    poi: string;
  };
  categoryIds: number[];
  claimRefs?: string[];
  medalRefs?: string[];
  /** Minutes; -1 (the default) never ends. */
  period?: number;
  allowAuth?: boolean;
  needReply?: boolean;
  lockedBeforeReply?: boolean;
  /** Red packets for repliers: type 2 random or 3 equal, count, total in cents. */
  reward?: { rewardTypeId: number; rewardCountLimit: number; rewardsTotal: number };
  /** Members the author sent it to. */
  sentTo?: string[];
}

export const SEED_PUBLISHES: readonly SeedPublish[] = [
  {
    publishKey: 'pub-alice-1',
    claimerName: 'alice2024',
    publishTypeId: 1,
    body: '周末在颐和园拍到的晚霞，分享给大家。',
    submitTime: '2026-12-20 18:30:00',
    files: [
      { path: '/static/images/icons/hpprocess1.png' },
      { path: '/static/images/icons/hpprocess2.png' },
    ],
    place: {
      longitude: 116.2755,
      latitude: 39.9999,
      cityCode: '北京北京',
      province: '北京市',
      city: '北京市',
      district: '海淀区',
      poi: '颐和园',
    },
    categoryIds: [5],
    claimRefs: ['alice-job'],
    allowAuth: true,
    sentTo: ['bob_chen'],
  },
  {
    publishKey: 'pub-bob-1',
    claimerName: 'bob_chen',
    publishTypeId: 2,
    body: '团队招聘前端工程师，熟悉 TypeScript 优先，欢迎推荐。',
    submitTime: '2026-12-19 09:15:00',
    files: [],
    categoryIds: [1, 3],
    claimRefs: ['bob-car'],
    medalRefs: ['bob-id-card'],
    needReply: true,
    lockedBeforeReply: true,
    reward: { rewardTypeId: 2, rewardCountLimit: 2, rewardsTotal: 2000 },
    sentTo: ['alice2024'],
  },
  {
    publishKey: 'pub-carol-1',
    claimerName: 'carol-li',
    publishTypeId: 1,
    body: '平台新功能上线：动态支持引用申明。',
    submitTime: '2026-12-18 14:00:00',
    files: [],
    categoryIds: [],
  },
];

/** Where each seed member last was, with his gender, for the nearby search (all near Beijing). */
export const SEED_PLACES: Readonly<
  Record<
    string,
    {
      gender: string;
      longitude: number;
      latitude: number;
      city: string;
      district: string;
      poi: string;
    }
  >
> = {
  alice2024: {
    gender: '女',
    longitude: 116.4074,
    latitude: 39.9042,
    city: '北京市',
    district: '东城区',
    poi: '天安门',
  },
  bob_chen: {
    gender: '男',
    longitude: 116.4551,
    latitude: 39.9219,
    city: '北京市',
    district: '朝阳区',
    poi: '国贸',
  },
  'carol-li': {
    gender: '女',
    longitude: 116.3105,
    latitude: 39.9929,
    city: '北京市',
    district: '海淀区',
    poi: '中关村',
  },
};
