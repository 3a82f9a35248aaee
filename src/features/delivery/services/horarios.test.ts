// @vitest-environment node
import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../app/config';
import { configureHttp } from '../../../shared/http';
import { server, setupMswServer } from '../../../test/msw';
import { FALLO_PLATAFORMA, SIN_CODIGO } from './horarioComun';
import { JustoServices } from './JustoServices';
import { leerHorarios } from './leerHorarios';
import { RappiServices } from './RappiServices';
import { UberServices } from './UberServices';

setupMswServer();

/** Sunday 5 May 2024, noon, local time. */
const DOMINGO = new Date(2024, 4, 5, 12, 0);
/**
 * A text found nowhere else in the fixtures, so finding it in a captured request means the
 * intranet's token leaked there.
 */
const INTRANET_TOKEN = 'intranet-secreto';

/**
 * Both header names are kept because Rappi reads its token from x-authorization, and Uber and
 * Justo from authorization.
 */
type Visto = { url: string; authorization: string | null; xAuthorization: string | null; body: string };
type Respuestas = Record<string, () => Response>;

/** Answers the platform paths given (below each host) and 404 elsewhere; keeps every request seen. */
function plataformas(respuestas: Respuestas): Visto[] {
  // The handler goes on filling this same array after it is returned, so read it once the calls
  // under test have been awaited.
  const vistos: Visto[] = [];
  server.use(
    mswHttp.all(`${new URL(config.uberHost).origin}/*`, async ({ request }) => {
      vistos.push({ url: request.url, authorization: request.headers.get('authorization'), xAuthorization: request.headers.get('x-authorization'), body: await request.text() });
      // Matching on the end of the URL keeps "/store/schedule/R-1" from taking the request that
      // ends in "/R-1/special", whatever the order of the keys.
      const ruta = Object.keys(respuestas).find((r) => request.url.endsWith(r));
      return ruta ? (respuestas[ruta]?.() ?? HttpResponse.error()) : HttpResponse.json({ message: 'not found' }, { status: 404 });
    }),
  );
  return vistos;
}

/**
 * Gives a function, not a response, so that a new one is built for each request; a response body
 * can be read only once.
 */
const json = (body: JsonBodyType) => () => HttpResponse.json(body);
const fallo = () => HttpResponse.json({ message: 'error' }, { status: 500 });

/**
 * The default range covers Sunday, the day of DOMINGO. Monday has other hours, so reading the
 * wrong weekday would show 01:00 - 02:00. The "U-1" key has to equal the code the test asks with.
 */
const uberStore = (status: string, rangos: unknown[] = [{ start_time: '12:00 AM', end_time: '11:59 PM' }]) => {
  const intervalos = { SUNDAY: { time_ranges: rangos }, MONDAY: { time_ranges: [{ start_time: '1:00 AM', end_time: '2:00 AM' }] } };
  return json({ store: { orderability: { status, menu_hours: { menu_hours: { 'U-1': { menu_hour_intervals: intervalos } } } } } });
};
const rappiDias = (dias: unknown[]) => json({ storeScheduleDays: dias });
const justo = (schedule: unknown) => json({ data: { schedule } });

beforeEach(() => {
  // the intranet on the platforms' own origin: its token still must not go with theirs
  configureHttp({ baseUrl: `${new URL(config.uberHost).origin}/api`, getToken: () => INTRANET_TOKEN });
});

