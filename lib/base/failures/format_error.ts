/**
 * A server answer that cannot be read into a record (wrong JSON type, a number or date
 * that does not parse). Repositories log this message and report a ServerFailure without one.
 */
export class FormatError extends Error {
  constructor(
    message: string,
    /** Where the answer went wrong, for tools that explain it in their own words. */
    readonly detail?: FormatErrorDetail,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}

export interface FormatErrorDetail {
  /** The record read, such as "VehicleLocationPagination" or "lista de Billing". */
  record: string;
  /** The member, such as "data[0].speed"; empty for the whole answer. */
  member: string;
  /** The JSON type the reader wanted ("string", "number"…), when that was the trouble. */
  expected?: string;
  /** What was there: "null", "absent", "string", "number", "boolean", "array" or "object". */
  received?: string;
}
