import { walletResultPage } from '../family/result-page';

/** "提现成功". */
export default walletResultPage('提现成功');
