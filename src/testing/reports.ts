import { afterEach, beforeEach, expect } from "vitest";

// A state machine's handler fault is reported on the console (see `reportHandlerError`); in tests an
// unexpected report fails the test, so a model that reads a reply wrongly cannot pass unseen.
const REPORT = /^(\w+ failed on \w+):/;
let reports: string[] = [];
let errors: unknown[] = [];
let expected: string[] = [];

/** Declares the handler faults this test causes on purpose, e.g. "UserBloc failed on GetUser". */
export function expectHandlerFaults(...faults: string[]): void {
  expected = faults;
}

export function failOnUnexpectedReports(): void {
  const original = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const head = typeof args[0] === "string" ? REPORT.exec(args[0]) : null;
    if (head) {
      reports.push(head[1]);
      errors.push(args[1]);
    } else original(...args);
  };
  beforeEach(() => {
    reports = [];
    errors = [];
    expected = [];
  });
  afterEach(() => {
    if (expected.length === 0 && reports.length > 0) {
      const lines = reports.map((head, i) => `${head}: ${(errors[i] as Error)?.stack ?? errors[i]}`);
      throw new Error(`A state machine reported a fault:\n${lines.join("\n")}`);
    }
    expect(reports, "handler faults reported").toEqual(expected);
  });
}

/** The report's head for a state machine and an event, as `expectHandlerFaults` takes it. */
export function faultOf(bloc: object, event: object): string {
  return `${bloc.constructor.name} failed on ${event.constructor.name}`;
}
