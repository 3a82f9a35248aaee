import { useQuery } from '@tanstack/react-query';
import { useReducer } from 'react';
import { appNavigator, useNavigator, type Navigation } from '../../../app/navigation';
import { abrirNuevoDocumento, useArgsDeLista, useGuardadoUnaVez } from '../components/editor/ListaPlaceholder';
import { useCerrarInventario } from '../components/inventario/cerrarInventario';
import { InventarioCard } from '../components/inventario/InventarioCard';
import { ListaStock } from '../components/inventario/ListaStock';
import type { Inventario } from '../models/Inventario';
import { spacedDateTime } from '../../../shared/articulos/wire';
import { inventarioQueries } from '../services/inventarioQueries';
import { openAdd } from './Add';
import { openMostrarScreen } from './MostrarScreen';
import { buscarTexto } from '../../../shared/helpers/buscarTexto';

export type InventariosScreenProps = {
  abiertas: boolean;
  /** The number of the count just saved. */
  msg?: string | null;
  /** Whether the saved count was closed. */
  cerrado?: boolean;
};

/** Counts whose full date text ("2024-03-07 07:30:00.000") or number holds the text. */
export const buscarInventarios = (inventarios: readonly Inventario[], texto: string) =>
  buscarTexto(inventarios, texto, (i) => [i.fecha && spacedDateTime(i.fecha), i.idInventario]);

/** The saved-count dialog of a list opened after a save. */
export function guardadoInventario(numero: string | null | undefined, cerrado: boolean | undefined) {
  if (!numero) return null;
  return {
    titulo: 'Inventario # ',
    numero,
    texto: cerrado === false ? 'El inventario debe ser cerrado para su procesamiento completo' : 'El inventario sera enviada al sistema SAP',
  };
}

/**
 * The counts of the current store (all the user's stores when none is chosen). The list is
 * read when the screen opens, at a store change, on "Actualizar", after a close and when the
 * editor it opened closes; never because the screen redraws.
 */
export function InventariosScreen(props: InventariosScreenProps) {
  const { abiertas, msg, cerrado } = useArgsDeLista(props);
  useGuardadoUnaVez(guardadoInventario(msg, cerrado));
  const navigator = useNavigator();
  // the store is part of the query key, read from the preferences at each render
  const [, sucursalCambio] = useReducer((n: number) => n + 1, 0);
  const query = useQuery(inventarioQueries.list(abiertas));
  const cerrar = useCerrarInventario();
  const releer = () => void query.refetch();

  const editar = async (inventario: Inventario) => {
    await openAdd({ tipo: 'inventario', registro: inventario, modo: 2, idSucursal: inventario.idSucursal }, { navigator });
    releer();
  };

  const nuevo = async () => {
    if (await abrirNuevoDocumento({ tipo: 'inventario', modo: 1 }, navigator, sucursalCambio)) releer();
  };

  return (
    <ListaStock
      titulo="Inventarios"
      query={query}
      buscar={buscarInventarios}
      clave={(i) => i.idInventario ?? `${i.fecha?.getTime() ?? ''}`}
      onSucursal={sucursalCambio}
      onActualizar={releer}
      onNuevo={() => void nuevo()}
      tarjeta={(i) => (
        <InventarioCard
          inventario={i}
          onVer={() => void openMostrarScreen({ tipo: 3, registro: i, sucursal: i.nombre ?? '' }, navigator)}
          onEditar={() => void editar(i)}
          onCerrar={() => {
            if (i.idInventario !== null) void cerrar(i.idInventario, 'Realmente desea cerrar este inventario?');
          }}
        />
      )}
    />
  );
}

/**
 * Pushes the list as a page over the current one, as a dashboard card opens it
 * (`{ abiertas: true }`: open counts only); back returns.
 */
export function openInventariosScreen(props: InventariosScreenProps, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(<InventariosScreen {...props} />);
}
