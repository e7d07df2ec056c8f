import { isAxiosError } from 'axios';

const REASON_MAX_LENGTH = 120;

// The reason a refusal gives ("message" or "error" of a JSON map), cut short; never the body
// itself, which may hold the customer's records.
function reasonOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { message, error } = body as Record<string, unknown>;
  const reason = typeof message === 'string' ? message : typeof error === 'string' ? error : undefined;
  return reason?.slice(0, REASON_MAX_LENGTH);
}

/**
 * Prints a failed request as the operation, the answer's status and the reason it gives, or the
 * reason no answer came; never the whole error, which holds the request's headers and body, nor
 * the answer's body.
 */
export function printRequestError(operation: string, error: unknown): void {
  if (isAxiosError(error)) {
    if (error.response) {
      const { status, data } = error.response;
      // A successful status that still failed: its answer could not be read.
      const reason = reasonOf(data) ?? (status >= 200 && status <= 299 ? error.message : undefined);
      if (reason === undefined) console.warn(operation, status);
      else console.warn(operation, status, reason);
    } else console.warn(operation, error.message);
    return;
  }
  console.warn(operation, error instanceof Error ? error.message : String(error));
}
