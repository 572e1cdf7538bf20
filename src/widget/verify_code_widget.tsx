import { useEffect, useRef, useState } from 'react';
import type { DaoResult } from '../common/dao/dao_result';
import { UserDao } from '../common/dao/user_dao';
import type { ResultData } from '../common/net/result_data';
import { Utils } from '../common/utils/utils';
import { WidgetColors } from './widget_colors';
import './verify_code_widget.css';

/** "0" registration, "1" login, password reset and pay password, "2" account cancellation. */
export type VerifyCodePurpose = '0' | '1' | '2';

/** The requests the link makes; `UserDao` unless a test passes its own. */
export interface VerifyCodeDao {
  checkPhone(phone: string): Promise<DaoResult<ResultData>>;
  getVerificationCode(phone: string): Promise<DaoResult<ResultData>>;
  getSendLogOffCode(): Promise<DaoResult<ResultData>>;
}

export interface VerifyCodeWidgetProps {
  /** Length of the countdown in seconds (60 on every screen). */
  countdown: number;
  /** Reads the phone number from the host at the moment of the tap. */
  phoneGetter: () => string | null | undefined;
  /** False when the number is not 11 characters long; true just before a code is requested. */
  onPhoneChecked: (passed: boolean) => void;
  purpose: VerifyCodePurpose;
  dao?: VerifyCodeDao;
}

const PHONE_LENGTH = 11;

interface LinkView {
  label: string;
  /** From a successful request until the countdown has ended: grey, taps do nothing. */
  counting: boolean;
}

/**
 * The "获取验证码" link at the right end of an SMS-code field: checks the
 * host's phone number, asks the server for a code and counts down until it
 * may be tapped again. One request at a time; the countdown stops when the
 * link leaves the screen.
 */
export function VerifyCodeWidget({
  countdown,
  phoneGetter,
  onPhoneChecked,
  purpose,
  dao = UserDao,
}: VerifyCodeWidgetProps) {
  const [view, setView] = useState<LinkView>({ label: '获取验证码', counting: false });
  const seconds = useRef(countdown);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Set from the tap until the request has failed or the countdown has ended.
  const busy = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const startCountdown = (length: number) => {
    seconds.current = length;
    setView({ label: `已发送${length}s`, counting: true });
    timer.current = setInterval(() => {
      if (seconds.current > 0) {
        seconds.current -= 1;
        const left = seconds.current;
        setView({ label: left === 0 ? '重新发送' : `已发送${left}s`, counting: true });
        return;
      }
      clearInterval(timer.current);
      timer.current = undefined;
      seconds.current = length;
      busy.current = false;
      setView({ label: '重新发送', counting: false });
    }, 1000);
  };

  const requestCode = async (phone: string): Promise<boolean> => {
    if (purpose === '0') {
      const check = await dao.checkPhone(phone);
      if (!mounted.current) return false;
      if (check.data?.data === true) {
        Utils.showToast('该手机号已注册');
        return false;
      }
      if (!check.result) return false;
      onPhoneChecked(true);
      return (await dao.getVerificationCode(phone)).result;
    }
    onPhoneChecked(true);
    if (purpose === '2') return (await dao.getSendLogOffCode()).result;
    return (await dao.getVerificationCode(phone)).result;
  };

  const tap = async () => {
    if (busy.current) return;
    const phone = phoneGetter();
    if (!phone || phone.length !== PHONE_LENGTH) {
      onPhoneChecked(false);
      return;
    }
    busy.current = true;
    let sent = false;
    try {
      sent = await requestCode(phone);
    } finally {
      if (sent && mounted.current) startCountdown(countdown);
      else busy.current = false;
    }
  };

  return (
    <span
      role="button"
      tabIndex={0}
      aria-disabled={view.counting || undefined}
      className="lantu-verify-code"
      style={{ color: view.counting ? WidgetColors.linkInactive : WidgetColors.linkActive }}
      onClick={() => void tap()}
    >
      {`  ${view.label}  `}
    </span>
  );
}
