import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { useState, type CSSProperties } from 'react';
import type { FotoFile } from './Foto';
import { useFotoSrc } from './useFotoSrc';

type Status = 'loading' | 'loaded' | 'failed';

export type FotoImageProps = {
  /** A stored photo's URL, or a photo taken here (shown from a local address while this view is mounted). */
  src: string | FotoFile;
  alt: string;
  /** Size and fit of the image itself. */
  style?: CSSProperties;
  /** Size of the place held while the image loads or after it failed. */
  placeholderSize?: { width: number | string; height: number | string };
};

/** An image from the network or a local address, with a spinner while it loads and a mark when it fails. */
export function FotoImage({ src: foto, alt, style, placeholderSize = { width: 100, height: 100 } }: FotoImageProps) {
  const src = useFotoSrc(foto);
  const [state, setState] = useState<{ src: string | undefined; status: Status }>({ src, status: 'loading' });
  const status: Status = state.src === src ? state.status : 'loading';
  return (
    <>
      {status === 'loading' && (
        <Box sx={{ ...placeholderSize, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={28} aria-label="Cargando imagen" />
        </Box>
      )}
      {status === 'failed' && (
        <Box role="img" aria-label={`${alt}: no se pudo cargar`} sx={{ ...placeholderSize, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'text.disabled' }}>
          <BrokenImageOutlinedIcon fontSize="large" />
        </Box>
      )}
      {status !== 'failed' && src !== undefined && (
        <img
          src={src}
          alt={alt}
          style={{ ...style, display: status === 'loaded' ? (style?.display ?? 'block') : 'none' }}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      )}
    </>
  );
}
