/** A code of the discount service; dates are the server's local texts "yyyy-MM-dd HH:mm:ss". */
export type FakeCodigo = {
  /**
   * Has to be unique; a new code takes its number from "siguiente".
   */
  idCodigo: number;
  idEmpleado: number;
  codigo: string | null;
  /**
   * In the seeded codes this is the "id" of an entry in "lista", as text: '12' and '14'.
   */
  micros: string;
  tipo_transaccion: number;
  motivo: number | null;
  comentario: string | null;
  noPersonas: number | null;
  programado: string | null;
  sucursal: string;
  /**
   * This and "cheque" are filled in on the redeemed code 40 and null on the cancelled code 41.
   */
  monto_total: number | null;
  cheque: number | null;
  /**
   * Both seeded codes last 20 minutes, such as 14:05:00 to 14:25:00.
   */
  fecha_inicio: string;
  fecha_limite: string;
  /** 1 active, 2 redeemed, 4 cancelled. */
  estado: number;
};

/**
 * The dates are fixed texts and don't follow the clock. "siguiente" must stay above the highest
 * "idCodigo", now 41.
 */
export function seedDescuentos() {
  return {
    descuentos: {
      lista: [
        { id: 12, name: 'Comida de empleado', type: 1, tipo: 1, programable: 0 },
        { id: 14, name: 'Cortesía a clientes', type: 1, tipo: 2, programable: 1 },
        { id: 7, name: 'Vale de consumo', type: 2 },
      ],
      motivos: [
        { idMotivo: 1, motivo: 'Cumpleaños del cliente' },
        { idMotivo: 2, motivo: 'Queja del servicio' },
        { idMotivo: 3, motivo: 'Visita de proveedor' },
      ],
      codigos: [
        {
          idCodigo: 40, idEmpleado: 5001, codigo: '31877', micros: '12', tipo_transaccion: 1, motivo: null, comentario: null, noPersonas: null, programado: null,
          sucursal: 'Condesa', monto_total: 185.5, cheque: 10432, fecha_inicio: '2026-12-20 14:05:00', fecha_limite: '2026-12-20 14:25:00', estado: 2,
        },
        {
          idCodigo: 41, idEmpleado: 5001, codigo: '52904', micros: '14', tipo_transaccion: 1, motivo: 2, comentario: 'Platillo frío', noPersonas: 3, programado: null,
          sucursal: 'Condesa', monto_total: null, cheque: null, fecha_inicio: '2026-12-22 19:40:00', fecha_limite: '2026-12-22 20:00:00', estado: 4,
        },
      ] as FakeCodigo[],
      siguiente: 42,
    },
  };
}
