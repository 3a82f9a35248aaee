/*
 * The detail puts the figures it was handed in a top card and, below it, either the month's
 * indicators or the daily sales. The month starts as the report's and then belongs to this screen:
 * the picker changes it for the title and the reads, while the card keeps the handed-over figures.
 * Each lower view runs its own query for month and store when it is mounted, so the daily sales
 * are not read until the button asks for them.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CoffeeIcon from '@mui/icons-material/Coffee';
import DeckIcon from '@mui/icons-material/Deck';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import EqualizerIcon from '@mui/icons-material/Equalizer';
import HelpIcon from '@mui/icons-material/Help';
import PersonIcon from '@mui/icons-material/Person';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../app/navigation';
import { ALTO_FILA_TABLA, TablaFija } from '../../../shared/components/TablaFija/TablaFija';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { CardSales } from '../components/lastYear/CardSales';
import { FiltroMes } from '../components/lastYear/MesDialog';
import { conPeso, SIN_VALOR, textoMes } from '../helpers/lastYear';
import type { DetalleLastYear } from '../models/lastYear';
import { lastYearQueries } from '../services/lastYearQueries';
import type { Mes } from '../services/LastYearServices';

export type DetalleProps = {
  /** The store's name, "Global" for the company. */
  nombre: string;
  /**
   * Arrives as finished text, such as "$1,000.00", and goes to the card unchanged.
   */
  valor: string;
  tbd: string;
  tly: string;
  /** None for the company. */
  idSucursal: number | null;
  /** The month the report showed, whose figures the top card holds. */
  mes: Mes;
};

/**
 * The value is a function of the reply, so the list of indicators can be built once, before any
 * reply exists.
 */
type Indicador = { icono: ReactNode; nombre: string; valor: (d: DetalleLastYear) => string };

/**
 * Each inner list becomes one scrolling row, and the name is the React key, so it must be unique
 * within its row. The guests are a count and go without conPeso, with SIN_VALOR standing in for a
 * missing one. Mind the close field names: "Delivery" takes totalUber, "Uber" takes
 * totalTenderUber.
 */
const FILAS_INDICADORES: readonly (readonly Indicador[])[] = [
  [
    { icono: <EqualizerIcon />, nombre: 'Cheque promedio', valor: (d) => conPeso(d.promChecks) },
    { icono: <PersonIcon />, nombre: 'Núm. comensales', valor: (d) => d.totalGuests ?? SIN_VALOR },
    { icono: <ShowChartIcon />, nombre: 'Forecast', valor: (d) => conPeso(d.forecast) },
  ],
  [
    { icono: <DeckIcon />, nombre: 'Salón', valor: (d) => conPeso(d.totalSal) },
    { icono: <CoffeeIcon />, nombre: 'Vitrina', valor: (d) => conPeso(d.totalVit) },
    { icono: <DeliveryDiningIcon />, nombre: 'Delivery', valor: (d) => conPeso(d.totalUber) },
  ],
  [
    { icono: <DeliveryDiningIcon />, nombre: 'Uber', valor: (d) => conPeso(d.totalTenderUber) },
    { icono: <DeliveryDiningIcon />, nombre: 'Rappi', valor: (d) => conPeso(d.totalTenderRappi) },
    { icono: <DeliveryDiningIcon />, nombre: 'ZUV', valor: (d) => conPeso(d.totalTenderZUV) },
    { icono: <HelpIcon />, nombre: 'Otros', valor: (d) => conPeso(d.totalTenderOther) },
  ],
];

/**
 * It renders a list item, so it belongs inside a ul. The fixed flex basis keeps the card 130 px
 * wide, which makes a long row overflow and scroll instead of squeezing its cards.
 */
