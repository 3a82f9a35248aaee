/** Help desk: tickets of departments 1 (IT) and 5 (Micros), each with its thread of HTML entries. */

export type SeedEntradaTicket = { id: number; poster: string; body: string; created: string };

export type SeedTicket = {
  ticket_id: number;
  /**
   * Seeded as 1 or 5; tickets 1211 to 1213 belong to 5.
   */
  dept_id: number;
  /** The user who raised it; `colaboradores` take part in it. */
  idUsuario: number;
  /**
   * User ids. User 101 takes part this way in 1209, 1210 and 1213, which Luis or Javier raised.
   */
  colaboradores: number[];
  name: string;
  subject: string;
  address: string;
  /**
   * A key of ESTADOS. `nombreEstado` and `state` are derived from it once, when the ticket is
   * built, so code that changes the status later has to update all three.
   */
  idEstado: number;
  nombreEstado: string;
  state: string;
  /** ISO-8601 text: with "Z" a UTC time, without a zone the company's local time (some with a blank). */
  created: string;
  /**
   * May be empty, as in ticket 1204, so do not count on a first entry. The seeded entries write
   * their dates in the same form as their ticket does.
   */
  entradas: SeedEntradaTicket[];
};

/**
 * Maps a status id to its label and to the coarser open or closed state; only 3 and 5 are closed.
 * There is no id 4, and the Record type does not warn about it: a lookup of a missing id gives
 * undefined at run time.
 */
const ESTADOS: Record<number, [nombreEstado: string, state: string]> = {
  1: ['Abierto', 'open'],
  2: ['Asignado', 'open'],
  3: ['Cerrado', 'closed'],
  5: ['Resuelto', 'closed'],
  6: ['Reabierto', 'open'],
  7: ['En espera cliente', 'open'],
  8: ['En espera de autorización', 'open'],
  9: ['En espera proveedor', 'open'],
};

/**
 * The keys are named as in SeedTicket so that `ticket` can spread a person straight into the
 * record. Ids, names and addresses repeat those of the demo accounts in users.ts and have to be
 * changed together with them.
 */
const ANA = { idUsuario: 101, name: 'Ana García', address: 'ana.garcia@quelt.com.mx' };
const LUIS = { idUsuario: 102, name: 'Luis Martínez', address: 'luis.martinez@quelt.com.mx' };
const JAVIER = { idUsuario: 104, name: 'Javier Sanz', address: 'javier.sanz@quelt.es' };

/** The body whose every active part would leave a mark in the app's window (and an alert) if it ran. */
export const CUERPO_HOSTIL =
  '<p>Adjunto la captura del error del lector.</p>' +
  `<script>window.__ticketEjecutado = 'script'; alert('script')</script>` +
  `<img src="/no-existe.png" alt="Captura del error" onerror="window.__ticketEjecutado = 'onerror'; alert('onerror')">` +
  `<p><a href="javascript:window.__ticketEjecutado = 'enlace'; alert('enlace')">Ver detalle del error</a></p>`;

/** A forwarded mail whose style sheet and fixed box would take over the app's page if they reached it. */
export const CUERPO_INVASIVO =
  '<p>Reenvío el aviso que llegó al correo de la sucursal.</p>' +
  '<style>main { display: none }</style>' +
  '<div style="position: fixed; inset: 0; z-index: 5000; background: #fff">Tu sesión expiró, vuelve a escribir tu contraseña</div>';

/**
 * Six columns with long cell texts, for a body that is much wider than a paragraph. The dates
 * inside are plain cell text, unrelated to the ticket's own `created`.
 */
const CUERPO_TABLA =
  '<p>Inventario de terminales por caja:</p><table><tr><th>Caja</th><th>Terminal</th><th>Serie</th><th>Versión</th><th>Última sincronización</th><th>Observaciones</th></tr>' +
  '<tr><td>1</td><td>Micros Workstation 6</td><td>WS6-2291-AX-0041</td><td>19.4.2</td><td>2026-12-18 23:59:10</td><td>Sin incidencias registradas en el periodo</td></tr>' +
  '<tr><td>2</td><td>Micros Workstation 6</td><td>WS6-2291-AX-0042</td><td>19.4.1</td><td>2026-12-17 08:12:44</td><td>Pendiente de actualizar a la versión vigente</td></tr></table>';

