/*
 * Binds the shared signing page to the revoke flow with its labels.
 */
import { REVOKE_FLOW } from './flow/endorse-flow';
import { flowSignPage } from './flow/flow-sign-page';

export default flowSignPage(REVOKE_FLOW, {
  infoTitle: '撤销签名信息',
  signTitle: '撤销签名',
  signInfo: '用证书私钥对申明特征进行数字签名',
  button: '签名并撤销背书',
});
