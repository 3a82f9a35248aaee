/*
 * Checks a supplier record: absent members become null before the schema sees them, a member of
 * the wrong type, such as a text tipo, gives undefined, and fromJson turns that into a thrown
 * TypeError.
 */
import { z } from 'zod';
import { orNull, strictReader, type JsonMap } from './wire';

/** A supplier as the supplier choices list it; 5 is the commissary. */
export const provedorSchema = z.object({
  idProveedor: z.int().nullable(),
  nombre: z.string().nullable(),
  tipo: z.int().nullable(),
});

export type Provedor = z.infer<typeof provedorSchema>;

function tryFromJson(map: JsonMap): Provedor | undefined {
  const parsed = provedorSchema.safeParse({ idProveedor: orNull(map.idProveedor), nombre: orNull(map.nombre), tipo: orNull(map.tipo) });
  return parsed.success ? parsed.data : undefined;
}

export const Provedor = { tryFromJson, fromJson: strictReader('supplier', tryFromJson) };
