import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { renderScreen } from '../../../test/renderScreen';
import { guardado } from '../../../shared/escritura';
import type { TicketManto } from '../models/TicketManto';
import { MantenimientoServices, SIN_FILTROS, type FiltrosSolicitudes } from '../services/MantenimientoServices';
import { PULSACION_LARGA_MS } from '../components/lista/TarjetaSolicitud';
import { MantenimientoListScreen } from './MantenimientoListScreen';
import { openDetalleSolicitud } from './openDetalleSolicitud';
import { selectDate } from '../../../shared/components/FechaDialog';

vi.mock('./openDetalleSolicitud', () => ({ openDetalleSolicitud: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('../../../shared/components/FechaDialog', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../../shared/components/FechaDialog')>()), selectDate: vi.fn() }));

const ticket = (idSolicitud: number, over: Partial<TicketManto> = {}): TicketManto => ({
  idSolicitud,
  fechaCrea: new Date(2025, 11, 1, 9, 0),
  sucursal: 'Polanco',
  idSucursal: 1,
  tipo: 'Eléctrico',
  area: 'Cocina',
  equipo: '',
  problema: '',
  comentario: '',
  proveedor: '',
  idEstado: 1,
  ...over,
});
const pagina = (desde: number, n = 20) => Array.from({ length: n }, (_, i) => ticket(desde + i + 1));

type Pendiente = { start: number; filtros: FiltrosSolicitudes; resolver: (t: TicketManto[]) => void; fallar: () => void };

/** Every page request waits until the test answers it. */
function paginasControladas() {
  const pedidas: Pendiente[] = [];
  vi.spyOn(MantenimientoServices, 'getRecords').mockImplementation(
    (_estatus, start, filtros = SIN_FILTROS) =>
      new Promise<TicketManto[]>((resolve, reject) => {
        pedidas.push({ start, filtros, resolver: resolve, fallar: () => reject(new Error('sin conexión')) });
      }),
  );
  return pedidas;
}

function catalogos() {
  vi.spyOn(MantenimientoServices, 'getSucursales').mockResolvedValue([
    { idSucursal: '1', nombre: 'Polanco' },
    { idSucursal: '2', nombre: 'Condesa' },
  ]);
  vi.spyOn(MantenimientoServices, 'getTecnicos').mockResolvedValue([{ id: '4', name: 'Jorge Mendoza' }]);
  vi.spyOn(MantenimientoServices, 'getTicketsAsignados').mockResolvedValue([ticket(7), ticket(9)]);
}

const appList = (idRole: number) => JSON.stringify([{ idAplicacion: 5, idRole }]);

/** A store user's list whose page requests wait for the test; resolves once the first page is asked for. */
async function abrirLista(estado: 1 | 2 | 3 = 1) {
  await sessionWith({ id: 101, empresa: 1, appList: appList(0) });
  catalogos();
  const pedidas = paginasControladas();
  renderScreen(<MantenimientoListScreen estado={estado} />);
  await waitFor(() => expect(offsets(pedidas)).toEqual([0]));
  return pedidas;
}

/** Scrolls the page's scrolling area to its very end. */
function alFinal() {
  const main = document.querySelector('main') as HTMLElement;
  Object.defineProperty(main, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(main, 'clientHeight', { configurable: true, value: 700 });
  main.scrollTop = 1300;
  fireEvent.scroll(main);
}

const tarjetas = () => screen.queryAllByRole('listitem');
const offsets = (pedidas: Pendiente[]) => pedidas.map((p) => p.start);

afterEach(() => vi.restoreAllMocks());

describe('MantenimientoListScreen: paging', () => {
  it('asks one page at a time; a failed page keeps the offset, shows "Reintentar" below the requests and asks that page again', async () => {
    const pedidas = await abrirLista();
    await act(async () => pedidas[0]?.resolver(pagina(0)));
    await waitFor(() => expect(tarjetas()).toHaveLength(20));

    alFinal();
    alFinal();
    await waitFor(() => expect(offsets(pedidas)).toEqual([0, 20]));
    await act(async () => pedidas[1]?.fallar());
    const fallo = await screen.findByRole('alert');
    expect(fallo).toHaveTextContent('No se pudo cargar');
    expect(tarjetas()).toHaveLength(20);

    // the end reached again does not skip the page that failed
    alFinal();
    expect(offsets(pedidas)).toEqual([0, 20]);

    await userEvent.click(within(fallo).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(offsets(pedidas)).toEqual([0, 20, 20]));
    await act(async () => pedidas[2]?.resolver(pagina(20, 5)));
    await waitFor(() => expect(tarjetas()).toHaveLength(25));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    // a short page does not end the list: the next end asks for the next offset
    alFinal();
    await waitFor(() => expect(offsets(pedidas)).toEqual([0, 20, 20, 40]));
  });

  it('a first page that fails shows "No se pudo cargar", not an empty list, and "Reintentar" reads it again', async () => {
    const pedidas = await abrirLista(2);
    await act(async () => pedidas[0]?.fallar());
    await userEvent.click(within(await screen.findByRole('alert')).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(offsets(pedidas)).toEqual([0, 0]));
    await act(async () => pedidas[1]?.resolver([ticket(5)]));
    expect(await screen.findByText('Polanco - # 5')).toBeInTheDocument();
  });
});

describe('MantenimientoListScreen: filters', () => {
  async function abrirFiltros(user: ReturnType<typeof userEvent.setup>) {
    await user.click(screen.getByRole('button', { name: 'Filtros' }));
    return screen.findByRole('dialog', { name: 'Seleccione los filtros' });
  }
  async function elegirSucursal(user: ReturnType<typeof userEvent.setup>, dialogo: HTMLElement, nombre: string) {
    await user.click(within(dialogo).getByRole('combobox', { name: 'Seleccione un sucursal' }));
    await user.click(await screen.findByRole('option', { name: nombre }));
  }

  it('applies the choices only on "Filtrar", from offset 0; "Cerrar" applies nothing and "Limpiar filtro" starts over without filters', async () => {
    const user = userEvent.setup();
    const pedidas = await abrirLista();
    await act(async () => pedidas[0]?.resolver(pagina(0)));

    let dialogo = await abrirFiltros(user);
    await elegirSucursal(user, dialogo, 'Condesa');
    await user.click(within(dialogo).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(dialogo).not.toBeInTheDocument());
    alFinal();
    await waitFor(() => expect(pedidas).toHaveLength(2));
    expect(pedidas[1]).toMatchObject({ start: 20, filtros: SIN_FILTROS });
    await act(async () => pedidas[1]?.resolver([]));

    dialogo = await abrirFiltros(user);
    await elegirSucursal(user, dialogo, 'Condesa');
    await user.click(within(dialogo).getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(pedidas).toHaveLength(3));
    expect(pedidas[2]).toMatchObject({ start: 0, filtros: { fecha: null, sucursal: '2', tecnico: null } });
    await act(async () => pedidas[2]?.resolver([]));
    expect(await screen.findByText('No se encontraron resultados')).toBeInTheDocument();
    expect(tarjetas()).toHaveLength(0);

    dialogo = await abrirFiltros(user);
    // the dialog opens on the filters that apply
    expect(within(dialogo).getByRole('combobox', { name: 'Seleccione un sucursal' })).toHaveTextContent('Condesa');
    await user.click(within(dialogo).getByRole('button', { name: 'Limpiar filtro' }));
    await waitFor(() => expect(pedidas).toHaveLength(4));
    expect(pedidas[3]).toMatchObject({ start: 0, filtros: SIN_FILTROS });
    await act(async () => pedidas[3]?.resolver([]));
    // an empty list without the filter mark says nothing
    await waitFor(() => expect(screen.queryByText('No se encontraron resultados')).not.toBeInTheDocument());
  });

  it('filters by the day picked, opening the picker on the day chosen before', async () => {
    const dia = new Date(2025, 10, 20);
    vi.mocked(selectDate).mockResolvedValue(dia);
    const user = userEvent.setup();
    const pedidas = await abrirLista(3);
    let dialogo = await abrirFiltros(user);
    await user.click(within(dialogo).getByRole('button', { name: 'Seleccione una fecha' }));
    await user.click(within(dialogo).getByRole('button', { name: '2025-11-20' }));
    expect(vi.mocked(selectDate).mock.calls.at(-1)).toEqual([dia]);
    await user.click(within(dialogo).getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(pedidas).toHaveLength(2));
    expect(pedidas[1]).toMatchObject({ start: 0, filtros: { fecha: dia, sucursal: null, tecnico: null } });
    dialogo = await abrirFiltros(user);
    expect(within(dialogo).getByRole('button', { name: '2025-11-20' })).toBeInTheDocument();
  });

  it('a page of the filter left behind lands nowhere', async () => {
    const user = userEvent.setup();
    const pedidas = await abrirLista();
    const dialogo = await abrirFiltros(user);
    await user.click(within(dialogo).getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(pedidas).toHaveLength(2));
    await act(async () => pedidas[1]?.resolver([ticket(3)]));
    await act(async () => pedidas[0]?.resolver(pagina(100)));
    await screen.findByText('Polanco - # 3');
    await new Promise((r) => setTimeout(r, 20));
    expect(tarjetas().map((t) => within(t).getByRole('heading').textContent)).toEqual(['Polanco - # 3']);
  });
});

describe('MantenimientoListScreen: roles', () => {
  it.each([
    ['a technician of company 1', 1, 3, true],
    ['a technician of company 4', 4, 3, false],
    ['a supervisor', 1, 1, false],
  ])('%s: assigned-requests tab %s', async (_caso, empresa, rol, tab) => {
    await sessionWith({ id: 101, empresa, appList: appList(rol) });
    catalogos();
    vi.spyOn(MantenimientoServices, 'getRecords').mockResolvedValue([]);
    renderScreen(<MantenimientoListScreen estado={1} />);
    expect(await screen.findByRole('tab', { name: 'Solicitudes' })).toBeInTheDocument();
    if (tab) expect(await screen.findByRole('tab', { name: 'Asignadas: 2' })).toBeInTheDocument();
    else expect(screen.queryByRole('tab', { name: /Asignadas/ })).not.toBeInTheDocument();
  });

  it('a tap opens the request; a supervisor\'s long press reassigns, with the word null when no technician is chosen, and nothing reloads', async () => {
    await sessionWith({ id: 101, empresa: 1, appList: appList(1) });
    catalogos();
    const records = vi.spyOn(MantenimientoServices, 'getRecords').mockResolvedValue([ticket(7, { sucursal: 'Condesa', idSucursal: 2 })]);
    const reasignar = vi.spyOn(MantenimientoServices, 'reasignarTecnico').mockResolvedValue(guardado('Tecnico reasignado'));
    const user = userEvent.setup();
    renderScreen(<MantenimientoListScreen estado={1} />);

    await user.click(await screen.findByText('Condesa - # 7'));
    expect(openDetalleSolicitud).toHaveBeenCalledWith({ idSolicitud: 7, sucursal: 'Condesa', idSucursal: 2 }, expect.anything());

    fireEvent.contextMenu(screen.getByText('Condesa - # 7'));
    const dialogo = await screen.findByRole('dialog', { name: 'Reasignar Tecnico' });
    await user.click(within(dialogo).getByRole('button', { name: 'Reasignar' }));
    await waitFor(() => expect(dialogo).not.toBeInTheDocument());
    expect(reasignar).toHaveBeenCalledWith(null, 7);
    expect(await screen.findByText('Tecnico reasignado')).toBeInTheDocument();
    expect(records).toHaveBeenCalledTimes(1);
  });

  it('a held press opens the reassignment, and the release that ends it opens nothing', async () => {
    await sessionWith({ id: 101, empresa: 1, appList: appList(1) });
    catalogos();
    vi.spyOn(MantenimientoServices, 'getRecords').mockResolvedValue([ticket(7)]);
    vi.mocked(openDetalleSolicitud).mockClear();
    renderScreen(<MantenimientoListScreen estado={1} />);
    const titulo = await screen.findByText('Polanco - # 7');
    fireEvent.pointerDown(titulo);
    expect(await screen.findByRole('dialog', { name: 'Reasignar Tecnico' }, { timeout: PULSACION_LARGA_MS * 3 })).toBeInTheDocument();
    fireEvent.pointerUp(titulo);
    fireEvent.click(titulo);
    expect(openDetalleSolicitud).not.toHaveBeenCalled();
  });

  it('offers no reassignment to a store user', async () => {
    await sessionWith({ id: 101, empresa: 1, appList: appList(0) });
    catalogos();
    vi.spyOn(MantenimientoServices, 'getRecords').mockResolvedValue([ticket(7)]);
    renderScreen(<MantenimientoListScreen estado={1} />);
    fireEvent.contextMenu(await screen.findByText('Polanco - # 7'));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
