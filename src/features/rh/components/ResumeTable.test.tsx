/*
 * Renders the summary table with one employee and one type, and checks its headings, the content
 * and colour of a day cell, and the two states in which no table is drawn. The row goes through
 * the real schema, so it has the shape the table receives.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { filaResumenSchema, SIN_RESUMEN } from '../models/resumen';
import { ResumeTable } from './ResumeTable';

const tipos = [{ id: 9, letra: 'A', name: 'Asistencia', color: '#2E7D32' }];
const fila = filaResumenSchema.parse({ Nombre: 'Ana García', Puesto: 'Piso', Calendario: { '2026-03-04': { estado: 'A', horasE: '2' } }, Asistencia: '1' });
/**
 * Months count from 0, so 2 is March and the date meets the row's '2026-03-04' key.
 */
const dia = new Date(2026, 2, 4, 9);

describe('the summary table', () => {
  it('a one-day range has one day column, its cell coloured by its type with its overtime tag', () => {
    // A fixed `hoy` after the day shown keeps the result independent of when the test runs.
    render(<ResumeTable cargando={false} tipos={tipos} resumen={[fila]} inicio={dia} fin={dia} hoy={new Date(2026, 2, 10)} />);
    const tabla = screen.getByRole('table', { name: 'Resumen de asistencia' });
    expect(within(tabla).getAllByRole('columnheader').map((c) => c.textContent)).toEqual([
      'Empleado', 'Puesto', '4mié', 'A', 'D', 'R', 'F', 'P', 'DL', 'I', 'V',
      'Total Dias', 'Dias Trabajados', 'H. Extras', 'Bono', 'Festivo', 'Comidas', 'P.D', 'Observaciones', 'Retroactivos',
    ]);
    const celda = screen.getByTestId('dia-resumen');
    // textContent joins the two spans of the cell: the state 'A' and the tag 'HE: 2'.
    expect(celda.textContent).toBe('AHE: 2');
    // The computed style reads as rgb, and #2E7D32 is 46, 125, 50.
    expect(getComputedStyle(celda).backgroundColor).toBe('rgb(46, 125, 50)');
  });

  it.each([
    ['while it loads', true, [], 'progressbar'],
    ['with nothing to show', false, [], SIN_RESUMEN],
  ] as const)('%s', (_caso, cargando, resumen, esperado) => {
    render(<ResumeTable cargando={cargando} tipos={tipos} resumen={resumen} inicio={dia} fin={dia} />);
    if (esperado === 'progressbar') expect(screen.getByRole('progressbar')).toBeInTheDocument();
    else expect(screen.getByText(esperado)).toBeInTheDocument();
    // Neither state may leave an empty table behind its message.
    expect(screen.queryByRole('table')).toBeNull();
  });
});
