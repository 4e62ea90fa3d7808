export abstract class EventSellerGraph {}

/** The two years to compare, as decimal texts. */
export class GetGraphData extends EventSellerGraph {
  constructor(
    readonly firstYear: string,
    readonly secondYear: string,
  ) {
    super();
  }
}
