import { pdfDe } from '../pdf';
import { PNG } from './checklist';

/** A section of an HTML document; `idPadre` of a top-level section is the first page's id. */
export type SeedSeccionBiblioteca = { id: number; nombre: string; idPadre: number; pagina: boolean };

export type SeedDocumento = {
  idArchivo: number;
  idArea: number;
  idTipo: number;
  archivo: string;
  nombre: string;
  version: string;
  ruta: string;
  /** HTML documents: the first page, the id its reading is recorded under, and the sections in order. */
  html?: { idSeccion: number; idEstructura: number; secciones: SeedSeccionBiblioteca[] };
};

const pagina = (titulo: string, cuerpo: string) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${titulo}</title><style>h1 { color: #1a237e; }</style></head><body><h1>${titulo}</h1>${cuerpo}</body></html>`;

/** The library: areas, document types, documents and their files below "biblioteca-admin/". */
export function seedBiblioteca() {
  const documentos: SeedDocumento[] = [
    {
      idArchivo: 12,
      idArea: 1,
      idTipo: 1,
      archivo: 'manual-bienvenida',
      nombre: 'Manual de bienvenida',
      version: '2.1',
      ruta: '',
      html: {
        idSeccion: 40,
        idEstructura: 400,
        secciones: [
          { id: 41, nombre: 'Bienvenida', idPadre: 40, pagina: true },
          { id: 43, nombre: 'Nuestra historia', idPadre: 41, pagina: true },
          { id: 44, nombre: 'Nuestros valores', idPadre: 41, pagina: true },
          { id: 42, nombre: 'Políticas de la empresa', idPadre: 40, pagina: false },
        ],
      },
    },
    { idArchivo: 13, idArea: 1, idTipo: 2, archivo: 'alta.pdf', nombre: 'Alta de personal', version: '1.0', ruta: 'manuales/2023', html: undefined },
    { idArchivo: 21, idArea: 2, idTipo: 1, archivo: 'apertura.pdf', nombre: 'Apertura de tienda', version: '3.0', ruta: 'tiendas', html: undefined },
  ];
  const html = (texto: string) => ({ type: 'text/html; charset=utf-8', bytes: new TextEncoder().encode(texto) });
  /** Files by their path below "biblioteca-admin/", decoded. */
  const archivos: Record<string, { type: string; bytes: Uint8Array }> = {
    'archivos/12/40.html': html(
      pagina(
        'Manual de bienvenida',
        // what a page must never run in the app: a script and a picture's error handler
        `<p>Te damos la bienvenida a Restaurantes Quelt.</p><img src="img/logo.png" alt="Logotipo de Quelt" width="8" height="8">` +
          `<script>window.parent.__bibliotecaEjecutado = 'script'; alert('script');</script>` +
          `<img src="img/no-existe.png" alt="Imagen rota" onerror="window.parent.__bibliotecaEjecutado = 'onerror'; alert('onerror')">`,
      ),
    ),
    'archivos/12/img/logo.png': { type: 'image/png', bytes: PNG },
    'archivos/12/41.html': html(pagina('Bienvenida', '<p>Lo que encontrarás en este manual.</p>')),
    'archivos/12/43.html': html(pagina('Nuestra historia', '<p>Abrimos nuestro primer restaurante en 1998.</p>')),
    'archivos/12/44.html': html(pagina('Nuestros valores', '<p>Servicio, calidad y respeto.</p>')),
    'recursos humanos/manuales/2023/alta.pdf': { type: 'application/pdf', bytes: pdfDe('Alta de personal') },
    'operaciones/tiendas/apertura.pdf': { type: 'application/pdf', bytes: pdfDe('Apertura de tienda') },
  };
  return {
    biblioteca: {
      areas: [
        { idArea: 1, nombre: 'Recursos Humanos' },
        { idArea: 2, nombre: 'Operaciones' },
      ],
      tipos: [
        { idTipo: 1, Tipo: 'Manuales' },
        { idTipo: 2, Tipo: 'Procedimientos' },
      ],
      documentos,
      archivos,
      /** Every page read, as "/pedidos/app/biblioteca/avance/set" recorded it. */
      avance: [] as { idUsuario: number; idArchivo: number; idEstructura: number }[],
    },
  };
}
