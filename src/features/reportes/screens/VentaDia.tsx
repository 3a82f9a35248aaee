/*
 * Shows every store's sales for one month in a wide table, with a filter to change the month. The
 * month is this screen's own state: it feeds the query, the caption and the table's accessible
 * name, so all three move together.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { TablaFija } from '../../../shared/components/TablaFija/TablaFija';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { FiltroMes } from '../components/lastYear/MesDialog';
import { mesDe, textoMes } from '../helpers/lastYear';
import { COLUMNAS_VENTA_DIA } from '../models/lastYear';
import { lastYearQueries } from '../services/lastYearQueries';

// 13 columns over at least 1400 px: the "%" columns narrower than the figures
const ANCHOS = COLUMNAS_VENTA_DIA.map((c) => (c === '%' ? 80 : 140));

/** Every store's sales of a month as of the day, against budget and last year; it opens on the current month. */
export function VentaDia() {
  const navigator = useNavigator();
  // Worked out once, on mount; the month chosen on the screen underneath is not carried over.
  const [mes, setMes] = useState(() => mesDe(new Date()));
  const venta = useQuery(lastYearQueries.ventaDia(mes));

  // Only a successful read puts the caption and the table in the card; the month filter stays
  // outside it, so another month can be picked while loading or after a failure. The column widths
  // are set by header position, and nth-of-type counts from 1, hence the i + 1: the fourth
  // heading, a "%", gets 80 px. Five "%" columns and eight others add up to 1520 px, above the
  // table's minimum of 1400, so the table scrolls sideways on narrow screens.
  let cuerpo;
  if (venta.isPending) cuerpo = <Cargando label="Cargando venta al dia" />;
  else if (venta.isError) cuerpo = <FalloLectura onReintentar={() => void venta.refetch()} />;
  else
    cuerpo = (
      <>
        <Typography sx={{ color: 'text.secondary', px: '12px', py: 1 }}>Venta de {textoMes(mes)}</Typography>
        <Box sx={{ flex: 1, minHeight: 0, px: '12px', '& table': { minWidth: 1400 }, ...Object.fromEntries(ANCHOS.map((a, i) => [`& th:nth-of-type(${i + 1})`, { width: a }])) }}>
          <TablaFija nombre={`Venta de ${textoMes(mes)}`} encabezados={COLUMNAS_VENTA_DIA} filas={venta.data} vacio="Sin datos" />
        </Box>
      </>
    );

  return (
    <ScreenScaffold
      title="Venta al dia"
      onBack={() => navigator.pop()}
      actions={<FiltroMes mes={mes} onMes={setMes} />}
    >
      <Card sx={{ m: '14px', height: 'calc(100% - 28px)', display: 'flex', flexDirection: 'column' }}>{cuerpo}</Card>
    </ScreenScaffold>
  );
}