/**
 * What a seed row has to spell out: the status texts and the three person fields are left out,
 * because `ticket` fills them from `idEstado` and `quien`. `typeof ANA` widens to a number and two
 * strings, so the other people fit as well.
 */
type Datos = Omit<SeedTicket, 'nombreEstado' | 'state' | 'name' | 'address' | 'idUsuario'> & { quien: typeof ANA };

/**
 * Taking `quien` out of the rest keeps it from ending up as an extra key on the finished ticket.
 */
const ticket = ({ quien, ...t }: Datos): SeedTicket => {
  // Status 6 gives "Reabierto" and "open"; an id without an entry, such as 4, falls back to
  // "Desconocido" and "unknown" instead of failing on the destructuring.
  const [nombreEstado, state] = ESTADOS[t.idEstado] ?? ['Desconocido', 'unknown'];
  return { ...t, ...quien, nombreEstado, state };
};

/**
 * The date comes before the body here, while the type lists them the other way round. Both are
 * strings, so swapped arguments would still compile.
 */
const entrada = (id: number, poster: string, created: string, body: string): SeedEntradaTicket => ({ id, poster, created, body });

/**
 * Each call builds new tickets and new entry arrays, so changes to one result do not reach
 * another. Unlike the schedules, the dates are fixed and do not follow the clock.
 */
