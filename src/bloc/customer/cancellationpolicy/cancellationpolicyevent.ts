export abstract class GetCancellationPolicyListEvent {}

/** Asks for the customer's cancellation policy. */
export class GetCancellationPolicyList extends GetCancellationPolicyListEvent {}
