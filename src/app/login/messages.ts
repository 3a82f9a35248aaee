/**
 * loginPressed returns these when a field is empty or no reply arrives.
 */
export const EMPTY_FIELDS_MSG = 'Introduzca todos los campos requeridos';
export const CONNECTION_MSG = 'Error de conexion con el servidor';