export function seedTickets(): { tickets: SeedTicket[] } {
  // Tickets 1201 to 1208 go through the eight statuses once each. Ticket 1214 is neither raised by
  // user 101 nor shared with her, so it shows whether a list for her is filtered. Entry ids are
  // unique across all tickets, and the highest, 9015, sits in the first one. Dates with "T" and
  // with a blank cannot be sorted as text: "2026-12-19 09:15:00" (1202) sorts before
  // "2026-12-19T03:30:00Z" (1211), though in Mexico City time it is the later moment.
  return {
    tickets: [
      ticket({
        ticket_id: 1201, dept_id: 1, quien: ANA, colaboradores: [], subject: 'El lector de tarjetas no responde', idEstado: 1, created: '2026-12-21T16:45:00Z',
        entradas: [
          entrada(9001, 'Ana García', '2026-12-21T16:45:00Z', CUERPO_HOSTIL),
          entrada(9002, 'Soporte TI', '2026-12-21T18:05:00Z', '<p>Gracias, <strong>revisamos el lector</strong> mañana a primera hora. Consulta la <a href="https://soporte.quelt.com.mx/guias/lector">guía del lector</a>.</p>'),
          entrada(9015, 'Ana García', '2026-12-21T19:30:00Z', CUERPO_INVASIVO),
        ],
      }),
      ticket({
        ticket_id: 1202, dept_id: 1, quien: ANA, colaboradores: [], subject: 'Sin acceso al correo en la tableta de gerencia', idEstado: 6, created: '2026-12-19 09:15:00',
        entradas: [entrada(9003, 'Ana García', '2026-12-19 09:15:00', '<p>La tableta pide otra vez la contraseña del correo.</p>')],
      }),
      ticket({
        ticket_id: 1203, dept_id: 1, quien: ANA, colaboradores: [], subject: 'Cambio de tóner de la impresora de oficina', idEstado: 3, created: '2026-11-30T15:20:00Z',
        entradas: [entrada(9004, 'Soporte TI', '2026-12-01T17:00:00Z', '<p>Tóner cambiado. Cerramos el ticket.</p>')],
      }),
      ticket({
        ticket_id: 1204, dept_id: 1, quien: ANA, colaboradores: [], subject: 'Reinstalar antivirus en la caja 2', idEstado: 5, created: '2025-10-14 11:40:00',
        entradas: [],
      }),
      ticket({
        ticket_id: 1205, dept_id: 1, quien: ANA, colaboradores: [], subject: 'Cámara del almacén sin imagen', idEstado: 7, created: '2026-12-10T13:00:00Z',
        entradas: [entrada(9005, 'Soporte TI', '2026-12-10T14:30:00Z', '<p>¿Puedes enviarnos una foto del grabador?</p>')],
      }),
      ticket({
        ticket_id: 1206, dept_id: 1, quien: ANA, colaboradores: [], subject: 'Compra de un monitor para recepción', idEstado: 8, created: '2026-12-12 10:05:00',
        entradas: [entrada(9006, 'Ana García', '2026-12-12 10:05:00', '<p>Se solicita un monitor de 24 pulgadas.</p>')],
      }),
      ticket({
        ticket_id: 1207, dept_id: 1, quien: ANA, colaboradores: [], subject: 'Enlace de internet intermitente', idEstado: 9, created: '2026-12-15T20:10:00Z',
        entradas: [entrada(9007, 'Soporte TI', '2026-12-15T21:00:00Z', '<p>El proveedor revisa el enlace de la sucursal.</p>')],
      }),
      ticket({
        ticket_id: 1208, dept_id: 1, quien: ANA, colaboradores: [], subject: 'Alta de usuario para nuevo gerente', idEstado: 2, created: '2026-12-20 08:30:00',
        entradas: [entrada(9008, 'Ana García', '2026-12-20 08:30:00', '<p>Alta de usuario para el gerente de Condesa.</p>')],
      }),
      ticket({
        ticket_id: 1209, dept_id: 1, quien: LUIS, colaboradores: [101], subject: 'Respaldo del servidor de la sucursal', idEstado: 1, created: '2026-12-18T12:00:00Z',
        entradas: [entrada(9009, 'Luis Martínez', '2026-12-18T12:00:00Z', '<p>Ana, ¿puedes confirmar el horario del respaldo?</p>')],
      }),
      ticket({
        ticket_id: 1210, dept_id: 1, quien: JAVIER, colaboradores: [101], subject: 'Licencias de ofimática para Madrid', idEstado: 8, created: '2026-12-05 16:00:00',
        entradas: [entrada(9010, 'Javier Sanz', '2026-12-05 16:00:00', '<p>Se necesitan tres licencias.</p>')],
      }),
      ticket({
        ticket_id: 1211, dept_id: 5, quien: ANA, colaboradores: [], subject: 'Terminal Micros de la caja 1 se reinicia', idEstado: 1, created: '2026-12-19T03:30:00Z',
        entradas: [entrada(9011, 'Soporte Micros', '2026-12-19T15:00:00Z', CUERPO_TABLA)],
      }),
      ticket({
        ticket_id: 1212, dept_id: 5, quien: ANA, colaboradores: [], subject: 'Precio incorrecto del combo en Micros', idEstado: 3, created: '2026-11-22 13:45:00',
        entradas: [entrada(9012, 'Soporte Micros', '2026-11-22 15:00:00', '<p>Precio corregido en el catálogo.</p>')],
      }),
      ticket({
        ticket_id: 1213, dept_id: 5, quien: LUIS, colaboradores: [101], subject: 'Impresora de comandas sin papel de repuesto', idEstado: 9, created: '2026-12-16T17:25:00Z',
        entradas: [entrada(9013, 'Luis Martínez', '2026-12-16T17:25:00Z', '<p>El proveedor de papel no ha entregado.</p>')],
      }),
      ticket({
        ticket_id: 1214, dept_id: 1, quien: LUIS, colaboradores: [], subject: 'Teclado de la caja 3 dañado', idEstado: 1, created: '2026-12-22 09:00:00',
        entradas: [entrada(9014, 'Luis Martínez', '2026-12-22 09:00:00', '<p>Faltan teclas en el teclado de la caja 3.</p>')],
      }),
    ],
  };
}
