/** A rule of a sign-in form: its message and the test that passes it. The pages show no messages, only the disabled button. */
export interface FormRule<T> {
  message: string;
  test(form: T): boolean;
}

export const CONSENT_MESSAGE = '请勾选同意Mivora用户协议及隐私保护政策';

export interface MobileTokenLogin {
  /** The mobile number as typed, without "+86". */
  mobile: string;
  /** The service's ticket of the last code request. */
  token: string;
  /** The SMS code as typed. */
  authCode: string;
  /** The number has no account yet, as the last code request answered. */
  needRegister: boolean;
  /** The user name chosen at first sign-in. */
  userName: string;
  /** Consent to the agreements. */
  checked: boolean;
}

export interface UserPasswordLogin {
  username: string;
  password: string;
  checked: boolean;
}

export function emptyMobileTokenLogin(): MobileTokenLogin {
  return { mobile: '', token: '', authCode: '', needRegister: true, userName: '', checked: false };
}

export function emptyUserPasswordLogin(): UserPasswordLogin {
  return { username: '', password: '', checked: false };
}

/** Step 0 of the mobile page: enables "下一步". */
export const sendTokenCheckRules: ReadonlyArray<FormRule<MobileTokenLogin>> = [
  { message: '请输入用户名或手机号', test: (form) => form.mobile.length === 11 },
  { message: CONSENT_MESSAGE, test: (form) => form.checked },
];

/** Step 1 of the mobile page: enables "登录". Only the length of the user name is checked here. */
export const loginCheckRules: ReadonlyArray<FormRule<MobileTokenLogin>> = [
  { message: '请输入验证码', test: (form) => form.authCode.length === 6 },
  {
    message: '初次登录请输入用户名',
    test: (form) => !form.needRegister || form.userName.length >= 6,
  },
];

/** The password page: enables "登录". */
export const checkRules: ReadonlyArray<FormRule<UserPasswordLogin>> = [
  { message: '请输入用户名或手机号', test: (form) => form.username.length >= 6 },
  { message: '请输入密码', test: (form) => form.password.length >= 3 },
  { message: CONSENT_MESSAGE, test: (form) => form.checked },
];

export function allPass<T>(rules: ReadonlyArray<FormRule<T>>, form: T): boolean {
  return rules.every((rule) => rule.test(form));
}
