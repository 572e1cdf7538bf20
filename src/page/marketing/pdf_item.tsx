/*
 * Renders one contract as a card with its number, creation time, goods and linked waybill, and
 * leaves opening it to the caller's `onTap`.
 */
import type { PDFBean } from '../../model/pdf_bean';
import { ZelCardItem } from '../../widget/zel_card_item';
import './marketing.css';

/** A transport contract of the contract list; the whole card opens it. */
export function PDFItem({ bean, onTap }: { bean: PDFBean; onTap: () => void }) {
  // A null or undefined field becomes empty text, so its label stays with nothing after it.
  return (
    <ZelCardItem>
      <div className="lantu-pdf-item" role="button" tabIndex={0} onClick={onTap}>
        <div className="lantu-pdf-item-top">
          <span>{`合同编号：${bean.imgCode ?? ''}`}</span>
          <span>{bean.createTime ?? ''}</span>
        </div>
        <div className="lantu-pdf-item-divider" />
        <div className="lantu-pdf-item-goods">{`货名：${bean.goodName ?? ''}`}</div>
        <div className="lantu-pdf-item-waybill">{`关联运单：${bean.imgGenericNumber ?? ''}`}</div>
      </div>
    </ZelCardItem>
  );
}
