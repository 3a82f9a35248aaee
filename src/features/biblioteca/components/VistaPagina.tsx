import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ConstructionIcon from '@mui/icons-material/Construction';
import { HtmlSeguro } from '../../../shared/components/HtmlSeguro/HtmlSeguro';

/** A page download: its address and what the server answered. */
export type PaginaDescargada = { url: string; status: number; body: string };

export const EN_CONSTRUCCION = 'Esta sección sigue en contrucción';

/** The page the server answered with 200, sanitised in its own frame; any other status is a section still being written. */
export function VistaPagina({ pagina, titulo }: { pagina: PaginaDescargada; titulo: string }) {
  if (pagina.status === 200) return <HtmlSeguro html={pagina.body} base={pagina.url} titulo={titulo} />;
  return (
    <Box sx={{ height: 300, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
      <ConstructionIcon sx={{ fontSize: 40 }} aria-hidden />
      <Typography>{EN_CONSTRUCCION}</Typography>
    </Box>
  );
}
