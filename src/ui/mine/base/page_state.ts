/** What a page shows in place of, or as, its content. */
export enum PageState {
  loading,
  error,
  empty,
  hasData,
}
