import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../app/navigation';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import type { AreaBiblioteca } from '../services/BibliotecaService';
import { bibliotecaQueries } from '../services/bibliotecaQueries';

/** What the shell makes of an area: a menu entry whose screen is the area's. */
export type EntradaArea = { name: string; screen: { render: () => ReactNode } };

export type BibliotecaDashboardProps = {
  /** The shell's menu entry of an area (`MenuOption.fromJson`). */
  aMenu: (area: AreaBiblioteca) => EntradaArea;
};

/** The library's areas as tiles, two to a row; a tile opens its area above this screen. */
export function BibliotecaDashboard({ aMenu }: BibliotecaDashboardProps) {
  const navigator = useNavigator();
  const query = useQuery(bibliotecaQueries.areas());
  const entradas = (query.data ?? []).map(aMenu);
  return (
    <ScreenScaffold title="Biblioteca" drawer>
      <Box sx={{ p: 2 }}>
        <EstadoLista lectura={lecturaDe(query)} cantidad={entradas.length} vacio={null} etiqueta="Cargando áreas">
          <Box component="ul" aria-label="Áreas" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, m: 0, p: 0, listStyle: 'none' }}>
            {entradas.map((entrada, i) => (
              <li key={`${i}-${entrada.name}`}>
                <Button variant="contained" fullWidth sx={{ aspectRatio: '2 / 1', textAlign: 'center' }} onClick={() => void navigator.pushPage(entrada.screen.render())}>
                  {entrada.name}
                </Button>
              </li>
            ))}
          </Box>
        </EstadoLista>
      </Box>
    </ScreenScaffold>
  );
}
