/*
 * Shows an HTML document in three screens: its first page, one section's page and an index. The
 * two reading screens load through a shared query hook that reads the document, downloads the
 * page, posts the progress and then marks the document lists out of date; both draw inside a
 * shared frame with the drawer and the loading and error states. Moving between pages replaces the
 * current one, so the back button leaves the reader instead of walking through the sections
 * already read. The index is the exception: it is pushed on top of the first page and works from
 * the sections handed to it, with no load of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ListIcon from '@mui/icons-material/List';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import RemoveIcon from '@mui/icons-material/Remove';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createElement, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../app/navigation';
import { config } from '../../../app/config';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { DrawerMenuBiblioteca } from '../components/DrawerMenuBiblioteca';
import { VistaPagina, type PaginaDescargada } from '../components/VistaPagina';
import type { DocumentoHtml, PaginaSeccion, Seccion } from '../models/Lectura';
import { anterior, migas, siguiente } from '../models/recorrido';
import { BibliotecaService } from '../services/BibliotecaService';
import { bibliotecaQueries } from '../services/bibliotecaQueries';
import { urlPagina } from '../services/archivos';

/** What every reading screen hands on unchanged: the area and the document's first page. */
type Documento = { idArchivo: number; nombre: string; idArea: number; idSeccion: number };

export type BibliotecaSeccionesProps = Documento;
/**
 * `id` is the section being read; `idSeccion` stays the document's first page through all moves,
 * which is how the breadcrumb can return there.
 */
export type BibliotecaSubseccionesProps = Documento & { id: number };
export type BibliotecaIndiceProps = Documento & { secciones: readonly Seccion[]; titulo: string };

/**
 * The 16px taken off the width make room for `mx: 1` on both sides at MUI's default spacing of
 * 8px; without it the full-width buttons would overflow.
 */
const ANCHO = { mx: 1, width: 'calc(100% - 16px)' } as const;

/**
 * Passes the status on instead of throwing on a 404, so a page that is not there yet is a loaded
 * state for `VistaPagina` and not a failed read.
 */
async function descargarPagina(idArchivo: number, idSeccion: number): Promise<PaginaDescargada> {
  const url = urlPagina(config.serverUrl, idArchivo, idSeccion);
  const reply = await BibliotecaService.descargar(url);
  return { url, status: reply.status, body: reply.body };
}

/** A reading screen's load: afresh for each opening (never cached), progress recorded before it shows. */
function useLectura<T>(clave: readonly unknown[], cargar: () => Promise<T & { avance: [number | string, number] }>) {
  const client = useQueryClient();
  // `gcTime: 0` drops the result once the screen is gone, so the next opening loads and records
  // again. `staleTime: Infinity` keeps a refocus or reconnect from reloading an open page, which
  // would post its progress a second time.
  return useQuery({
    queryKey: ['biblioteca', 'lectura', ...clave],
    gcTime: 0,
    staleTime: Infinity,
    // The order matters: a read that throws ends the load before anything is recorded, and the
    // lists are invalidated after the post so that they read the new progress. `setAvance`
    // swallows its own failures, so a lost post delays the page but cannot turn it into an error.
    queryFn: async () => {
      const cargado = await cargar();
      await BibliotecaService.setAvance(...cargado.avance);
      // Not awaited, so the page does not wait for the lists. The key it invalidates starts with
      // 'biblioteca', 'docs', which does not match this query's 'lectura' key, so the reader does
      // not reload itself.
      void bibliotecaQueries.invalidar(client);
      return cargado;
    },
  });
}

/** The frame of both reading screens: title, back, the section drawer at the right, the load's states. */
function Lector({ titulo, secciones, doc, estado, children }: { titulo: string | undefined; secciones: readonly Seccion[]; doc: Documento; estado: { fallo: boolean; reintentar: () => void }; children: ReactNode }) {
  const navigator = useNavigator();
  const [abierto, setAbierto] = useState(false);
  // A drawer entry may carry its own `idArchivo`, which then replaces the current document's;
  // without one the current document is kept. The other fields of `doc` travel on unchanged.
  const handleAbrir = (id: number, idArchivo: number | undefined) => {
    setAbierto(false);
    void navigator.replacePage(createElement(BibliotecaSubsecciones, { ...doc, idArchivo: idArchivo ?? doc.idArchivo, id }));
  };
  // An undefined title is the sign that nothing has loaded, so it is tested before the failure:
  // content already held stays on screen even if a later fetch fails. The drawer is mounted in
  // every state, with an empty list until the document arrives.
  return (
    <ScreenScaffold
      title={titulo ?? 'Cargando...'}
      onBack={() => navigator.pop()}
      actions={
        <IconButton color="inherit" edge="end" aria-label="Secciones" onClick={() => setAbierto(true)}>
          <MenuBookIcon />
        </IconButton>
      }
    >
      {titulo !== undefined ? children : estado.fallo ? <FalloLectura onReintentar={estado.reintentar} /> : <Cargando label="Cargando sección" />}
      <DrawerMenuBiblioteca open={abierto} onClose={() => setAbierto(false)} secciones={secciones} onAbrir={handleAbrir} />
    </ScreenScaffold>
  );
}

