import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SucursalService } from '../../../app/stores';
import { CONDESA, POLANCO, sessionWith } from '../../../app/stores/storeTesting';
import { renderScreen } from '../../../test/renderScreen';
import { Provedor } from '../../../shared/articulos/Provedor';
import { ProveedoresRecepcion } from '../services/ProveedoresRecepcion';
import { abrirRecepcion } from '../api';
import type { Incidencia } from '../models/Incidencia';
import { IncidenciaService } from '../services/IncidenciaService';
import { IncidenciasScreen } from './IncidenciasScreen';
import { READ_FAILED } from '../../../shared/lecturas';

vi.mock('../api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../api')>()), abrirRecepcion: vi.fn(() => Promise.resolve(undefined)) }));

const inc = (idIncidencia: number, proveedor: string, idPedido: number | null = null): Incidencia => ({
  idIncidencia,
  proveedor,
  sucursal: 'Polanco',
  fecha: new Date(2024, 4, 6, 12, 30),
  idPedido,
});

const LACTEOS = inc(112, 'Lácteos del Valle', 341);
const CARNES = inc(53, 'Carnes Selectas');
const HUERTA = inc(60, 'La Huerta');
const ok = (items: Incidencia[]) => ({ ok: true as const, items });

const STAFF = { id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1, empresa: 1 };
const SIN_TIENDA = { id: 101, tipoUsuario: 1, empresa: 1 };

function stubs(lista = [LACTEOS, CARNES]) {
  const list = vi.spyOn(IncidenciaService, 'incidenciasList').mockResolvedValue(ok(lista));
  const provs = vi.spyOn(ProveedoresRecepcion, 'provedores').mockResolvedValue({
    ok: true,
    items: [Provedor.fromJson({ idProveedor: 7, nombre: 'Lácteos del Valle', tipo: 1 }), Provedor.fromJson({ idProveedor: 8, nombre: 'Carnes Selectas', tipo: 1 })],
  });
  vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([POLANCO, CONDESA]);
  return { list, provs };
}

const cards = () => screen.queryAllByRole('listitem');
const cardOf = (name: string) => screen.getByText(name).closest('li') as HTMLElement;
type User = ReturnType<typeof userEvent.setup>;

async function buscar(user: User, texto: string) {
  await user.click(screen.getByRole('button', { name: 'Buscar' }));
  await user.type(screen.getByLabelText('Buscar'), texto);
}

async function accion(user: User, name: 'Recepción sin pedido' | 'Reporte de proveedor') {
  await user.click(screen.getByRole('button', { name: 'Acciones' }));
  await user.click(screen.getByRole('button', { name }));
}

async function elegirSucursal(user: User, name: string) {
  const picker = await screen.findByRole('dialog');
  await user.click(await within(picker).findByRole('button', { name }));
  await waitFor(() => expect(picker).not.toBeInTheDocument());
}

beforeEach(() => vi.mocked(abrirRecepcion).mockClear());
afterEach(() => vi.restoreAllMocks());

