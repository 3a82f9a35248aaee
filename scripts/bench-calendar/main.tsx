// The shift calendar of a whole store, for scripts/bench-calendar.mjs: the replies of the
// intranet are answered in the page, and the page measures a tap and a scroll step itself.
import { RhCalendarScreenV3 } from '../../src/features/rh/screens/RhCalendarScreenV3';
import { configureHttp } from '../../src/shared/http';
import { abrirBanco, alPintar } from '../bench-picker/banco';

const EMPLEADOS = Number(new URLSearchParams(location.search).get('n') ?? 80);
const API = `${location.origin}/api`;
const dos = (n: number) => String(n).padStart(2, '0');
// a month still to come, so an empty day opens the editor of a planned shift
const MES = { y: 2031, m: 1 };
const DIAS = new Date(MES.y, MES.m, 0).getDate();

const tipos = [
  { id: 1, letra: 'D', name: 'Descanso', color: '#FFEB3B' },
  { id: 3, letra: 'T', name: 'Turno', color: '#1565C0' },
  { id: 8, letra: 'I', name: 'Incapacidad', color: '#455A64' },
];

/** The same store every run: each employee works six days of seven, some of them overnight. */
function horario() {
  const empleados = Array.from({ length: EMPLEADOS }, (_, i) => ({
    idEmpleado: 1000 + i,
    nombre: `Empleado ${dos(i + 1)}`,
    appoints: Array.from({ length: DIAS }, (_, d) => d + 1)
      .filter((d) => (d + i) % 7 !== 0)
      .map((d) => ({
        fecha: `${MES.y}-${dos(MES.m)}-${dos(d)}`,
        hEntrada: i % 4 === 3 ? '22:00' : '07:00',
        hSalida: i % 4 === 3 ? '06:00' : '15:00',
        idEmpleado: 1000 + i,
        estadoH: 'T',
        idPartida: i * 100 + d,
        idTipo: 3,
        tipoAppoint: 1,
        horasT: '8:0',
        horasE: '0',
      })),
  }));
  return { success: true, data: { fechaInicial: `${MES.y}-${dos(MES.m)}-01`, fechaFinal: `${MES.y}-${dos(MES.m)}-${dos(DIAS)}`, empleados } };
}

const RESPUESTAS: [RegExp, () => unknown][] = [
  [/\/pedidos\/app\/stores\/get/, () => ({ success: true, data: [{ idSucursal: 1, Sucursal: 'Polanco' }] })],
  [/\/rh\/timecards\/incidencia\/types/, () => ({ success: true, data: tipos })],
  [/\/rh\/dias\/festivos/, () => ({ success: true, data: [] })],
  [/\/rh\/timecards\/empleados\/get\//, horario],
];
const fetchOriginal = window.fetch.bind(window);
window.fetch = (input, init) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const respuesta = url.startsWith(API) ? RESPUESTAS.find(([ruta]) => ruta.test(url)) : undefined;
  if (!respuesta) return fetchOriginal(input, init);
  return Promise.resolve(new Response(JSON.stringify(respuesta[1]()), { status: 200, headers: { 'content-type': 'application/json' } }));
};
configureHttp({ baseUrl: API, getToken: () => undefined });

/** Resolves once `listo` holds, checked at each change of the page. */
function cuando(listo: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (listo()) return resolve();
    const observer = new MutationObserver(() => {
      if (!listo()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

/** From the next tap (the click the calendar answers) to the frame that shows the editor. */
function armarToque(): Promise<number> {
  return new Promise((resolve) => {
    document.addEventListener(
      'click',
      () => {
        const start = performance.now();
        void cuando(() => document.querySelector('[role="dialog"][aria-label="Turno"]') !== null).then(() => alPintar(start, resolve));
      },
      { once: true, capture: true },
    );
  });
}

/** One scroll step of `dy` pixels (back up at the end): from setting it to the frame painted after the rows that it brings. */
function pasoScroll(dy: number): Promise<number> {
  const grid = document.querySelector<HTMLElement>('[data-testid="calendario-turnos"]');
  if (!grid) return Promise.reject(new Error('No calendar'));
  return new Promise((resolve, reject) => {
    const start = performance.now();
    grid.addEventListener(
      'scroll',
      () => {
        // the rows' render is queued by the calendar's own scroll handler, ahead of this task
        const channel = new MessageChannel();
        channel.port1.onmessage = () => alPintar(start, resolve);
        channel.port2.postMessage(null);
      },
      { once: true },
    );
    const antes = grid.scrollTop;
    grid.scrollTop = antes + dy;
    // at the end of the rows the step goes back up
    if (grid.scrollTop === antes) grid.scrollTop = antes - dy;
    if (grid.scrollTop === antes) reject(new Error('The calendar does not scroll'));
  });
}

Object.assign(window, { __pasoScroll: pasoScroll });
void abrirBanco(
  { id: '8', tipoUsuario: '1', idUsuario: '9', appList: JSON.stringify(JSON.stringify([{ idAplicacion: 34, idRole: 1 }])) },
  <RhCalendarScreenV3 mode={1} />,
  '[role="grid"][aria-label="Horarios"] [role="rowheader"]',
  armarToque,
);
