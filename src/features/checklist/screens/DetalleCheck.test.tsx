import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../app/navigation';
import { FotosService } from '../../../shared/components/Fotos/FotosService';
import { guardado, INCIERTO, rechazado } from '../../../shared/escritura';
import { SNACKBAR_GREEN, SNACKBAR_RED } from '../../../shared/ui/colors';
import { fotoTomada } from '../../../test/fotos';
import { renderScreen } from '../../../test/renderScreen';
import type { ChecklistPreguntas } from '../models/ChecklistPreguntas';
import type { InstruccionFoto, SeccionCheck } from '../models/referencias';
import { Borrador } from '../services/borrador';
import { ChecklistService } from '../services/ChecklistService';
import { TABLA } from '../components/respuestasTesting';
import { DetalleCheck, fotosSinSubir, SALIR, SIN_SECCIONES } from './DetalleCheck';
import type { DetalleCheckArgs } from './DetalleCheckArgs';
import { ENVIA_FOTO, SECCIONES_SIN_REVISAR } from './DetalleCheckReglas';
import { instruccion, pregunta, seccion, sesionConBorrador, VISITA } from './detalleCheckTesting';

const guardar = vi.hoisted(() => ({ guardarCheck: vi.fn(), subirFotosPendientes: vi.fn() }));
vi.mock('../services/guardarCheck', async (original) => ({ ...(await original<object>()), ...guardar }));

const fotos = vi.hoisted(() => ({ store: undefined as unknown }));
vi.mock('../../../platform/photoStore', async (original) => {
  const m = await original<typeof import('../../../platform/photoStore')>();
  return { ...m, getPhotoStore: () => fotos.store };
});

const NUEVA: DetalleCheckArgs = {
  idTipoCheck: 3,
  idTipoCheckList: VISITA.idTipoCheckList,
  responsable: 'Luis Pérez',
  fechaIngresada: new Date(2026, 11, 27, 9, 30),
  tienda: { idSucursal: VISITA.idSucursal, sucursal: 'Polanco' },
};

type Servidor = {
  secciones?: SeccionCheck[] | Error;
  instrucciones?: Record<string, InstruccionFoto>;
  preguntas?: Record<string, ChecklistPreguntas[]>;
};

let borrador: Borrador;

beforeEach(async () => {
  const sesion = await sesionConBorrador();
  fotos.store = sesion.fotos;
  borrador = sesion.borrador;
  guardar.guardarCheck.mockResolvedValue(guardado({ idCheck: '900', msg: 'Checklist guardado correctamente' }));
  guardar.subirFotosPendientes.mockResolvedValue(0);
});

afterEach(() => vi.restoreAllMocks());

const DOS_SECCIONES = [seccion('1', 'Barra'), seccion('2', 'Cocina')];

function servidor({ secciones = DOS_SECCIONES, instrucciones = {}, preguntas = {} }: Servidor = {}) {
  const leerSecciones = vi.spyOn(ChecklistService, 'getSubChecksIds').mockImplementation(() => (secciones instanceof Error ? Promise.reject(secciones) : Promise.resolve(secciones)));
  vi.spyOn(ChecklistService, 'getTipoValor').mockResolvedValue(TABLA);
  vi.spyOn(ChecklistService, 'getImageInstruction').mockImplementation((idSub) => Promise.resolve(instrucciones[idSub] ?? instruccion(0)));
  vi.spyOn(ChecklistService, 'getChecksQuestions').mockImplementation((idSub) => Promise.resolve(preguntas[idSub] ?? []));
  vi.spyOn(ChecklistService, 'getSubChecksQuestions').mockImplementation((idSub) => Promise.resolve(preguntas[idSub] ?? []));
  vi.spyOn(ChecklistService, 'getDataChecksTotales').mockResolvedValue([]);
  return { leerSecciones };
}

/** Opens the screen over a first page, as the new-visit screen does. */
async function abrir(args: DetalleCheckArgs = NUEVA) {
  const { navigator } = renderScreen(<p>Nueva visita</p>, { routes: { checklist: () => <p>Tipos de checklist</p> } });
  act(() => void navigator.pushPage(<DetalleCheck {...args} />));
  await screen.findByRole('combobox', { name: 'Sección' });
  return navigator;
}

