import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { formatYmd } from '../../../shared/format/dates';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_SE_GUARDO } from '../../../shared/escritura';
import { setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { Provedor } from '../../../shared/articulos/Provedor';
import { selectDate } from '../../../shared/components/FechaDialog';
import { ProveedoresRecepcion } from '../services/ProveedoresRecepcion';
import type { Incidencia } from '../models/Incidencia';
import { openPdfIncidencias } from '../pdf/openPdfIncidencias';
import { IncidenciaService } from '../services/IncidenciaService';
import { FALLOS, responder, sessionWith, type Pedida } from '../services/respuestasTesting';
import { FormularioReporte } from './ReporteProveedorForm';

vi.mock('../../../shared/components/FechaDialog', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../shared/components/FechaDialog')>()), selectDate: vi.fn() }));
vi.mock('../pdf/openPdfIncidencias', () => ({ openPdfIncidencias: vi.fn(() => Promise.resolve()) }));

setupMswServer();

const CONSOLIDACION = '/pedidos/app/pedido/entrada/incidencias/consolidacion';
const GUARDAR = '/pedidos/app/pedido/entrada/reporte/set';
const REPORTES = '/pedidos/app/reportes/get';
const reporte = (idReporte: number) => ({ idReporte, idProveedor: 7, proveedor: 'Lácteos del Valle', idSucursal: 1, sucursal: 'Polanco', fecha: '2024-05-06' });
const HOY = formatYmd(new Date());

/** An incident line as the server sends it. */
const linea = (idIncidencia: number, idTipo: number, articulo: string, extra: Record<string, unknown> = {}) => ({
  articulo,
  tipo: `Tipo ${idTipo}`,
  idTipo,
  cant: 2.5,
  comentario: `Nota de ${articulo}`,
  lote: `L-${articulo}`,
  idArticulo: 10,
  idIncidencia,
  idPartida: 1,
  ...extra,
});

const inc = (idIncidencia: number, idPedido: number | null): Incidencia => ({ idIncidencia, idPedido, proveedor: 'Lácteos del Valle', sucursal: 'Polanco', fecha: new Date(2024, 4, 6) });

type User = ReturnType<typeof userEvent.setup>;

function rutas() {
  return { incidencias: (args: unknown) => <h1>{`Incidencias ${JSON.stringify(args)}`}</h1> };
}

async function abrir({ lineas = {} as Record<string, unknown[]>, fallanIncidencias = false, sobreOtra = false } = {}) {
  await sessionWith({ id: 101, tipoUsuario: 1, empresa: 1 });
  vi.spyOn(ProveedoresRecepcion, 'provedores').mockResolvedValue({ ok: true, items: [Provedor.fromJson({ idProveedor: 7, nombre: 'Lácteos del Valle', tipo: 1 })] });
  const list = vi.spyOn(IncidenciaService, 'incidenciasList').mockResolvedValue({ ok: true, items: [inc(53, 1201), inc(54, 1305), inc(60, 1201)] });
  if (fallanIncidencias) list.mockResolvedValueOnce({ ok: false, items: [] });
  // by order number, or "rango" for a query without orders
  const consultas = responder('get', CONSOLIDACION, ({ query }) => HttpResponse.json(lineas[new URLSearchParams(query).get('idPedido') ?? 'rango'] ?? []));
  const user = userEvent.setup();
  const { navigator } = renderScreen(sobreOtra ? <p>Abajo</p> : <FormularioReporte />, { routes: rutas() });
  if (sobreOtra) act(() => void navigator.pushPage(<FormularioReporte />));
  await user.click(await screen.findByRole('combobox', { name: 'Seleccione un proveedor' }));
  await user.click(await screen.findByRole('option', { name: 'Lácteos del Valle' }));
  await user.click(screen.getByRole('button', { name: 'Siguiente' }));
  return { user, navigator, consultas };
}

async function elegirPedido(user: User, numero: number) {
  const campo = await screen.findByLabelText('Id del pedido');
  await user.clear(campo);
  await user.type(campo, String(numero).slice(0, 3));
  const panel = await screen.findByRole('region', { name: 'Sugerencias' });
  await user.click(within(panel).getAllByRole('button', { name: `Pedido ${numero}` })[0] as HTMLElement);
}

async function fecha(user: User, limite: 'Fecha inicial' | 'Fecha final', dia: Date) {
  vi.mocked(selectDate).mockResolvedValueOnce(dia);
  await user.click(screen.getByRole('button', { name: new RegExp(`^${limite}`) }));
}

const generar = (user: User) => user.click(screen.getByRole('button', { name: 'Generar reporte' }));
const tarjeta = () => screen.queryByRole('region', { name: 'Reporte consolidado' });
const filas = (grupo: string) =>
  within(within(tarjeta() as HTMLElement).getByRole('region', { name: grupo }))
    .getAllByRole('row')
    .slice(1)
    .map((r) => within(r).getAllByRole('cell').slice(0, 3).map((c) => c.textContent));
const params = (p: Pedida) => Object.fromEntries(new URLSearchParams(p.query));

beforeEach(() => vi.mocked(openPdfIncidencias).mockClear());
afterEach(() => vi.restoreAllMocks());

describe('FormularioReporte: consolidation', () => {
  it('by orders: one read per chosen order in their order, from 2015 to today, lines joined and grouped by type', async () => {
    const { user, consultas } = await abrir({ lineas: { 1201: [linea(53, 2, 'Leche'), linea(53, 1, 'Crema')], 1305: [linea(54, 7, 'Queso'), linea(54, 2, 'Yogur')] } });
    await elegirPedido(user, 1201);
    await elegirPedido(user, 1305);
    await generar(user);
    await waitFor(() => expect(tarjeta()).not.toBeNull());

    expect(consultas.map((c) => c.query)).toEqual([
      `idPedido=1201&fechaIni=2015-01-01&fechaFin=${HOY}&idProveedor=7&idSucursal=null&idUsuario=101`,
      `idPedido=1305&fechaIni=2015-01-01&fechaFin=${HOY}&idProveedor=7&idSucursal=null&idUsuario=101`,
    ]);
    expect(within(tarjeta() as HTMLElement).getByText("Id's: (1201, 1305)")).toBeInTheDocument();
    expect(within(tarjeta() as HTMLElement).queryByText(/^Fechas:/)).toBeNull();
    expect(filas('Etiquetado')).toEqual([['L-Crema', 'Crema', '2.5']]);
    expect(filas('Calidad')).toEqual([
      ['L-Leche', 'Leche', '2.5'],
      ['L-Yogur', 'Yogur', '2.5'],
    ]);
    expect(filas('Aislado')).toEqual([['L-Queso', 'Queso', '2.5']]);
  });

  it('by range: one read with the chosen days; a group without lines has no title', async () => {
    const { user, consultas } = await abrir({ lineas: { rango: [linea(53, 1, 'Crema')] } });
    await fecha(user, 'Fecha inicial', new Date(2024, 2, 5));
    await fecha(user, 'Fecha final', new Date(2024, 2, 20));
    await generar(user);
    await waitFor(() => expect(tarjeta()).not.toBeNull());
    expect(consultas.map(params)).toEqual([{ fechaIni: '2024-03-05', fechaFin: '2024-03-20', idProveedor: '7', idSucursal: 'null', idUsuario: '101' }]);
    expect(within(tarjeta() as HTMLElement).getByText('Fechas: 2024/03/05 - 2024/03/20')).toBeInTheDocument();
    expect(within(tarjeta() as HTMLElement).queryByRole('heading', { name: 'Calidad' })).toBeNull();
    expect(filas('Etiquetado')).toEqual([['L-Crema', 'Crema', '2.5']]);
  });

  it('only a start date and no order: "Generar reporte" reads nothing', async () => {
    const { user, consultas } = await abrir();
    await fecha(user, 'Fecha inicial', new Date(2024, 2, 5));
    await generar(user);
    expect(consultas).toEqual([]);
    expect(tarjeta()).toBeNull();
  });

  it('one failed read of several is a failure with "Reintentar", not "no incidents"; the retry shows the lines', async () => {
    const { user } = await abrir();
    let falla = true;
    responder('get', CONSOLIDACION, ({ query }) =>
      falla && query.startsWith('idPedido=1305') ? HttpResponse.json({ error: 'x' }, { status: 500 }) : HttpResponse.json(query.startsWith('idPedido=1201') ? [linea(53, 1, 'Crema')] : [linea(54, 2, 'Yogur')]),
    );
    await elegirPedido(user, 1201);
    await elegirPedido(user, 1305);
    await generar(user);
    const card = await screen.findByRole('region', { name: 'Reporte consolidado' });
    expect(within(card).getByText('No se pudo cargar')).toBeInTheDocument();
    expect(within(card).queryByText('No se encontraron resultados')).toBeNull();
    expect(within(card).queryByRole('region', { name: 'Etiquetado' })).toBeNull();

    falla = false;
    await user.click(within(card).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(filas('Calidad')).toEqual([['L-Yogur', 'Yogur', '2.5']]));
    expect(within(tarjeta() as HTMLElement).queryByText('No se pudo cargar')).toBeNull();
  });

  it('an empty reply is the empty state', async () => {
    const { user } = await abrir();
    await elegirPedido(user, 1201);
    await generar(user);
    expect(await screen.findByText('No se encontraron resultados')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('when runs overlap, the latest wins', async () => {
    const { user } = await abrir();
    let soltar!: () => void;
    const retenida = new Promise<void>((r) => (soltar = r));
    let n = 0;
    responder('get', CONSOLIDACION, async () => {
      if (++n === 1) {
        await retenida;
        return HttpResponse.json([linea(1, 1, 'Vieja')]);
      }
      return HttpResponse.json([linea(2, 1, 'Nueva')]);
    });
    await elegirPedido(user, 1201);
    await generar(user);
    await generar(user);
    await waitFor(() => expect(filas('Etiquetado')).toEqual([['L-Nueva', 'Nueva', '2.5']]));
    await act(async () => soltar());
    await new Promise((r) => setTimeout(r, 50));
    expect(filas('Etiquetado')).toEqual([['L-Nueva', 'Nueva', '2.5']]);
  });
});

describe('FormularioReporte: criteria', () => {
  it('"Siguiente" without a supplier stays on the supplier step', async () => {
    await sessionWith({ id: 101 });
    vi.spyOn(ProveedoresRecepcion, 'provedores').mockResolvedValue({ ok: true, items: [] });
    const user = userEvent.setup();
    renderScreen(<FormularioReporte />);
    await user.click(await screen.findByRole('button', { name: 'Siguiente' }));
    expect(screen.getByRole('combobox', { name: 'Seleccione un proveedor' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Id del pedido')).toBeNull();
  });

  it('a failed supplier read says so and the retry offers them', async () => {
    await sessionWith({ id: 101 });
    const provs = vi.spyOn(ProveedoresRecepcion, 'provedores').mockResolvedValueOnce({ ok: false, items: [] });
    provs.mockResolvedValue({ ok: true, items: [Provedor.fromJson({ idProveedor: 7, nombre: 'Lácteos del Valle', tipo: 1 })] });
    const user = userEvent.setup();
    renderScreen(<FormularioReporte />);
    await user.click(await screen.findByRole('button', { name: 'Reintentar' }));
    await user.click(await screen.findByRole('combobox', { name: 'Seleccione un proveedor' }));
    expect(await screen.findByRole('option', { name: 'Lácteos del Valle' })).toBeInTheDocument();
  });

  it('a chosen order is a chip once; removing it hides the card and the next run goes without it', async () => {
    const { user, consultas } = await abrir({ lineas: { 1201: [linea(53, 1, 'Crema')], 1305: [linea(54, 1, 'Queso')] } });
    await elegirPedido(user, 1201);
    expect(screen.getByLabelText('Id del pedido')).toHaveValue('');
    await elegirPedido(user, 1201);
    await elegirPedido(user, 1305);
    const chips = () => within(screen.getByRole('list', { name: 'Pedidos elegidos' })).getAllByRole('listitem').map((c) => c.textContent);
    expect(chips()).toEqual(['1201', '1305']);

    await generar(user);
    await waitFor(() => expect(tarjeta()).not.toBeNull());
    await user.click(screen.getByRole('button', { name: 'Quitar pedido 1201' }));
    expect(tarjeta()).toBeNull();
    expect(chips()).toEqual(['1305']);
    consultas.length = 0;
    await generar(user);
    await waitFor(() => expect(tarjeta()).not.toBeNull());
    expect(consultas.map((c) => params(c).idPedido)).toEqual(['1305']);
  });

  it('a refused day says so and keeps the bound; any date change hides the card', async () => {
    const { user } = await abrir();
    await elegirPedido(user, 1201);
    await generar(user);
    await waitFor(() => expect(tarjeta()).not.toBeNull());
    await fecha(user, 'Fecha final', new Date(2020, 0, 1));
    expect(await screen.findByText('Seleccione un rango valido')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Fecha final/ })).toHaveTextContent('Seleccione fecha');
    expect(tarjeta()).toBeNull();
  });

  it('a failed read of the supplier incidents says so in the suggestions, and the retry offers the orders', async () => {
    const { user } = await abrir({ fallanIncidencias: true });
    await user.type(await screen.findByLabelText('Id del pedido'), '12');
    const panel = screen.getByRole('region', { name: 'Sugerencias' });
    await user.click(await within(panel).findByRole('button', { name: 'Reintentar' }));
    expect(await within(panel).findAllByRole('button', { name: 'Pedido 1201' })).toHaveLength(2);
    expect(IncidenciaService.incidenciasList).toHaveBeenCalledWith('7');
  });

  it('the order field takes only digits', async () => {
    const { user } = await abrir();
    await user.type(await screen.findByLabelText('Id del pedido'), '12a-0.1');
    expect(screen.getByLabelText('Id del pedido')).toHaveValue('1201');
  });

  it('a line without photos says so, one with photos opens them from the first; the comment shows in its dialog', async () => {
    const fotos = ['http://intranet.test/fotos/a.jpg', 'http://intranet.test/fotos/b.jpg'];
    const { user } = await abrir({ lineas: { 1201: [linea(53, 1, 'Crema', { comentario: 'Caja rota' }), linea(53, 1, 'Queso', { img: fotos })] } });
    await elegirPedido(user, 1201);
    await generar(user);
    await user.click(await screen.findByRole('button', { name: 'Fotos de Crema' }));
    expect(await screen.findByText('Este articulo no tiene fotos')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Fotos de Queso' }));
    const visor = await screen.findByRole('dialog', { name: 'Foto' });
    expect(within(visor).getByRole('button', { name: 'Ver foto 1' })).toHaveAttribute('aria-current', 'true');
    expect(within(visor).getByRole('button', { name: 'Ver foto 2' })).toBeInTheDocument();
    expect(within(visor).queryByRole('button', { name: 'Eliminar foto' })).toBeNull();
    await user.click(within(visor).getByRole('button', { name: 'Cerrar foto' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Foto' })).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Comentario de Crema' }));
    const dialog = await screen.findByRole('dialog', { name: 'Comentario' });
    expect(within(dialog).getByText('Caja rota')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Comentario' })).toBeNull());
  });

  it('the PDF takes the last lines with the dates of the query that produced them, also after the dates changed', async () => {
    const { user } = await abrir({ lineas: { rango: [linea(53, 1, 'Crema')] } });
    await user.click(screen.getByRole('button', { name: 'PDF' }));
    expect(openPdfIncidencias).not.toHaveBeenCalled();
    await fecha(user, 'Fecha inicial', new Date(2024, 2, 5));
    await fecha(user, 'Fecha final', new Date(2024, 2, 20));
    await generar(user);
    await waitFor(() => expect(tarjeta()).not.toBeNull());
    await fecha(user, 'Fecha final', new Date(2024, 3, 1));
    await user.click(screen.getByRole('button', { name: 'PDF' }));
    expect(vi.mocked(openPdfIncidencias).mock.calls[0]?.[0]).toMatchObject({ proveedor: 'Lácteos del Valle', inicio: '2024/03/05', fin: '2024/03/20', lineas: [{ articulo: 'Crema' }] });
  });
});

describe('FormularioReporte: saving', () => {
  const lineasRepetidas = { 1201: [linea(53, 1, 'Crema'), linea(12, 2, 'Leche'), linea(53, 2, 'Queso')], 1305: [linea(7, 1, 'Yogur'), linea(12, 1, 'Nata')] };

  async function listo(lineas: Record<string, unknown[]> = lineasRepetidas, sobreOtra = false) {
    const abierto = await abrir({ lineas, sobreOtra });
    await elegirPedido(abierto.user, 1201);
    await elegirPedido(abierto.user, 1305);
    await generar(abierto.user);
    await waitFor(() => expect(tarjeta()).not.toBeNull());
    // the saved reports, read to tell whether a save whose reply was lost was kept
    responder('get', REPORTES, () => HttpResponse.json([reporte(11)]));
    return abierto;
  }
  const guardar = (user: User) => user.click(screen.getByRole('button', { name: 'Guardar reporte' }));

  it('sends each incident once in order of first appearance, "null" for no store, and reopens the incident list alone', async () => {
    const { user, navigator } = await listo();
    const enviados = responder('post', GUARDAR, () => HttpResponse.json({ success: true }));
    await guardar(user);
    expect(await screen.findByRole('heading', { name: 'Incidencias {"reporte":true}' })).toBeInTheDocument();
    expect(Object.fromEntries(enviados[0]?.form ?? [])).toEqual({ idUsuario: '101', idProveedor: '7', idSucursal: 'null', idIncidencias: '[53,12,7]' });
    expect(navigator.getPages().map((p) => p.name)).toEqual(['incidencias']);
  });

  it.each<[string, () => Response, string]>([
    ['a refusal shows its text', () => HttpResponse.json({ success: false, error: 'Proveedor no valido' }), 'Proveedor no valido'],
    ['a refusal without text says the server refused', () => HttpResponse.json({ success: false }), 'El servidor no aceptó el reporte'],
    ['another status keeps the form', () => HttpResponse.json({ success: true }, { status: 500 }), 'Parece que algo salio mal'],
    ['no reply, and no new report found, says so', () => HttpResponse.error(), NO_SE_GUARDO],
  ])('%s, and the supplier, orders and lines stay', async (_case, reply, texto) => {
    const { user, navigator } = await listo();
    responder('post', GUARDAR, reply);
    await guardar(user);
    expect(await screen.findByText(texto)).toBeInTheDocument();
    expect(navigator.getPages()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Quitar pedido 1201' })).toBeInTheDocument();
    expect(filas('Etiquetado').map((f) => f[1])).toEqual(['Crema', 'Yogur', 'Nata']);
    expect(screen.getByRole('button', { name: 'Guardar reporte' })).toBeEnabled();
  });

  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
  ])('after %s, finds the new report and reopens the incident list, having sent once', async (_case, reply) => {
    const { user, navigator } = await listo();
    const enviados = responder('post', GUARDAR, reply);
    responder('get', REPORTES, () => HttpResponse.json(enviados.length > 0 ? [reporte(11), reporte(12)] : [reporte(11)]));
    await guardar(user);
    expect(await screen.findByRole('heading', { name: 'Incidencias {"reporte":true}' })).toBeInTheDocument();
    expect(navigator.getPages().map((p) => p.name)).toEqual(['incidencias']);
    expect(enviados).toHaveLength(1);
  });

  it('a report without lines is refused here and sends nothing', async () => {
    const { user } = await listo({});
    const enviados = responder('post', GUARDAR, () => HttpResponse.json({ success: true }));
    await guardar(user);
    expect(await screen.findByText('El reporte no tiene incidencias')).toBeInTheDocument();
    expect(enviados).toEqual([]);
  });

  it('does nothing while the card is hidden or its read failed', async () => {
    const { user } = await listo();
    const enviados = responder('post', GUARDAR, () => HttpResponse.json({ success: true }));
    await fecha(user, 'Fecha inicial', new Date(2024, 2, 5));
    await guardar(user);
    responder('get', CONSOLIDACION, FALLOS[0]?.[1] as () => Response);
    await generar(user);
    await screen.findByText('No se pudo cargar');
    await guardar(user);
    expect(enviados).toEqual([]);
  });

  it('saves once per tap: the button is disabled with progress while the save runs', async () => {
    const { user } = await listo();
    let soltar!: () => void;
    const retenida = new Promise<void>((r) => (soltar = r));
    const enviados = responder('post', GUARDAR, async () => {
      await retenida;
      return HttpResponse.json({ success: false, error: 'Ya existe' });
    });
    const boton = screen.getByRole('button', { name: 'Guardar reporte' });
    await user.click(boton);
    expect(boton).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Guardando reporte' })).toBeInTheDocument();
    fireEvent.click(boton);
    await act(async () => soltar());
    expect(await screen.findByText('Ya existe')).toBeInTheDocument();
    expect(enviados).toHaveLength(1);
    expect(boton).toBeEnabled();
  });

  it('holds back while the save runs, then lands on the incident list', async () => {
    const { user, navigator } = await listo(lineasRepetidas, true);
    let soltar!: () => void;
    const retenida = new Promise<void>((r) => (soltar = r));
    const enviados = responder('post', GUARDAR, async () => {
      await retenida;
      return HttpResponse.json({ success: true });
    });
    await guardar(user);
    await waitFor(() => expect(enviados).toHaveLength(1));
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(navigator.getPages()).toHaveLength(2);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    await act(async () => soltar());
    expect(await screen.findByRole('heading', { name: 'Incidencias {"reporte":true}' })).toBeInTheDocument();
    expect(navigator.getPages().map((p) => p.name)).toEqual(['incidencias']);
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).not.toBeInTheDocument();
  });
});
