/*
 * Shows one area's documents under a row of type buttons and opens the tapped one in the PDF or
 * the HTML reader. The chosen type is the only local state; it feeds the document query, so
 * changing it is what requests another list. The types come from a separate query, so either list
 * can load or fail without blocking the other.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { createElement, useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { esPdf, fraccionAvance, type BibliotecaDocumento } from '../models/BibliotecaDocumento';
import { bibliotecaQueries } from '../services/bibliotecaQueries';
import { BibliotecaPDF } from './BibliotecaPDF';
import { BibliotecaSecciones } from './LectorHtml';

/**
 * The name is more than a title: for a PDF it is passed on to build the download address, so it
 * must stay the area's real name.
 */
export type BibliotecaScreenProps = { idArea: number; nombre: string };

export const SIN_DOCUMENTOS = 'Aun no hay documentos en esta sección';

/**
 * The ring and its caption read the same text differently. The ring uses the clamped share, so
 * "250" gives 1 and a full ring at 100, while the caption still says "250%"; "n/a" leaves the ring
 * empty.
 */
function AnilloAvance({ avance }: { avance: string }) {
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex', flexShrink: 0 }}>
      <CircularProgress variant="determinate" value={fraccionAvance(avance) * 100} size={52} aria-label={`Avance ${avance}%`} />
      <Typography variant="caption" sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {`${avance}%`}
      </Typography>
    </Box>
  );
}

/** An area's documents with the user's progress, filtered by type; a card opens its document. */
export function BibliotecaScreen({ idArea, nombre }: BibliotecaScreenProps) {
  const navigator = useNavigator();
  const [idTipo, setIdTipo] = useState<number | null>(null);
  const tipos = useQuery(bibliotecaQueries.tipos());
  const docs = useQuery(bibliotecaQueries.docs(idArea, idTipo));

  // a tap asks for both lists again, the chosen type's documents too when it was chosen already
  const handleTipo = (id: number | null) => {
    // The type query does not depend on the choice, so nothing but this call would ask for it
    // again on a tap.
    void tipos.refetch();
    // Setting the same type again changes no state, so the document query needs an explicit
    // refetch. For a different type a refetch here would still use the old one, because this
    // closure's query was made with it; the render after setIdTipo makes the new request.
    if (id === idTipo) void docs.refetch();
    setIdTipo(id);
  };

  const handleAbrir = (d: BibliotecaDocumento) => {
    // The file name alone picks the reader. A document without a first page is opened with section
    // 0.
    const pagina = esPdf(d)
      ? createElement(BibliotecaPDF, { nombre, archivo: d.archivo, ruta: d.ruta, idArchivo: d.idArchivo })
      : createElement(BibliotecaSecciones, { idArchivo: d.idArchivo, nombre, idArea, idSeccion: d.idSeccion ?? 0 });
    void navigator.pushPage(pagina);
  };

  // Data is undefined until a first success, so loading and failure both count zero documents
  // here; the query's state is passed to EstadoLista alongside the count to tell them apart.
  const documentos = docs.data ?? [];
  // The types' spinner covers only a load with no data yet. A later refetch keeps the buttons in
  // place, and if it fails they stay, with the retry button after them.
  return (
    <ScreenScaffold title={`Biblioteca ${nombre}`} onBack={() => navigator.pop()}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box role="toolbar" aria-label="Tipos de documento" sx={{ display: 'flex', gap: '5px', overflowX: 'auto', p: 1, flexShrink: 0, alignItems: 'center' }}>
          <Button variant="contained" sx={{ flexShrink: 0 }} onClick={() => handleTipo(null)}>
            Todos
          </Button>
          {tipos.isPending ? (
            <CircularProgress size={24} aria-label="Cargando tipos" />
          ) : (
            (tipos.data ?? []).map((t) => (
              <Button key={t.idTipo} variant="contained" sx={{ flexShrink: 0, whiteSpace: 'nowrap' }} onClick={() => handleTipo(t.idTipo)}>
                {t.Tipo}
              </Button>
            ))
          )}
          {tipos.isError && !tipos.isFetching && (
            <Button variant="outlined" sx={{ flexShrink: 0 }} onClick={() => void tipos.refetch()} aria-label="No se pudieron cargar los tipos. Reintentar">
              Reintentar
            </Button>
          )}
        </Box>
        <Box sx={{ flex: 1, overflow: 'auto', px: 1 }}>
          <EstadoLista lectura={lecturaDe(docs)} cantidad={documentos.length} vacio={SIN_DOCUMENTOS} etiqueta="Cargando documentos">
            <Box component="ul" aria-label="Documentos" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1, pb: 1 }}>
              {documentos.map((d) => (
                <li key={d.idArchivo}>
                  <Card>
                    <CardActionArea onClick={() => handleAbrir(d)} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, p: 2 }}>
                      <Box sx={{ minWidth: 0 }}>
                        <Typography variant="subtitle1" component="span" sx={{ display: 'block' }}>
                          {d.nombre}
                        </Typography>
                        <Typography variant="body2" color="text.secondary" component="span">
                          {d.tipo}
                          <Box component="span" sx={{ mx: '5px' }}>
                            /
                          </Box>
                          {`Version: ${d.version}`}
                        </Typography>
                      </Box>
                      <AnilloAvance avance={d.avance} />
                    </CardActionArea>
                  </Card>
                </li>
              ))}
            </Box>
          </EstadoLista>
        </Box>
      </Box>
    </ScreenScaffold>
  );
}
