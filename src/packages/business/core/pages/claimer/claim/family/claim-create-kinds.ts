import { CLAIM_TYPES } from '../../../../models/claim-types';
import type { ClaimTypeName } from '../../../../models/claim-types';
import type { DraftClaim } from '../../../../stores/claim-drafts';

/** The vocabulary rows a form can hold, by the body field they set. */
export type VocabularyPicker = 'education' | 'marriage' | 'health' | 'salary' | 'ability';

/** One row of a create form's body, in screen order. */
export type BodyRow =
  /** The general type's content box. */
  | { kind: 'content' }
  /** A labelled single-line input; its placeholder is "请输入" and the label unless given. */
  | { kind: 'text'; key: string; label: string; placeholder?: string }
  | { kind: 'month'; key: string; label: string }
  | { kind: 'date'; key: string; label: string }
  | { kind: 'pick'; key: string; picker: VocabularyPicker }
  | { kind: 'gap' };

/** A form rule: the message listed while the test fails. */
export interface ClaimRule {
  message: string;
  test: (claim: DraftClaim) => boolean;
  /** A length rule's measure: the body key (none: the general type's text body), the fewest
   *  16-bit units that pass, and whether more fail. */
  length?: { key?: string; least: number; exact?: boolean };
}

/** What sets one claim type's create form apart from the others. */
export interface ClaimCreateKind {
  type: (typeof CLAIM_TYPES)[number];
  rows: readonly BodyRow[];
  /** The multi-line `description` box under the rows. */
  hasDescription: boolean;
  /** Most pictures. */
  pictureLimit: number;
  /** The claim selector of cited claims (general type only). */
  citesClaims: boolean;
  /** The rules after the title rule, in order. */
  rules: readonly ClaimRule[];
}

/** Lengths count 16-bit text units; blanks are neither trimmed nor refused. */
function field(claim: DraftClaim, key: string): string {
  const body = claim.body;
  const value = typeof body === 'object' && body !== null ? body[key] : undefined;
  return typeof value === 'string' ? value : '';
}

const atLeast = (key: string, length: number, message: string): ClaimRule => ({
  message,
  test: (claim) => field(claim, key).length >= length,
  length: { key, least: length },
});
const moreThan = (key: string, length: number, message: string): ClaimRule => ({
  message,
  test: (claim) => field(claim, key).length > length,
  length: { key, least: length + 1 },
});
const exactly = (key: string, length: number, message: string): ClaimRule => ({
  message,
  test: (claim) => field(claim, key).length === length,
  length: { key, least: length, exact: true },
});
const isSet = (key: string, message: string): ClaimRule => atLeast(key, 1, message);

export const TITLE_RULE: ClaimRule = {
  message: '申明标题不能为空且至少为2个字',
  test: (claim) => claim.title.length >= 2,
};

const text = (label: string, key: string, placeholder?: string): BodyRow => ({
  kind: 'text',
  key,
  label,
  placeholder,
});
const month = (label: string, key: string): BodyRow => ({ kind: 'month', key, label });
const pick = (picker: VocabularyPicker, key: string): BodyRow => ({ kind: 'pick', key, picker });
const PERIOD_RULES = [isSet('begin', '开始时间不能为空'), isSet('end', '结束时间不能为空')];

type KindParts = Omit<ClaimCreateKind, 'type' | 'hasDescription' | 'pictureLimit' | 'citesClaims'> &
  Partial<Pick<ClaimCreateKind, 'hasDescription' | 'pictureLimit' | 'citesClaims'>>;

