/** The intranet keeps the company's local time, whatever the zone of the machine the fake runs on. */
const SERVER_TIME_ZONE = 'America/Mexico_City';

const FORMAT = new Intl.DateTimeFormat('en-US', {
  timeZone: SERVER_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The server's own clock texts: "yyyy-MM-dd" and "yyyy-MM-dd HH:mm:ss". */
export function now(): { fecha: string; fechaHora: string } {
  const part = Object.fromEntries(FORMAT.formatToParts(new Date()).map((p) => [p.type, p.value]));
  const fecha = `${part.year}-${part.month}-${part.day}`;
  return { fecha, fechaHora: `${fecha} ${part.hour}:${part.minute}:${part.second}` };
}
