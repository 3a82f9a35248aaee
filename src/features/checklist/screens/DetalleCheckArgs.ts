/** The store a visit belongs to, fixed when the visit starts. */
export type TiendaVisita = { idSucursal: number; sucursal: string };

/** A new visit: answers are kept as a draft of this type and store until saved. */
export type DetalleCheckNuevo = {
  idTipoCheck: number;
  idTipoCheckList: string;
  responsable: string;
  fechaIngresada: Date;
  tienda: TiendaVisita;
};

/** A saved checklist, shown read-only. */
export type DetalleCheckGuardado = {
  idCheckList: number;
  idTipoCheckList: string;
  idTipoCheck: number;
};

export type DetalleCheckArgs = DetalleCheckNuevo | DetalleCheckGuardado;

export const esSoloLectura = (args: DetalleCheckArgs): args is DetalleCheckGuardado => 'idCheckList' in args;
