/** A material line of a visit as the app sends it (`productosToJson`). */
export type MaterialVisitaSeed = { name: string; idPartida: number | null; idArticulo: number; cantidad: number | null; tipo: string | null; unit: string };

/** A file part the report upload received: where it is served, and what came. */
export type ParteVisita = { field: string; filename: string; type: string; size: number; url: string };

export type VisitaSeed = {
  idVisita: number;
  idSolicitud: number;
  idSucursal: number;
  idUsuario: number;
  trabajo: string;
  informe: string;
  fecha: string;
  hora: string;
  matSol: MaterialVisitaSeed[];
  matUsa: MaterialVisitaSeed[];
  finalizado: boolean;
  fechaRequerida: string | null;
  /** 8 waiting for a decision on `matSol`, 2 authorised, 4 denied, 0 nothing requested. */
  estadoTras: number;
  /** Addresses below the server of the two signatures and of the photos. */
  signatureTec: string;
  signatureEnc: string;
  fotos: string[];
  partes: ParteVisita[];
  /** Who decided on the material, and how (1 authorised, 0 denied). */
  decision: { idUsuario: number; autorizacion: number } | null;
};

/** Where the fake serves a visit's signatures and photos (below the server, not the API). */
export const archivoVisita = (idVisita: number, nombre: string) => `/files/mantenimiento/visitas/${idVisita}/${encodeURIComponent(nombre)}`;

const material = (idArticulo: number, name: string, cantidad: number, unit: string): MaterialVisitaSeed => ({ name, idPartida: null, idArticulo, cantidad, tipo: 'MP', unit });

/**
 * The visits already filed by the technician Jorge Mendoza: one on request 1004 that waits
 * for a decision on its material, one on request 1001 that finished the job. Their signatures and photos are served as a placeholder.
 */
export function seedMantenimientoVisitas() {
  const visita = (v: Omit<VisitaSeed, 'signatureTec' | 'signatureEnc' | 'fotos' | 'partes' | 'decision'>, fotos: string[]): VisitaSeed => ({
    ...v,
    signatureTec: archivoVisita(v.idVisita, 'FirmaTecnico.png'),
    signatureEnc: archivoVisita(v.idVisita, 'FirmaEncargado.png'),
    fotos: fotos.map((f) => archivoVisita(v.idVisita, f)),
    partes: [],
    decision: null,
  });
  return {
    mantenimientoVisitas: {
      visitas: [
        visita(
          {
            idVisita: 1, idSolicitud: 1004, idSucursal: 3, idUsuario: 122, trabajo: 'Correctivo',
            informe: 'Se revisó la campana de extracción; el motor necesita un capacitor nuevo.',
            fecha: '2025-12-11', hora: '10:15:00',
            matSol: [material(9101, 'Capacitor de arranque 35 µF', 1, 'PZA')],
            matUsa: [material(9104, 'Cinta de aislar', 1, 'PZA')],
            finalizado: false, fechaRequerida: '2025-12-19 00:00:00.000', estadoTras: 8,
          },
          ['campana-1.jpg'],
        ),
        visita(
          {
            idVisita: 2, idSolicitud: 1001, idSucursal: 1, idUsuario: 122, trabajo: 'Correctivo',
            informe: 'Se cambió el termostato de la freidora; calienta bien.',
            fecha: '2025-11-03', hora: '16:40:00',
            matSol: [],
            matUsa: [material(9104, 'Cinta de aislar', 1, 'PZA')],
            finalizado: true, fechaRequerida: null, estadoTras: 0,
          },
          [],
        ),
      ] as VisitaSeed[],
      /** Files the uploads brought, by visit and file name. */
      archivos: {} as Record<string, { bytes: Uint8Array<ArrayBuffer>; type: string }>,
      siguiente: 3,
    },
  };
}
