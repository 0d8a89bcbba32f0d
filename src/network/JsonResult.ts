/** The typed outcome a service hands its caller; a new one has no field set. */
export class JsonResult<T> {
  success?: boolean;
  message?: string;
  data?: T;
  code?: number;
  extra?: unknown;
}
