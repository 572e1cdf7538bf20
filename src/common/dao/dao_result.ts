/**
 * What a data-access method hands back: `result` is true when the server
 * answered with code 200; `data` is, fixed per method, a record, a list of
 * records, the whole reply, the reply's data or its message. A failed record
 * or list call carries no data.
 */
export class DaoResult<T = unknown> {
  constructor(
    readonly result: boolean,
    readonly data?: T,
  ) {}
}