const PARTS: Record<ClaimTypeName, KindParts> = {
  general: {
    rows: [{ kind: 'content' }],
    hasDescription: false,
    citesClaims: true,
    rules: [
      {
        message: '申明内容不能为空且至少为4个字',
        test: (claim) => typeof claim.body === 'string' && claim.body.length >= 4,
        length: { least: 4 },
      },
    ],
  },
  'name-card': {
    rows: [
      text('姓名', 'name'),
      text('部门', 'department'),
      text('职位', 'position'),
      text('移动电话', 'mobile'),
      text('电子邮箱', 'email'),
      { kind: 'gap' },
      text('工作单位', 'company'),
      text('公司电话', 'tel'),
      text('公司地址', 'address'),
    ],
    hasDescription: false,
    pictureLimit: 1,
    rules: [
      atLeast('name', 2, '姓名不能为空且至少为2个字'),
      atLeast('company', 2, '工作单位不能为空且至少为2个字'),
      moreThan('department', 2, '部门不能为空'),
      moreThan('position', 2, '职位不能为空'),
      exactly('mobile', 11, '移动电话不能为空'),
      moreThan('address', 4, '公司地址不能为空'),
    ],
  },
  job: {
    rows: [
      text('工作单位', 'company'),
      month('开始时间', 'begin'),
      month('结束时间', 'end'),
      text('部门', 'department'),
      text('职位', 'position'),
    ],
    rules: [
      atLeast('company', 4, '工作单位不能为空且至少为4个字'),
      ...PERIOD_RULES,
      moreThan('department', 2, '部门不能为空'),
      moreThan('position', 2, '职位不能为空'),
    ],
  },
  project: {
    rows: [
      text('项目名称', 'name'),
      text('工作单位', 'company'),
      month('开始时间', 'begin'),
      month('结束时间', 'end'),
      text('职位', 'position'),
    ],
    rules: [
      atLeast('name', 4, '项目名称不能为空且至少为4个字'),
      atLeast('company', 2, '工作单位不能为空且至少为2个字'),
      ...PERIOD_RULES,
      moreThan('position', 2, '职位不能为空'),
    ],
  },
  education: {
    rows: [
      text('毕业院校', 'university'),
      month('开始时间', 'begin'),
      month('结束时间', 'end'),
      text('专业', 'major'),
      pick('education', 'level'),
    ],
    rules: [
      atLeast('university', 4, '毕业院校不能为空且至少为4个字'),
      ...PERIOD_RULES,
      isSet('level', '学历不能为空'),
    ],
  },
  marriage: {
    rows: [pick('marriage', 'status')],
    rules: [isSet('status', '婚姻状态不能为空')],
  },
  health: {
    rows: [
      text('体检机构', 'hospital'),
      text('体检项目', 'project'),
      pick('health', 'result'),
      { kind: 'date', key: 'date', label: '体检日期' },
    ],
    rules: [
      atLeast('project', 2, '检测项目不能为空且至少为2个字'),
      isSet('result', '检测结果不能为空'),
      isSet('date', '检测时间不能为空'),
    ],
  },
  salary: {
    rows: [pick('salary', 'levelCode')],
    rules: [isSet('levelCode', '薪资等级不能为空')],
  },
  house: {
    rows: [text('房屋所在城市', 'city')],
    rules: [atLeast('city', 2, '所在城市不能为空且至少为2个字')],
  },
  car: {
    rows: [text('车辆品牌', 'brand', '请输入拥有车辆品牌')],
    rules: [atLeast('brand', 2, '汽车品牌不能为空且至少为2个字')],
  },
  ability: {
    rows: [text('技能名称', 'name'), pick('ability', 'level')],
    rules: [
      atLeast('name', 2, '技能名称不能为空且至少为2个字'),
      isSet('level', '技能等级不能为空'),
    ],
  },
};

/** The eleven create forms, by the claim type's folder name. */
export const CLAIM_CREATE_KINDS = Object.fromEntries(
  CLAIM_TYPES.map((type) => {
    const parts = PARTS[type.name];
    const kind: ClaimCreateKind = {
      type,
      hasDescription: true,
      pictureLimit: 4,
      citesClaims: false,
      ...parts,
    };
    return [type.name, kind];
  }),
) as Record<ClaimTypeName, ClaimCreateKind>;
