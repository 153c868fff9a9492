/** Reads the operator's phone numbers: the copy kept on the device, then the server's. */
export interface GetOperatorPhones {
  kind: 'GetOperatorPhones';
}

export type ContactEvent = GetOperatorPhones;

export const GetOperatorPhones = (): GetOperatorPhones => ({ kind: 'GetOperatorPhones' });

/** The event under the names the SOS and customer-service pages give it. */
export const GetSosPhone = GetOperatorPhones;
export const GetPhones = GetOperatorPhones;
