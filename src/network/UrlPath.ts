/** The HTTP client has no base URL: every request URL is absolute. */
export class UrlPath {
  static readonly baseUrl = '';
}
