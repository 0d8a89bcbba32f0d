/** What a page shows in place of, or as, its content. */
export enum PageState {
  loading,
  error,
  empty,
  hasData,
}

/**
 * What a load that failed leaves where there is nothing to show: the error view with its retry
 * when no reply could be read (a lost or closed connection, a reply that is no envelope), since
 * nothing is known of what the back end holds; the empty view when the back end answered with a
 * refusal.
 */
export function failedPageState(result: { unanswered?: boolean }): PageState.error | PageState.empty {
  return result.unanswered === true ? PageState.error : PageState.empty;
}
