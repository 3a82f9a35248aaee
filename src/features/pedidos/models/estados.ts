/** The state codes that counts and waste records are sent with; replies carry the labels. */
export const ESTADO_ABIERTO = '1';
export const ESTADO_CERRADO = '2';
export type EstadoDocumento = typeof ESTADO_ABIERTO | typeof ESTADO_CERRADO;

/** The labels replies carry for the two states. */
export const ETIQUETA_ABIERTO = 'Abierto';
export const ETIQUETA_CERRADO = 'Cerrado';
