import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLeaveGuard, useNavigator } from '../../../app/navigation';
import { getPrefs } from '../../../app/session';
import { PedidoService, type Producto, type ProductoProveedor } from '../../pedidos/api';
import { Cargando, FalloLectura, SinResultados } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { CrearIncidencia } from '../components/CrearIncidencia';
import { BuscarArticuloDialog } from '../components/editor/BuscarArticuloDialog';
import { CampoBuscar } from '../components/editor/CampoBuscar';
import { FilaArticulo, type AccionesFilaEditor, type VistaFila } from '../components/editor/FilaArticulo';
import {
  armarLineas,
  cantidadAlSalir,
  datosFormulario,
  esRecibido,
  filtrarPorNombre,
  lineaAgregada,
  lineasDeSalida,
  modoDe,
  numeroTexto,
  precioAlSalir,
  recibidosDe,
} from '../components/editor/reglas';
import { useLectura } from '../components/editor/useLectura';
import { FormularioIncidencia } from './FormularioIncidencia';
import type { ArticulosIncidenciaArgs, ArticulosIncidenciaResult } from './openArticulosIncidencia';

export type ArticulosIncidenciaProps = ArticulosIncidenciaArgs;

type Textos = { cantidad: string; precio: string };

const textosDe = (l: Producto): Textos => ({ cantidad: numeroTexto(l.recibidos), precio: numeroTexto(l.precioUnitario) });

const blurFocused = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * The lines behind reception and incidents: with an order, the received quantities and unit
 * prices (or, on a received order, an incident per line); without one, the supplier's
 * catalogue, each article with its incident. It pops with [lines, comment].
 */
