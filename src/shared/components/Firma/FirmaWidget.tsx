import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo, type KeyboardEvent } from 'react';
import { usePageNavigator } from '../../ui/pageNavigator';
import { FotoImage } from '../Fotos/FotoImage';
import { FirmaScreen } from './FirmaScreen';

/** A signature: PNG bytes captured here, or the URL of a stored signature image. */
export type Firma = Uint8Array<ArrayBuffer> | string;

export type FirmaWidgetProps = {
  /** Caption above the box ("Sucursal", "Chofer"). */
  label: string;
  /** The current signature, or none. */
  firma: Firma | null | undefined;
  /** Called with the PNG bytes of a new signature; not called when the user leaves without saving. */
  onSigned: (bytes: Uint8Array<ArrayBuffer>) => void;
  /** Whether a tap opens the signature page. */
  editable: boolean;
};

function pngDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(binary)}`;
}

const INVITACION = 'Toca aqui para firmar';

const IMAGE_STYLE = { width: '100%', height: '100%', objectFit: 'contain' } as const;

/** The signature box of a form: shows the signature or an invitation, and opens the signature page. */
export function FirmaWidget({ label, firma, onSigned, editable }: FirmaWidgetProps) {
  const navigator = usePageNavigator();
  const bytesUrl = useMemo(() => (firma instanceof Uint8Array ? pngDataUrl(firma) : null), [firma]);

  const open = async () => {
    const bytes = await navigator.pushPage<Uint8Array<ArrayBuffer>>(<FirmaScreen />);
    // back brings nothing: the form keeps the signature it had
    if (bytes) onSigned(bytes);
  };

  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      void open();
    }
  };

  const invita = !bytesUrl && typeof firma !== 'string';
  let content;
  if (bytesUrl) content = <img src={bytesUrl} alt={`Firma ${label}`} style={IMAGE_STYLE} />;
  else if (typeof firma === 'string') content = <FotoImage src={firma} alt={`Firma ${label}`} style={IMAGE_STYLE} placeholderSize={{ width: '100%', height: '100%' }} />;
  else
    content = (
      <Typography sx={{ fontWeight: 'bold', color: '#000', textAlign: 'center', fontSize: 14 }}>{INVITACION}</Typography>
    );

  return (
    <Box>
      <Typography>{label}</Typography>
      <Box
        {...(editable ? { role: 'button', tabIndex: 0, onClick: () => void open(), onKeyDown: handleKeyDown } : { role: 'group' })}
        // a box that takes taps is named with the words it shows, so voice control finds it by them
        aria-label={editable && invita ? `Firma ${label}: ${INVITACION}` : `Firma ${label}`}
        sx={{
          mt: '10px',
          width: 138,
          height: 78,
          border: '1px solid rgba(0, 0, 0, 0.87)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          cursor: editable ? 'pointer' : 'default',
        }}
      >
        {content}
      </Box>
    </Box>
  );
}
