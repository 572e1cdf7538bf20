import { Utils } from '../../common/utils/utils';

/** A masked phone number with a call icon; a tap dials the whole number. */
export function PhoneCall({ phone, prefix = '' }: { phone: string | undefined; prefix?: string }) {
  const masked = Utils.strFormat5(phone ?? '');
  return (
    <button
      type="button"
      className="lantu-yun-phone"
      aria-label={`拨打 ${masked}`}
      onClick={() => void Utils.callTelURL(phone ?? '')}
    >
      {prefix}
      {masked}
      <img src="static/images/dianhua.svg" width={14} height={14} alt="" />
    </button>
  );
}
