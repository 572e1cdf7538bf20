/*
 * Collects a new card in local state, checks it with cardAddError and sends it through
 * WalletDao.cardBind. The bank list is loaded once on mount and feeds the picker, which fills the
 * bank's name for display and its id for the request. The ID number comes from the signed-in user
 * in the store and cannot be edited here. A successful binding closes the route with true, so the
 * opener can tell it from a plain back.
 */
import { Picker } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { WalletDao } from '../../common/dao/wallet_dao';
import { useRoute } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import { BankBean } from '../../model/bank_bean';
import { useZelSelector } from '../../store';
import { InputFormatters } from '../../widget/input_formatters';
import { TitleBar } from '../../widget/title_bar';
import { ZelCardItem } from '../../widget/zel_card_item';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import { CheckBoxIcon, ForwardSmall } from './wallet_icons';
import './wallet.css';

/**
 * The fields that must be filled. Address, ID number and the default flag are sent too but are not
 * checked, so they are left out.
 */
export interface CardForm {
  bankId: string;
  bankCardNumber: string;
  accountOwnerName: string;
  bindingPhone: string;
}

/** The first failed check of a new card, in the screen's order, or none when it may be sent. */
export function cardAddError(form: CardForm): string | undefined {
  // The order decides which message is seen: with both the bank and the phone missing, only the
  // bank is reported. Each test is for an empty string alone, so a one-digit card number passes.
  if (form.bankId === '') return '请选择开户银行';
  if (form.bankCardNumber === '') return '请填写银行卡号';
  if (form.accountOwnerName === '') return '请填写姓名';
  if (form.bindingPhone === '') return '请填写银行预留手机号';
  return undefined;
}

/** Adds a bank card of the user; closes with true once the server has bound it. */
export function CardAddPage() {
  const route = useRoute();
  // Falls back to an empty string when no user or no ID number is in the store.
  const idNumber = useZelSelector((s) => s.userInfo?.user?.idNumber) ?? '';
  const [banks, setBanks] = useState<readonly BankBean[]>([]);
  // Kept apart from the name because the check and the request use the id, while the field shows
  // the name.
  const [bankId, setBankId] = useState('');
  const [bankName, setBankName] = useState('');
  const [bankCardNumber, setNumber] = useState('');
  const [accountOwnerName, setOwner] = useState('');
  const [bindingPhone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  const [isDefault, setDefault] = useState(true);
  // From the tap until the reply: a second tap binds nothing.
  const busy = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so a late reply does not set state on a screen that is gone. A failed
    // reply leaves the list empty.
    let live = true;
    void WalletDao.bankList().then((reply) => {
      if (live && reply.result) setBanks(reply.data ?? []);
    });
    return () => {
      live = false;
    };
  }, []);

  const pickBank = async () => {
    // The option value is the position in the list as a string, so two banks with the same label
    // stay distinct. The promise settles with one value per column.
    const value = await Picker.prompt({
      title: '开户银行',
      confirmText: '确定',
      cancelText: '取消',
      columns: [banks.map((b, i) => ({ label: BankBean.displayText(b), value: String(i) }))],
    });
    const index = value?.[0];
    // Cancelling gives null and an empty column gives no value; both leave the earlier choice as
    // it was.
    if (index === undefined || index === null) return;
    // This is the list from the render that opened the picker, so the index matches the labels
    // shown even if the state changes meanwhile. Picking "2" reads the third bank.
    const bank = banks[Number(index)];
    if (!bank) return;
    setBankName(bank.bankName ?? '');
    setBankId(bank.id ?? '');
  };

  const submit = async () => {
    // A ref changes at once, whereas state would still hold its old value for a second tap before
    // the next render.
    if (busy.current) return;
    const error = cardAddError({ bankId, bankCardNumber, accountOwnerName, bindingPhone });
    if (error) {
      Utils.showToast(error);
      return;
    }
    // Set only after the checks pass, so a rejected form can be corrected and sent again straight
    // away.
    busy.current = true;
    Utils.showLoading();
    try {
      // The arguments are positional, so their order matters; the default flag travels as the text
      // '1' or '0'.
      const reply = await WalletDao.cardBind(
        bankId,
        bankCardNumber,
        accountOwnerName,
        bindingPhone,
        idNumber,
        address,
        isDefault ? '1' : '0',
      );
      Utils.hideLoading();
      // The form stays open with its values, ready for another try.
      if (!reply.result) return;
      Utils.showToast('成功');
      route?.close(true);
    } finally {
      // Runs on success, refusal and a thrown error alike, so neither the overlay nor the lock
      // outlives the request.
      Utils.hideLoading();
      busy.current = false;
    }
  };

  return (
    <div className="lantu-wallet-form">
      <TitleBar title="新增银行卡" showBack />
      <div className="lantu-wallet-form-body">
        <ZelCardItem>
          <div className="lantu-wallet-form-fields">
            <div className="lantu-field-tap" role="button" tabIndex={0} onClick={() => void pickBank()}>
              <ZelInputWidget
                label="开户银行"
                value={bankName}
                onChange={() => {}}
                enable={false}
                suffix={<ForwardSmall size={15} />}
              />
            </div>
            <ZelInputWidget
              label="银行卡号"
              value={bankCardNumber}
              onChange={setNumber}
              keyboardType="number"
              inputFormatter={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(19)]}
            />
            <ZelInputWidget label="开户人姓名" value={accountOwnerName} onChange={setOwner} />
            <ZelInputWidget
              label="银行预留手机号"
              value={bindingPhone}
              onChange={setPhone}
              keyboardType="phone"
              inputFormatter={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(11)]}
            />
            <ZelInputWidget label="持卡人地址" value={address} onChange={setAddress} />
            <ZelInputWidget label="身份证号" value={idNumber} onChange={() => {}} readOnly />
            <button
              type="button"
              role="checkbox"
              aria-checked={isDefault}
              className="lantu-default-box"
              style={{ marginTop: 12 }}
              onClick={() => setDefault((v) => !v)}
            >
              <CheckBoxIcon checked={isDefault} /> 设为默认
            </button>
          </div>
        </ZelCardItem>
        <div className="lantu-wallet-button">
          <ZelFlexButton text="确定" onPress={() => void submit()} />
        </div>
      </div>
    </div>
  );
}
