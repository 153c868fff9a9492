import { z } from 'zod';

/** A whole number sent either as a JSON number or as a text of digits (device ids travel both ways). */
export const idLike = z
  .union([
    z.number().int(),
    z
      .string()
      .trim()
      .regex(/^\d{1,12}$/, 'deve ser um número inteiro'),
  ])
  .transform((v) => Number(v))
  .pipe(z.number().int().min(0).max(Number.MAX_SAFE_INTEGER));

export const DeviceParams = z.object({ id: idLike });

export const PageQuery = z.object({
  page: z
    .string()
    .regex(/^\d{1,6}$/, 'deve ser um número inteiro')
    .transform(Number)
    .pipe(z.number().int().min(1))
    .optional(),
});

export const text = (max: number) => z.string().max(max);
