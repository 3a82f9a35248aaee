import { http } from '../../../shared/http';
import { A4_PORTRAIT, makePdf, tablaPorPaginas, pdfText, PdfBuildError, PdfPreviewScreen, type ColumnaPdf, type Content, type TableCell, type TDocumentDefinitions } from '../../../shared/pdf';
import type { IncidenciaDetalle } from '../models/IncidenciaDetalle';

export type PdfIncidenciasProps = {
  /** The report's lines in the order of the query that produced them. */
  lineas: readonly Pick<IncidenciaDetalle, 'idArticulo' | 'lote' | 'articulo' | 'cant' | 'tipo' | 'comentario' | 'img'>[];
  proveedor: string;
  /** The bounds of that query as the form shows them ("yyyy/MM/dd", or "Seleccione fecha"). */
  inicio: string;
  fin: string;
};

export const NOMBRE_ARCHIVO = 'Inventario.pdf';

/** Photos per page, two by two: two rows of 300 points fit the 728.5 points of content height. */
export const FOTOS_POR_PAGINA = 4;
export const ALTO_FOTO = 300;

// ids, lots and quantities stay on one line; the texts share the rest of the page's width
const COLUMNAS: ColumnaPdf[] = [
  { titulo: 'Id', unaLinea: true },
  { titulo: 'Lote', unaLinea: true },
  { titulo: 'Nombre' },
  { titulo: 'Cant.', unaLinea: true },
  { titulo: 'Tipo de incidencia' },
  { titulo: 'Comentario' },
];

// content width of A4 with 2 cm margins, split in two columns with a gap between them
const ANCHO_CONTENIDO = 595.28 - 2 * 56.69;
const SEPARACION = 10;
const ANCHO_FOTO = (ANCHO_CONTENIDO - SEPARACION) / 2;

const RELLENO = 5;
const rejilla = {
  hLineWidth: () => 1,
  vLineWidth: () => 1,
  hLineColor: () => 'black',
  vLineColor: () => 'black',
  paddingLeft: () => RELLENO,
  paddingRight: () => RELLENO,
  paddingTop: () => RELLENO,
  paddingBottom: () => RELLENO,
};
const sinBordes = { hLineWidth: () => 0, vLineWidth: () => 0, paddingLeft: () => 0, paddingRight: () => 0, paddingTop: () => 0, paddingBottom: () => SEPARACION };

/** A photo that could not be had: the build fails with a sentence the preview shows. */
export class FotoNoDisponible extends PdfBuildError {
  constructor(numero: number, causa: string) {
    super(`No se pudo descargar la foto ${numero}: ${causa}`);
    this.name = 'FotoNoDisponible';
  }
}

/** The writer draws JPEG and PNG only; the type is told by the bytes, not by what the server claims. */
function tipoImagen(bytes: Uint8Array): 'image/jpeg' | 'image/png' | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  return undefined;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Downloads photo `numero` (from 1) as a data URL the writer can draw. */
export async function descargarFoto(url: string, numero: number): Promise<string> {
  const reply = await http.get(url).catch(() => {
    throw new FotoNoDisponible(numero, 'sin conexión con el servidor');
  });
  if (reply.status !== 200) throw new FotoNoDisponible(numero, `el servidor respondió ${reply.status}`);
  const tipo = tipoImagen(reply.bytes);
  if (!tipo) throw new FotoNoDisponible(numero, 'no es una imagen JPEG ni PNG');
  return `data:${tipo};base64,${base64(reply.bytes)}`;
}

function trozos<T>(items: readonly T[], n: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += n) out.push(items.slice(i, i + n));
  return out;
}

/**
 * The document: the heading, the supplier, the dates and the table on the first page, the
 * table going on over further pages of `FILAS_POR_PAGINA` rows, then the photos four to a page.
 */
export function definicionIncidencias({ lineas, proveedor, inicio, fin }: PdfIncidenciasProps, fotos: readonly string[]): TDocumentDefinitions {
  const filas = lineas.map((l) => [l.idArticulo, l.lote, l.articulo, l.cant, l.tipo, l.comentario]);
  const paginasFotos: Content[] = trozos(fotos, FOTOS_POR_PAGINA).map((grupo) => ({
    table: {
      dontBreakRows: true,
      widths: [ANCHO_FOTO, ANCHO_FOTO],
      body: trozos(grupo, 2).map((par) =>
        [0, 1].map((k): TableCell => {
          const foto = par[k];
          return foto === undefined ? { text: '' } : { image: foto, fit: [ANCHO_FOTO, ALTO_FOTO], alignment: 'center' };
        }),
      ),
    },
    layout: { ...sinBordes, paddingRight: (col: number) => (col === 0 ? SEPARACION : 0) },
    pageBreak: 'before',
  }));
  return {
    ...A4_PORTRAIT,
    content: [
      { text: 'Reporte al proveedor', style: 'header' },
      { text: pdfText(`Nombre del proveedor: ${proveedor}`), margin: [0, 0, 0, 3] },
      { text: pdfText(`Fecha inicial: ${inicio}`), margin: [0, 0, 0, 3] },
      { text: pdfText(`Fecha final: ${fin}`), margin: [0, 0, 0, 3] },
      ...tablaPorPaginas(COLUMNAS, filas, { fontSize: 11, layout: rejilla }),
      ...paginasFotos,
    ],
    styles: { header: { fontSize: 22, bold: true, margin: [0, 0, 0, 8] } },
  };
}

/**
 * Writes the report anew from its inputs: every photo of every line, in order, is downloaded
 * (all at once); one that cannot be had fails the whole build.
 */
export async function main(props: PdfIncidenciasProps, descargar: (url: string, numero: number) => Promise<string> = descargarFoto): Promise<Uint8Array<ArrayBuffer>> {
  const urls = props.lineas.flatMap((l) => l.img);
  const fotos = await Promise.all(urls.map((url, i) => descargar(url, i + 1)));
  return makePdf(definicionIncidencias(props, fotos));
}

/** The page "PDF" of a supplier report, shared as "Inventario.pdf". */
export function PDfIncidencias(props: PdfIncidenciasProps) {
  return <PdfPreviewScreen fileName={NOMBRE_ARCHIVO} build={() => main(props)} />;
}
