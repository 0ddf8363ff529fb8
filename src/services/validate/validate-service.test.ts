/*
 * Checks the rule runner together with its built-in validators, from record and rules to the
 * messages a form shows. One group covers whole runs and the registry, one covers runs limited to
 * some fields, and the last drives each validator through tables of single-rule cases. Most cases
 * share one service, which holds nothing between runs but its registered validators; a test that
 * replaces a validator therefore builds its own.
 */
import { describe, expect, it } from 'vitest';

import { ValidateService } from './validate-service';
import type { ValidateRules } from './validate-types';

/** The rules of the advanced certificate application form. */
const CA_RULES: ValidateRules = {
  validators: [
    { validator: 'require', field: 'name', para: {} },
    { validator: 'require', field: 'userIdentityId', para: {} },
    { validator: 'require', field: 'password', para: {} },
    { validator: 'require', field: 'confirmPassword', para: {} },
    { validator: 'equal', field: 'confirmPassword', para: { compareTo: 'password' } },
  ],
  fieldLabels: {
    name: '名称',
    description: '说明',
    password: '密码',
    confirmPassword: '确认密码',
    userIdentityId: '身份标识',
  },
};

const FILLED = { name: '证书', userIdentityId: 7, password: 'p1', confirmPassword: 'p1' };

/**
 * The rule checks field "f"; the label of "g" is there for the comparison rule, whose message
 * names both fields.
 */
function oneRule(validator: string, para: Record<string, unknown> = {}): ValidateRules {
  return { validators: [{ validator, field: 'f', para }], fieldLabels: { f: '字段', g: '另一个' } };
}

function messages(service: ValidateService, record: object, rules: ValidateRules): string[] {
  return service.validate(record, rules).errors.map((error) => error.errorMessage);
}

