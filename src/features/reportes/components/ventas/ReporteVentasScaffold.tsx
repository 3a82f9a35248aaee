import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Typography from '@mui/material/Typography';
import FilterListIcon from '@mui/icons-material/FilterList';
import { useId, type ReactNode } from 'react';
import { SucursalTitle } from '../../../../app/stores';
import { Cargando, FalloLectura } from '../../../../shared/ui/EstadosLectura';
import { BarraPestanas } from '../../../../shared/ui/BarraPestanas';
import { ScreenScaffold } from '../../../../shared/ui/ScreenScaffold';
import { SOLO_LECTOR } from '../../../../shared/ui/soloLector';
import { APP_REPORTES } from '../../services/reportesVentasQueries';

export type ReporteVentasScaffoldProps = {
  /** The screen's name for screen readers (its bar's title is the store picker). */
  titulo: string;
  /** Tab titles under the bar; none for a screen without tabs. */
  tabs?: readonly string[];
  tab?: number;
  onTab?: (tab: number) => void;
  onFiltro: () => void;
  /** After a store (or all stores) was picked in the bar. */
  onSucursal: () => void;
  children: ReactNode;
};

/** The page of a sales report: the store picker as the title, the filter button, the drawer and the tabs. */
export function ReporteVentasScaffold({ titulo, tabs, tab = 0, onTab, onFiltro, onSucursal, children }: ReporteVentasScaffoldProps) {
  const tabsId = useId();
  return (
    <ScreenScaffold
      title={<SucursalTitle onChange={onSucursal} idApp={APP_REPORTES} allEnabled />}
      drawer
      actions={
        <IconButton color="inherit" aria-label="Filtros" onClick={onFiltro}>
          <FilterListIcon />
        </IconButton>
      }
    >
      <Typography component="h1" sx={SOLO_LECTOR}>
        {titulo}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {tabs && (
          <BarraPestanas value={tab} onChange={(v) => onTab?.(v)} label={titulo} variant="scrollable">
            {tabs.map((t, i) => (
              <Tab key={t} label={t} id={`${tabsId}-${i}`} aria-controls={`${tabsId}-panel`} />
            ))}
          </BarraPestanas>
        )}
        <Box
          {...(tabs ? { role: 'tabpanel', id: `${tabsId}-panel`, 'aria-labelledby': `${tabsId}-${tab}` } : {})}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {children}
        </Box>
      </Box>
    </ScreenScaffold>
  );
}

/** A centred line in place of the report (no dates chosen, nothing to ask for). */
export function AvisoReporte({ texto }: { texto: string }) {
  return <Typography sx={{ textAlign: 'center', py: 4, px: 2 }}>{texto}</Typography>;
}

/** What a report read is in: under way (a retry too), failed, or done. */
type EstadoQuery = { isPending: boolean; isError: boolean; isFetching: boolean; refetch: () => unknown };

/**
 * What shows in place of a report that cannot be shown yet: the screen's request for dates,
 * the spinner, or "No se pudo cargar" with "Reintentar"; null once its figures can show.
 * Nothing of another range or store shows meanwhile.
 */
export function avisoLectura(query: EstadoQuery, { sinRango, cargando = 'Cargando reporte', aunCargando = false }: { sinRango?: string; cargando?: string; aunCargando?: boolean }): ReactNode | null {
  if (sinRango) return <AvisoReporte texto={sinRango} />;
  if (query.isPending || (query.isFetching && (aunCargando || query.isError))) return <Cargando label={cargando} />;
  if (query.isError) return <FalloLectura onReintentar={() => void query.refetch()} />;
  return null;
}
