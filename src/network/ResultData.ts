/**
 * The raw outcome of one HTTP exchange; made for every reply and every transport failure. `T` is
 * what `data` holds: the reply map (or the error text) as it came, or what a service decoded.
 */
export class ResultData<T = unknown> {
  /** Set by a decoder on a failure for which no reply object came (see `JsonResult.unanswered`). */
  unanswered?: boolean;

  constructor(
    public data: T,
    public isSuccess: boolean,
    public code: number,
    public message?: string | null,
  ) {}
}
