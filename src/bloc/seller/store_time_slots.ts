import type { ProductSlotBody } from "@/repositories/request_bodies";

/** One time slot of a product: "HH:mm" times and the chosen day names (none for a slot taken over). */
export class StoreTimeSlots {
  constructor(
    readonly start: string,
    readonly end: string,
    readonly availableDays: string[] | null,
  ) {}
}

export function slotBody(slot: StoreTimeSlots): ProductSlotBody {
  return { start: slot.start, end: slot.end, availableDays: slot.availableDays };
}
