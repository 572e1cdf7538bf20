/**
 * An event between screens on the `EventBusUtils` bus; listeners look only at
 * the code:
 * - 200: a dispatch succeeded, every open waybill list refreshes;
 * - 300: a loading succeeded, the home screen starts the position upload;
 * - 301: an unloading, a logout or an expired login, the position upload stops;
 * - 501: a login from a new device needs an SMS code.
 */
export class NavigatorManage {
  constructor(
    readonly code: number,
    readonly msg = '',
    readonly content = '',
  ) {}

  toString(): string {
    return 'code:' + this.code + 'msg' + this.msg + 'content' + this.content;
  }
}
