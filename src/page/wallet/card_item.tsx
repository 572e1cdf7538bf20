/*
 * Draws one card and offers two separate taps: the row calls onTap, the box asks the server to
 * make the card the default. The tick is read from the bean and not changed here, so it moves only
 * when the parent passes new data, for which onRefresh is the signal.
 */
import { useRef } from 'react';
import { WalletDao } from '../../common/dao/wallet_dao';
import { Utils } from '../../common/utils/utils';
import type { CardBean } from '../../model/card_bean';
import { ZelCardItem } from '../../widget/zel_card_item';
import { CheckBoxIcon } from './wallet_icons';
import './wallet.css';

/**
 * Both callbacks are optional; without onTap a tap on the row does nothing.
 */
export interface CardItemProps {
  bean: CardBean;
  onTap?: () => void;
  /** Called once the card became the default one. */
  onRefresh?: () => void;
}

/** A bank card of the user; its box makes it the default card. */
export function CardItem({ bean, onTap, onRefresh }: CardItemProps) {
  // Each row has its own lock, so a pending request on one card does not block the others.
  const busy = useRef(false);
  // A card with no flag shows an empty box, yet setDefault ignores it too, because that asks for
  // exactly '0'.
  const isDefault = bean.isDefault === '1';

  const setDefault = async () => {
    // Only a card that is not the default one: the default card ignores the tap.
    if (bean.isDefault !== '0' || busy.current || bean.id === undefined) return;
    busy.current = true;
    try {
      const reply = await WalletDao.cardDefault(bean.id);
      // A refusal skips both the message and the refresh.
      if (!reply.result) return;
      Utils.showToast('设置成功');
      onRefresh?.();
    } finally {
      busy.current = false;
    }
  };

  return (
    <ZelCardItem>
      <div className="lantu-card-item" role="button" tabIndex={0} onClick={() => onTap?.()}>
        <img src="static/images/bank_icbc_icon.png" width={48} height={48} alt="" />
        <div className="lantu-card-item-lines">
          <div className="lantu-card-item-line">
            <span>{bean.accountOwnerName ?? ''}</span>
            <span className="lantu-card-item-number">{Utils.strFormat5(bean.bankCardNumber ?? '')}</span>
          </div>
          <div className="lantu-card-item-line">
            <span>{bean.bankName ?? ''}</span>
            <button
              type="button"
              role="checkbox"
              aria-checked={isDefault}
              aria-label="设为默认"
              className="lantu-default-box"
              onClick={(e) => {
                // Without this the click would bubble to the row and also run onTap.
                e.stopPropagation();
                void setDefault();
              }}
            >
              <CheckBoxIcon checked={isDefault} /> 设为默认
            </button>
          </div>
        </div>
      </div>
    </ZelCardItem>
  );
}
