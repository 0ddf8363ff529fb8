/**
 * The eleven claim types as the app fixes them: id, folder name of the type's pages, the
 * create form's title and the keys of the body object. Titles, pictures and grouping of
 * the catalogue come from the service (`ClaimType`).
 */

export interface ClaimTypeEntry {
  readonly claimTypeId: number;
  /** Folder of the type's pages under `CLAIM_TYPE_FOLDER`, and the catalogue's `name`. */
  readonly name: string;
  readonly formTitle: string;
  /** Keys of the body object, in form order; empty for the general type, whose body is one text. */
  readonly bodyKeys: readonly string[];
}

export const CLAIM_TYPES = [
  { claimTypeId: 1, name: 'general', formTitle: '创建通用申明', bodyKeys: [] },
  {
    claimTypeId: 2,
    name: 'name-card',
    formTitle: '创建名片',
    bodyKeys: ['name', 'mobile', 'department', 'position', 'email', 'company', 'address', 'tel'],
  },
  {
    claimTypeId: 3,
    name: 'job',
    formTitle: '创建工作履历',
    bodyKeys: ['company', 'begin', 'end', 'department', 'position', 'description'],
  },
  {
    claimTypeId: 4,
    name: 'project',
    formTitle: '创建项目经历',
    bodyKeys: ['name', 'company', 'begin', 'end', 'position', 'description'],
  },
  {
    claimTypeId: 5,
    name: 'education',
    formTitle: '创建教育经历',
    bodyKeys: ['university', 'begin', 'end', 'major', 'level', 'description'],
  },
  {
    claimTypeId: 6,
    name: 'marriage',
    formTitle: '创建婚姻状态',
    bodyKeys: ['status', 'description'],
  },
  {
    claimTypeId: 7,
    name: 'health',
    formTitle: '创建健康检查结果',
    bodyKeys: ['hospital', 'project', 'result', 'date', 'description'],
  },
  {
    claimTypeId: 8,
    name: 'salary',
    formTitle: '创建薪资水平',
    bodyKeys: ['levelCode', 'levelLabel', 'description'],
  },
  { claimTypeId: 9, name: 'house', formTitle: '创建有房证明', bodyKeys: ['city', 'description'] },
  { claimTypeId: 10, name: 'car', formTitle: '创建有车证明', bodyKeys: ['brand', 'description'] },
  {
    claimTypeId: 11,
    name: 'ability',
    formTitle: '创建技能水平',
    bodyKeys: ['name', 'level', 'description'],
  },
] as const satisfies readonly ClaimTypeEntry[];

export type ClaimTypeId = (typeof CLAIM_TYPES)[number]['claimTypeId'];
export type ClaimTypeName = (typeof CLAIM_TYPES)[number]['name'];

/** Where the claimer's pages of every type live: this folder, the type's name, then the page. */
export const CLAIM_TYPE_FOLDER = '/packages/business/core/pages/claimer/claim/types';

/** The general type's body is one text of at most this many characters. */
export const GENERAL_BODY_MAX_LENGTH = 2000;

export function claimTypeById(claimTypeId: unknown): ClaimTypeEntry | undefined {
  return CLAIM_TYPES.find((entry) => entry.claimTypeId === claimTypeId);
}

export function claimTypeByName(name: unknown): ClaimTypeEntry | undefined {
  return CLAIM_TYPES.find((entry) => entry.name === name);
}

/** A new form's body: every key present as an empty text, so an untouched field is sent as ''. */
export function emptyClaimBody(entry: ClaimTypeEntry): Record<string, string> {
  return Object.fromEntries(entry.bodyKeys.map((key) => [key, '']));
}

/** Address of the claimer's detail page of a claim type, by its folder name. */
export function claimDetailPath(typeName: string): string {
  return `${CLAIM_TYPE_FOLDER}/${typeName}/detail`;
}
