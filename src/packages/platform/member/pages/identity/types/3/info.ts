import { infoPage } from '@/pages/info/info-page';

/** Help for the company legal-representative verification. */
export default infoPage({
  sections: [
    {
      heading: '认证做什么',
      paragraphs: [
        '企业法人认证确认您是一家企业的法定代表人：您提交企业的基本信息、营业执照和银行账户，再由法人本人刷脸确认。',
        '认证通过后，您可以为这个身份申领数字证书，以企业法人的身份签署申明。',
      ],
    },
    {
      heading: '认证前请准备',
      paragraphs: ['请准备好企业营业执照的照片和企业的银行账户信息，并由法人本人亲自操作。'],
    },
  ],
});
