import type { ClaimTypeName } from '../../models/claim-types';

/** One labelled row of a body block: a body field, or the time span `begin` " 至 " `end`. */
export type BodyRow = { label: string; field: string } | { label: string; span: 'begin-end' };

/**
 * How a claim type's body is drawn inside the claim card: in the card's panel ('panel')
 * or in place of it ('full'); as labelled rows with the description after them, or as
 * the general type's text or the name card's picture.
 */
export interface ClaimBodyBlock {
  placement: 'panel' | 'full';
  look: 'rows' | 'text' | 'name-card';
  rows: readonly BodyRow[];
  /** The card draws the pictures itself; the name card shows its photo on the card. */
  showImages: boolean;
}

const TIME: BodyRow = { label: '时间', span: 'begin-end' };
const row = (label: string, field: string): BodyRow => ({ label, field });
const rows = (placement: ClaimBodyBlock['placement'], ...list: BodyRow[]): ClaimBodyBlock => ({
  placement,
  look: 'rows',
  rows: list,
  showImages: true,
});

export const CLAIM_BODY_BLOCKS: Readonly<Record<ClaimTypeName, ClaimBodyBlock>> = {
  general: { placement: 'full', look: 'text', rows: [], showImages: true },
  'name-card': { placement: 'full', look: 'name-card', rows: [], showImages: false },
  job: rows(
    'panel',
    row('工作单位', 'company'),
    TIME,
    row('部门', 'department'),
    row('职位', 'position'),
  ),
  project: rows(
    'panel',
    row('项目名称', 'name'),
    row('工作单位', 'company'),
    TIME,
    row('职位', 'position'),
  ),
  education: rows(
    'panel',
    row('毕业院校', 'university'),
    TIME,
    row('专业', 'major'),
    row('学历', 'level'),
  ),
  marriage: rows('full', row('婚姻状态', 'status')),
  health: rows(
    'panel',
    row('体检机构', 'hospital'),
    row('体检项目', 'project'),
    row('体检结果', 'result'),
    row('体检日期', 'date'),
  ),
  salary: rows('full', row('薪资级别', 'levelLabel')),
  house: rows('full', row('房屋所在城市', 'city')),
  car: rows('full', row('车辆品牌', 'brand')),
  ability: rows('full', row('技能名称', 'name'), row('技能水平', 'level')),
};

/** A body field as shown: the stored text, '' when the body or the field is absent. */
export function bodyText(body: unknown, field: string): string {
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[field];
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** The row's value: the field, or the time span. */
export function rowValue(body: unknown, bodyRow: BodyRow): string {
  if ('field' in bodyRow) return bodyText(body, bodyRow.field);
  return `${bodyText(body, 'begin')} 至 ${bodyText(body, 'end')}`;
}

/**
 * The body object of a claim's body text. The general type's body is the JSON text of
 * its content, so it parses to that text. Throws on a text that is not JSON.
 */
export function parseClaimBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? {};
  return JSON.parse(body) as unknown;
}