describe('the platforms\' tokens', () => {
  it('each token goes only to its own platform\'s host, in its platform\'s header, and the intranet\'s to none', async () => {
    // The replies carry no special hours, so Uber and Rappi both go on to their second request and
    // five are seen in all.
    const vistos = plataformas({
      '/v1/delivery/store/U-1': uberStore('ONLINE'),
      '/v1/eats/stores/U-1/holiday-hours': json({ holiday_hours: {} }),
      '/store/schedule/R-1/special': json({ storeSpecialScheduleDays: [] }),
      '/store/schedule/R-1': rappiDias([]),
      '/api/v1/store': justo({ isAvailableNow: true }),
    });
    await leerHorarios({ UBER: 'U-1', RAPPI: 'R-1', Justo: 'J-1' }, { UBER: 'tok-uber', RAPPI: 'tok-rappi', Justo: 'tok-justo' }, DOMINGO);

    const porHost = vistos.map((v) => {
      // The slash after the host makes the match end at a whole path segment, so a host that
      // merely starts like another is not taken for it.
      const host = [config.uberHost, config.rappiHost, config.justoHost].find((h) => v.url.startsWith(`${h}/`));
      return [host, v.authorization, v.xAuthorization];
    });
    // The order counts too: Uber's store before its holidays, Rappi's special schedule before the
    // regular one, and Justo last.
    expect(porHost).toEqual([
      [config.uberHost, 'Bearer tok-uber', null],
      [config.uberHost, 'Bearer tok-uber', null],
      [config.rappiHost, null, 'Bearer tok-rappi'],
      [config.rappiHost, null, 'Bearer tok-rappi'],
      [config.justoHost, 'Bearer tok-justo', null],
    ]);
    // Searches the whole record, so the URL, both headers and the body are covered.
    expect(vistos.some((v) => JSON.stringify(v).includes(INTRANET_TOKEN))).toBe(false);
  });

  it('a store code cannot take a token out of its platform\'s path', async () => {
    const vistos = plataformas({});
    // Without encoding, the dots and slashes would climb to another platform's path, and "?" and
    // "#" would cut the path short. Encoded, the code stays a single segment.
    await UberServices.getHorarioUber('../../../rappi/x?y=1#z', 'tok-uber', DOMINGO);
    // There is just one URL because the 404 to the store request ends the read before the holiday
    // hours are asked for.
    expect(vistos.map((v) => v.url)).toEqual([
      `${config.uberHost}/v1/delivery/store/..%2F..%2F..%2Frappi%2Fx%3Fy%3D1%23z`,
    ]);
  });

  // The three services share these two early exits. A missing code means the store is closed
  // there, while a missing token means nothing is known, so the two results differ in `estado` and
  // `fallo`.
  it.each([
    ['no token', 'U-1', undefined, FALLO_PLATAFORMA],
    ['no code', undefined, 'tok', SIN_CODIGO],
  ])('with %s nothing is sent', async (_caso, codigo, token, resultado) => {
    const vistos = plataformas({});
    expect([
      await UberServices.getHorarioUber(codigo, token, DOMINGO),
      await RappiServices.getHorarioRappi(codigo, token, DOMINGO),
      await JustoServices.getHorarioJusto(codigo, token, DOMINGO),
    ]).toEqual([resultado, resultado, resultado]);
    expect(vistos).toEqual([]);
  });
});

