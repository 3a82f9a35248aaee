import { z } from 'zod';
import { isJsonObject } from '../../../shared/http';

/** One checklist evaluation the server offers the user as a report. */
export const evaluacionSchema = z.object({
  nombre: z.string(),
  idEvaluacion: z.int(),
});

export type Evaluacion = z.infer<typeof evaluacionSchema>;

/** Both keys are required, with exactly these types. */
function tryFromMap(map: unknown): Evaluacion | undefined {
  if (!isJsonObject(map)) return undefined;
  const parsed = evaluacionSchema.safeParse({ nombre: map.nombre, idEvaluacion: map.idEvaluacion });
  return parsed.success ? parsed.data : undefined;
}

export const Evaluacion = { tryFromMap };
