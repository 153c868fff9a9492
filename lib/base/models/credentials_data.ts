import { orNull, type JsonObject } from './json_fields';

/** Saved sign-in credentials. */
export interface CredentialsData {
  email?: string;
  password?: string;
}

export const CredentialsData = {
  toJson(value: CredentialsData): JsonObject {
    return { email: orNull(value.email), password: orNull(value.password) };
  },
};
