/**
 * Marks one request of a storefront list. The state machines are app-wide and answer in the order
 * they were asked, so a storefront keeps the tag of its latest request of each list and takes only
 * the states that carry it: a late answer for a storefront already left, or for a request since
 * replaced, never lands in the one shown now.
 */
export type RequestTag = number;

let last = 0;

export function nextRequestTag(): RequestTag {
  last += 1;
  return last;
}
