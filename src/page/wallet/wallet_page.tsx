import { useEffect, useLayoutEffect, useRef } from 'react';
import { DaoResult } from '../../common/dao/dao_result';
import { WalletDao } from '../../common/dao/wallet_dao';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import type { AccountBean } from '../../model/account_bean';
import { useAppStore } from '../../store';
import { useListState } from '../../widget/state/list_state';
import { RefreshList } from '../../widget/state/refresh_list';
import { TitleBar } from '../../widget/title_bar';
import { PromptDialog } from '../home/prompt_dialog';
import { withBalances } from './wallet_balances';
import { CreditCardIcon, ForwardSmall } from './wallet_icons';
import './wallet.css';

/**
 * The whole card opens the log and the inner link starts a withdrawal. The figure shown is
 * lastBal, or 0 until a balance is known.
 */
function WalletCard({
  account,
  onWithdraw,
  onOpen,
}: {
  account: AccountBean;
  onWithdraw: () => void;
  onOpen: () => void;
}) {
  return (
    <div className="lantu-wallet-card" role="button" tabIndex={0} onClick={onOpen}>
      <div className="lantu-wallet-dept">{account.deptName ?? ''}</div>
      <div className="lantu-wallet-balance">
        <span className="lantu-wallet-yen">￥</span>
        <span className="lantu-wallet-amount">{account.balanceBean?.lastBal ?? '0'}</span>
      </div>
      <div className="lantu-wallet-withdraw">
        <button
          type="button"
          className="lantu-wallet-withdraw-link"
          onClick={(e) => {
            // Keeps the click from reaching the card, which would open the log as well.
            e.stopPropagation();
            onWithdraw();
          }}
        >
          提现
          <ForwardSmall />
        </button>
      </div>
    </div>
  );
}

/**
 * The wallet: one card per account with its balance, the way to withdraw, to
 * each account's transaction log and to the bank cards. The accounts are a
 * paged list (ten a page); every page read comes with the balances of its
 * accounts. A user without a pay password is asked to set one whenever the
 * balances are loaded on opening and after a withdrawal.
 */
export function WalletPage({ accounts }: { accounts: AccountBean[] }) {
  const store = useAppStore();
  /** Whether the last re-read of the first page succeeded. */
  const reread = useRef(false);
  const shown = useRef<readonly AccountBean[]>(accounts);

  /** A page of accounts with their balances, asked under the overlay. */
  const accountsPage = async (page: number): Promise<DaoResult<readonly AccountBean[]>> => {
    const userId = store.getState().userInfo?.user?.userId ?? 0n;
    const reply = await WalletDao.walletList(page, userId);
    if (!reply.result) return reply;
    Utils.showLoading();
    try {
      return new DaoResult(true, await withBalances(reply.data ?? []));
    } finally {
      Utils.hideLoading();
    }
  };

  const list = useListState<AccountBean>({
    requestRefresh: async (page) => {
      const reply = await accountsPage(page);
      reread.current = reply.result;
      return reply;
    },
    requestLoadMore: accountsPage,
    rowKey: (account) => account.bankAccount,
  });
  const { setDataList } = list;

  useLayoutEffect(() => {
    shown.current = list.dataList;
  });

  const askForPayPassword = () => {
    if (store.getState().userInfo?.user?.payPassword) return;
    void NavigatorUtils.showZelDialog((dialog) => (
      <PromptDialog
        title="您还未设置提现密码"
        actions={[
          { label: '取消', onPress: () => dialog.close() },
          {
            label: '设置',
            onPress: () => {
              dialog.close();
              void NavigatorUtils.goChangePayPwd('设置提现密码');
            },
          },
        ]}
      >
        点击设置前去设置提现密码
      </PromptDialog>
    ));
  };

  /**
   * Reads the first page of accounts again with their balances; when that
   * fails, the accounts shown get their balances all the same. Then the pay
   * password prompt.
   */
  const reload = async (live: () => boolean) => {
    reread.current = false;
    await list.onRefresh();
    if (!live()) return;
    if (!reread.current) {
      const before = shown.current;
      Utils.showLoading();
      let loaded: AccountBean[];
      try {
        loaded = await withBalances(before);
      } finally {
        Utils.hideLoading();
      }
      if (!live()) return;
      const updated = new Map(before.map((account, i) => [account, loaded[i]]));
      setDataList((rows) => rows.map((row) => updated.get(row) ?? row));
    }
    askForPayPassword();
  };

  useLayoutEffect(() => {
    // The accounts the screen was opened with show until the first page is read again.
    setDataList(accounts);
    // Once, with the accounts the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    void reload(() => alive.current);
    return () => {
      alive.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const withdraw = async (account: AccountBean) => {
    const result = await NavigatorUtils.goWithdrawPage([...shown.current], account);
    if (result !== undefined && result !== null && alive.current) await reload(() => alive.current);
  };

  return (
    <div className="lantu-wallet-page">
      <TitleBar
        title="钱包"
        showBack
        icons={[<CreditCardIcon key="cards" />]}
        onTaps={[() => void NavigatorUtils.goCommonList('银行卡管理', 'card', 'card', 'card')]}
      />
      <div className="lantu-wallet-body">
        <RefreshList
          list={list}
          itemKey={(account, i) => `${account.bankAccount ?? ''}-${i}`}
          renderItem={(account) => (
            <WalletCard
              account={account}
              onOpen={() => void NavigatorUtils.goSpendPage(account.bankAccount ?? '')}
              onWithdraw={() => void withdraw(account)}
            />
          )}
        />
      </div>
    </div>
  );
}
