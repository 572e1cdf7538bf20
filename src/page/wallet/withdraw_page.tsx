/*
 * Lets the user choose a card and an account, type an amount and the payment password, and sends
 * the withdrawal. On mount the card list is fetched and its first card preselected; the two
 * pickers replace the card or the account afterwards. Every input is kept in state, and `submit`
 * hands the current values to `withdrawError` before any request goes out. After an accepted
 * withdrawal the reply's text is toasted and the route closes with `true`.
 */
import { Picker } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { WalletDao } from '../../common/dao/wallet_dao';
import { NavigatorUtils, useRoute } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import { AccountBean } from '../../model/account_bean';
import type { CardBean } from '../../model/card_bean';
import { InputFormatters } from '../../widget/input_formatters';
import { RightArrow } from '../../widget/right_arrow';
import { TitleBar } from '../../widget/title_bar';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import { withdrawable, withdrawError } from './withdraw_checks';
import './wallet.css';

/**
 * Marks "no card chosen yet" and is compared by reference, so another `{}` would not count as it.
 * It has no `bankCardNumber`, which makes `withdrawError` stop at its first check.
 */
const NO_CARD: CardBean = {};

/**
 * The picked value arrives untyped. `typeof` is also "object" for null and arrays, hence the two
 * extra tests. The fields are not looked at: an object without a `bankCardNumber` passes here and
 * is stopped by `withdrawError` on submit.
 */
function isCard(value: unknown): value is CardBean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Moves money from one wallet account to one of the user's bank cards. */
export function WithdrawPage({ accounts, account }: { accounts: AccountBean[]; account: AccountBean }) {
  const route = useRoute();
  const [cards, setCards] = useState<readonly CardBean[]>([]);
  const [card, setCard] = useState<CardBean>(NO_CARD);
  // The `account` prop only gives the first value; later changes come from `pickAccount`.
  const [current, setCurrent] = useState<AccountBean>(account);
  const [amount, setAmount] = useState('');
  const [payPassword, setPayPassword] = useState('');
  // From the tap until the reply: a second tap sends nothing.
  const busy = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so that a reply arriving later no longer sets state.
    let live = true;
    void WalletDao.cardList(0).then((reply) => {
      if (!live || !reply.result) return;
      const list = reply.data ?? [];
      setCards(list);
      // The updater form reads the card at the moment of the reply, not the one from the first
      // render. A card picked while the list was still loading therefore stays chosen.
      if (list.length > 0) setCard((chosen) => (chosen === NO_CARD ? list[0] : chosen));
    });
    return () => {
      live = false;
    };
  }, []);

  const pickCard = async () => {
    const picked = await NavigatorUtils.goCommonList('选择银行卡', 'selectCard', 'card', 'card');
    if (isCard(picked)) setCard(picked);
  };

  const pickAccount = async () => {
    // The picker's values are indexes into `accounts` as text, so two accounts with the same label
    // stay distinct. With the second of three accounts current, the default is "1", and a returned
    // ["1"] leads back to `accounts[1]`. `indexOf` gives -1 for an account that is not in the
    // list; `Math.max` turns that into the first row.
    const value = await Picker.prompt({
      title: '钱包账户',
      confirmText: '确定',
      cancelText: '取消',
      columns: [accounts.map((a, i) => ({ label: AccountBean.displayText(a), value: String(i) }))],
      defaultValue: [String(Math.max(0, accounts.indexOf(current)))],
    });
    // A cancelled picker yields null and an empty column no index; both keep the current account.
    const index = value?.[0];
    if (index === undefined || index === null) return;
    const picked = accounts[Number(index)];
    if (picked) setCurrent(picked);
  };

  const submit = async () => {
    // A ref, not state: it changes at once, so a second tap sees it even before the next render.
    if (busy.current) return;
    // Runs before `busy` is set, so a failed check leaves nothing to undo. With 100 available,
    // "100" passes and "100.01" is refused.
    const error = withdrawError({ card, account: current, amount, payPassword });
    if (error) {
      Utils.showToast(error);
      return;
    }
    busy.current = true;
    Utils.showLoading();
    try {
      // The check trims the amount before parsing, so the same trimmed text is sent: " 12 " goes
      // out as "12".
      const reply = await WalletDao.withdraw(amount.trim(), payPassword, card.id, current.deptId);
      Utils.hideLoading();
      if (!reply.result) return;
      Utils.showToast(reply.data);
      route?.close(true);
    } finally {
      // Runs after success, after a refused reply and when the request throws, so the button works
      // again and the loading sign does not stay.
      Utils.hideLoading();
      busy.current = false;
    }
  };

  // With an empty list and no pick the row asks for a card. A card picked from the other screen is
  // shown even when the list here is empty.
  const shownCard = cards.length > 0 || card !== NO_CARD;

  return (
    <div className="lantu-wallet-form">
      <TitleBar title="提现" showBack />
      <div className="lantu-wallet-form-body">
        <div
          className="lantu-withdraw-card-row"
          role="button"
          tabIndex={0}
          aria-label="提现银行卡"
          onClick={() => void pickCard()}
        >
          {shownCard ? (
            <>
              <img src="static/images/bank_icbc_icon.png" width={48} height={48} alt="" />
              <div className="lantu-withdraw-card-lines">
                <span>{card.bankName ?? ''}</span>
                <span className="lantu-withdraw-card-number">
                  {Utils.strFormat5(card.bankCardNumber ?? '')}
                </span>
              </div>
            </>
          ) : (
            <span className="lantu-withdraw-card-empty">请选择提现银行卡</span>
          )}
          <RightArrow />
        </div>
        <div className="lantu-wallet-form-fields">
          <div className="lantu-field-tap" role="button" tabIndex={0} onClick={() => void pickAccount()}>
            <ZelInputWidget
              label="钱包账户"
              value={current.deptName ?? ''}
              onChange={() => {}}
              enable={false}
              suffix={<RightArrow />}
            />
          </div>
          <ZelInputWidget
            label={`提现金额 可提现: ${withdrawable(current)}`}
            value={amount}
            onChange={setAmount}
            keyboardType="decimal"
            inputFormatter={[InputFormatters.lengthLimit(16)]}
            suffix={
              <button
                type="button"
                className="lantu-all-link"
                onClick={() => setAmount(withdrawable(current))}
              >
                全部提现
              </button>
            }
          />
          <ZelInputWidget
            label="支付密码"
            value={payPassword}
            onChange={setPayPassword}
            keyboardType="number"
            obscureText
            inputFormatter={[InputFormatters.lengthLimit(6)]}
          />
        </div>
        <div className="lantu-wallet-button">
          <ZelFlexButton text="确定" onPress={() => void submit()} />
        </div>
      </div>
    </div>
  );
}
