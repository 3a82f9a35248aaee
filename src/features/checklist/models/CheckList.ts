import { z } from 'zod';
import { isJsonObject } from '../../../shared/http';
import { entero, texto } from './leer';

/** One checklist type, as the type list gives it. */
export const checkListSchema = z.object({
  /** The type's numeric id ("id"). */
  idNum: z.int(),
  /** The type's "idCheckList", as text whatever its JSON type. */
  id: z.string(),
  /** "nombre", shown in the type list. */
  name: z.string(),
});

export type CheckList = z.infer<typeof checkListSchema>;

function tryFromJson(map: unknown): CheckList | undefined {
  if (!isJsonObject(map)) return undefined;
  const parsed = checkListSchema.safeParse({ idNum: entero(map.id), id: texto(map.idCheckList), name: map.nombre });
  return parsed.success ? parsed.data : undefined;
}

export const CheckList = { tryFromJson };
