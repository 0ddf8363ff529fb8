import { walletResultPage } from '../family/result-page';

/** "充值成功". */
export default walletResultPage('充值成功');
