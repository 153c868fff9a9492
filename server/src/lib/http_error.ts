import { z } from 'zod';

// validation messages in the users' language
z.config(z.locales.pt());

/** An error whose status and message are meant for the client. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const forbidden = (message: string) => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);

/** Validates a body, query or params object; the first problem becomes a 400 with a readable message. */
export function parseWith<T extends z.ZodType>(schema: T, value: unknown, what = 'corpo'): z.infer<T> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue && issue.path.length > 0 ? ` (campo "${issue.path.join('.')}")` : '';
  throw badRequest(`Requisição inválida: ${what}${field} ${issue?.message ?? 'inválido'}`.trim());
}
