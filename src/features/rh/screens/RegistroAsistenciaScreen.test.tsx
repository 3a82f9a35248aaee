/*
 * Exercises both ways of clocking in with a fake location, a fake scanner and a server that
 * records what is posted. The fakes go in through the screen's two props, so no device is needed.
 * Each test calls registrar before rendering and later compares the recorded bodies, which proves
 * both what was sent and that nothing else was. The session set before each test supplies the
 * employee and their own store.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import type { Geolocation, Posicion } from '../../../platform/geolocation';
import type { OnDetect, QrScanner } from '../../../platform/qr';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { MUY_LEJOS, RegistroAsistenciaScreen } from './RegistroAsistenciaScreen';

setupMswServer();

const CONDESA = { lat: 19.4111, lon: -99.1733 };
/**
 * btoa accepts only characters up to code 255, so the text is turned into UTF-8 bytes first and
 * each byte becomes one character.
 */
const base64 = (texto: string) => btoa(String.fromCharCode(...new TextEncoder().encode(texto)));
const QR = base64(JSON.stringify({ idSucursal: 2, dateTime: '2026-12-27 09:00:00', cordinates: CONDESA }));

/**
 * Location is on and permission is granted in every case. Passing null therefore stands for a
 * device that is allowed to locate itself but gets no position.
 */
function geo(posicion: Posicion | null): Geolocation {
  return { servicioActivo: async () => true, permiso: async () => 'whileInUse', pedirPermiso: async () => 'whileInUse', posicion: async () => posicion };
}
/** A scanner whose camera never starts; `ver` shows it a code. */
function escaner() {
  const oyentes: OnDetect[] = [];
  const crear = (onDetect: OnDetect): QrScanner => {
    oyentes.push(onDetect);
    // start never settles, so neither success nor a camera error interferes. With camaraDetras
    // false the screen draws its video element, which the tests find by the label "Cámara".
    return { camaraDetras: false, start: () => new Promise(() => undefined), stop: async () => undefined, inyectar: () => undefined };
  };
  // The screen first makes a scanner with an empty listener just to read camaraDetras. The code
  // must go to the last listener registered, which is the one that is connected.
  return { crear, ver: (value: string) => oyentes.at(-1)?.([{ value, textoPlano: true }]) };
}
/**
 * One wildcard handler serves both endpoints and tells them apart by the end of the path. Both
 * share one array, so the order of the entries is the order in which the requests were handled.
 */
function registrar() {
  const cuerpos: { ruta: string; cuerpo: unknown }[] = [];
  server.use(
    http.post(`${API}/clockin/timecards/*`, async ({ request }) => {
      const ruta = new URL(request.url).pathname.endsWith('/incidencia/save') ? 'incidencia' : 'save';
      cuerpos.push({ ruta, cuerpo: await request.json() });
      return HttpResponse.json({ success: true, msg: ruta === 'save' ? 'Entrada registrada' : 'ok' });
    }),
  );
  return cuerpos;
}

beforeEach(async () => {
  // sucursalEmp is stored as JSON text with its coordinates as strings, so the store flow also has
  // to turn them into numbers.
  await sessionWith({ idUsuario: 5001, tipoUsuario: 5, sucursalEmp: JSON.stringify({ id: 2, nombre: 'Condesa', coordenadaLat: '19.4111', coordenadaLong: '-99.1733' }) });
  configureHttp({ baseUrl: API, getToken: () => undefined });
});

describe('clock-in by QR', () => {
  it('a foreign code says so and leaves the scanner open; the store’s code then records', async () => {
    const cuerpos = registrar();
    const cam = escaner();
    renderScreen(<RegistroAsistenciaScreen geolocalizacion={geo(CONDESA)} crearEscaner={cam.crear} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Registrar Entrada / Salida Con QR' }));
    await screen.findByLabelText('Cámara');
    // This decodes to valid JSON but has none of the fields of a clock-in code, so it is reported
    // as incompatible.
    cam.ver(base64(JSON.stringify({ sku: 'A-100' })));
    expect(await screen.findByText('El QR no es compatible.')).toBeInTheDocument();
    expect(screen.getByLabelText('Cámara')).toBeInTheDocument();
    // No progress bar means the screen never entered its busy state, so the camera view was not
    // taken down and put up again.
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).not.toBeInTheDocument();

    // This value differs from the rejected one, so the check against repeated codes lets it
    // through.
    cam.ver(QR);
    expect(await screen.findByText('Entrada registrada')).toBeInTheDocument();
    // Comparing the whole array also proves that the foreign code posted nothing and that no
    // anomaly was reported at the store's own position.
    expect(cuerpos).toEqual([{ ruta: 'save', cuerpo: { idEmpleado: 5001, dateTime: '2026-12-27 09:00:00', idSucursal: 2 } }]);
    // back on the two ways, under the result dialog
    expect(screen.getByRole('button', { name: 'Registrar Entrada / Salida Con QR', hidden: true })).toBeInTheDocument();
  });

  it('far from the store it reports the anomaly first, then records with a warning', async () => {
    const cuerpos = registrar();
    const cam = escaner();
    // The latitude differs by 0.0089 degrees, which is roughly 990 metres from the store.
    renderScreen(<RegistroAsistenciaScreen geolocalizacion={geo({ lat: 19.42, lon: -99.1733 })} crearEscaner={cam.crear} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Registrar Entrada / Salida Con QR' }));
    await screen.findByLabelText('Cámara');
    cam.ver(QR);
    expect(await screen.findByText(/Se ha detectado una anomalía/)).toBeInTheDocument();
    // The order matters: the anomaly has to reach the server before the record itself.
    expect(cuerpos.map((c) => c.ruta)).toEqual(['incidencia', 'save']);
    expect(cuerpos[0]?.cuerpo).toEqual({ idEmpleado: 5001, dateTime: '2026-12-27 09:00:00', cordenadas: '[19.42, -99.1733]' });
  });
});

describe('clock-in by store', () => {
  // The first case stands exactly on the store. The second is 0.0003 degrees of latitude away,
  // about 33 metres, which is already outside the permitted radius. By store no moment is sent,
  // hence the null dateTime.
  it.each([
    ['inside the radius records with no moment', { lat: 19.4111, lon: -99.1733 }, 'Entrada registrada', [{ idEmpleado: 5001, dateTime: null, idSucursal: 2 }]],
    ['too far sends nothing', { lat: 19.4114, lon: -99.1733 }, MUY_LEJOS, []],
  ])('%s', async (_caso, aqui, texto, enviados) => {
    const cuerpos = registrar();
    renderScreen(<RegistroAsistenciaScreen geolocalizacion={geo(aqui)} crearEscaner={escaner().crear} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Registrar Entrada / Salida Con Sucursal' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Registrar Entrada / Salida' }));
    expect(await screen.findByText(texto)).toBeInTheDocument();
    // The message is awaited first, so in the rejected case the empty list is checked after the
    // screen has made its decision.
    await waitFor(() => expect(cuerpos.map((c) => c.cuerpo)).toEqual(enviados));
  });

  // The store way cannot check the distance without a position, so it stops before any request.
  // The QR way has no such stop.
  it('without a position it asks for the permission and sends nothing', async () => {
    const cuerpos = registrar();
    renderScreen(<RegistroAsistenciaScreen geolocalizacion={geo(null)} crearEscaner={escaner().crear} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Registrar Entrada / Salida Con Sucursal' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Registrar Entrada / Salida' }));
    expect(await screen.findByText('Debes aceptar el permiso con presición para poder continuar')).toBeInTheDocument();
    expect(cuerpos).toEqual([]);
  });
});
