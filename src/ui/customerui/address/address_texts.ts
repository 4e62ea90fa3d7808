import type { Data } from "@/data/models/customer/delivery_list_model";
import { toText } from "@/data/models/json_readers";

/** The name on the first line, then the landmark and the address: a value the record lacks reads "null". */
function lines(a: Data, afterLandmark: string): string {
  return `${toText(a.firstName)} ${toText(a.lastName)} \n${toText(a.landmark)},${afterLandmark}${toText(a.address)}`;
}

/** A saved address as its tile's title shows it: the landmark and the address on one line. */
export function addressTitle(a: Data): string {
  return lines(a, "");
}

/** The address under the cart's "Delivery to": the address on a line of its own. */
export function deliveryToText(a: Data): string {
  return lines(a, "\n");
}