/**
 * Asks for no more than an id and a name, so it takes both the document's top-level sections and
 * the sections listed by a section's page.
 */
function BotonesSeccion({ secciones, onAbrir }: { secciones: readonly { id: number; nombre: string }[]; onAbrir: (id: number) => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 1 }}>
      {secciones.map((s) => (
        <Button key={s.id} variant="contained" sx={ANCHO} onClick={() => onAbrir(s.id)}>
          {s.nombre}
        </Button>
      ))}
    </Box>
  );
}

/**
 * A retry leaves the query in error while it is fetching; excluding that moment shows the loading
 * state again after "Reintentar" instead of a failure that seems to ignore the tap.
 */
const estadoDe = (q: { isError: boolean; isFetching: boolean; refetch: () => unknown }) => ({ fallo: q.isError && !q.isFetching, reintentar: () => void q.refetch() });

/** A document's first page: "Ver contenido", the page, one button per top-level section. */
export function BibliotecaSecciones(doc: BibliotecaSeccionesProps) {
  const { idArchivo, idSeccion } = doc;
  const navigator = useNavigator();
  // 'inicio' keeps this key apart from the 'seccion' one: document 12 with section 40 would
  // otherwise give both screens the same key for results of different shapes.
  const query = useLectura(['inicio', idArchivo, idSeccion], async () => {
    const documento: DocumentoHtml = await BibliotecaService.bibliotecaVerHTMl(idArchivo);
    const pagina = await descargarPagina(idArchivo, idSeccion);
    // Progress on the first page goes under the document's `idEstructura`, not under `idSeccion`:
    // a document with structure 400 and file 12 records [400, 12], whichever section the page came
    // from.
    return { documento, pagina, avance: [documento.idEstructura, documento.idArchivo] as [number | string, number] };
  });
  const documento = query.data?.documento;
  const abrir = (id: number) => void navigator.replacePage(createElement(BibliotecaSubsecciones, { ...doc, id }));
  return (
    <Lector titulo={documento?.titulo} secciones={documento?.secciones ?? []} doc={doc} estado={estadoDe(query)}>
      {documento && query.data && (
        <Box sx={{ py: 1 }}>
          <Button
            variant="contained"
            startIcon={<ListIcon />}
            sx={{ mx: '10px', width: 'calc(100% - 20px)' }}
            onClick={() => void navigator.pushPage(createElement(BibliotecaIndice, { ...doc, secciones: documento.secciones, titulo: documento.titulo }))}
          >
            Ver contenido
          </Button>
          <VistaPagina pagina={query.data.pagina} titulo={documento.titulo} />
          <BotonesSeccion secciones={documento.secciones} onAbrir={abrir} />
        </Box>
      )}
    </Lector>
  );
}

const AZUL = '#1565C0';

/**
 * Draws the trail that `migas` works out from the path. A step with destination 'ninguno' is plain
 * text marked as the current page, 'seccion' opens that id, and any other destination goes back to
 * the document's first page. The row scrolls sideways, and its steps do not shrink.
 */
