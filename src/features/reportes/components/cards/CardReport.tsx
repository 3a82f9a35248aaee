import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { LoadBoundary } from '../../../../app/navigation';
import { Cargando, FalloLectura } from '../../../../shared/ui/EstadosLectura';
import type { CardPayload } from '../../models/cardPayload';
import type { WidgetReport } from '../../models/WidgetReport';
import { reportesQueries } from '../../services/reportesQueries';
import { AvailableCharts } from './AvailableCharts';
import { CardError } from './CardError';
import { HeaderCard } from './HeaderCard';

const NO_SE_PUDO_MOSTRAR = 'No se pudo mostrar esta tarjeta';

const texto = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The card is drawn only for `data` that is there and not empty. */
function tieneDatos(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return false;
  if (Array.isArray(data)) return data.length > 0;
  return typeof data !== 'object' || Object.keys(data).length > 0;
}

/** The card's view of its kind, in a box of the full width and 120 high. */
export function BodyCard({ kind, payload, titulo }: { kind: number; payload: CardPayload; titulo: string }) {
  return (
    <Box sx={{ width: '100%', height: 120, display: 'flex', flexDirection: 'row' }}>{AvailableCharts.getWidget(kind, payload, titulo)}</Box>
  );
}

export function FooterCard({ text }: { text: string }) {
  return <Typography sx={{ color: '#757575', fontSize: 14 }}>{text}</Typography>;
}

export type CardReportProps = {
  widget: WidgetReport;
  /** The dashboard's range text, or null for all dates. */
  rango: string | null;
  /** The store the dashboard last filtered by, or null for all stores. */
  tienda: number | null;
};

/**
 * One dashboard card: it loads its own payload for the range and the current store, and shows
 * it, the server's message when it has nothing to draw, or its own failure with "Reintentar"
 * (a failed read, or a payload its view cannot read) without touching the other cards.
 */
export function CardReport({ widget, rango, tienda }: CardReportProps) {
  const lectura = useQuery(reportesQueries.widget(widget, { daterange: rango, location: tienda }));
  // a new key after "Reintentar" gives the view a fresh try
  const [intento, setIntento] = useState(0);
  const reintentar = () => {
    setIntento((n) => n + 1);
    void lectura.refetch();
  };

  if (lectura.isPending || lectura.isFetching) return <Cargando label="Cargando tarjeta" />;
  if (lectura.isError) return <FalloLectura onReintentar={reintentar} />;
  const payload = lectura.data;
  if (Object.keys(payload).length === 0) return <CardError typeError="error" msg="Error" />;
  if (!tieneDatos(payload.data)) return <CardError typeError={payload.typeError} msg={texto(payload.msg)} />;

  const titulo = texto(payload.titulo);
  const footer = widget.idTipo !== 3 && widget.idTipo !== 7 && typeof payload.footer === 'string' ? payload.footer : undefined;
  return (
    <Paper component="section" aria-label={titulo || undefined} elevation={2} sx={{ p: '10px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5, height: '100%' }}>
      <Box sx={{ width: '100%' }}>
        <HeaderCard titulo={titulo} subtitulo={texto(payload.subtitulo)} ruta={widget.ruta} rango={rango} />
      </Box>
      <LoadBoundary key={intento} fallback={() => <FalloLectura texto={NO_SE_PUDO_MOSTRAR} onReintentar={reintentar} />}>
        <BodyCard kind={widget.idTipo} payload={payload} titulo={titulo} />
      </LoadBoundary>
      {footer !== undefined && <FooterCard text={footer} />}
    </Paper>
  );
}
