import type { UserBean } from '../../model/user_bean';

/** The role of a signed-in user, from the first character of `userType`. */
export interface UserRole {
  /** "1": a fleet captain. */
  isCaptain: boolean;
  /** "3": an independent driver. */
  isDriver: boolean;
  /** "4": a driver in a captain's fleet. */
  isFleetDriver: boolean;
}

export function roleOf(userType: string | undefined): UserRole {
  const type = userType ?? '';
  return {
    isCaptain: type.startsWith('1'),
    isDriver: type.startsWith('3'),
    isFleetDriver: type.startsWith('4'),
  };
}

/** The header's name line: the nickname, and the fleet for a captain or fleet driver. */
export function displayName(bean: UserBean): string {
  const nick = bean.user?.nickName ?? '';
  const role = roleOf(bean.user?.userType);
  const fleet = bean.fleetsName ?? '';
  if (role.isCaptain) return `${nick}(${fleet})--车队长`;
  if (role.isFleetDriver) return `${nick}(${fleet})--车队司机`;
  return nick;
}

/** The labels of the personal centre's first card, in order. */
export function firstCardRows(role: UserRole): string[] {
  const rows = ['认证信息'];
  if (role.isCaptain) rows.push('司机管理');
  rows.push('车辆管理');
  if (!role.isFleetDriver) rows.push('合作申请');
  if (role.isFleetDriver) rows.push('退出车队');
  else if (role.isDriver) rows.push('加入车队');
  else rows.push('邀请司机');
  return rows;
}
