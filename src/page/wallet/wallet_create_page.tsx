/*
 * Gathers two identity card photos, a name, an ID number and a pay password, then opens the wallet
 * with one request. Each upload tile reports to the shared callback, which stores the photo
 * address and, for the front side, fills name and ID number from the OCR result. Both fields stay
 * editable, so a misread can be corrected before submit runs walletCreateError and sends the form.
 */
import { useRef, useState } from 'react';
import { WalletDao } from '../../common/dao/wallet_dao';
import { useRoute } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import type { FileBean } from '../../model/file_bean';
import type { IDCardOcr } from '../../model/ocr_records';
import { InputFormatters } from '../../widget/input_formatters';
import { TitleBar } from '../../widget/title_bar';
import { ZelCardItem } from '../../widget/zel_card_item';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import { ZhengJianWidget } from '../../widget/zheng_jian_widget';
import './wallet.css';

/**
 * The anchors make the whole text count: '135790' passes, while '13579' and '1357900' fail.
 * Without them any longer text containing six digits in a row would pass.
 */
const SIX_DIGITS = /^\d{6}$/;

/**
 * All fields are strings, with the empty string meaning not yet given; a photo counts as given
 * once its address is set.
 */
export interface WalletCreateForm {
  cardFrontUrl: string;
  cardBackUrl: string;
  name: string;
  idCard: string;
  payPassword: string;
}

/** The first failed check of a wallet opening, in the screen's order, or none when it may be sent. */
export function walletCreateError(form: WalletCreateForm): string | undefined {
  if (form.cardFrontUrl === '') return '请点击上传身份证(人面像)';
  if (form.cardBackUrl === '') return '请点击上传身份证(国徽面)';
  if (form.name === '') return '请填写姓名';
  if (form.idCard === '') return '请填写身份证号';
  // The input field already limits typing to six digits, but a shorter entry can still arrive
  // here.
  if (!SIX_DIGITS.test(form.payPassword)) return '请填写支付密码：6位数字';
  return undefined;
}

/** Opens a wallet: both sides of the identity card (read by OCR), name, ID number and the pay password. */
export function WalletCreatePage() {
  const route = useRoute();
  const [cardFrontUrl, setFront] = useState('');
  const [cardBackUrl, setBack] = useState('');
  const [name, setName] = useState('');
  const [idCard, setIdCard] = useState('');
  const [payPassword, setPayPassword] = useState('');
  const busy = useRef(false);

  // Both tiles use the same slot index, so isFront alone tells the sides apart.
  const callback = (docType: number, bean: FileBean, _slot: number, isFront: boolean) => {
    // The tiles here pass document type 1; an upload of another type changes nothing.
    if (docType !== 1) return;
    if (isFront) {
      setFront(bean.url);
      const words = (bean.ocr as IDCardOcr | undefined)?.words_result;
      // A new front photo overwrites both fields, including typed corrections. If the OCR found no
      // value the field becomes empty, and the check then asks the user to fill it in.
      setName(words?.['姓名']?.words ?? '');
      setIdCard(words?.['公民身份号码']?.words ?? '');
    } else {
      // The back side brings only its address; its OCR result, if there is one, is not used.
      setBack(bean.url);
    }
  };

  const submit = async () => {
    // Held in a ref, so a second tap sees the lock without waiting for a render.
    if (busy.current) return;
    const error = walletCreateError({ cardFrontUrl, cardBackUrl, name, idCard, payPassword });
    if (error) {
      Utils.showToast(error);
      return;
    }
    // Taken after the checks, so a form that fails them never holds the lock.
    busy.current = true;
    try {
      const reply = await WalletDao.createWallet(name, idCard, payPassword, cardFrontUrl, cardBackUrl);
      // A refusal keeps the page and its entries in place.
      if (!reply.result) return;
      Utils.showToast('开通成功');
      // Closes without a value, so the opener gets no success flag from this page.
      route?.close();
    } finally {
      // Also reached when the request throws, so the button works again.
      busy.current = false;
    }
  };

  return (
    <div className="lantu-wallet-form">
      <TitleBar title="开通钱包" showBack />
      <div className="lantu-wallet-form-body">
        <ZelCardItem>
          <div className="lantu-wallet-heading">点击上传身份证</div>
          <div className="lantu-wallet-tiles">
            <ZhengJianWidget
              editable
              docType={1}
              isFront
              photoUrl={cardFrontUrl}
              slotIndex={1}
              onUploaded={callback}
            />
            <ZhengJianWidget
              editable
              docType={1}
              isFront={false}
              photoUrl={cardBackUrl}
              slotIndex={1}
              onUploaded={callback}
            />
          </div>
          <div className="lantu-wallet-form-fields">
            <ZelInputWidget label="姓名" value={name} onChange={setName} />
            <ZelInputWidget
              label="身份证号"
              value={idCard}
              onChange={setIdCard}
              inputFormatter={[InputFormatters.lengthLimit(18)]}
            />
            <ZelInputWidget
              label="支付密码"
              value={payPassword}
              onChange={setPayPassword}
              keyboardType="number"
              obscureText
              inputFormatter={[InputFormatters.digitsOnly, InputFormatters.lengthLimit(6)]}
            />
          </div>
        </ZelCardItem>
        <div className="lantu-wallet-button">
          <ZelFlexButton text="开通" onPress={() => void submit()} />
        </div>
      </div>
    </div>
  );
}
