import { checkHelpPage } from '../../family/check-help-page';

/** "身份证认证说明": why the identity-card check is needed, and how it works. */
export default checkHelpPage({
  why: '为什么需要身份证认证？',
  gains: [
    { glyph: 'cuIcon-medal', caption: '获得认证勋章', line: '提升您的可信度' },
    { glyph: 'cuIcon-form', caption: '申请数字证书', line: '用于申明和背书' },
    { glyph: 'cuIcon-moneybag', caption: '申请提现', line: '提现到绑定的支付宝账号' },
  ],
  how: '身份证认证是如何进行的？',
  steps: [
    '扫描或输入身份证信息。',
    '刷脸识别，与身份证照片进行比对。',
    '活体检测，确认是身份证持有人本人操作。',
  ],
});
