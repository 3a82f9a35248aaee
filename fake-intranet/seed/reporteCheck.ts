/**
 * Checklist reports: evaluations of each company with their two thresholds, and the scored
 * visits behind them, section by section, over several stores and months (audits and, for
 * evaluation 1, operation checks). Polanco's two latest audits are the saved visits 501 and 502.
 */
import { now } from '../clock';

export type SeedEvaluacion = { idEvaluacion: number; nombre: string; empresa: number; calM: number; calB: number };

/** A section's score and its maximum; a section whose questions all did not apply has maximum 0. */
export type SeedSeccionReporte = { nombre: string; puntaje: number; maximo: number };

export type SeedRegistroReporte = {
  idCheckList: number;
  idEvaluacion: number;
  idSuc: number;
  /** An operation check rather than an audit. */
  operaciones: boolean;
  fechaGenerada: string;
  idTipoCheck: number;
  idTipoCheckList: string;
  secciones: SeedSeccionReporte[];
};

const AUDITORIA = [
  ['Cocina', 20],
  ['Salón', 15],
  ['Cierre', 5],
] as const;
const OPERACION = [
  ['Apertura', 10],
  ['Caja', 10],
  ['Limpieza', 0],
] as const;
const SEGURIDAD = [['Extintores y salidas', 20]] as const;

/** A date-time N days before the server's today. */
function diasAntes(dias: number, hora: string): string {
  const [y, m, d] = now().fecha.split('-').map(Number);
  const fecha = new Date(Date.UTC(y ?? 2000, (m ?? 1) - 1, (d ?? 1) - dias));
  return `${fecha.toISOString().slice(0, 10)} ${hora}`;
}

function registro(
  idCheckList: number,
  idEvaluacion: number,
  idSuc: number,
  operaciones: boolean,
  dias: number,
  secciones: readonly (readonly [string, number])[],
  puntajes: number[],
  hora = '09:15:00',
): SeedRegistroReporte {
  return {
    idCheckList,
    idEvaluacion,
    idSuc,
    operaciones,
    fechaGenerada: diasAntes(dias, hora),
    idTipoCheck: idEvaluacion === 2 ? 2 : 1,
    idTipoCheckList: idEvaluacion === 2 ? 'CHK-SEG' : 'CHK-OPE',
    secciones: secciones.map(([nombre, maximo], i) => ({ nombre, maximo, puntaje: maximo === 0 ? 0 : (puntajes[i] ?? 0) })),
  };
}

export function seedReporteCheck() {
  const evaluaciones: SeedEvaluacion[] = [
    { idEvaluacion: 1, nombre: 'Auditoría de operación', empresa: 1, calM: 70, calB: 90 },
    { idEvaluacion: 2, nombre: 'Seguridad e higiene', empresa: 1, calM: 60, calB: 85 },
    { idEvaluacion: 3, nombre: 'Auditoría de comisariato', empresa: 2, calM: 75, calB: 90 },
    { idEvaluacion: 4, nombre: 'Auditoría de tienda', empresa: 4, calM: 70, calB: 90 },
  ];
  return {
    reporteCheck: {
      evaluaciones,
      registros: [
        // Polanco: audits (the saved visits 501 and 502 first) and operation checks
        registro(501, 1, 1, false, 3, AUDITORIA, [17.5, 12, 3]),
        registro(502, 1, 1, false, 1, AUDITORIA, [14, 10, 4], '18:40:00'),
        registro(910, 1, 1, false, 40, AUDITORIA, [19, 13, 4]),
        registro(911, 1, 1, false, 75, AUDITORIA, [15, 12, 3]),
        registro(912, 1, 1, false, 130, AUDITORIA, [18, 12, 4]),
        registro(920, 1, 1, true, 2, OPERACION, [9, 9]),
        registro(921, 1, 1, true, 45, OPERACION, [8, 7]),
        // Condesa: a lower audit score, and an operation check where nothing applied
        registro(930, 1, 2, false, 2, AUDITORIA, [13, 10, 3]),
        registro(931, 1, 2, false, 33, AUDITORIA, [12, 9, 3]),
        registro(932, 1, 2, false, 90, AUDITORIA, [19, 15, 4]),
        registro(940, 1, 2, true, 4, [['Limpieza', 0]], []),
        registro(941, 1, 2, true, 50, OPERACION, [10, 9]),
        // Santa Fe
        registro(950, 1, 3, false, 5, AUDITORIA, [19, 14, 5]),
        registro(951, 1, 3, true, 6, OPERACION, [6, 5]),
        registro(960, 2, 1, false, 6, SEGURIDAD, [18]),
        registro(961, 2, 2, false, 8, SEGURIDAD, [10]),
        registro(970, 3, 10, false, 4, AUDITORIA, [16, 12, 4]),
        registro(980, 4, 40, false, 7, AUDITORIA, [18, 13, 4]),
      ],
    },
  };
}
