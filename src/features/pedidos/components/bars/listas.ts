/**
 * What a saved stock document hands its list route: the route's own arguments plus the
 * server's number as text, which the list announces once (`msg` for orders, counts and
 * waste, `numero` for transfers, as each list is built), and for counts and waste whether
 * the document was saved closed (`cerrado`).
 */
export type ArgsListaGuardada = { msg: string; cerrado?: boolean };

export type ArgsPedidosProveedor = ArgsListaGuardada & { enviados: false };
export type ArgsInventarios = ArgsListaGuardada & { abiertas: false; cerrado: boolean };
export type ArgsMermas = ArgsListaGuardada & { abiertas: false; comidaPersonal: boolean; cerrado: boolean };
export type ArgsTransferencias = { numero: string; pendiente: false };

/** Counts and waste records: "1" open, "2" closed. */
export type EstadoDocumento = '1' | '2';
