import { indexedFileName } from '@/services/upload/object-storage-upload';

/** The company legal-representative form as the member fills it in. */
export interface CompanyForm {
  companyName: string;
  companyBank: string;
  companyBankAccount: string;
  /** The legal representative's name. */
  name: string;
  /** The legal representative's identity-card number. */
  no: string;
  /** Local paths of the chosen pictures; the form takes one, the licence. */
  files: string[];
  /** The pictures' names in storage, one per picture, kept in step with `files`. */
  fileNames: string[];
}

export function emptyCompanyForm(): CompanyForm {
  return {
    companyName: '',
    companyBank: '',
    companyBankAccount: '',
    name: '',
    no: '',
    files: [],
    fileNames: [],
  };
}

/** The form after a change of its pictures: the storage names follow the list. */
export function withFiles(form: CompanyForm, files: readonly string[]): CompanyForm {
  return {
    ...form,
    files: [...files],
    fileNames: files.map((path, index) => indexedFileName(index, path)),
  };
}

interface Rule {
  /** Shown below the form while the rule is not met. */
  message: string;
  test(form: CompanyForm): boolean;
}

// Lengths count UTF-16 code units; only lengths are tested.
export const COMPANY_RULES: readonly Rule[] = [
  { message: '请输入企业名称', test: (form) => form.companyName.length > 4 },
  { message: '请上传企业营业执照', test: (form) => form.files.length === 1 },
  { message: '请输入开户银行', test: (form) => form.companyBank.length > 3 },
  { message: '请输入银行账号', test: (form) => form.companyBankAccount.length > 4 },
  { message: '请输入法人姓名', test: (form) => form.name.length > 1 },
  { message: '请输入法人身份证', test: (form) => form.no.length === 18 },
];

/** The messages of the rules the form does not meet, in rule order. */
export function failingRules(form: CompanyForm): string[] {
  return COMPANY_RULES.filter((rule) => !rule.test(form)).map((rule) => rule.message);
}
