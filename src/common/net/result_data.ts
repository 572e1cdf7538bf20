/**
 * One server reply as the app sees it: the envelope's "data" (else its
 * "rows", else the whole body), the code (200 is success) and the message
 * shown to the user when the code is not 200.
 */
export class ResultData {
  constructor(
    readonly data: unknown,
    readonly code: number | undefined,
    readonly msg: string | undefined,
  ) {}
}
