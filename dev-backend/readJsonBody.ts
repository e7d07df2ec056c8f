import type { IncomingMessage } from 'node:http';

export const maxBodyBytes = 1024 * 1024;

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Reads the whole body as JSON; an empty body gives undefined (the app sends bodies with GET too).
 * An oversized body is drained rather than cut off, so that the client still gets the 413.
 */
export function readJsonBody(req: IncomingMessage, limit = maxBodyBytes): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      if (size > limit) return reject(new BodyError(413, `Body larger than ${limit} bytes`));
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new BodyError(400, 'Body is not valid JSON'));
      }
    });
  });
}
