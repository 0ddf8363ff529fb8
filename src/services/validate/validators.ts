import { characterCount } from '@/platform/characters';

import { ObjectTool } from '@/services/tools/object-tool';

import { ValidateError } from './validate-types';
import type { Validator, ValidatorPara } from './validate-types';

/** Null, undefined, false, 0, NaN and '' are false-like; everything else, empty lists included, is not. */
function isTrueLike(value: unknown): boolean {
  return !!value;
}

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined;
}

/** A bound as it enters a message: absent bounds show as nothing. */
function boundText(bound: unknown): string {
  return isAbsent(bound) ? '' : String(bound);
}

function lengthOf(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  return characterCount(String(value));
}

/** Fails an absent value or the empty text; 0 and false pass. */
export class RequireValidator implements Validator {
  validate(
    object: unknown,
    field: string,
    _para: ValidatorPara,
    fieldLabels: Record<string, string>,
  ): ValidateError[] {
    const value = ObjectTool.getProperty(object, field);
    if (isAbsent(value) || value === '')
      return [new ValidateError(field, `${fieldLabels[field]}不能为空！`)];
    return [];
  }
}

/** Fails a true-like value whose length (characters, or items of a list) lies outside [min, max]. */
export class LengthValidator implements Validator {
  validate(
    object: unknown,
    field: string,
    para: ValidatorPara,
    fieldLabels: Record<string, string>,
  ): ValidateError[] {
    const value = ObjectTool.getProperty(object, field);
    if (!isTrueLike(value)) return [];
    const min = Number(para.min) || 0;
    const length = lengthOf(value);
    const tooLong = !isAbsent(para.max) && length > Number(para.max);
    if (length >= min && !tooLong) return [];
    return [
      new ValidateError(field, `${fieldLabels[field]}长度应在${min}和${boundText(para.max)}之间！`),
    ];
  }
}

/** Fails a true-like value that, as a number, lies below min or above max; 0 is never tested. */
export class RangeValidator implements Validator {
  validate(
    object: unknown,
    field: string,
    para: ValidatorPara,
    fieldLabels: Record<string, string>,
  ): ValidateError[] {
    const value = ObjectTool.getProperty(object, field);
    if (!isTrueLike(value)) return [];
    const number = Number(value);
    const below = !isAbsent(para.min) && number < Number(para.min);
    const above = !isAbsent(para.max) && number > Number(para.max);
    if (!below && !above) return [];
    return [
      new ValidateError(
        field,
        `${fieldLabels[field]}应在${boundText(para.min)}和${boundText(para.max)}之间！`,
      ),
    ];
  }
}

/** Fails when the field and the `compareTo` field, both true-like, differ in type or value. */
export class EqualValidator implements Validator {
  validate(
    object: unknown,
    field: string,
    para: ValidatorPara,
    fieldLabels: Record<string, string>,
  ): ValidateError[] {
    const other = String(para.compareTo);
    const value = ObjectTool.getProperty(object, field);
    const otherValue = ObjectTool.getProperty(object, other);
    if (!isTrueLike(value) || !isTrueLike(otherValue) || value === otherValue) return [];
    // The compared field comes first: "密码应和确认密码相同！".
    return [new ValidateError(field, `${fieldLabels[other]}应和${fieldLabels[field]}相同！`)];
  }
}

/** Fails a true-like value in which the pattern matches nowhere. */
export class RegexValidator implements Validator {
  validate(
    object: unknown,
    field: string,
    para: ValidatorPara,
    fieldLabels: Record<string, string>,
  ): ValidateError[] {
    const value = ObjectTool.getProperty(object, field);
    if (!isTrueLike(value) || isAbsent(para.pattern) || para.pattern === '') return [];
    // A fresh expression without "g" or "y", whose lastIndex would make test() depend on earlier calls.
    const source = para.pattern instanceof RegExp ? para.pattern : new RegExp(String(para.pattern));
    const pattern = new RegExp(source.source, source.flags.replace(/[gy]/g, ''));
    if (pattern.test(String(value))) return [];
    return [new ValidateError(field, `${fieldLabels[field]}格式无效！`)];
  }
}
