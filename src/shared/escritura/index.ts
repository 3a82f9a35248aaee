export { escribir, guardado, rechazado, INCIERTO, type Desenlace, type Guardado, type Rechazado, type Incierto, type ReglasRespuesta } from './desenlace';
export {
  crearEscritura,
  useEscritura,
  registroNuevo,
  conValor,
  REVISANDO,
  NO_SE_GUARDO,
  REVISA_ANTES,
  type Escritura,
  type Final,
  type Comprobar,
  type Comprobacion,
} from './comprobacion';
