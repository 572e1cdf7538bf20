/*
 * Collects the figures of a dispatch and passes them to the caller's `submit`. `byTrips` selects
 * one of two modes, and with it the fields shown, the check applied and the shape of the payload.
 * The typed texts stay as strings in state until `tripCounts` or `quantityLines` checks them on
 * send. The dialog closes only when `submit` answers true.
 */
import { useState } from 'react';
import type { DialogHandle } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import type { DriverBean } from '../../model/driver_bean';
import type { TmsWaybillGoods } from '../../model/yun_bean';
import { InputFormatters } from '../../widget/input_formatters';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import { quantityLines, tripCounts } from './pai_dan_rules';
import { shown } from './yun_text';

/**
 * Limits the characters, not the form: the empty text and "1.2.3" both match, so the checks on
 * send still have to judge the number.
 */
const DECIMAL_CHARS = [InputFormatters.allow(/^[0-9.]*$/)];

/**
 * The two shapes share no key, so a receiver can tell them apart by testing for `goods` or
 * `counts`.
 */
export type PaiDanPayload = { goods: TmsWaybillGoods[] } | { counts: string[]; total: number };

export interface PaiDanDialogProps {
  dialog: DialogHandle;
  /** By trips (the order's loading mode 0) or by quantity. */
  byTrips: boolean;
  goods: readonly TmsWaybillGoods[];
  drivers: readonly DriverBean[];
  available: bigint;
  /** Sends the dispatch; true when the server took it. */
  submit: (payload: PaiDanPayload) => Promise<boolean>;
}

/** The dialog of a dispatch: an amount per goods line, or a trip count per chosen driver. */
export function PaiDanDialog({ dialog, byTrips, goods, drivers, available, submit }: PaiDanDialogProps) {
  // One text per goods line, matched by index. The initialiser runs on the first render only, so
  // the list keeps the length `goods` had then.
  const [amounts, setAmounts] = useState<string[]>(() => goods.map(() => ''));
  // Matched to `drivers` by index in the same way, but each driver starts with one trip.
  const [counts, setCounts] = useState<string[]>(() => drivers.map(() => '1'));
  const [sending, setSending] = useState(false);

  const send = async () => {
    if (sending) return;
    let payload: PaiDanPayload;
    if (byTrips) {
      const checked = tripCounts(
        drivers.map((d) => d.driverName ?? ''),
        counts,
      );
      // A failed check returns before `sending` is set, so the dialog stays open with the typed
      // texts and can be sent again.
      if ('problem' in checked) return Utils.showToast(checked.problem);
      payload = checked;
    } else {
      const checked = quantityLines(goods, amounts);
      if ('problem' in checked) return Utils.showToast(checked.problem);
      // The checked lines replace the `goods` prop's lines in the payload.
      payload = { goods: checked.lines };
    }
    setSending(true);
    const taken = await submit(payload);
    // Released whether or not the server took it; after a refusal the button works again.
    setSending(false);
    if (taken) dialog.close();
  };

  return (
    <div
      className="lantu-paidan-dialog"
      onClick={(e) => {
        // A tap outside the inputs takes the focus from the active field, which also folds up a
        // phone's on-screen keyboard. Taps on an input are left out, or the field would lose the
        // focus it has just gained.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      <div className="lantu-paidan-dialog-title">
        {byTrips ? `请分配承接车次 可分配：${available}次` : '请分配承接单量'}
      </div>
      <div className="lantu-paidan-dialog-area">
        {byTrips
          ? drivers.map((d, i) => (
              <ZelInputWidget
                key={i}
                label={`${shown(d.driverName)} ${shown(d.bindingLicenseNumber)} `}
                value={counts[i]}
                keyboardType="decimal"
                inputFormatter={DECIMAL_CHARS}
                onChange={(t) => setCounts((c) => c.map((v, k) => (k === i ? t : v)))}
              />
            ))
          : goods.map((g, i) => (
              <ZelInputWidget
                key={i}
                label={`${shown(g.goodName)}  最多可派：${shown(g.goodSumSurplusWeight)} 吨`}
                value={amounts[i]}
                keyboardType="decimal"
                inputFormatter={DECIMAL_CHARS}
                onChange={(t) => setAmounts((a) => a.map((v, k) => (k === i ? t : v)))}
              />
            ))}
      </div>
      <ZelFlexButton text="派单" onPress={() => void send()} />
    </div>
  );
}
