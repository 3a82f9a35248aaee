import { z } from 'zod';
import { idONulo, texto } from './leer';

/**
 * A container of the catalogue: its id, label and section; an entry without them is offered
 * nowhere. Further keys travel along wherever a catalogue container is copied.
 */
export const taraCatalogoSchema = z.looseObject({ idTara: z.int(), descripcion: z.string(), idSeccion: z.int() });
export type TaraCatalogo = z.infer<typeof taraCatalogoSchema>;

/**
 * A container as it sits in a section: `tara` (its catalogue id, 0 when not in it) and
 * `descripcion`; every other key it came with is kept, the server takes it back as sent.
 */
export const taraEnvioSchema = z.looseObject({ tara: z.int().catch(0), descripcion: texto });
export type TaraEnvio = z.infer<typeof taraEnvioSchema>;

/** A container of a detail reply: the section it goes to, or null when it names none. */
export const taraDetalleSchema = taraEnvioSchema.extend({ idSeccion: idONulo });
export type TaraDetalle = z.infer<typeof taraDetalleSchema>;
