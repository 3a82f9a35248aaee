import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { config } from '../../../../app/config';
import { FotoImage } from '../../../../shared/components/Fotos/FotoImage';
import { abrirVisorFotos } from '../../../../shared/components/Fotos/VisorFotos';
import { urlStorage } from '../../../../shared/helpers/urlStorage';

/** A request photo's address below the server's "/storage/"; null for a name that would leave it. */
const urlFotoSolicitud = (nombre: string): string | null => urlStorage(config.serverUrl, nombre.split('/').filter((s) => s !== ''));

/** The request's photos in a wrapping row, 150 wide; a tap opens them in the photo viewer. Nothing without photos. */
export function FotosSolicitud({ files }: { files: readonly string[] }) {
  const fotos = files.map(urlFotoSolicitud).filter((u): u is string => u !== null);
  if (fotos.length === 0) return null;
  return (
    <Box role="list" aria-label="Fotos de la solicitud" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center', mt: 2 }}>
      {fotos.map((url, i) => (
        <Box role="listitem" key={url}>
          <ButtonBase aria-label={`Ver foto ${i + 1}`} onClick={() => void abrirVisorFotos({ fotos, inicial: i })} sx={{ width: 150, minHeight: 48 }}>
            <FotoImage src={url} alt={`Foto ${i + 1} de la solicitud`} style={{ width: 150, height: 'auto' }} placeholderSize={{ width: 150, height: 100 }} />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
