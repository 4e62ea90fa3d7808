/**
 * Requests to the statement bloc; they carry no parameters.
 */
export abstract class EventStatement {}

export class GetStatement extends EventStatement {}
