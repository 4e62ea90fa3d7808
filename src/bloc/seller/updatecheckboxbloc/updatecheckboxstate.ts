/**
 * Only a successful switch gets a state; refusals leave it unchanged.
 */
export abstract class StateUpdateCheckbox {}

export class CheckBoxUpdateInitial extends StateUpdateCheckbox {}

export class CheckBoxUpdateSuccess extends StateUpdateCheckbox {}