const seccionAbierta = () => screen.getByRole('combobox', { name: 'Sección' });
async function elegirSeccion(nombre: string) {
  await waitFor(() => expect(seccionAbierta()).not.toHaveAttribute('aria-disabled'));
  await userEvent.click(seccionAbierta());
  await userEvent.click(await screen.findByRole('option', { name: nombre }));
}
const botonGuardar = () => screen.getByRole('button', { name: 'Guardar Checklist' });
const paginas = (navigator: AppNavigator) => navigator.getPages().length;

describe('DetalleCheck answering a visit', () => {
  it('opens the first section with its questions and the photo tag', async () => {
    servidor({ instrucciones: { 1: instruccion(1) }, preguntas: { 1: [pregunta({ accion: 'Barra limpia' })] } });
    await abrir();
    expect(await screen.findByRole('checkbox', { name: 'Barra limpia' })).toBeInTheDocument();
    expect(seccionAbierta()).toHaveTextContent('Barra');
    expect(screen.getByText('Requerido')).toBeInTheDocument();
  });

  it('keeps the user on a section whose required photo is missing', async () => {
    servidor({ instrucciones: { 1: instruccion(1) }, preguntas: { 1: [pregunta({ accion: 'Barra limpia' })] } });
    await abrir();
    await screen.findByRole('checkbox', { name: 'Barra limpia' });
    await elegirSeccion('Cocina');
    expect(await screen.findByText(ENVIA_FOTO)).toBeInTheDocument();
    expect(seccionAbierta()).toHaveTextContent('Barra');
    expect(borrador.tienePreguntas('1')).toBe(false);
  });

  it('stores the answers of a section it leaves and shows them again on return', async () => {
    servidor({ preguntas: { 1: [pregunta({ accion: 'Barra limpia' })], 2: [pregunta({ idPregunta: 2, accion: 'Cocina limpia' })] } });
    await abrir();
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Barra limpia' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Barra limpia' }));
    await elegirSeccion('Cocina');
    await screen.findByRole('checkbox', { name: 'Cocina limpia' });
    expect(borrador.preguntas('1')?.[0]?.puntajeActual).toBe(3);
    await elegirSeccion('Barra');
    expect(await screen.findByRole('checkbox', { name: 'Barra limpia' })).toBeChecked();
    // the stored section is shown from the draft, not read again
    expect(ChecklistService.getChecksQuestions).toHaveBeenCalledTimes(2);
  });

  it('a section left without questions counts as visited, so the visit saves', async () => {
    servidor({ preguntas: { 2: [pregunta({ accion: 'Cocina limpia' })] } });
    await abrir();
    await screen.findByText('Esta sección no tiene preguntas');
    await elegirSeccion('Cocina');
    await screen.findByRole('checkbox', { name: 'Cocina limpia' });
    await userEvent.click(botonGuardar());
    await waitFor(() => expect(guardar.guardarCheck).toHaveBeenCalledTimes(1));
    expect(screen.queryByText(SECCIONES_SIN_REVISAR)).toBeNull();
  });

  it('refuses a save while a section was never visited', async () => {
    servidor({ preguntas: { 1: [pregunta()] } });
    await abrir();
    await screen.findByRole('checkbox', { name: 'Piso limpio' });
    await userEvent.click(botonGuardar());
    expect(await screen.findByText(SECCIONES_SIN_REVISAR)).toBeInTheDocument();
    expect(guardar.guardarCheck).not.toHaveBeenCalled();
  });

  it('a resumed draft shows its stored answers', async () => {
    await borrador.guardarPreguntas('1', [pregunta({ accion: 'Barra limpia', puntajeActual: 3 })]);
    servidor({ preguntas: { 1: [pregunta({ accion: 'Barra limpia' })] } });
    await abrir();
    expect(await screen.findByRole('checkbox', { name: 'Barra limpia' })).toBeChecked();
    expect(ChecklistService.getChecksQuestions).not.toHaveBeenCalled();
  });
});

