import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ShareIcon from '@mui/icons-material/Share';
import { useEffect, useRef, useState } from 'react';
import { getFileShare } from '../../platform/share';
import { usePageNavigator } from '../ui/pageNavigator';
import { ScreenScaffold } from '../ui/ScreenScaffold';
import { errorSnackBar } from '../ui/snackbars';
import { PdfPages } from './PdfPages';

export type PdfPreviewScreenProps = {
  /** The name the shared or downloaded file gets. */
  fileName: string;
  /** Writes the document from the screen's inputs; run once when the screen opens. */
  build: () => Promise<Uint8Array<ArrayBuffer>>;
};

type Build = { state: 'building' } | { state: 'ready'; bytes: Uint8Array<ArrayBuffer> } | { state: 'failed'; detalle: string | null };

/** A build failure whose message tells the user why (a photo that could not be had); the preview shows it. */
export class PdfBuildError extends Error {}

/**
 * A page that writes a PDF, shows its pages and shares it: app bar "PDF" with back, a
 * spinner until the bytes come, the pages, and one share button that does nothing before
 * there are bytes to share.
 */
export function PdfPreviewScreen({ fileName, build }: PdfPreviewScreenProps) {
  const navigator = usePageNavigator();
  const [made, setMade] = useState<Build>({ state: 'building' });
  const [sharing, setSharing] = useState(false);
  // the inputs of a page do not change while it shows, so the first build is the document
  const firstBuild = useRef(build);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    let stopped = false;
    firstBuild.current().then(
      (bytes) => {
        if (!stopped) setMade({ state: 'ready', bytes });
      },
      (err: unknown) => {
        if (!stopped) setMade({ state: 'failed', detalle: err instanceof PdfBuildError ? err.message : null });
      },
    );
    return () => {
      stopped = true;
      mounted.current = false;
    };
  }, []);

  const bytes = made.state === 'ready' ? made.bytes : null;

  const share = async () => {
    if (!bytes || sharing) return;
    setSharing(true);
    try {
      await getFileShare().shareFile({ name: fileName, mimeType: 'application/pdf', bytes });
    } catch {
      errorSnackBar('No se pudo compartir el PDF');
    } finally {
      if (mounted.current) setSharing(false);
    }
  };

  return (
    <ScreenScaffold
      title="PDF"
      onBack={() => navigator.pop()}
      bottomBar={
        <Paper component="footer" square elevation={4} sx={{ display: 'flex', justifyContent: 'center', py: 0.5 }}>
          <IconButton aria-label="Compartir" color="primary" size="large" disabled={!bytes || sharing} onClick={() => void share()}>
            <ShareIcon />
          </IconButton>
        </Paper>
      }
    >
      {made.state === 'ready' ? (
        // focusable, so a keyboard can scroll through a document longer than the screen
        <Box role="region" aria-label="Documento PDF" tabIndex={0}>
          <PdfPages bytes={made.bytes} />
        </Box>
      ) : made.state === 'failed' ? (
        <Typography role="alert" sx={{ p: 3, textAlign: 'center' }}>
          No se pudo generar el PDF.
          {made.detalle !== null && (
            <Typography component="span" sx={{ display: 'block', mt: 1 }}>
              {made.detalle}
            </Typography>
          )}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress aria-label="Generando PDF" />
        </Box>
      )}
    </ScreenScaffold>
  );
}
