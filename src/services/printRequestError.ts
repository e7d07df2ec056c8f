import { isAxiosError } from 'axios';

/**
 * Prints a failed request as the operation, the answer's status and body, or the reason no answer
 * came; never the whole error, which holds the request's headers and body.
 */
export function printRequestError(operation: string, error: unknown): void {
  if (isAxiosError(error)) {
    if (error.response) console.warn(operation, error.response.status, error.response.data);
    else console.warn(operation, error.message);
    return;
  }
  console.warn(operation, error instanceof Error ? error.message : String(error));
}
