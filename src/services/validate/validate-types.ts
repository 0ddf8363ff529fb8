/** One failed check of one field, with the message the member sees. */
export class ValidateError {
  constructor(
    readonly field: string,
    readonly errorMessage: string,
  ) {}
}

/** The outcome of a run: `hasError` exactly when `errors` is not empty. */
export class ValidateResult {
  constructor(
    readonly hasError: boolean,
    readonly errors: ValidateError[],
  ) {}
}

/** A validator's parameters; an empty record when it takes none. */
export type ValidatorPara = Record<string, unknown>;

/** One rule: which validator checks which field of the form's record, with what parameters. */
export interface ValidateRule {
  validator: string;
  field: string;
  para: ValidatorPara;
}

/** A form's rules, run in list order, and the labels of its fields as the member sees them. */
export interface ValidateRules {
  validators: ValidateRule[];
  fieldLabels: Record<string, string>;
}

/** Checks one field of a record; gives the field's errors, empty when it passes. */
export interface Validator {
  validate(
    object: unknown,
    field: string,
    para: ValidatorPara,
    fieldLabels: Record<string, string>,
  ): ValidateError[];
}
