/**
 * The backend could not be reached or its answer could not be read as JSON. State machines keep their
 * last state on it without a word; any other error in a handler is a fault worth reporting.
 */
export class TransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "TransportError";
  }
}

/** Runs a step of a request, turning its failure into a `TransportError`. */
export async function overTransport<T>(what: string, step: () => Promise<T> | T): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof TransportError) throw error;
    throw new TransportError(`${what}: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
}
