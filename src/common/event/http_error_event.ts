/** Fired on the global bus when a reply's body code is 401 (the login has expired). */
export class HttpErrorEvent {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}
