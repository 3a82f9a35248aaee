/*
 * Shows one month's sales against budget and last year as a list of cards, with a line chart on a
 * second tab. LastYearReport holds the month and the tab and owns the three queries; ListaLastYear
 * and GraficaLastYear receive the results and do no more with them than render or retry. The
 * queries form a chain of summary, stores and chart, where the second and third wait for the one
 * before to settle, in success or in failure. A new month from FiltroMes rebuilds the options of
 * all three. Opening a card pushes Detalle with the texts already formatted for that card, plus
 * the month.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Typography from '@mui/material/Typography';
import ListIcon from '@mui/icons-material/List';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import TableChartIcon from '@mui/icons-material/TableChart';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { BarraPestanas } from '../../../shared/ui/BarraPestanas';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { LineReport } from '../components/cards/graficas/LineReport';
import { CardSales } from '../components/lastYear/CardSales';
import { FiltroMes } from '../components/lastYear/MesDialog';
import { conPeso, mesDe, textoMes, textoPorcentaje } from '../helpers/lastYear';
import type { ResumenMes, TiendaLastYear } from '../models/lastYear';
import { lastYearQueries, type GraficaMes } from '../services/lastYearQueries';
import { Detalle, type DetalleProps } from './Detalle';
import { VentaDia } from './VentaDia';

/**
 * Leaves out the month on purpose: the list knows the store and its figures, and LastYearReport
 * adds the month when it pushes the detail.
 */
type Abrir = (args: Omit<DetalleProps, 'mes'>) => void;

/** The company card over the store cards. */
function ListaLastYear({ resumen, tiendas, onAbrir }: { resumen: UseQueryResult<ResumenMes>; tiendas: UseQueryResult<TiendaLastYear[]>; onAbrir: Abrir }) {
  // The company card and the store list are worked out apart, so a failed summary shows its own
  // retry while the stores can still be listed below it. The error state is tested before the
  // data, so a refetch that fails replaces figures loaded earlier.
  let global;
  if (resumen.isPending) global = <Cargando label="Cargando venta mensual" />;
  else if (resumen.isError) global = <FalloLectura onReintentar={() => void resumen.refetch()} />;
  else {
    const r = resumen.data;
    // One object feeds both the card and the detail, so the two show the same texts. A null
    // idSucursal stands for the whole company. Percentages are formatted with 0 here and with 2
    // for the stores.
    const args = { nombre: 'Global', valor: conPeso(r.salesMonthlyCurrent), tbd: textoPorcentaje(r.percentageTBD, 0), tly: textoPorcentaje(r.percentageTLY, 0), idSucursal: null };
    global = <CardSales titulo="Venta mensual" {...args} onAbrir={() => onAbrir(args)} />;
  }
  let lista;
  // While the summary is still pending the list shows nothing, because the card above already has
  // a spinner. Once the summary settles, the list shows its own until the stores arrive.
  if (tiendas.isPending) lista = resumen.isPending ? null : <Cargando label="Cargando sucursales" />;
  else if (tiendas.isError) lista = <FalloLectura onReintentar={() => void tiendas.refetch()} />;
  else
    lista = (
      <Box component="ul" aria-label="Sucursales" sx={{ listStyle: 'none', p: 0, m: 0 }}>
        {tiendas.data.map((t) => {
          const args = { nombre: t.nameSubsidiary, valor: conPeso(t.saleCurrentDaily), tbd: textoPorcentaje(t.percentageTBD, 2), tly: textoPorcentaje(t.percentageTLY, 2), idSucursal: t.idSubsidiary };
          return (
            <li key={t.idSubsidiary}>
              <CardSales {...args} onAbrir={() => onAbrir(args)} />
            </li>
          );
        })}
      </Box>
    );
  return (
    <>
      {global}
      {lista}
    </>
  );
}

