import { isObservableProp, makeObservable, observable } from 'mobx';

/**
 * Makes the `selected` flags of decoded records observable, so that views follow the pickers and
 * controllers that set them in place. Records already made so are left as they are.
 */
export function observeSelection<T extends { selected: boolean | null }>(
  records: readonly T[],
): readonly T[] {
  for (const record of records) {
    if (!isObservableProp(record, 'selected'))
      makeObservable<{ selected: boolean | null }>(record, { selected: observable });
  }
  return records;
}
