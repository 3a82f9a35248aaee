/*
 * Lists the checklist types read through the `tipos` query as tappable cards. EstadoLista receives
 * the query's reading state together with the number of rows and wraps the list. Tapping a card
 * hands that type's two ids and its name, along with the navigator, to `openResultadosScreen`, so
 * this screen keeps no state of its own.
 */
import Stack from '@mui/material/Stack';
import { useQuery } from '@tanstack/react-query';
import { useNavigator } from '../../../app/navigation';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { TarjetaChecklist } from '../components/TarjetaChecklist';
import type { CheckList } from '../models/CheckList';
import { checklistQueries } from '../services/checklistQueries';
import { openResultadosScreen } from './openResultadosScreen';

/** The checklist types the server offers the user; a type opens its saved checklists. */
export function CheckListScreen() {
  const navigator = useNavigator();
  const tipos = useQuery(checklistQueries.tipos());
  // Data is undefined until a read succeeds, so the count passed below is 0 while loading or after
  // a first failure.
  const lista = tipos.data ?? [];

  const abrir = (tipo: CheckList) => void openResultadosScreen({ idCheckList: tipo.id, idNum: tipo.idNum, nombre: tipo.name }, navigator);

  return (
    <ScreenScaffold title="Checklist" drawer>
      <EstadoLista lectura={lecturaDe(tipos)} cantidad={lista.length} etiqueta="Cargando checklist">
        <Stack component="ul" aria-label="Tipos de checklist" spacing={1} sx={{ listStyle: 'none', m: 0, p: 1.5 }}>
          {lista.map((tipo) => (
            <li key={`${tipo.idNum}-${tipo.id}`}>
              <TarjetaChecklist nombre={tipo.name} onClick={() => abrir(tipo)} />
            </li>
          ))}
        </Stack>
      </EstadoLista>
    </ScreenScaffold>
  );
}
