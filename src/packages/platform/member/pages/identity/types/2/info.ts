import { infoPage } from '@/pages/info/info-page';

/** Help for the identity-card verification. */
export default infoPage({
  sections: [
    {
      heading: '认证做什么',
      paragraphs: [
        '身份证认证确认您本人的真实身份：您提供身份证信息，再通过一次刷脸确认由本人操作。',
        '认证通过后，您可以为这个身份申领数字证书，用它签署申明或为他人背书。',
      ],
    },
    {
      heading: '认证前请准备',
      paragraphs: ['请准备好本人的身份证，在光线充足的地方操作，并保持手机稳定。'],
    },
  ],
});
