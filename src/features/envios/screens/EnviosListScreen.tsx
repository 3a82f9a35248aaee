import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Typography from '@mui/material/Typography';
import SendIcon from '@mui/icons-material/Send';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { SucursalTitle } from '../../../app/stores';
import { BarraPestanas } from '../../../shared/ui/BarraPestanas';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { ListaTab } from '../components/lista/ListaTab';
import type { RegistroEnvio } from '../models/RegistroEnvio';
import { enviosAccess, tiendaActual } from '../services/EnviosServices';
import { enviosQueries, type ListaEnvios } from '../services/enviosQueries';
import { openEnvioScreen } from './openEnvioScreen';

const TABS = [
  { tipo: 'envios', titulo: 'Envios' },
  { tipo: 'devoluciones', titulo: 'Devoluciones' },
] as const satisfies readonly { tipo: ListaEnvios; titulo: string }[];

/** Shown to screen readers only: the bar's title is the store picker, and the tabs say the rest. */
const SOLO_LECTOR = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/** Roles of the shipments application that start new shipments and returns. */
const CREAN = [1, 2, 4];

/**
 * The shipments and the returns of the current store (or of every store), in two tabs read at
 * once; each tab loads, fails and refreshes on its own. A card opens its record in the editor,
 * the send button a new one. Coming back from the editor reloads nothing.
 */
export function EnviosListScreen() {
  const navigator = useNavigator();
  const tabsId = useId();
  const { idRole, permEsp } = enviosAccess();
  const [tienda, setTienda] = useState(tiendaActual);
  const [tab, setTab] = useState<0 | 1>(0);
  // a store change keeps the old cards until the new replies replace them
  const envios = useQuery({ ...enviosQueries.lista('envios', tienda), placeholderData: keepPreviousData });
  const devoluciones = useQuery({ ...enviosQueries.lista('devoluciones', tienda), placeholderData: keepPreviousData });
  const lecturas = [envios, devoluciones] as const;

  const alCambiarSucursal = () => {
    const nueva = tiendaActual();
    if (nueva !== tienda) setTienda(nueva);
    else for (const l of lecturas) void l.refetch();
  };

  const abrir = (envio?: RegistroEnvio) => void openEnvioScreen({ idRole, envio, permEsp }, navigator);
  const actual = TABS[tab];
  const lectura = lecturas[tab];

  return (
    <ScreenScaffold
      title={<SucursalTitle onChange={alCambiarSucursal} idApp={1} allEnabled />}
      drawer
      floatingActionButton={
        CREAN.includes(idRole) && (
          <Fab aria-label="Nuevo envío" onClick={() => abrir()}>
            <SendIcon />
          </Fab>
        )
      }
    >
      <Typography component="h1" sx={SOLO_LECTOR}>
        Envios
      </Typography>
      <BarraPestanas value={tab} onChange={setTab} label="Envíos y devoluciones">
        {TABS.map((t, i) => (
          <Tab key={t.tipo} label={t.titulo} id={`${tabsId}-${i}`} aria-controls={`${tabsId}-panel`} />
        ))}
      </BarraPestanas>
      <div role="tabpanel" id={`${tabsId}-panel`} aria-labelledby={`${tabsId}-${tab}`}>
        <ListaTab key={actual.tipo} titulo={actual.titulo} lectura={lectura} onAbrir={abrir} />
      </div>
    </ScreenScaffold>
  );
}