describe('today\'s hours', () => {
  // Each row gives the platform, its replies by path ending, and the result for Sunday 5 May 2024.
  // A path left out answers 404, so the Rappi special row would fail if the regular schedule were
  // asked for as well. The Justo rows use 6000 minutes, which is 100 hours: special hours keep
  // "100:00" whole, while open hours are cut to five characters, "100:0". The Rappi "sun" row
  // lists a special day on the 6th, which must not match the 5th.
  it.each([
    ['Uber ONLINE, its Sunday range converted', 'uber', { '/v1/delivery/store/U-1': uberStore('ONLINE'), '/holiday-hours': json({ holiday_hours: {} }) }, { horario: '00:00 - 23:59', estado: 'abierta', especial: false, fallo: false }],
    [
      'Uber holiday hours as sent, the state still from the store',
      'uber',
      { '/v1/delivery/store/U-1': uberStore('OFFLINE'), '/holiday-hours': json({ holiday_hours: { '2024-05-05': { open_time_periods: [{ start_time: '10:00', end_time: '16:00' }] } } }) },
      { horario: '10:00 - 16:00', estado: 'cerrada', especial: true, fallo: false },
    ],
    ['Uber whose holiday request fails keeps its regular hours', 'uber', { '/v1/delivery/store/U-1': uberStore('ONLINE'), '/holiday-hours': fallo }, { horario: '00:00 - 23:59', estado: 'abierta', especial: false, fallo: false }],
    ['Uber failing is unknown', 'uber', { '/v1/delivery/store/U-1': fallo }, FALLO_PLATAFORMA],
    ['Uber with a time that does not read is unknown', 'uber', { '/v1/delivery/store/U-1': uberStore('ONLINE', [{ start_time: 'nueve', end_time: '5:00 PM' }]) }, FALLO_PLATAFORMA],
    ['Uber without a store is closed', 'uber', { '/v1/delivery/store/U-1': json({ store: {} }), '/holiday-hours': json({}) }, { horario: null, estado: 'cerrada', especial: false, fallo: false }],
    [
      'Rappi special hours match month and day in any year, and its state stays unknown',
      'rappi',
      { '/schedule/R-1/special': json({ storeSpecialScheduleDays: [{ year: 2019, month: 5, day: 5, storeSchedules: [{ startsTime: '09:00:00', endsTime: '17:30:00' }] }] }) },
      { horario: '09:00 - 17:30', estado: 'desconocido', especial: true, fallo: false },
    ],
    [
      'Rappi regular hours of "sun"',
      'rappi',
      { '/schedule/R-1/special': json({ storeSpecialScheduleDays: [{ month: 5, day: 6, storeSchedules: [] }] }), '/schedule/R-1': rappiDias([{ day: 'sat', storeSchedules: [{ startsTime: '01:00', endsTime: '02:00' }] }, { day: 'sun', storeSchedules: [{ startsTime: '10:00:00', endsTime: '22:30:00' }] }]) },
      { horario: '10:00 - 22:30', estado: 'desconocido', especial: false, fallo: false },
    ],
    ['Rappi failing is unknown, and says it failed', 'rappi', { '/schedule/R-1/special': fallo, '/schedule/R-1': rappiDias([]) }, FALLO_PLATAFORMA],
    [
      'Justo special period listing today wins, not cut',
      'justo',
      { '/api/v1/store': justo({ isAvailableNow: true, specialPeriods: [{ days: ['2024-05-05T00:00:00.000Z'], fromMinute: 540, toMinute: 6000 }], openPeriods: [{ daysOfWeek: [7], fromMinute: 0, toMinute: 60 }] }) },
      { horario: '09:00 - 100:00', estado: 'abierta', especial: true, fallo: false },
    ],
    [
      'Justo open period of day 7, each side cut to five characters',
      'justo',
      { '/api/v1/store': justo({ isAvailableNow: false, specialPeriods: [], openPeriods: [{ daysOfWeek: [1, 2], fromMinute: 0, toMinute: 60 }, { daysOfWeek: [6, 7], fromMinute: 720, toMinute: 6000 }] }) },
      { horario: '12:00 - 100:0', estado: 'cerrada', especial: false, fallo: false },
    ],
    ['Justo without data is closed', 'justo', { '/api/v1/store': json({ data: null }) }, { horario: null, estado: 'cerrada', especial: false, fallo: false }],
    ['Justo failing is unknown', 'justo', { '/api/v1/store': () => new HttpResponse('<html>', { status: 200 }) }, FALLO_PLATAFORMA],
  ] as const)('%s', async (_caso, plataforma, respuestas, resultado) => {
    plataformas(respuestas);
    // Functions, not promises, so only the platform named in the row is asked.
    const pedir = { uber: () => UberServices.getHorarioUber('U-1', 't', DOMINGO), rappi: () => RappiServices.getHorarioRappi('R-1', 't', DOMINGO), justo: () => JustoServices.getHorarioJusto('J-1', 't', DOMINGO) };
    expect(await pedir[plataforma]()).toEqual(resultado);
  });

  it('Justo is asked with its store code as a plain-text JSON body', async () => {
    // A null schedule ends the read early as "no code"; this test looks only at the request.
    const vistos = plataformas({ '/api/v1/store': justo(null) });
    await JustoServices.getHorarioJusto('J-1', 't', DOMINGO);
    // Compared as raw text, so a body encoded twice or in another format would not pass.
    expect(vistos.map((v) => v.body)).toEqual(['{"storeId":"J-1"}']);
  });

  // The two rows at twelve cover the exceptions: 12:30 AM drops to hour 0, and 12:00 PM does not
  // gain 12.
  it.each([
    ['9:05 PM', '21:05'],
    ['12:30 AM', '00:30'],
    ['12:00 PM', '12:00'],
    ['7:00 AM', '07:00'],
  ])('Uber\'s %s is %s', (hora, esperado) => {
    expect(UberServices.convertirHora(hora)).toBe(esperado);
  });

  // 1440 is 24 hours with 0 minutes left, so the end of the day reads "24:00" and does not wrap to
  // "00:00"; 1439 is 23 hours and 59 minutes.
  it.each([
    [540, '09:00'],
    [1439, '23:59'],
    [1440, '24:00'],
    [5, '00:05'],
  ])('Justo\'s minute %i is %s', (m, esperado) => {
    expect(JustoServices.minutesToTime(m)).toBe(esperado);
  });
});

describe('leerHorarios', () => {
  it('asks no platform for a store without platforms', async () => {
    const vistos = plataformas({});
    // A token for UBER is at hand, yet without a store code for any platform the answer is this
    // text in place of a list of rows.
    expect(await leerHorarios({}, { UBER: 'a' }, DOMINGO)).toBe('sinSucursal');
    expect(vistos).toEqual([]);
  });

  it('gives Uber, Rappi and ZUV in that order, each platform asked after the previous one answered', async () => {
    // Uber and Rappi fail on their first request, so neither sends a second one and each platform
    // leaves one path to check. Justo still answers, which shows that an earlier failure does not
    // stop the later platforms.
    const vistos = plataformas({ '/v1/delivery/store/U-1': fallo, '/store/schedule/R-1/special': fallo, '/api/v1/store': justo({ isAvailableNow: true }) });
    const filas = await leerHorarios({ UBER: 'U-1', RAPPI: 'R-1', Justo: 'J-1' }, { UBER: 'a', RAPPI: 'b', Justo: 'c' }, DOMINGO);
    // Justo's row carries the name ZUV. Its reply lists no periods, so the hours are null although
    // the store is open.
    expect(filas).toEqual([
      { platform: 'UBER', ...FALLO_PLATAFORMA },
      { platform: 'RAPPI', ...FALLO_PLATAFORMA },
      { platform: 'ZUV', horario: null, estado: 'abierta', especial: false, fallo: false },
    ]);
    // The path begins with a slash, so the split starts with an empty text, and index 2 is the
    // second segment, which tells the platforms apart.
    expect(vistos.map((v) => new URL(v.url).pathname.split('/')[2])).toEqual(['uber', 'rappi', 'justo']);
  });
});
