/*
 * Draws one record as a card whose whole surface is a single button that calls `onAbrir`. The
 * record supplies the text lines, while the look of its state arrives already resolved in
 * `estado`, so no state code is interpreted here. The root element is an `li`, so the card has to
 * be placed inside a list.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import type { RegistroEnvio } from '../../models/RegistroEnvio';
import type { EstadoVisual, IconoEstado } from './estadoEnvio';

export type CardListProps = {
  /** A shipment or return record of a list reply. */
  envio: RegistroEnvio;
  estado: EstadoVisual;
  onAbrir: () => void;
};

/**
 * The `Record` type demands an entry for each `IconoEstado` value, so a new icon name without a
 * component here fails to type-check.
 */
const ICONOS: Record<IconoEstado, typeof LocalShippingIcon> = { camion: LocalShippingIcon, recibido: CheckCircleIcon, incidencia: ReportProblemIcon };

/** One shipment or return: where from, where to, who sent and received it, when, and its state. */
export function CardList({ envio, estado, onAbrir }: CardListProps) {
  // The capital letter matters: JSX would read a lowercase tag as an HTML element.
  const Icono = ICONOS[estado.icono];
  return (
    <Card component="li" sx={{ mx: 1, my: 0.75 }}>
      <CardActionArea onClick={onAbrir} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, p: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 'bold' }}>
            Origen: {envio.nombreOrigen}
          </Typography>
          <Typography>Destino: {envio.nombreDestino}</Typography>
          <Typography>Envia: {envio.userEnvia}</Typography>
          <Typography>Recibe: {envio.userRecibe}</Typography>
          <Typography>{envio.fecha}</Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 72 }}>
          <Icono sx={{ color: estado.color }} aria-hidden />
          <Typography sx={{ fontSize: 12 }}>{estado.label}</Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
