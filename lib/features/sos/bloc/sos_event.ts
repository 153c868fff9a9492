export interface GetSosPhone {
  kind: 'GetSosPhone';
}

export type SosEvent = GetSosPhone;

export const GetSosPhone = (): GetSosPhone => ({ kind: 'GetSosPhone' });
