/** The typed outcome a service hands its caller; a new one has no field set. */
export class JsonResult<T> {
  success?: boolean;
  message?: string;
  data?: T;
  code?: number;
  extra?: unknown;
  /**
   * Set on a failure for which no reply could be read (the connection broke or the reply was lost,
   * cut or no envelope): nothing is known of what the back end holds or did, so it is never "none".
   */
  unanswered?: boolean;
}
