import type { TablaValores } from '../models/referencias';

/** A value table as the server sends it: check box, three faces, five stars. */
export const TABLA: TablaValores = [
  { valor: 1, texto: 'Sí' },
  { valor: 0, texto: 'No' },
  { valor: 1, texto: 'Bien' },
  { valor: 0.7, texto: 'Regular' },
  { valor: 0, texto: 'Mal' },
  { valor: 0.2, texto: '1' },
  { valor: 0.4, texto: '2' },
  { valor: 0.6, texto: '3' },
  { valor: 0.8, texto: '4' },
  { valor: 1, texto: '5' },
];
