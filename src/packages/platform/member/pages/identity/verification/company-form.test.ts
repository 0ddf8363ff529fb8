/*
 * Checks the company form's rules at their edges, starting from one form that meets them all and
 * changing one field per case. A further test follows the storage names through withFiles as
 * pictures are replaced or removed.
 */
import { describe, expect, it } from 'vitest';

import { COMPANY_RULES, emptyCompanyForm, failingRules, withFiles } from './company-form';
import type { CompanyForm } from './company-form';

/**
 * Each text sits at its smallest passing length, 5, 4, 5, 2 and 18 characters, so dropping one
 * character breaks exactly that rule.
 */
const MET: CompanyForm = withFiles(
  {
    ...emptyCompanyForm(),
    companyName: '星辰科技司',
    companyBank: '招商银行',
    companyBankAccount: '75591',
    name: '李四',
    no: '440301199001010011',
  },
  ['/tmp/licence.png'],
);

describe('company form rules', () => {
  it('lists every message, in rule order, for an empty form', () => {
    expect(failingRules(emptyCompanyForm())).toEqual(COMPANY_RULES.map((rule) => rule.message));
    expect(failingRules(MET)).toEqual([]);
  });

  it.each<[string, Partial<CompanyForm>, string[]]>([
    ['a company name of 4 characters', { companyName: '星辰科技' }, ['请输入企业名称']],
    ['a bank name of 3 characters', { companyBank: '招商行' }, ['请输入开户银行']],
    ['an account number of 4 characters', { companyBankAccount: '7559' }, ['请输入银行账号']],
    ['a one-character name', { name: '李' }, ['请输入法人姓名']],
    ['a card number of 17 characters', { no: '44030119900101001' }, ['请输入法人身份证']],
    ['a card number of 19 characters', { no: '4403011990010100111' }, ['请输入法人身份证']],
    ['any 18 characters as card number', { no: 'abcdefghijklmnopqr' }, []],
  ])('judges %s', (_case, change, failing) => {
    // Comparing the full array also shows that no other rule starts to fail.
    expect(failingRules({ ...MET, ...change })).toEqual(failing);
  });

  it('keeps the storage names in step with the pictures and lists the licence again once removed', () => {
    // The name is index 0 plus the path's own extension; a path without one gets jpg, as the last
    // check shows.
    expect(MET.fileNames).toEqual(['0.png']);
    const removed = withFiles(MET, []);
    expect(removed.fileNames).toEqual([]);
    expect(failingRules(removed)).toEqual(['请上传企业营业执照']);
    expect(withFiles(MET, ['/tmp/noext']).fileNames).toEqual(['0.jpg']);
  });
});
