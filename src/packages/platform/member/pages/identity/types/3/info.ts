import { checkHelpPage } from '../../family/check-help-page';

/** "企业法人认证说明": why the company legal-person check is needed, and how it works. */
export default checkHelpPage({
  why: '为什么需要企业法人认证？',
  gains: [
    '获得企业认证勋章，向他人证明企业身份的真实性。',
    '申请企业数字证书，用于签署申明、颁发勋章和背书。',
    '绑定企业的支付宝账号，用于提现。',
  ],
  how: '企业法人认证是如何进行的？',
  steps: [
    '上传营业执照，与企业登记信息进行比对。',
    '企业法人刷脸认证，确认法人本人操作。',
    '向企业对公账户转入一笔随机金额，由企业确认金额。',
  ],
});
