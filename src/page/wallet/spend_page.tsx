/*
 * Lists the transactions of one account through the shared list state. useListState asks for a
 * page, WalletDao fetches it for the account, and RefreshList draws each record as a SpendRow.
 */
import { WalletDao } from '../../common/dao/wallet_dao';
import { isIncome, type LogBean } from '../../model/log_bean';
import { RefreshList } from '../../widget/state/refresh_list';
import { useListState } from '../../widget/state/list_state';
import { TitleBar } from '../../widget/title_bar';
import { ZelCardItem } from '../../widget/zel_card_item';
import './wallet.css';

/**
 * The amount is printed as received, without a sign; direction is told only by the status line,
 * which isIncome decides. Missing fields become empty text.
 */
function SpendRow({ bean }: { bean: LogBean }) {
  return (
    <ZelCardItem>
      <div className="lantu-spend-row">
        <div className="lantu-spend-line">
          <span>交易金额：</span>
          <span>{bean.consumptionPayAmount ?? ''}</span>
        </div>
        <div>{`交易状态：${isIncome(bean) ? '收入' : '支出'}`}</div>
        <div className="lantu-spend-time">{`时间：${bean.createTime ?? ''}`}</div>
      </div>
    </ZelCardItem>
  );
}

/** The transaction log of one wallet account, newest first, ten records a page. */
export function SpendPage({ bankAccount }: { bankAccount: string }) {
  const list = useListState<LogBean>({
    // The account is bound here, so the list state handles page numbers alone.
    requestRefresh: (page) => WalletDao.walletLogList(page, bankAccount),
  });
  return (
    <div className="lantu-wallet-page">
      <TitleBar title="消费记录" showBack />
      <div className="lantu-wallet-body">
        <RefreshList list={list} firstRefresh renderItem={(bean) => <SpendRow bean={bean} />} />
      </div>
    </div>
  );
}
