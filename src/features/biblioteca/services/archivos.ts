import { urlStorage } from '../../../shared/helpers/urlStorage';

const BIBLIOTECA = ['app', 'public', 'biblioteca-admin'];
const raiz = (servidor: string) => `${servidor.replace(/\/+$/, '')}/Laravel`;

/**
 * A PDF document's file: the area's folder (its name in lower case), the document's folder
 * `ruta` (one or more segments) and its file name, each segment encoded. Null when a part
 * is empty or would climb out of the library (".", "..").
 */
export function urlPdf(servidor: string, area: string, ruta: string, archivo: string): string | null {
  // a folder written with a leading, trailing or doubled "/" names the same folder
  const carpetas = ruta.split('/').filter((s) => s !== '');
  return urlStorage(raiz(servidor), [...BIBLIOTECA, area.toLowerCase(), ...carpetas, archivo]);
}

/** An HTML page of a document: its id's folder and the section's page. */
export function urlPagina(servidor: string, idArchivo: number, idSeccion: number): string {
  // whole numbers only, so the address is always made
  return urlStorage(raiz(servidor), [...BIBLIOTECA, 'archivos', idArchivo, `${idSeccion}.html`]) ?? '';
}
