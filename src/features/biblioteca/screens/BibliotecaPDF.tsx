import Box from '@mui/material/Box';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../app/navigation';
import { config } from '../../../app/config';
import { PdfPages } from '../../../shared/pdf/PdfPages';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { BibliotecaService } from '../services/BibliotecaService';
import { bibliotecaQueries } from '../services/bibliotecaQueries';
import { urlPdf } from '../services/archivos';

export type BibliotecaPDFProps = {
  /** The area's name: its folder, in lower case. */
  nombre: string;
  archivo: string;
  ruta: string;
  idArchivo: number;
};

/**
 * One PDF of the library: downloaded from its area's folder, marked read, its pages shown.
 * A download that fails or is answered with any status but 200 is not marked read and says
 * it could not load, with "Reintentar".
 */
export function BibliotecaPDF({ nombre, archivo, ruta, idArchivo }: BibliotecaPDFProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  const query = useQuery({
    queryKey: ['biblioteca', 'pdf', nombre, ruta, archivo, idArchivo] as const,
    // each opening downloads and records afresh
    gcTime: 0,
    staleTime: Infinity,
    queryFn: async () => {
      const url = urlPdf(config.serverUrl, nombre, ruta, archivo);
      if (url === null) throw new RespuestaInvalida('dirección del documento');
      const reply = await BibliotecaService.descargar(url);
      if (reply.status !== 200) throw new RespuestaInvalida(`documento (estado ${reply.status})`);
      await BibliotecaService.setAvance(0, idArchivo);
      void bibliotecaQueries.invalidar(client);
      return reply.bytes;
    },
  });
  return (
    <ScreenScaffold title="BibliotecaPDF" onBack={() => navigator.pop()}>
      {query.isSuccess ? (
        // focusable, so a keyboard can scroll through a document longer than the screen
        <Box role="region" aria-label="Documento PDF" tabIndex={0}>
          <PdfPages bytes={query.data} />
        </Box>
      ) : query.isError && !query.isFetching ? (
        <FalloLectura onReintentar={() => void query.refetch()} />
      ) : (
        <Cargando label="Cargando PDF" />
      )}
    </ScreenScaffold>
  );
}
