/*
 * Binds the shared signing page to the endorse flow with its labels.
 */
import { ENDORSE_FLOW } from './flow/endorse-flow';
import { flowSignPage } from './flow/flow-sign-page';

export default flowSignPage(ENDORSE_FLOW, {
  infoTitle: '签名信息',
  signTitle: '签名',
  signInfo: '用证书私钥对背书特征进行数字签名',
  button: '签名并背书',
});
