/*
 * Shows the accounts it was opened with at once, then replaces them with copies that carry
 * balances. Both loading paths end in init: mounting uses the given accounts, while a pull or a
 * finished withdrawal first reads the list again through reload. The live ref guards the state
 * updates and the password prompt after each wait, so leaving the page early has no late effects.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { WalletDao } from '../../common/dao/wallet_dao';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import type { AccountBean } from '../../model/account_bean';
import { useAppStore } from '../../store';
import { EmptyView } from '../../widget/empty_view';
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
 * each account's transaction log and to the bank cards. A pull reloads the
 * accounts and their balances; a user without a pay password is asked to set
 * one whenever the balances are loaded.
 */
export function WalletPage({ accounts }: { accounts: AccountBean[] }) {
  const store = useAppStore();
  const [shown, setShown] = useState<AccountBean[]>(accounts);
  const live = useRef(true);

  const askForPayPassword = () => {
    // Any non-empty value counts as set. The store is read at call time, so a password set since
    // the last render is noticed.
    if (store.getState().userInfo?.user?.payPassword) return;
    void NavigatorUtils.showZelDialog((dialog) => (
      <PromptDialog
        title="您还未设置提现密码"
        actions={[
          { label: '取消', onPress: () => dialog.close() },
          {
            label: '设置',
            onPress: () => {
              // The dialog is closed first, so it is not left open when the password page appears.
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

  /** Loads the balances of `list` under the overlay and shows them. */
  const init = async (list: readonly AccountBean[], prompt: boolean) => {
    Utils.showLoading();
    try {
      // The balances are asked one by one, so the overlay stays up longer with more accounts.
      const loaded = await withBalances(list);
      // The whole list is swapped in once, when the last balance has been answered.
      if (live.current) setShown(loaded);
    } finally {
      // Taken down even if loading throws or the page is gone, and before the password prompt
      // appears.
      Utils.hideLoading();
    }
    // Asked on opening and after a withdrawal, but not after a pull, which passes false. An error
    // above skips it.
    if (prompt && live.current) askForPayPassword();
  };

  /** Reads the account list again, then its balances. */
  const reload = async (prompt: boolean) => {
    const userId = store.getState().userInfo?.user?.userId ?? 0n;
    const reply = await WalletDao.walletList(1, userId);
    // A failed query keeps the cards already shown.
    if (!reply.result || !live.current) return;
    // A reply without data counts as an empty list, which shows the empty view.
    await init(reply.data ?? [], prompt);
  };

  useEffect(() => {
    // Set again because React's strict mode runs the cleanup and then the effect a second time on
    // the same ref; otherwise it would stay false.
    live.current = true;
    void init(accounts, true);
    return () => {
      live.current = false;
    };
    // Once, with the accounts the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const withdraw = async (account: AccountBean) => {
    // Passes the list with its loaded balances, not the accounts the page was opened with.
    const result = await NavigatorUtils.goWithdrawPage(shown, account);
    // Going back without a result leaves the balances alone; any other value, even false, triggers
    // a reload.
    if (result !== undefined && result !== null) await reload(true);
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
        <PullToRefresh onRefresh={() => reload(false)}>
          {shown.length === 0 ? (
            <EmptyView />
          ) : (
            shown.map((account, i) => (
              <WalletCard
                key={`${account.bankAccount ?? ''}-${i}`}
                account={account}
                onOpen={() => void NavigatorUtils.goSpendPage(account.bankAccount ?? '')}
                onWithdraw={() => void withdraw(account)}
              />
            ))
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
