// The error a route throws to answer an envelope error, apart from the envelope's helpers so that the readers they
// use (text_field.ts) can throw it too. Every route imports it through envelope.ts.

/** Thrown inside a route to answer an envelope error; the app's error handler turns it into JSON. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly httpStatus = 200,
    /** A limit's answer: whole seconds until the user may try again, sent as Retry-After and `retryAfter`. */
    readonly retryAfter?: number,
  ) {
    super(message);
  }
}
