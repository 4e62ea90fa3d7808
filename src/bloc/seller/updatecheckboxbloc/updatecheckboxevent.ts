/** How one switch ended: refused carries the backend's message; failed on its way carries none. */
export type SwitchOutcome = { switched: true } | { switched: false; msg?: string };

export abstract class EventUpdateCheckbox {}

export class UpdateCheckbox extends EventUpdateCheckbox {
  constructor(
    readonly id: string | undefined,
    /** hears this very switch's outcome; the states cannot tell one switch from the next */
    readonly settle: (outcome: SwitchOutcome) => void = () => {},
  ) {
    super();
  }
}