export function ArticulosIncidencia(args: ArticulosIncidenciaProps) {
  const { lineas: dadas, comentario: comentarioInicial, idProveedor, estado, incidencia, idPedido, idSucursal } = args;
  const navigator = useNavigator();
  const [{ modo, empresa }] = useState(() => {
    const prefs = getPrefs();
    return { modo: modoDe(args, prefs.getInt('tipoUsuario')), empresa: prefs.getInt('empresa') };
  });
  const leerCatalogo = useCallback(() => PedidoService.productosProveedor(idProveedor, '', 0), [idProveedor]);
  const catalogo = useLectura(modo.conPedido ? null : leerCatalogo);
  const [buscandoArticulo, setBuscandoArticulo] = useState(false);

  // With an order the lines are there at once; a line not received yet counts 0 and shows an empty field.
  const [inicio] = useState(() => {
    const lineas = dadas.map((l) => (l.recibidos == null ? { ...l, recibidos: 0 } : l));
    const textos = dadas.map((l) => ({ ...textosDe(l), cantidad: l.recibidos == null ? '' : numeroTexto(l.recibidos) }));
    return { lineas, textos };
  });
  const base = useMemo(() => {
    if (modo.conPedido) return inicio.lineas;
    return catalogo.lectura.estado === 'lista' ? armarLineas(dadas, catalogo.lectura.items) : null;
  }, [modo.conPedido, inicio, catalogo.lectura, dadas]);

  const [editadas, setEditadas] = useState<Producto[] | null>(null);
  const working = editadas ?? base;
  // the latest list, for leaving right after a field was finished in the same event
  const workingRef = useRef(working);
  const [textos, setTextos] = useState<Textos[]>(inicio.textos);
  const textosRef = useRef(textos);
  useEffect(() => {
    workingRef.current = working;
    textosRef.current = textos;
  });
  const [busqueda, setBusqueda] = useState('');
  const [comentario, setComentario] = useState(comentarioInicial ?? '');
  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  const actualizar = useCallback((index: number, cambio: (l: Producto) => Producto) => {
    const actual = workingRef.current;
    const linea = actual?.[index];
    if (!actual || !linea) return;
    const next = actual.with(index, cambio(linea));
    workingRef.current = next;
    setEditadas(next);
  }, []);

  const ponerTexto = useCallback((index: number, cambio: Partial<Textos>) => {
    // an added line gets its texts at the end
    const next = [...textosRef.current];
    next[index] = { ...(next[index] ?? { cantidad: '', precio: '' }), ...cambio };
    textosRef.current = next;
    setTextos(next);
  }, []);

  const acciones = useMemo<AccionesFilaEditor>(
    () => ({
      cambiarCantidad: (i, texto) => {
        ponerTexto(i, { cantidad: texto });
        actualizar(i, (l) => ({ ...l, recibidos: recibidosDe(texto) }));
      },
      salirCantidad: (i) => {
        const r = cantidadAlSalir(textosRef.current[i]?.cantidad ?? '');
        ponerTexto(i, { cantidad: r.texto });
        actualizar(i, (l) => ({ ...l, recibidos: r.recibidos }));
      },
      cambiarPrecio: (i, texto) => ponerTexto(i, { precio: texto }),
      salirPrecio: (i) => {
        const r = precioAlSalir(textosRef.current[i]?.precio ?? '');
        ponerTexto(i, { precio: r.texto });
        actualizar(i, (l) => ({ ...l, precioUnitario: r.precioUnitario }));
      },
      abrirIncidencia: (i) => {
        const linea = workingRef.current?.[i];
        if (!linea) return;
        const datos = datosFormulario(linea);
        void navigator.pushPage<unknown[]>(createElement(FormularioIncidencia, datos)).then((entrada) => {
          if (vivo.current && entrada) actualizar(i, (l) => ({ ...l, incidencia: entrada }));
        });
      },
    }),
    [actualizar, ponerTexto, navigator],
  );

  const agregar = (a: ProductoProveedor) => {
    const linea = lineaAgregada(a);
    const actual = workingRef.current ?? [];
    const next = [...actual, { ...linea, recibidos: 0 }];
    workingRef.current = next;
    setEditadas(next);
    ponerTexto(actual.length, { cantidad: '', precio: '' });
    setBuscandoArticulo(false);
  };

  const conCampoComentario = modo.conPedido && !incidencia;
  const comentarioSalida = () => (conCampoComentario ? comentario : (comentarioInicial ?? ''));

  const salir = (via: 'guardar' | 'atras') => {
    blurFocused();
    const result: ArticulosIncidenciaResult = [lineasDeSalida(modo, dadas, workingRef.current ?? [], via), comentarioSalida()];
    navigator.pop(result);
  };

  useLeaveGuard(() => {
    salir('atras');
    return false;
  });

  const vista: VistaFila = {
    modo,
    conPedidos: modo.conPedido && !esRecibido(estado),
    sinBusqueda: busqueda === '',
    conPrecio: modo.conPedido && empresa === 1,
    conBotonIncidencia: incidencia || (!modo.soloLectura && !modo.conPedido),
  };

  const filas = (() => {
    if (!working) return [];
    const todas = working.map((linea, index) => ({ linea, index }));
    if (busqueda === '') return todas;
    return filtrarPorNombre(
      todas.map((f) => ({ ...f, name: f.linea.name })),
      busqueda,
    );
  })();

  const lista = () => {
    if (!modo.conPedido && catalogo.lectura.estado === 'cargando') return <Cargando label="Cargando articulos" />;
    if (!modo.conPedido && catalogo.lectura.estado === 'fallo') return <FalloLectura onReintentar={catalogo.reintentar} />;
    if (!working || working.length === 0) return <SinResultados />;
    if (filas.length === 0) return <SinResultados texto={`No se encontraron resultados para: ${busqueda}`} />;
    return (
      <Box component="ul" aria-label="Articulos" sx={{ listStyle: 'none', m: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {filas.map(({ linea, index }) => (
          <FilaArticulo
            key={index}
            index={index}
            linea={linea}
            cantidad={textos[index]?.cantidad ?? ''}
            precio={textos[index]?.precio ?? ''}
            vista={vista}
            acciones={acciones}
          />
        ))}
      </Box>
    );
  };

  const bottomBar = !modo.soloLectura ? (
    <Box sx={{ p: 1, borderTop: 1, borderColor: 'divider' }}>
      <Button variant="contained" fullWidth sx={{ minHeight: 48 }} disabled={!working} onClick={() => salir('guardar')}>
        Guardar
      </Button>
    </Box>
  ) : incidencia ? (
    <CrearIncidencia lineas={working ?? dadas} idPedido={idPedido} idProveedor={idProveedor} estado={estado} label="GUARDAR" idSucursal={idSucursal} />
  ) : undefined;

  return (
    <ScreenScaffold title={`Articulos ${incidencia ? 'incidencia' : 'recepcion'}`} onBack={() => void navigator.maybePop()} bottomBar={bottomBar}>
      {!modo.soloLectura && (
        <Box sx={{ p: 1 }}>
          {modo.conPedido ? (
            <Button variant="outlined" startIcon={<AddShoppingCartIcon />} onClick={() => setBuscandoArticulo(true)} sx={{ minHeight: 48 }}>
              Agregar articulo
            </Button>
          ) : (
            <CampoBuscar hint="Buscar" value={busqueda} onChange={setBusqueda} />
          )}
        </Box>
      )}
      <Card variant="outlined" sx={{ mx: 1, minHeight: 50, display: 'flex', alignItems: 'center', gap: 1, px: 1.5 }} aria-hidden>
        <Typography sx={{ flex: 1, fontWeight: 600 }}>Producto</Typography>
        <Typography sx={{ width: 84, textAlign: 'center', fontWeight: 600 }}>{modo.conPedido ? 'Recibe' : 'Cantidad'}</Typography>
        {vista.conPrecio && <Typography sx={{ width: 84, textAlign: 'center', fontWeight: 600 }}>$ Unitario</Typography>}
        {vista.conBotonIncidencia && <Typography sx={{ width: 48, textAlign: 'center', fontWeight: 600, fontSize: 12 }}>Incidencia</Typography>}
      </Card>
      {lista()}
      {conCampoComentario && (
        <Box sx={{ p: 1 }}>
          <TextField fullWidth multiline label="Comentario de recepcion" value={comentario} disabled={modo.soloLectura} onChange={(e) => setComentario(e.target.value)} />
        </Box>
      )}
      {buscandoArticulo && <BuscarArticuloDialog leer={leerCatalogo} onElegir={agregar} onCerrar={() => setBuscandoArticulo(false)} />}
    </ScreenScaffold>
  );
}