function Migas({ ruta, onSeccion, onInicio }: { ruta: PaginaSeccion['ruta']; onSeccion: (id: number) => void; onInicio: () => void }) {
  return (
    <Box component="nav" aria-label="Ruta de la sección" sx={{ display: 'flex', alignItems: 'center', overflowX: 'auto', px: 1 }}>
      {migas(ruta).map((m) => {
        const destino = m.destino;
        return (
          <Box key={m.id} sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            {destino.tipo === 'ninguno' ? (
              <Typography aria-current="page" noWrap sx={{ width: 110, px: 1, color: 'text.primary' }}>
                {m.nombre}
              </Typography>
            ) : (
              <Button sx={{ width: 110, color: AZUL, textTransform: 'none' }} onClick={() => (destino.tipo === 'seccion' ? onSeccion(destino.id) : onInicio())}>
                <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {m.nombre}
                </Box>
              </Button>
            )}
            <Typography aria-hidden>/</Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/** One section's page: its breadcrumb, the page, "Anterior"/"Siguiente", its listed sections. */
export function BibliotecaSubsecciones(props: BibliotecaSubseccionesProps) {
  // Taking `id` out leaves exactly what the other screens need, so `doc` can be handed to the
  // first page or joined with another section's id.
  const { id, ...doc } = props;
  const navigator = useNavigator();
  // Both ids are in the key, so replacing one section with another starts a new load with its own
  // progress record.
  const query = useLectura(['seccion', doc.idArchivo, id], async () => {
    // The document is read again here because the title and the drawer's tree come from it, not
    // from the section. The page's folder comes from the section's own `idArchivo`, while progress
    // is recorded against the document's. If any of the three reads rejects, the whole screen
    // shows the failure.
    const documento = await BibliotecaService.bibliotecaVerHTMl(doc.idArchivo);
    const seccion = await BibliotecaService.subsecciones(id);
    const pagina = await descargarPagina(seccion.idArchivo, seccion.id);
    return { documento, seccion, pagina, avance: [seccion.id, documento.idArchivo] as [number | string, number] };
  });
  const abrir = (otra: number) => void navigator.replacePage(createElement(BibliotecaSubsecciones, { ...doc, id: otra }));
  const inicio = () => void navigator.replacePage(createElement(BibliotecaSecciones, doc));
  const data = query.data;
  // Null means there is no neighbour on that side, or no data yet. Compare with null, not by
  // truthiness, so that an id of 0 would still count as a section.
  const previa = data ? anterior(data.seccion) : null;
  const proxima = data ? siguiente(data.seccion) : null;
  // The empty span holds the left place when there is no previous section; without it
  // `space-between` would move "Siguiente" to the left edge. The page's title is the first name in
  // the path, or the document's title when the path is empty.
  return (
    <Lector titulo={data?.documento.titulo} secciones={data?.documento.secciones ?? []} doc={doc} estado={estadoDe(query)}>
      {data && (
        <Box sx={{ py: 1 }}>
          <Migas ruta={data.seccion.ruta} onSeccion={abrir} onInicio={inicio} />
          <VistaPagina pagina={data.pagina} titulo={data.seccion.ruta[0]?.nombre ?? data.documento.titulo} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mx: 1 }}>
            {previa !== null ? <Button onClick={() => abrir(previa)}>Anterior</Button> : <span />}
            {proxima !== null && <Button onClick={() => abrir(proxima)}>Siguiente</Button>}
          </Box>
          <BotonesSeccion secciones={data.seccion.secciones} onAbrir={abrir} />
        </Box>
      )}
    </Lector>
  );
}

/** A document's index: its top-level sections and their sub-sections; a tap opens one in the index's place. */
export function BibliotecaIndice({ secciones, titulo, ...doc }: BibliotecaIndiceProps) {
  const navigator = useNavigator();
  // The index lies on top of the first page, so replacing it leaves that page underneath: back
  // from the chosen section returns there, not to the index.
  const abrir = (id: number) => void navigator.replacePage(createElement(BibliotecaSubsecciones, { ...doc, id }));
  // One look for each of two levels: sections in large bold text, their sub-sections smaller and
  // indented 10px further. Anything nested deeper is not drawn.
  const entrada = (s: { id: number; nombre: string }, nivel: 0 | 1) => (
    <Button
      key={s.id}
      fullWidth
      startIcon={<RemoveIcon />}
      onClick={() => abrir(s.id)}
      sx={{ justifyContent: 'flex-start', textAlign: 'left', textTransform: 'none', color: 'text.primary', pl: nivel === 0 ? '15px' : '25px', mt: nivel === 0 ? '15px' : 0, fontSize: nivel === 0 ? 20 : 15, fontWeight: nivel === 0 ? 700 : 400 }}
    >
      {s.nombre}
    </Button>
  );
  return (
    <ScreenScaffold title={`Inidice de ${titulo}`} onBack={() => navigator.pop()}>
      <Box component="nav" aria-label="Índice">
        {secciones.map((s) => (
          <Box key={s.id}>
            {entrada(s, 0)}
            {s.subSecciones.map((h) => entrada(h, 1))}
          </Box>
        ))}
      </Box>
    </ScreenScaffold>
  );
}
