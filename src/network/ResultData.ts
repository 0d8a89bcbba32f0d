/** The raw outcome of one HTTP exchange; made for every reply and every transport failure. */
export class ResultData {
  constructor(
    public data: unknown,
    public isSuccess: boolean,
    public code: number,
    public message?: string | null,
  ) {}
}
