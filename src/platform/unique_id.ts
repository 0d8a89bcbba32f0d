let uniqueCounter = 0;

/** A text no other call of this page load gives: pages and page-scoped tags are told apart by it. */
export function makeUniqueId(): string {
  uniqueCounter += 1;
  return `${Date.now().toString(36)}-${uniqueCounter}`;
}
