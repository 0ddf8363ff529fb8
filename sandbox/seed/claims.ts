/**
 * The claims the seed members start with, the endorsements they gave each other and the
 * medals those endorsements cite. Keys are made when the sandbox seeds; seeds refer to each
 * other by `ref`. Times are days before the sandbox started.
 */

export interface SeedClaim {
  ref: string;
  owner: string;
  claimTypeId: number;
  title: string;
  /** The body object, or for the general type its text. */
  body: unknown;
  /** Texts drawn on the claim's pictures, one picture each. */
  pictures: string[];
  /** Refs of the claims it cites (general claims only). */
  cites: string[];
  daysAgo: number;
}

export interface SeedMedal {
  ref: string;
  holder: string;
  issuer: string;
  medalTypeId: number;
  label: string;
  body: Record<string, string>;
  daysAgo: number;
  revokedDaysAgo?: number;
}

export interface SeedEndorse {
  ref: string;
  claim: string;
  endorser: string;
  isRealNameEndorse: boolean;
  medals: string[];
  daysAgo: number;
  revokedDaysAgo?: number;
}

export const SEED_CLAIMS: readonly SeedClaim[] = [
  {
    ref: 'alice-job',
    owner: 'alice2024',
    claimTypeId: 3,
    title: '在Mivora担任前端工程师',
    body: {
      company: 'Mivora科技有限公司',
      begin: '2021-07',
      end: '2024-06',
      department: '移动应用研发部',
      position: '高级前端工程师',
      description: '负责申明与背书模块的开发。',
    },
    pictures: ['工作证'],
    cites: [],
    daysAgo: 30,
  },
  {
    ref: 'alice-education',
    owner: 'alice2024',
    claimTypeId: 5,
    title: '计算机科学本科毕业',
    body: {
      university: '华东理工示范大学',
      begin: '2013-09',
      end: '2017-07',
      major: '计算机科学与技术',
      level: '本科',
      description: '',
    },
    pictures: [],
    cites: [],
    daysAgo: 20,
  },
  {
    ref: 'alice-general',
    owner: 'alice2024',
    claimTypeId: 1,
    title: '我的职业经历概述',
    body: '本科毕业后一直从事前端开发，\n熟悉"申明—背书"的全部流程。',
    pictures: [],
    cites: ['alice-job', 'alice-education'],
    daysAgo: 10,
  },
  {
    ref: 'bob-car',
    owner: 'bob_chen',
    claimTypeId: 10,
    title: '本人名下有车',
    body: { brand: '比亚迪', description: '' },
    pictures: [],
    cites: [],
    daysAgo: 15,
  },
];

export const SEED_MEDALS: readonly SeedMedal[] = [
  {
    ref: 'bob-mobile',
    holder: 'bob_chen',
    issuer: 'carol-li',
    medalTypeId: 3,
    label: '138****0002',
    body: { mobile: '13800000002' },
    daysAgo: 60,
  },
  {
    ref: 'bob-id-card',
    holder: 'bob_chen',
    issuer: 'carol-li',
    medalTypeId: 2,
    label: '陈波',
    // The identity-card number as the readers read it.
    body: { name: '陈波', id: '110101199001011234' },
    daysAgo: 50,
  },
  {
    ref: 'bob-real-person',
    holder: 'bob_chen',
    issuer: 'carol-li',
    medalTypeId: 1,
    label: '实人认证',
    body: { result: '通过' },
    daysAgo: 40,
    revokedDaysAgo: 5,
  },
  {
    ref: 'carol-id-card',
    holder: 'carol-li',
    issuer: 'carol-li',
    medalTypeId: 2,
    label: '李卡罗',
    // Written by the issuing form under the key it uses.
    body: { name: '李卡罗', idNumber: '310101199202022345' },
    daysAgo: 45,
  },
];

export const SEED_ENDORSES: readonly SeedEndorse[] = [
  {
    ref: 'bob-on-alice-job',
    claim: 'alice-job',
    endorser: 'bob_chen',
    isRealNameEndorse: true,
    medals: ['bob-mobile', 'bob-id-card', 'bob-real-person'],
    daysAgo: 25,
  },
  {
    ref: 'carol-on-alice-job',
    claim: 'alice-job',
    endorser: 'carol-li',
    isRealNameEndorse: false,
    medals: ['carol-id-card'],
    daysAgo: 24,
    revokedDaysAgo: 3,
  },
  {
    ref: 'bob-on-alice-general',
    claim: 'alice-general',
    endorser: 'bob_chen',
    isRealNameEndorse: true,
    medals: [],
    daysAgo: 8,
  },
  {
    ref: 'alice-on-bob-car',
    claim: 'bob-car',
    endorser: 'alice2024',
    isRealNameEndorse: true,
    medals: [],
    daysAgo: 12,
  },
];

/** A seed picture: the text on a coloured card, as an SVG image. */
export function seedPicture(text: string): Buffer {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">' +
    '<rect width="480" height="320" rx="24" fill="#2f7cf6"/>' +
    `<text x="240" y="176" font-size="56" text-anchor="middle" fill="#ffffff">${text}</text></svg>`;
  return Buffer.from(svg, 'utf8');
}
