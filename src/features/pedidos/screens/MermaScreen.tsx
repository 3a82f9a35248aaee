import { useQuery } from '@tanstack/react-query';
import { useEffect, useReducer } from 'react';
import { appNavigator, useNavigator, type Navigation } from '../../../app/navigation';
import { abrirNuevoDocumento, useArgsDeLista, useGuardadoUnaVez } from '../components/editor/ListaPlaceholder';
import { ListaStock } from '../components/inventario/ListaStock';
import { useCerrarMerma } from '../components/merma/cerrarMerma';
import { filtroMerma } from '../components/merma/FiltroMermaDialog';
import { filtroDe, tiposDeVariante, type ElegidosMerma } from '../components/merma/filtroMermas';
import { MermaCard } from '../components/merma/MermaCard';
import type { Merma } from '../models/Merma';
import { mermaQueries } from '../services/mermaQueries';
import { openAdd } from './Add';
import { openMostrarScreen } from './MostrarScreen';
import { buscarTexto } from '../../../shared/helpers/buscarTexto';

export type MermaScreenProps = {
  abiertas: boolean;
  comidaPersonal: boolean;
  /** The number of the record just saved. */
  msg?: string | null;
  /** Whether the saved record was closed. */
  cerrado?: boolean;
};

/** Records whose type name or number holds the text. */
export const buscarMermas = (mermas: readonly Merma[], texto: string) => buscarTexto(mermas, texto, (m) => [m.tipo, m.idPedido]);

export const tituloMermas = (comidaPersonal: boolean) => (comidaPersonal ? 'Comida de personal' : 'Mermas');

/** The saved-record dialog of a list opened after a save. */
export function guardadoMerma(numero: string | null | undefined, cerrado: boolean | undefined, comidaPersonal: boolean) {
  if (!numero) return null;
  const titulo = tituloMermas(comidaPersonal).toLowerCase();
  return {
    titulo: 'Merma # ',
    numero,
    texto: `La ${titulo} ${cerrado === false ? 'debe ser cerrada para su procesamiento completo' : 'sera enviada al sistema SAP'}`,
  };
}

const mismos = (a: ElegidosMerma, b: ElegidosMerma) => a.tipo === b.tipo && a.abiertas === b.abiertas && a.fecha?.getTime() === b.fecha?.getTime();

/**
 * The choices of the filter dialog and those of the last read. `releer` counts the reads
 * asked with unchanged choices, which the query key cannot tell from no read at all.
 */
type Filtros = { elegidos: ElegidosMerma; aplicados: ElegidosMerma; releer: number };
type AccionFiltros = { tipo: 'elegir'; elegidos: ElegidosMerma } | { tipo: 'cargar'; con?: ElegidosMerma } | { tipo: 'sucursal' };

function filtros(estado: Filtros, accion: AccionFiltros): Filtros {
  if (accion.tipo === 'elegir') return { ...estado, elegidos: accion.elegidos };
  // the store is part of the key: a new read even with the same choices
  if (accion.tipo === 'sucursal') return { ...estado, aplicados: estado.elegidos };
  const con = accion.con ?? estado.elegidos;
  return mismos(con, estado.aplicados) ? { ...estado, elegidos: con, releer: estado.releer + 1 } : { ...estado, elegidos: con, aplicados: con };
}

/**
 * The waste records, or the staff-meal records, of the current store. The types are read
 * first, then the list; the list is read again at a store change, on "Filtrar" and
 * "Actualizar", after a close and when the editor it opened closes. Choices made in the
 * filter dialog and left with "Cerrar" or "Limpiar filtro" apply at the next read.
 */
export function MermaScreen(props: MermaScreenProps) {
  const { abiertas, comidaPersonal, msg, cerrado } = useArgsDeLista(props);
  const titulo = tituloMermas(comidaPersonal);
  useGuardadoUnaVez(guardadoMerma(msg, cerrado, comidaPersonal));
  const navigator = useNavigator();
  const [{ elegidos, aplicados, releer }, despachar] = useReducer(filtros, { abiertas }, (inicio): Filtros => {
    const elegidos: ElegidosMerma = { tipo: undefined, fecha: null, abiertas: inicio.abiertas };
    return { elegidos, aplicados: elegidos, releer: 0 };
  });

  // a failed types read leaves no types; the list is read all the same
  const tiposQuery = useQuery(mermaQueries.tipos());
  const todos = tiposQuery.data ?? [];
  const query = useQuery({ ...mermaQueries.list(filtroDe(aplicados, todos, comidaPersonal)), enabled: !tiposQuery.isPending });
  const { refetch } = query;
  const cerrar = useCerrarMerma();

  useEffect(() => {
    if (releer > 0) void refetch();
  }, [releer, refetch]);

  /** Reads the list with the choices made. */
  const cargar = (con?: ElegidosMerma) => despachar({ tipo: 'cargar', con });

  // a new state even with the same choices: the render reads the new store into the key
  const alCambiarSucursal = () => despachar({ tipo: 'sucursal' });

  const filtrar = async () => {
    const { accion, elegidos: nuevos } = await filtroMerma({ tipos: tiposDeVariante(todos, comidaPersonal), elegidos, comidaPersonal });
    if (accion === 'filtrar') cargar(nuevos);
    else despachar({ tipo: 'elegir', elegidos: nuevos });
  };

  const editar = async (merma: Merma) => {
    await openAdd({ tipo: 'merma', registro: merma, modo: 2, idSucursal: merma.idSucursal, comidaPersonal }, { navigator });
    cargar();
  };

  const nuevo = async () => {
    if (await abrirNuevoDocumento({ tipo: 'merma', modo: 1, comidaPersonal }, navigator, alCambiarSucursal)) cargar();
  };

  return (
    <ListaStock
      titulo={titulo}
      query={query}
      buscar={buscarMermas}
      vaciaHastaEscribir
      clave={(m) => m.idPedido ?? `${m.hora?.getTime() ?? ''}`}
      onSucursal={alCambiarSucursal}
      onActualizar={() => cargar()}
      onNuevo={() => void nuevo()}
      onFiltro={() => void filtrar()}
      tarjeta={(m) => (
        <MermaCard
          merma={m}
          onVer={() => void openMostrarScreen({ tipo: 2, registro: m, sucursal: m.sucursal ?? '' }, navigator)}
          onEditar={() => void editar(m)}
          onCerrar={() => {
            if (m.idPedido !== null) void cerrar(m.idPedido, 'Realmente desea aceptar esta merma?');
          }}
        />
      )}
    />
  );
}

/**
 * Pushes the list as a page over the current one, as a dashboard card opens it
 * (`{ abiertas: true, comidaPersonal: false }`: open waste records only); back returns.
 */
export function openMermaScreen(props: MermaScreenProps, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(<MermaScreen {...props} />);
}
