/**
 * Events of the dashboard; asking for the figures takes no parameters.
 */
export abstract class EventSellerDashboard {}

export class GetDashBoardData extends EventSellerDashboard {}
