/**
 * What a saved stock document hands its list route: the route's own arguments plus the
 * server's number (`numero`, text) that the list announces once, and for counts and waste
 * whether the document was saved closed (`cerrado`).
 */
export type ArgsListaGuardada = { numero: string; cerrado?: boolean };

export type ArgsPedidosProveedor = ArgsListaGuardada & { enviados: false };
export type ArgsInventarios = ArgsListaGuardada & { abiertas: false; cerrado: boolean };
export type ArgsMermas = ArgsListaGuardada & { abiertas: false; comidaPersonal: boolean; cerrado: boolean };
export type ArgsTransferencias = ArgsListaGuardada & { pendiente: false };

/** Counts and waste records: "1" open, "2" closed. */
export type EstadoDocumento = '1' | '2';
