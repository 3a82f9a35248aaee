import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import type { ReactNode } from 'react';
import { tendencia } from '../../helpers/lastYear';

// the theme's success and error colours, readable on white
const COLOR = { sube: '#2E7D32', baja: '#D32F2F', ninguna: 'text.secondary' } as const;

export type IndicadorProps = { nombre: string; value: string };

/** A share against 100: green with an upward arrow above it, red with a downward one at or below it, plain when it is no number. */
export function Indicador({ nombre, value }: IndicadorProps) {
  const t = tendencia(value);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: COLOR[t], fontSize: 14 }}>
      <span>{nombre}</span>
      {t === 'sube' && <ArrowUpwardIcon fontSize="small" titleAccess="Arriba de 100" />}
      {t === 'baja' && <ArrowDownwardIcon fontSize="small" titleAccess="100 o menos" />}
      <span>{value}</span>
    </Box>
  );
}

export type CardSalesProps = {
  titulo?: string;
  nombre: string;
  /** The sales as the server wrote them, shown after "$". */
  valor: string;
  tbd: string;
  tly: string;
  /** Makes the card tappable. */
  onAbrir?: () => void;
};

/** A sales card: title, name, the sales and the two shares against 100. */
export function CardSales({ titulo, nombre, valor, tbd, tly, onAbrir }: CardSalesProps) {
  const contenido: ReactNode = (
    <Box sx={{ p: 1.5 }}>
      <Typography sx={{ fontSize: 14, minHeight: 20 }}>{titulo ?? ''}</Typography>
      <Typography sx={{ fontSize: 20 }}>{nombre}</Typography>
      <Typography sx={{ fontSize: 25 }}>{valor}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Indicador nombre="TBD" value={tbd} />
        <Indicador nombre="TLY" value={tly} />
      </Box>
    </Box>
  );
  return (
    <Card component="article" aria-label={nombre} sx={{ m: 1 }}>
      {onAbrir ? (
        <CardActionArea onClick={onAbrir}>
          {contenido}
        </CardActionArea>
      ) : (
        contenido
      )}
    </Card>
  );
}
