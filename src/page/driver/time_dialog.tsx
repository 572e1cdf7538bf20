import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NavigatorUtils, useBackHandler, type DialogHandle } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import './certification.css';

/** Seconds from opening the dialog to its end action. */
export const COUNTDOWN_SECONDS = 6;

function FlipDigit({ digit }: { digit: string }) {
  // A new key restarts the slide-in for every change of the digit.
  return (
    <div className="lantu-flip-digit">
      <span key={digit}>{digit}</span>
    </div>
  );
}

/** Counts down by one second and calls `onZero` once, when it reaches zero; nothing after unmounting. */
export function Countdown({ seconds, onZero }: { seconds: number; onZero: () => void }) {
  const [left, setLeft] = useState(seconds);
  const zero = useRef(onZero);
  const ended = useRef(false);
  useEffect(() => {
    zero.current = onZero;
  });
  useEffect(() => {
    if (left <= 0) {
      if (!ended.current) {
        ended.current = true;
        zero.current();
      }
      return;
    }
    const timer = setTimeout(() => setLeft((n) => n - 1), 1000);
    return () => clearTimeout(timer);
  }, [left]);
  const digits = String(Math.max(left, 0)).padStart(2, '0');
  return (
    <span className="lantu-countdown" role="timer" aria-label={`${left}秒`}>
      {digits.split('').map((d, i) => (
        <FlipDigit key={i} digit={d} />
      ))}
    </span>
  );
}

/** The back key does nothing while the countdown runs: only its end closes the dialog. */
function KeepOnBack({ children }: { children: ReactNode }) {
  useBackHandler(() => true);
  return children;
}

export interface TimeDialogOptions {
  /** The submission's success toast; shown above the box, where it does not cover the countdown. */
  toast?: string;
  /** The form's end action; gets the dialog's own close. Runs once, at zero. */
  onEnd: (closeDialog: () => void) => void;
  /** False once the form that opened the dialog is gone: the end action then does nothing. */
  isAlive: () => boolean;
}

/**
 * The dialog a certification form opens after a successful submission:
 * "系统审核中", then "请等待" with a 6-second countdown and "秒后自动关闭". Neither
 * a tap outside nor the back key closes it. At zero the form's end action
 * runs, once, and only while the form that opened this very dialog is still
 * there.
 */
export function showTimeDialog({ toast, onEnd, isAlive }: TimeDialogOptions): Promise<unknown> {
  if (toast !== undefined) Utils.showToast(toast, 'top');
  let handle: DialogHandle | undefined;
  let done = false;
  const end = () => {
    if (done || !handle) return;
    done = true;
    const dialog = handle;
    if (!isAlive()) {
      dialog.close();
      return;
    }
    onEnd(() => dialog.close());
  };
  return NavigatorUtils.showZelDialog(
    (dialog) => {
      handle = dialog;
      return (
        <KeepOnBack>
          <div className="lantu-time-dialog" role="dialog" aria-label="系统审核中">
            <div>系统审核中</div>
            <div className="lantu-time-dialog-row">
              <span>请等待</span>
              <Countdown seconds={COUNTDOWN_SECONDS} onZero={end} />
              <span>秒后自动关闭</span>
            </div>
          </div>
        </KeepOnBack>
      );
    },
    { barrierDismissible: false },
  );
}