describe('IncidenciasScreen: the list', () => {
  it('reads once with no supplier; the search narrows and its close brings every card back without reading again', async () => {
    await sessionWith(STAFF);
    const { list } = stubs();
    const user = userEvent.setup();
    renderScreen(<IncidenciasScreen />);
    await screen.findByText('Lácteos del Valle');
    await buscar(user, 'CARN');
    expect(cards()).toHaveLength(1);
    expect(cardOf('Carnes Selectas')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cerrar búsqueda' }));
    expect(cards()).toHaveLength(2);
    // a new search starts from an empty field
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(screen.getByLabelText('Buscar')).toHaveValue('');
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith('');
  });

  it('a card shows supplier, number, store and day, and the order only when there is one', async () => {
    await sessionWith(STAFF);
    stubs();
    renderScreen(<IncidenciasScreen />);
    const conPedido = cardOf(await screen.findByText('Lácteos del Valle').then((e) => e.textContent ?? ''));
    expect(within(conPedido).getAllByText(/.+/).map((e) => e.textContent)).toEqual(['Lácteos del Valle', 'Incidencia: # 112', 'Polanco', '2024-05-06', 'Pedido: # 341']);
    expect(within(cardOf('Carnes Selectas')).getAllByText(/.+/).map((e) => e.textContent)).toEqual(['Carnes Selectas', 'Incidencia: # 53', 'Polanco', '2024-05-06']);
  });

  it('a failed read says so with "Reintentar", and the retry shows the list', async () => {
    await sessionWith(STAFF);
    const { list } = stubs();
    list.mockResolvedValueOnce(READ_FAILED);
    const user = userEvent.setup();
    renderScreen(<IncidenciasScreen />);
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByText('Lácteos del Valle');
    expect(screen.queryByText('No se pudo cargar')).toBeNull();
  });

  it('an empty reply shows the empty state, not the failure', async () => {
    await sessionWith(STAFF);
    stubs([]);
    renderScreen(<IncidenciasScreen />);
    expect(await screen.findByText('No se encontraron resultados')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed refresh keeps the cards it shows and says so above them', async () => {
    await sessionWith(STAFF);
    const { list } = stubs();
    const user = userEvent.setup();
    renderScreen(<IncidenciasScreen />);
    await screen.findByText('Lácteos del Valle');
    list.mockResolvedValueOnce(READ_FAILED);
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
  });

  it('the search text still applies to the list read for another store', async () => {
    await sessionWith(STAFF);
    const { list } = stubs();
    list.mockResolvedValueOnce(ok([LACTEOS, CARNES])).mockResolvedValueOnce(ok([inc(70, 'Carnes del Norte'), HUERTA]));
    const user = userEvent.setup();
    renderScreen(<IncidenciasScreen />);
    await screen.findByText('Lácteos del Valle');
    await buscar(user, 'carnes');
    await user.click(screen.getByRole('button', { name: 'Polanco' }));
    await elegirSucursal(user, 'Condesa');
    await screen.findByText('Carnes del Norte');
    expect(screen.queryByText('La Huerta')).toBeNull();
    expect(cards()).toHaveLength(1);
    expect(screen.getByLabelText('Buscar')).toHaveValue('carnes');
    expect(list).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a supplier', { id: 201, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 2, idProveedor: 7 }, false],
    ['staff', STAFF, true],
  ])('%s: floating actions %s', async (_who, session, fab) => {
    await sessionWith(session);
    stubs();
    renderScreen(<IncidenciasScreen />);
    await screen.findByText('Lácteos del Valle');
    expect(screen.queryByRole('button', { name: 'Acciones' }) !== null).toBe(fab);
  });
});

describe('IncidenciasScreen: the dialogs it opens with', () => {
  it.each([
    ['the number as text', '345'],
    ['the number as a number', 345],
  ])('a created incident, %s: its number, which "Copiar # al portapapeles" copies', async (_how, numero) => {
    await sessionWith(STAFF);
    stubs();
    const user = userEvent.setup();
    const { navigator } = renderScreen(<p>Recepción</p>, { routes: { incidencias: () => <IncidenciasScreen /> } });
    act(() => void navigator.resetTo('incidencias', { incidencia: numero }));
    const dialog = await screen.findByRole('dialog', { name: 'Incidencia generada' });
    expect(dialog).toHaveTextContent('El numero de su incidencia es #345');
    await user.click(within(dialog).getByRole('button', { name: 'Copiar # al portapapeles' }));
    expect(await window.navigator.clipboard.readText()).toBe('345');
    expect(await screen.findByText('El numero de incidencia se copio al portapapeles')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a failed copy keeps the dialog and says so', async () => {
    await sessionWith(STAFF);
    stubs();
    const user = userEvent.setup();
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    renderScreen(<IncidenciasScreen incidencia="345" />);
    const dialog = await screen.findByRole('dialog', { name: 'Incidencia generada' });
    await user.click(within(dialog).getByRole('button', { name: 'Copiar # al portapapeles' }));
    expect(await screen.findByText('No se pudo copiar el número')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Incidencia generada' })).toBeInTheDocument();
  });

  it('a saved report: "Reporte generado", closed by "Cerrar", and not again as the list draws', async () => {
    await sessionWith(STAFF);
    stubs();
    const user = userEvent.setup();
    renderScreen(<IncidenciasScreen reporte />);
    const dialog = await screen.findByRole('dialog', { name: 'Reporte generado' });
    expect(dialog).toHaveTextContent('Su reporte se genero con exito!');
    expect(within(dialog).queryByRole('button', { name: 'Copiar # al portapapeles' })).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await buscar(user, 'l');
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opened from the menu, no dialog', async () => {
    await sessionWith(STAFF);
    stubs();
    renderScreen(<IncidenciasScreen />);
    await screen.findByText('Lácteos del Valle');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('IncidenciasScreen: a reception without order', () => {
  it('with a store chosen, asks for the supplier at once and opens the reception for it and the store', async () => {
    await sessionWith(STAFF);
    stubs();
    const user = userEvent.setup();
    renderScreen(<IncidenciasScreen />);
    await screen.findByText('Lácteos del Valle');
    await accion(user, 'Recepción sin pedido');
    const dialog = await screen.findByRole('dialog', { name: 'Seleccione un proveedor' });
    await user.type(within(dialog).getByLabelText('Buscar'), 'zzz');
    expect(within(dialog).getByText('No se encontraron resultados')).toBeInTheDocument();
    await user.clear(within(dialog).getByLabelText('Buscar'));
    await user.type(within(dialog).getByLabelText('Buscar'), 'CARNES');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Carnes Selectas', 'Cerrar']);
    await user.click(within(dialog).getByRole('button', { name: 'Carnes Selectas' }));
    await waitFor(() => expect(abrirRecepcion).toHaveBeenCalledTimes(1));
    expect(vi.mocked(abrirRecepcion).mock.calls[0]?.[0]).toEqual({ idProveedor: 8, proveedor: 'Carnes Selectas', sucursal: 'Polanco', idSucursal: 1 });
  });

  it('a failed supplier read says so with "Reintentar" instead of listing nothing', async () => {
    await sessionWith(STAFF);
    const { provs } = stubs();
    provs.mockResolvedValueOnce(READ_FAILED);
    const user = userEvent.setup();
    renderScreen(<IncidenciasScreen />);
    await screen.findByText('Lácteos del Valle');
    await accion(user, 'Recepción sin pedido');
    const dialog = await screen.findByRole('dialog', { name: 'Seleccione un proveedor' });
    expect(await within(dialog).findByText('No se pudo cargar')).toBeInTheDocument();
    expect(within(dialog).queryByText('No se encontraron resultados')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Reintentar' }));
    expect(await within(dialog).findByRole('button', { name: 'Lácteos del Valle' })).toBeInTheDocument();
  });

  it('"Cerrar" in the supplier dialog ends the flow', async () => {
    await sessionWith(STAFF);
    stubs();
    const user = userEvent.setup();
    renderScreen(<IncidenciasScreen />);
    await screen.findByText('Lácteos del Valle');
    await accion(user, 'Recepción sin pedido');
    const dialog = await screen.findByRole('dialog', { name: 'Seleccione un proveedor' });
    await user.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(abrirRecepcion).not.toHaveBeenCalled();
  });

  it('without a store, the picker comes first; the chosen store reloads the list and goes to the reception', async () => {
    await sessionWith(SIN_TIENDA);
    const { list } = stubs();
    const user = userEvent.setup();
    renderScreen(<IncidenciasScreen />);
    await screen.findByText('Lácteos del Valle');
    await accion(user, 'Recepción sin pedido');
    await elegirSucursal(user, 'Condesa');
    const dialog = await screen.findByRole('dialog', { name: 'Seleccione un proveedor' });
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    await user.click(await within(dialog).findByRole('button', { name: 'Lácteos del Valle' }));
    await waitFor(() => expect(abrirRecepcion).toHaveBeenCalledTimes(1));
    expect(vi.mocked(abrirRecepcion).mock.calls[0]?.[0]).toEqual({ idProveedor: 7, proveedor: 'Lácteos del Valle', sucursal: 'Condesa', idSucursal: 2 });
  });

  it('"Todas las sucursales" in that picker stops with a message: a reception needs one store', async () => {
    await sessionWith(SIN_TIENDA);
    stubs();
    const user = userEvent.setup();
    renderScreen(<IncidenciasScreen />);
    await screen.findByText('Lácteos del Valle');
    await accion(user, 'Recepción sin pedido');
    await elegirSucursal(user, 'Todas las sucursales');
    expect(await screen.findByText('Seleccione una sucursal para la recepción')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Seleccione un proveedor' })).toBeNull();
    expect(abrirRecepcion).not.toHaveBeenCalled();
  });
});

describe('IncidenciasScreen: the supplier report', () => {
  it('with a store chosen, opens the report form at once', async () => {
    await sessionWith(STAFF);
    stubs();
    const user = userEvent.setup();
    renderScreen(<IncidenciasScreen />);
    await screen.findByText('Lácteos del Valle');
    await accion(user, 'Reporte de proveedor');
    expect(await screen.findByRole('heading', { name: 'Reporte proveedor' })).toBeInTheDocument();
  });

  it.each([
    ['a store', 'Condesa', true],
    ['"Cerrar"', 'Cerrar', false],
  ])('without a store, the picker comes first; %s then', async (_what, boton, abre) => {
    await sessionWith(SIN_TIENDA);
    stubs();
    const user = userEvent.setup();
    renderScreen(<IncidenciasScreen />);
    await screen.findByText('Lácteos del Valle');
    await accion(user, 'Reporte de proveedor');
    await elegirSucursal(user, boton);
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Reporte proveedor' }) !== null).toBe(abre));
  });
});
