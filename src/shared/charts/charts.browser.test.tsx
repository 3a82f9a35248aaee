/*
 * Renders the charts in a real browser and checks both what is drawn and what the hidden table
 * says. The charts come through the deferred exports, so each test first waits for something on
 * screen before it reads the page directly.
 */
import axe from 'axe-core';
import { render } from 'vitest-browser-react';
import { describe, expect, it } from 'vitest';
import { GraficaBarras, GraficaLineas } from '.';

const serie = (nombre: string, color: string, valores: (number | null)[]) => ({ nombre, color, valores });

/** A hidden table's rows as their cells' texts, header row left out. */
function filas(table: Element): string[][] {
  // The header row sits in the thead, so the first tbody holds only data rows; r.cells includes
  // the row's th, which puts the category first.
  return [...((table as HTMLTableElement).tBodies[0]?.rows ?? [])].map((r) => [...r.cells].map((c) => c.textContent ?? ''));
}

/**
 * Keeps only serious and critical findings, and returns rule ids so that a failed assertion names
 * the broken rules.
 */
async function violacionesGraves(container: Element): Promise<string[]> {
  const { violations } = await axe.run(container);
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
}

describe('charts kit', () => {
  it('draws reference lines with their names and reads them with the figures', async () => {
    const screen = await render(
      <div style={{ width: 360 }}>
        <GraficaLineas
          titulo="Calificación por sección"
          minimo={0}
          maximo={100}
          datos={{ etiquetas: ['Cocina', 'Piso'], series: [serie('Visita', '#00BCD4', [82, 64])] }}
          referencias={[
            { valor: 70, etiqueta: 'Mínimo', color: '#F44336' },
            { valor: 90, etiqueta: 'Meta', color: '#4CAF50' },
          ]}
        />
      </div>,
    );
    const figura = screen.getByRole('figure', { name: 'Calificación por sección' });
    await expect.element(figura.getByRole('table', { name: 'Calificación por sección' })).toBeInTheDocument();
    // Polled because the SVG texts may come after the table; the axis labels are SVG texts too,
    // hence a partial match.
    await expect.poll(() => [...document.querySelectorAll('svg text')].map((t) => t.textContent)).toEqual(expect.arrayContaining(['Mínimo', 'Meta']));
    // The trailing 70 and 90 are the two reference values, repeated in every row.
    expect(filas(figura.getByRole('table').element())).toEqual([
      ['Cocina', '82', '70', '90'],
      ['Piso', '64', '70', '90'],
    ]);
    expect(await violacionesGraves(screen.container)).toEqual([]);
  });

  it.each([
    [false, 2],
    [true, 1],
  ])('with unirHuecos %s a line over a category without a value is drawn in %i pieces', async (unirHuecos, piezas) => {
    // The third of four values is null, so the line either breaks after the second point or runs
    // on to the fourth.
    const screen = await render(
      <div style={{ width: 360 }}>
        <GraficaLineas titulo="Mensual" minimo={0} maximo={100} unirHuecos={unirHuecos} datos={{ etiquetas: ['ene', 'feb', 'mar', 'abr'], series: [serie('Visita', '#00BCD4', [80, 70, null, 90])] }} />
      </div>,
    );
    await expect.element(screen.getByRole('figure', { name: 'Mensual' })).toBeInTheDocument();
    const linea = () => document.querySelector('.MuiLineChart-line')?.getAttribute('d') ?? '';
    // An empty path means the line is not drawn yet, and counting its pieces then would fail.
    await expect.poll(linea).not.toBe('');
    // Each separate piece of an SVG path opens with its own M command: 80, 70 and then 90 alone
    // make two, a joined line one.
    expect(linea().match(/M/g)).toHaveLength(piezas);
  });

  it('stacks shares in one bar per category and leaves a missing value blank', async () => {
    const screen = await render(
      <div style={{ width: 360 }}>
        <GraficaBarras
          titulo="Participación por canal"
          apiladas
          maximo={100}
          formatoValor={(v) => `${v}%`}
          datos={{ etiquetas: ['Sem 1', 'Sem 2'], series: [serie('Uber', '#f00', [30, 60]), serie('Didi', '#0f0', [70, null])] }}
        />
      </div>,
    );
    const figura = screen.getByRole('figure', { name: 'Participación por canal' });
    await expect.element(figura.getByRole('table', { name: 'Participación por canal' })).toBeInTheDocument();
    // The missing second value stays an empty cell and never goes through the formatter, which
    // would write "null%".
    expect(filas(figura.getByRole('table').element())).toEqual([
      ['Sem 1', '30%', '70%'],
      ['Sem 2', '60%', ''],
    ]);
    expect(await violacionesGraves(screen.container)).toEqual([]);
  });
});
