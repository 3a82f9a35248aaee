import { z } from 'zod';

/** A choice of the editor's searchable pickers (stores, drivers, fixed items). */
export type Opcion = { id: number; name: string; idCategoria?: number; subTitle?: string };

/** A driver of the driver list, chosen by `id` and shown by `name`. */
export const choferSchema = z
  .object({ id: z.int(), name: z.string(), subTitle: z.unknown().optional() })
  .transform(({ id, name, subTitle }): Opcion => (typeof subTitle === 'string' ? { id, name, subTitle } : { id, name }));

/** A fixed item of the catalogue, offered as `id` = `idFijo` and `name` = `descripcion`. */
export const fijoSchema = z
  .object({ idFijo: z.int(), descripcion: z.unknown().optional() })
  .transform(({ idFijo, descripcion }): Opcion => ({ id: idFijo, name: typeof descripcion === 'string' ? descripcion : '' }));
