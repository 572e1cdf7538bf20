import { f, record, type RecordType } from './codec';
import { DriverBean } from './driver_bean';
import type { JsonObject } from './json';

/** The account nested in the signed-in user. */
export const User = record('User', {
  createBy: f.text,
  createTime: f.text,
  userId: f.integer,
  deptId: f.integer,
  userName: f.text,
  nickName: f.text,
  email: f.text,
  phonenumber: f.text,
  sex: f.text,
  avatar: f.text,
  status: f.text,
  delFlag: f.text,
  loginIp: f.text,
  loginDate: f.text,
  remark: f.text,
  userType: f.text,
  idNumber: f.text,
  payStatus: f.text,
  payPassword: f.text,
  admin: f.bool,
});
export type User = RecordType<typeof User>;

const UserBeanCodec = record('UserBean', {
  selfRegister: f.bool,
  isCertification: f.bool,
  reviewIsPassed: f.bool,
  fleetsName: f.text,
  user: f.nested(User),
  dirverInfo: f.nested(DriverBean),
});
export type UserBean = RecordType<typeof UserBeanCodec>;

/**
 * Stands for a set pay password in the stored copy of the user: the phone
 * only needs to know whether one is set, never the server's value.
 */
export const PAY_PASSWORD_SET_MARKER = '******';

/** The user as kept on the phone: a non-empty pay password becomes the marker. */
function forStorage(bean: UserBean): UserBean {
  const pay = bean.user?.payPassword;
  if (!pay) return bean;
  return { ...bean, user: { ...bean.user, payPassword: PAY_PASSWORD_SET_MARKER } };
}

export const UserBean = {
  ...UserBeanCodec,
  /** The object stored under "user-info". */
  toStorageJson(bean: UserBean): JsonObject {
    return UserBeanCodec.toJson(forStorage(bean));
  },
  /** The JSON text stored under "user-info". */
  encodeForStorage(bean: UserBean): string {
    return UserBeanCodec.encode(forStorage(bean));
  },
};
