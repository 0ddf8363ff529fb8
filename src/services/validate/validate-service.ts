import { ValidateResult } from './validate-types';
import type { ValidateError, ValidateRule, ValidateRules, Validator } from './validate-types';
import {
  EqualValidator,
  LengthValidator,
  RangeValidator,
  RegexValidator,
  RequireValidator,
} from './validators';

/**
 * Rule-based checking of a form's record before it is sent: runs the rules in order and
 * collects every error with a message built from the field labels.
 */
export class ValidateService {
  private readonly validators = new Map<string, Validator>();

  constructor() {
    this.registValidator('require', new RequireValidator());
    this.registValidator('length', new LengthValidator());
    this.registValidator('range', new RangeValidator());
    this.registValidator('equal', new EqualValidator());
    this.registValidator('regex', new RegexValidator());
  }

  /** Enters the validator under the name, replacing one already there. */
  registValidator(name: string, validator: Validator): void {
    this.validators.set(name, validator);
  }

  /**
   * Checks the record against every rule. Every rule runs whatever `all` says, so the
   * result lists all errors in rule order; callers show the first.
   */
  validate(object: unknown, rules: ValidateRules, _all = false): ValidateResult {
    return this.run(object, rules, rules.validators);
  }

  /** As `validate`, for the rules whose field is in the list; no list or an empty one checks nothing. */
  validateField(
    object: unknown,
    rules: ValidateRules,
    fields?: readonly string[] | null,
    _all = false,
  ): ValidateResult {
    const chosen = fields?.length
      ? rules.validators.filter((rule) => fields.includes(rule.field))
      : [];
    return this.run(object, rules, chosen);
  }

  private run(
    object: unknown,
    rules: ValidateRules,
    chosen: readonly ValidateRule[],
  ): ValidateResult {
    const errors: ValidateError[] = [];
    for (const rule of chosen) {
      const validator = this.validators.get(rule.validator);
      // A rule naming no registered validator is a mistake in the form, not in the member's input.
      if (!validator) throw new Error(`no validator registered as "${rule.validator}"`);
      errors.push(...validator.validate(object, rule.field, rule.para ?? {}, rules.fieldLabels));
    }
    return new ValidateResult(errors.length > 0, errors);
  }
}

export const validateService = new ValidateService();
