/** A square picture with the first character of the title, so the catalogue shows without picture files. */
function picture(title: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="20" fill="${colour}"/>` +
    `<text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff">${Array.from(title)[0]}</text></svg>`;
  // The markup has to be percent-encoded: a bare # from the colours would start the URL's fragment
  // and cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Built through claimType, which derives enableExpress, dataSchema and imagePath, so that an entry
 * states only what differs.
 */
export interface SeedClaimType {
  claimTypeId: number;
  name: string;
  title: string;
  kindId: number;
  enableExpress: boolean;
  /**
   * A description for people to read, not parseable JSON, since the value type stands unquoted.
   */
  dataSchema: string;
  expressDemo: string;
  imagePath: string;
}

export interface SeedMedalType {
  medalTypeId: number;
  name: string;
  title: string;
  description: string;
  kindId: number;
  imagePath: string;
}

/**
 * Unlike claim and medal types, name holds the Chinese display text here and there is no separate
 * title.
 */
export interface SeedIdentityType {
  identityTypeId: number;
  name: string;
  description: string;
  /** Whole cents; 0 = free. */
  caPrice: number;
  imagePath: string;
}

/**
 * Claim kinds are numbered apart from medal kinds: kindId 2 is 职业 here but 个人信息 in
 * MEDAL_TYPE_KINDS. Nothing checks that a type's kindId is listed, so add a new kind here before
 * using it.
 */
export const CLAIM_TYPE_KINDS = [
  { kindId: 1, description: '通用' },
  { kindId: 2, description: '职业' },
  { kindId: 3, description: '生活' },
];

/**
 * Leaving out expressDemo switches expressions off for the type; giving one switches them on, so
 * the flag and the sample can't disagree.
 */
function claimType(
  claimTypeId: number,
  name: string,
  title: string,
  kindId: number,
  keys: string[],
  expressDemo = '',
): SeedClaimType {
  // The keys city and description give {"city": 文本, "description": 文本}; an empty list, as for
  // general, gives plain 文本.
  const schema = keys.length ? `{${keys.map((key) => `"${key}": 文本`).join(', ')}}` : '文本';
  return {
    claimTypeId,
    name,
    title,
    kindId,
    enableExpress: expressDemo !== '',
    dataSchema: schema,
    expressDemo,
    imagePath: picture(title, '#2f7cf6'),
  };
}

/**
 * Reply limits are matched by claimTypeId, not by position in this list, so entries may be
 * reordered but an id must stay unique and keep its meaning.
 */
export const CLAIM_TYPES: readonly SeedClaimType[] = [
  claimType(1, 'general', '通用申明', 1, []),
  claimType(2, 'name-card', '名片', 2, [
    'name',
    'mobile',
    'department',
    'position',
    'email',
    'company',
    'address',
    'tel',
  ]),
  claimType(
    3,
    'job',
    '工作履历',
    2,
    ['company', 'begin', 'end', 'department', 'position', 'description'],
    "position == '工程师'",
  ),
  claimType(4, 'project', '项目经历', 2, [
    'name',
    'company',
    'begin',
    'end',
    'position',
    'description',
  ]),
  claimType(
    5,
    'education',
    '教育经历',
    2,
    ['university', 'begin', 'end', 'major', 'level', 'description'],
    "level == '本科'",
  ),
  claimType(6, 'marriage', '婚姻状态', 3, ['status', 'description'], "status == '未婚'"),
  claimType(7, 'health', '健康检查结果', 3, [
    'hospital',
    'project',
    'result',
    'date',
    'description',
  ]),
  claimType(
    8,
    'salary',
    '薪资水平',
    2,
    ['levelCode', 'levelLabel', 'description'],
    'levelCode >= 3',
  ),
  claimType(9, 'house', '有房证明', 3, ['city', 'description']),
  claimType(10, 'car', '有车证明', 3, ['brand', 'description']),
  claimType(11, 'ability', '技能水平', 2, ['name', 'level', 'description'], "name == '英语'"),
];

export const MEDAL_TYPE_KINDS = [
  { kindId: 1, description: '身份' },
  { kindId: 2, description: '个人信息' },
];

/**
 * Medal types share one colour, different from that of claim types, and their picture shows the
 * title's first character, such as 实 for 实人认证.
 */
function medalType(
  medalTypeId: number,
  name: string,
  title: string,
  description: string,
  kindId: number,
): SeedMedalType {
  return { medalTypeId, name, title, description, kindId, imagePath: picture(title, '#f0a020') };
}

/**
 * Here too the id is what counts: requirementRefusal compares medalTypeId with a post's medal
 * limits.
 */
export const MEDAL_TYPES: readonly SeedMedalType[] = [
  medalType(1, 'real-person', '实人认证', '经活体检测确认为真实本人', 1),
  medalType(2, 'id-card', '身份证', '持证人姓名与身份证号', 1),
  medalType(3, 'mobile', '手机号', '已验证的手机号码', 1),
  medalType(4, 'gender', '性别', '依身份证件认定的性别', 2),
  medalType(5, 'birth-day', '生日', '依身份证件认定的出生日期', 2),
  medalType(6, 'birth-age', '年龄', '由出生日期计算的年龄', 2),
  medalType(7, 'constellation', '星座', '由出生日期得出的星座', 2),
  medalType(8, 'shengxiao', '生肖', '由出生年份得出的生肖', 2),
  medalType(9, 'birth-area', '出生地', '依身份证件认定的出生地区', 2),
  medalType(10, 'household', '户籍', '户籍登记所在地', 2),
];

/**
 * Written out in full because the picture's character is chosen by hand: 手机号 shows 号, where the
 * first character would be 手. The prices in cents come to 0, 5.00 and 10.00.
 */
export const IDENTITY_TYPES: readonly SeedIdentityType[] = [
  {
    identityTypeId: 1,
    name: '手机号',
    description: 'RuxoRuxo号认证',
    caPrice: 0,
    imagePath: picture('号', '#22a06b'),
  },
  {
    identityTypeId: 2,
    name: '身份证',
    description: '身份证认证',
    caPrice: 500,
    imagePath: picture('身', '#22a06b'),
  },
  {
    identityTypeId: 3,
    name: '企业法人',
    description: '企业法人认证',
    caPrice: 1000,
    imagePath: picture('企', '#22a06b'),
  },
];
