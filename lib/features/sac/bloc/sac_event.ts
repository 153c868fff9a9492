export interface GetPhones {
  kind: 'GetPhones';
}

export type SacEvent = GetPhones;

export const GetPhones = (): GetPhones => ({ kind: 'GetPhones' });