/** The company's chart over the previous months, within the server's bounds. */
function GraficaLastYear({ grafica }: { grafica: UseQueryResult<GraficaMes> }) {
  if (grafica.isPending) return <Cargando label="Cargando gráfica" />;
  if (grafica.isError) return <FalloLectura onReintentar={() => void grafica.refetch()} />;
  const { reply, limites } = grafica.data;
  // The bounds go to the chart as a pair or not at all. The test is against undefined rather than
  // truthiness because 0 is a usable bound: a minimum of 0 with a maximum of 100 passes both.
  const dados = limites.valorMayor !== undefined && limites.valorMenor !== undefined ? { valorMayor: limites.valorMayor, valorMenor: limites.valorMenor } : {};
  return (
    <Card sx={{ m: 1, p: 1, display: 'flex', alignItems: 'center' }}>
      <Typography sx={{ writingMode: 'vertical-rl', transform: 'rotate(180deg)', fontSize: 12 }}>Total ($)</Typography>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <LineReport data={{ ...reply, titulo: 'Venta de los meses anteriores' }} altura={300} {...dados} />
        <Typography sx={{ fontSize: 12 }}>Mes</Typography>
      </Box>
    </Card>
  );
}

/**
 * The month's sales against budget and last year, for the company and each store, and the
 * company's chart. A card opens its detail for the month shown here.
 */
export function LastYearReport() {
  const navigator = useNavigator();
  // The initializer runs once, on mount, so the screen starts on the current month and stays on it
  // until FiltroMes sets another.
  const [mes, setMes] = useState(() => mesDe(new Date()));
  const [tab, setTab] = useState<0 | 1>(0);
  // Prefix for the ids that tie the tabs to the panel. The panel takes its label from the id
  // ending in the selected tab's number, so the suffixes 0 and 1 must stay equal to the tab
  // values.
  const tabsId = useId();
  // one request after another, as the server expects them
  const resumen = useQuery(lastYearQueries.resumen(mes));
  // Waits on isPending rather than on success, so a failed summary does not hold back the stores.
  const tiendas = useQuery({ ...lastYearQueries.tiendas(mes), enabled: !resumen.isPending });
  // A disabled query without data stays pending, so waiting for the stores also waits for the
  // summary. The chart is read even while the list tab is showing, as the query lives here and not
  // in GraficaLastYear.
  const grafica = useQuery({ ...lastYearQueries.grafica(mes), enabled: !tiendas.isPending });

  // The month is passed as a prop at the moment of opening, so the detail matches the card that
  // was pressed.
  const handleAbrir: Abrir = (args) => void navigator.pushPage(<Detalle {...args} mes={mes} />);

  return (
    <ScreenScaffold
      title="LastYear"
      drawer
      actions={<FiltroMes mes={mes} onMes={setMes} />}
      floatingActionButton={
        <Fab aria-label="Venta al dia" onClick={() => void navigator.pushPage(<VentaDia />)}>
          <TableChartIcon />
        </Fab>
      }
    >
      <BarraPestanas value={tab} onChange={setTab} label="Vistas">
        <Tab icon={<ListIcon />} aria-label="Sucursales" id={`${tabsId}-0`} aria-controls={`${tabsId}-panel`} />
        <Tab icon={<ShowChartIcon />} aria-label="Gráfica" id={`${tabsId}-1`} aria-controls={`${tabsId}-panel`} />
      </BarraPestanas>
      <Typography sx={{ color: 'text.secondary', px: 2, pt: 1 }}>Venta de {textoMes(mes)}</Typography>
      <Box role="tabpanel" id={`${tabsId}-panel`} aria-labelledby={`${tabsId}-${tab}`} sx={{ pb: 10 }}>
        {tab === 0 ? <ListaLastYear resumen={resumen} tiendas={tiendas} onAbrir={handleAbrir} /> : <GraficaLastYear grafica={grafica} />}
      </Box>
    </ScreenScaffold>
  );
}