describe('DetalleCheck save', () => {
  /** Both sections visited, a question photo taken in the first. */
  async function visitaCompleta() {
    vi.spyOn(FotosService.prototype, 'onImageButtonPressed').mockImplementation(async (onPicked) => {
      await onPicked(fotoTomada('image.jpg'));
    });
    servidor({ preguntas: { 1: [pregunta({ accion: 'Barra limpia', reqImg: 1 })], 2: [pregunta({ idPregunta: 2, accion: 'Cocina limpia', tipo: 2 })] } });
    const navigator = await abrir();
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Barra limpia' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Barra limpia' }));
    await userEvent.click(screen.getByRole('button', { name: 'Pregunta' }));
    await screen.findByRole('button', { name: 'Pregunta, 1 fotos' });
    await elegirSeccion('Cocina');
    await userEvent.click(await screen.findByRole('button', { name: 'Regular' }));
    return navigator;
  }

  it('sends the score and the visit, uploads the question photos and lands on the type list in green', async () => {
    guardar.subirFotosPendientes.mockImplementation(async (_b: Borrador, _id: string, _t: string, onProgreso: (c: number, t: number) => void) => {
      onProgreso(1, 1);
      await screen.findByText('Se han subido 1 de 1 imagenes');
      return 0;
    });
    const navigator = await visitaCompleta();
    await userEvent.click(botonGuardar());
    await screen.findByText('Tipos de checklist');
    const [datos] = guardar.guardarCheck.mock.calls[0] as [{ puntajeFinal: number; borrador: Borrador; responsable: string; secciones: SeccionCheck[] }];
    expect(datos.puntajeFinal).toBeCloseTo(3 + 3 * 0.7, 10);
    expect(datos.borrador.visita).toEqual(VISITA);
    expect(datos.responsable).toBe('Luis Pérez');
    expect(datos.secciones).toEqual(DOS_SECCIONES);
    expect(guardar.subirFotosPendientes).toHaveBeenCalledWith(expect.any(Borrador), '900', 'CK-1', expect.any(Function));
    // the pending photos were written from the visit's questions as the save started
    expect(borrador.fotosPendientes()).toEqual([expect.objectContaining({ idPregunta: 1, nombre: 'image.jpg' })]);
    const aviso = await screen.findByText('Checklist guardado correctamente');
    expect(aviso.closest('.notistack-MuiContent')).toHaveStyle({ backgroundColor: SNACKBAR_GREEN });
    expect(paginas(navigator)).toBe(1);
  });

  it('tells how many photos did not upload, in red, though the checklist is saved', async () => {
    guardar.subirFotosPendientes.mockResolvedValue(1);
    await visitaCompleta();
    await userEvent.click(botonGuardar());
    const aviso = await screen.findByText(fotosSinSubir('Checklist guardado correctamente', 1, 1));
    expect(aviso.closest('.notistack-MuiContent')).toHaveStyle({ backgroundColor: SNACKBAR_RED });
    expect(await screen.findByText('Tipos de checklist')).toBeInTheDocument();
  });

  it('a save whose reply is lost is found as a new saved checklist of the visit\'s store, and its photos go up under that id', async () => {
    guardar.guardarCheck.mockResolvedValue(INCIERTO);
    await visitaCompleta();
    const nuevo = { idCheckList: 901, responsable: 'Luis Pérez', fechaGenerada: new Date(2026, 11, 27, 10, 0), puntajeFinal: 5.1, puntajeDeseado: '10', sucursal: 'Polanco', idTipoCheck: 3, idTipoCheckList: 'CK-1' };
    const leidas = [[], [nuevo]];
    const totales = vi.mocked(ChecklistService.getDataChecksTotales).mockImplementation(() => Promise.resolve(leidas.shift() ?? [nuevo]));
    await userEvent.click(botonGuardar());
    expect(await screen.findByText('Tipos de checklist')).toBeInTheDocument();
    expect(totales).toHaveBeenCalledWith(undefined, 3, undefined, VISITA.idSucursal);
    expect(guardar.subirFotosPendientes).toHaveBeenCalledWith(expect.any(Borrador), '901', 'CK-1', expect.any(Function));
  });

  it('a refused save stays on the screen with every answer', async () => {
    guardar.guardarCheck.mockResolvedValue(rechazado('Error interno del servidor. Contacte con soporte.'));
    const navigator = await visitaCompleta();
    await userEvent.click(botonGuardar());
    expect(await screen.findByText('Error interno del servidor. Contacte con soporte.')).toBeInTheDocument();
    expect(guardar.subirFotosPendientes).not.toHaveBeenCalled();
    expect(paginas(navigator)).toBe(2);
    expect(screen.getByRole('button', { name: 'Regular' })).toHaveAttribute('aria-pressed', 'true');
    expect(botonGuardar()).toBeEnabled();
  });
});