function IndicadorCard({ icono, nombre, valor }: { icono: ReactNode; nombre: string; valor: string }) {
  return (
    <Card component="li" sx={{ flex: '0 0 auto', width: 130, minHeight: 100, p: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', '& svg': { fontSize: 33 } }}>
      {icono}
      <Typography sx={{ fontSize: 12 }}>{nombre}</Typography>
      <Typography sx={{ fontSize: 13 }}>{valor}</Typography>
    </Card>
  );
}

function IndicadoresWidget({ mes, idSucursal }: { mes: Mes; idSucursal: number | null }) {
  const detalle = useQuery(lastYearQueries.detalle(mes, idSucursal));
  if (detalle.isPending) return <Cargando label="Cargando indicadores" />;
  // A failed refetch also lands here, even if an earlier reply is still held, so the failure takes
  // the place of the cards. Past this line the data is certain to exist.
  if (detalle.isError) return <FalloLectura onReintentar={() => void detalle.refetch()} />;
  return (
    <>
      {FILAS_INDICADORES.map((fila, i) => (
        // a row wider than the screen scrolls sideways, so it takes the focus for the keyboard
        <Box key={i} component="ul" aria-label={`Indicadores ${i + 1}`} tabIndex={0} sx={{ display: 'flex', gap: 1, overflowX: 'auto', listStyle: 'none', m: '14px', p: 0 }}>
          {fila.map((ind) => (
            <IndicadorCard key={ind.nombre} icono={ind.icono} nombre={ind.nombre} valor={ind.valor(detalle.data)} />
          ))}
        </Box>
      ))}
    </>
  );
}

function VentaDiariaSuc({ mes, idSucursal }: { mes: Mes; idSucursal: number | null }) {
  const diaria = useQuery(lastYearQueries.diaria(mes, idSucursal));
  if (diaria.isPending) return <Cargando label="Cargando venta diaria" />;
  if (diaria.isError) return <FalloLectura onReintentar={() => void diaria.refetch()} />;
  const filas = diaria.data.map((d) => [d.fecha, conPeso(d.ventaTotal)]);
  // The height counts one row for the headings and at least one for the body, so that "Sin datos"
  // has room. A month of 31 days gives 32 row heights plus 2; an empty one gives 2 row heights
  // plus 2.
  return (
    <Card sx={{ m: '14px' }}>
      <TablaFija
        nombre={`Venta diaria de ${textoMes(mes)}`}
        encabezados={['Fecha', 'Venta total']}
        filas={filas}
        alineacion={['left', 'right']}
        vacio="Sin datos"
        alto={ALTO_FILA_TABLA * (Math.max(filas.length, 1) + 1) + 2}
      />
    </Card>
  );
}

/**
 * The month's indicators of a store or of the company, under the card it was opened from, and
 * its sales day by day. It opens on the month the report showed; each month is read on its own,
 * so the daily table always belongs to the month shown.
 */
export function Detalle({ nombre, valor, tbd, tly, idSucursal, mes: mesReporte }: DetalleProps) {
  const navigator = useNavigator();
  // The prop only sets the first value; from then on the picker alone moves the month.
  const [mes, setMes] = useState(mesReporte);
  // Kept here and not in the lower views, so choosing another month leaves the same view open.
  const [diario, setDiario] = useState(false);
  // Compared by its fields, because an equal month may come back from the picker as a different
  // object.
  const mismoMes = mes.month === mesReporte.month && mes.year === mesReporte.year;

  return (
    <ScreenScaffold
      title={textoMes(mes)}
      onBack={() => navigator.pop()}
      actions={<FiltroMes mes={mes} onMes={setMes} />}
      bottomBar={
        <Button fullWidth variant="contained" sx={{ borderRadius: 0 }} aria-pressed={diario} onClick={() => setDiario((d) => !d)}>
          Ver detalle diario
        </Button>
      }
    >
      {/* the handed-over figures are the report's month: say so once another month is shown below */}
      <CardSales titulo={mismoMes ? 'Venta mensual' : `Venta mensual de ${textoMes(mesReporte)}`} nombre={nombre} valor={valor} tbd={tbd} tly={tly} />
      {diario ? <VentaDiariaSuc mes={mes} idSucursal={idSucursal} /> : <IndicadoresWidget mes={mes} idSucursal={idSucursal} />}
    </ScreenScaffold>
  );
}
