/**
 * A server answer that cannot be read into a record (wrong JSON type, a number or date
 * that does not parse). Repositories log this message and report a ServerFailure without one.
 */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
