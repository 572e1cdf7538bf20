/*
 * Changes the login password from three fields: the old one and the new one twice. The component
 * passes them through changePwdError, which needs no rendering and is tested on its own, and calls
 * the server when no message comes back. Success closes the page; after a failed reply the fields
 * keep their text.
 */
import { useRef, useState } from 'react';
import { UserDao } from '../../common/dao/user_dao';
import { useRoute } from '../../common/utils/navigator_utils';
import { Utils } from '../../common/utils/utils';
import { TitleBar } from '../../widget/title_bar';
import { ZelFlexButton } from '../../widget/zel_flex_button';
import { ZelInputWidget } from '../../widget/zel_input_widget';
import './user.css';

/** The first failed check of a login-password change, or none when the form may be sent. */
export function changePwdError(
  oldPassword: string,
  newPassword: string,
  repeated: string,
): string | undefined {
  // Judges the length alone: 'lantu' with five characters fails, 'lantu123' passes on. Whether it
  // is the current password is not known here.
  if (oldPassword.length < 6) return '原密码有误';
  // Tested before the length, so 'abc12' against 'abc13' gives the mismatch message. Once past
  // this line, checking one of the two is enough.
  if (newPassword !== repeated) return '两次填写的密码不一致';
  if (newPassword.length < 6) return '新密码有误';
  return undefined;
}

/** Changes the login password; the user stays signed in. */
export function ChangePwdPage() {
  const route = useRoute();
  const [oldPassword, setOld] = useState('');
  const [newPassword, setNew] = useState('');
  const [repeated, setRepeated] = useState('');
  const busy = useRef(false);

  const loginIn = async () => {
    // Drops a second tap while the first request is still running.
    if (busy.current) return;
    const error = changePwdError(oldPassword, newPassword, repeated);
    if (error) {
      Utils.showToast(error);
      return;
    }
    busy.current = true;
    try {
      const reply = await UserDao.changePwd(oldPassword, newPassword);
      // Leaves the page open for another try; the finally block resets busy on this path too.
      if (!reply.result) return;
      Utils.showToast('密码修改成功');
      route?.close();
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className="lantu-form-page">
      <TitleBar title="修改密码" showBack />
      <div className="lantu-form-body">
        <img className="lantu-form-logo" src="static/images/logo.png" alt="" />
        <ZelInputWidget label="原密码" value={oldPassword} onChange={setOld} obscureText />
        <ZelInputWidget label="新密码" value={newPassword} onChange={setNew} obscureText />
        <ZelInputWidget label="重复新密码" value={repeated} onChange={setRepeated} obscureText />
        <div className="lantu-form-button">
          <ZelFlexButton text="修改密码" onPress={() => void loginIn()} />
        </div>
      </div>
    </div>
  );
}