describe('DetalleCheck leaving', () => {
  it('asks before leaving a visit: "Cerrar" stays, "No guardar" removes the draft and its photos', async () => {
    servidor({ preguntas: { 1: [pregunta()] } });
    await borrador.guardarPreguntas('2', [pregunta()]);
    await borrador.guardarFotosSeccion('2', [fotoTomada('barra.jpg')]);
    const navigator = await abrir();
    await screen.findByRole('checkbox', { name: 'Piso limpio' });
    await userEvent.click(screen.getByRole('button', { name: 'Regresar' }));
    let dialogo = await screen.findByRole('dialog', { name: SALIR.titulo });
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(paginas(navigator)).toBe(2);
    expect(borrador.tienePreguntas('2')).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Regresar' }));
    dialogo = await screen.findByRole('dialog', { name: SALIR.titulo });
    await userEvent.click(within(dialogo).getByRole('button', { name: 'No guardar' }));
    await screen.findByText('Nueva visita');
    expect(paginas(navigator)).toBe(1);
    expect(borrador.tienePreguntas('2')).toBe(false);
    expect(borrador.fotosSeccion('2')).toEqual([]);
  });

  it('a saved checklist closes at once and offers no save', async () => {
    servidor({ preguntas: { 1: [pregunta({ estado: 3 })] } });
    const navigator = await abrir({ idCheckList: 44, idTipoCheckList: 'CK-1', idTipoCheck: 3 });
    expect(await screen.findByRole('img', { name: 'Sí' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Guardar Checklist' })).toBeNull();
    expect(ChecklistService.getSubChecksQuestions).toHaveBeenCalledWith('1', 44);
    await userEvent.click(screen.getByRole('button', { name: 'Regresar' }));
    await screen.findByText('Nueva visita');
    expect(paginas(navigator)).toBe(1);
  });
});

it('a saved question\'s photos open in the viewer from the server, a device path never', async () => {
  servidor({ preguntas: { 1: [pregunta({ estado: 3, reqImg: 1, img: ['https://intranet.test/storage/check/a.jpg', '/storage/emulated/0/b.jpg'] })] } });
  await abrir({ idCheckList: 44, idTipoCheckList: 'CK-1', idTipoCheck: 3 });
  await userEvent.click(await screen.findByRole('button', { name: 'Pregunta, 2 fotos' }));
  const visor = await screen.findByRole('dialog', { name: 'Foto' });
  expect(within(visor).getAllByRole('button', { name: /^Ver foto/ })).toHaveLength(1);
  expect(within(visor).getByAltText('Foto completa')).toHaveAttribute('src', 'https://intranet.test/storage/check/a.jpg');
});

describe('DetalleCheck reads that fail or hold nothing', () => {
  it('a failed section list says so and reads again on "Reintentar"', async () => {
    const { leerSecciones } = servidor({ secciones: new Error('sin conexión') });
    await abrir();
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    leerSecciones.mockResolvedValue(DOS_SECCIONES);
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(seccionAbierta()).toHaveTextContent('Barra'));
    expect(screen.queryByText('No se pudo cargar')).toBeNull();
  });

  it('a type without sections says so and cannot be saved', async () => {
    servidor({ secciones: [] });
    await abrir();
    expect(await screen.findByText(SIN_SECCIONES)).toBeInTheDocument();
    expect(botonGuardar()).toBeDisabled();
  });

  it('questions that fail to load show the failure with "Reintentar", never an empty section', async () => {
    servidor({ preguntas: { 1: [pregunta({ accion: 'Barra limpia' })] } });
    vi.mocked(ChecklistService.getChecksQuestions).mockRejectedValueOnce(new Error('500'));
    await abrir();
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    expect(screen.queryByText('Esta sección no tiene preguntas')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('checkbox', { name: 'Barra limpia' })).toBeInTheDocument();
  });
});
