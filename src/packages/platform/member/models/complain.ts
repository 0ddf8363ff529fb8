import { indexedFileName } from '@/services/upload/object-storage-upload';

/** One entry of the complaint type catalogue. */
export interface ComplainType {
  complainTypeId: number;
  description: string;
  [field: string]: unknown;
}

/** The complaint form; `files` follows the chosen pictures. */
export interface ComplainForm {
  complainUserName: string;
  complainTypeId?: number;
  body?: string;
  files: string[];
  token: string;
}

/** Storage names of the chosen pictures: position, "." and the path's extension ("jpg" without one). */
export function complainFileNames(paths: readonly string[]): string[] {
  return paths.map((path, index) => indexedFileName(index, path));
}

export const COMPLAIN_RULES = [
  {
    message: '投诉分类不能为空',
    passes: (form: ComplainForm) =>
      Number.isFinite(form.complainTypeId) && form.complainTypeId !== 0,
  },
  {
    message: '投诉内容不能为空且至少为4个字',
    passes: (form: ComplainForm) => (form.body ?? '').length >= 4,
  },
] as const;

/** The messages of the rules the form fails, in rule order. */
export function failedComplainRules(form: ComplainForm): string[] {
  return COMPLAIN_RULES.filter((rule) => !rule.passes(form)).map((rule) => rule.message);
}
