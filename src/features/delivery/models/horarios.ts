/** Whether a store takes orders on a channel now; unknown when the platform could not tell. */
export type EstadoTienda = 'abierta' | 'cerrada' | 'desconocido';

/** What one platform's API said of today's hours. */
export type ResultadoPlataforma = {
  /** "HH:MM - HH:MM", or null when it gave none. */
  horario: string | null;
  estado: EstadoTienda;
  /** Today's hours are special (holiday) hours. */
  especial: boolean;
  /** The platform could not be asked or its reply could not be read. */
  fallo: boolean;
};

/** The channel a row of the hours dialog shows: ZUV's hours live in Justo's API. */
export type CanalHorario = 'UBER' | 'RAPPI' | 'ZUV';

export type FilaHorario = ResultadoPlataforma & { platform: CanalHorario };