describe('ValidateService', () => {
  const service = new ValidateService();

  describe('validate', () => {
    it('passes a record that meets every rule', () => {
      const result = service.validate(FILLED, CA_RULES);
      expect(result.hasError).toBe(false);
      expect(result.errors).toEqual([]);
    });

    // The missing userIdentityId fails like the empty texts do. The comparison rule skips
    // false-like values, so two empty passwords give one "require" error each and nothing more.
    it('lists the errors of an empty record in rule order, without one from "equal"', () => {
      const result = service.validate({ name: '', password: '', confirmPassword: '' }, CA_RULES);
      expect(result.hasError).toBe(true);
      expect(result.errors.map((error) => error.field)).toEqual([
        'name',
        'userIdentityId',
        'password',
        'confirmPassword',
      ]);
      expect(result.errors[0].errorMessage).toBe('名称不能为空！');
    });

    it('names the compared field first when two passwords differ', () => {
      expect(messages(service, { ...FILLED, confirmPassword: 'p2' }, CA_RULES)).toEqual([
        '密码应和确认密码相同！',
      ]);
    });

    // Errors are neither merged nor grouped by field: the repeated rule on "f" reports again,
    // after the error of "g".
    it('yields a field twice when two rules name it', () => {
      const rules: ValidateRules = {
        validators: [
          { validator: 'require', field: 'f', para: {} },
          { validator: 'require', field: 'g', para: {} },
          { validator: 'require', field: 'f', para: {} },
        ],
        fieldLabels: { f: '甲', g: '乙' },
      };
      expect(messages(service, {}, rules)).toEqual([
        '甲不能为空！',
        '乙不能为空！',
        '甲不能为空！',
      ]);
    });

    // Registering on the shared service would change "require" for the tests after this one.
    it('lets a registered validator replace a built-in one', () => {
      const own = new ValidateService();
      own.registValidator('require', { validate: (_o, field) => [{ field, errorMessage: 'own' }] });
      expect(messages(own, FILLED, oneRule('require'))).toEqual(['own']);
    });

    // The name is looked up when the rule runs, so the mistake surfaces as a thrown error and not
    // as an entry in the result.
    it('refuses a rule that names no registered validator', () => {
      expect(() => service.validate({}, oneRule('unknown'))).toThrow('unknown');
    });
  });

  describe('validateField', () => {
    it('runs only the rules of the listed fields', () => {
      const result = service.validateField({}, CA_RULES, ['password']);
      expect(result.errors.map((error) => error.errorMessage)).toEqual(['密码不能为空！']);
    });

    // The field list only filters the rules. Name comes first because its rule does, although it
    // is asked for last; userIdentityId is missing from the record too, but is not listed and so
    // gives no error.
    it('lists the errors in rule order whatever order the fields are asked in', () => {
      const result = service.validateField({ password: 'p1', confirmPassword: 'p2' }, CA_RULES, [
        'confirmPassword',
        'password',
        'name',
      ]);
      expect(result.errors.map((error) => error.errorMessage)).toEqual([
        '名称不能为空！',
        '密码应和确认密码相同！',
      ]);
    });

    it.each([[undefined], [[]]])('checks nothing with the field list %j', (fields) => {
      expect(service.validateField({}, CA_RULES, fields).hasError).toBe(false);
    });
  });

  describe('validators', () => {
    // Apart from "require", the validators here pass false-like values, so an optional field left
    // empty gives no error and 0 escapes a range starting at 1. Length counts characters as seen:
    // the family emoji is one and the flag another, so together they reach the minimum of 2 while
    // the family alone does not. For a list the items count, so ['abc'] has length 1. An absent
    // maximum leaves a gap in the message, whereas an absent minimum of a length shows as 0.
    it.each<[string, Record<string, unknown>, unknown, string[]]>([
      ['require', {}, undefined, ['字段不能为空！']],
      ['require', {}, null, ['字段不能为空！']],
      ['require', {}, '', ['字段不能为空！']],
      ['require', {}, 0, []],
      ['require', {}, false, []],
      ['length', { min: 2, max: 4 }, 'a', ['字段长度应在2和4之间！']],
      ['length', { min: 2, max: 4 }, 'abcde', ['字段长度应在2和4之间！']],
      ['length', { min: 2, max: 4 }, '证书名称', []],
      ['length', { min: 2, max: 4 }, 'ab', []],
      ['length', { min: 2, max: 4 }, '👨‍👩‍👧🇨🇳', []],
      ['length', { min: 2, max: 4 }, '👨‍👩‍👧', ['字段长度应在2和4之间！']],
      ['length', { min: 2 }, ['abc'], ['字段长度应在2和之间！']],
      ['length', { max: 2 }, ['a', 'b'], []],
      ['length', { min: 2, max: 4 }, '', []],
      ['length', { max: 1 }, ['x', 'y'], ['字段长度应在0和1之间！']],
      ['length', { min: 3 }, 'abcdefgh', []],
      ['range', { min: 1, max: 10 }, 11, ['字段应在1和10之间！']],
      ['range', { min: 1, max: 10 }, '0.5', ['字段应在1和10之间！']],
      ['range', { min: 1, max: 10 }, 0, []],
      ['range', { min: 1, max: 10 }, 10, []],
      ['range', { min: 1, max: 10 }, 1, []],
      ['range', { min: 1, max: 10 }, '1', []],
      ['range', { min: 1 }, 1e9, []],
      ['regex', { pattern: '^1\\d{10}$' }, '1380013800', ['字段格式无效！']],
      ['regex', { pattern: '^1\\d{10}$' }, '13800138000', []],
      ['regex', { pattern: '\\d' }, 'ab3', []],
      ['regex', { pattern: '^x$' }, '', []],
      ['regex', {}, 'anything', []],
    ])('%s %j on %j gives %j', (validator, para, value, expected) => {
      expect(messages(service, { f: value }, oneRule(validator, para))).toEqual(expected);
    });

    // No conversion takes place, so 1 and "1" differ. When either side is false-like the
    // comparison is skipped, which is why 0 against 5 passes.
    it.each<[unknown, unknown, string[]]>([
      [1, '1', ['另一个应和字段相同！']],
      ['a', 'b', ['另一个应和字段相同！']],
      ['a', 'a', []],
      ['a', '', []],
      [0, 5, []],
    ])('equal compares %j with %j by type and value', (f, g, expected) => {
      expect(messages(service, { f, g }, oneRule('equal', { compareTo: 'g' }))).toEqual(expected);
    });

    // A global expression remembers where its last match ended: after matching "a" its lastIndex
    // is 1, and a second test from there would find nothing. Both runs share one expression
    // object, so this fails if the validator tests it directly rather than a copy without the
    // flag.
    it('gives the same answer for a global pattern on every run', () => {
      const rules = oneRule('regex', { pattern: /a/g });
      expect(messages(service, { f: 'a' }, rules)).toEqual([]);
      expect(messages(service, { f: 'a' }, rules)).toEqual([]);
    });
  });
});
