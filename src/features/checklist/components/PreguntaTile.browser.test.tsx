/*
 * Draws question tiles in a real browser at phone width, because clipping and control sizes need
 * true layout. Each case renders one kind of tile, lets it settle, then looks for cut content and
 * for controls under 48 px.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { clippedContent } from '../../../test/clipped';
import { renderScreen } from '../../../test/renderScreen';
import type { ChecklistPreguntas } from '../models/ChecklistPreguntas';
import { PreguntaTile } from './PreguntaTile';
import { TABLA } from './respuestasTesting';

/**
 * Long enough to wrap at 360 px, where clipping would show.
 */
const LARGA = 'Las superficies de trabajo, las tablas de corte y los utensilios están limpios y desinfectados';
/**
 * Comment and photos are both switched on, with two photos, so the tile carries its extra
 * controls.
 */
const pregunta = (tipo: number): ChecklistPreguntas => ({ idPregunta: tipo, accion: LARGA, estado: null, puntaje: 5, tipo, reqCom: 1, reqImg: 1, img: ['a.jpg', 'b.jpg'] });
const nada = () => undefined;

beforeAll(() => page.viewport(360, 740));

describe('question tiles on a 360 px phone', () => {
  it.each([
    [1, false],
    [1, true],
    [2, false],
    [2, true],
    [3, false],
    [3, true],
    [4, false],
    [5, false],
  ])('kind %i (read-only %s) shows whole, its controls at least 48 px', async (tipo, soloLectura) => {
    const { container, unmount } = renderScreen(
      <div data-testid="vista">
        <PreguntaTile pregunta={pregunta(tipo)} tabla={TABLA} soloLectura={soloLectura} onCambio={nada} onTomarFoto={nada} onVerFotos={nada} />
      </div>,
    );
    // Gives late rendering a moment before boxes are measured.
    await new Promise((r) => setTimeout(r, 50));
    const raiz = container.querySelector('[data-testid="vista"]') as HTMLElement;
    expect(raiz.textContent).toContain(LARGA);
    expect(clippedContent(raiz)).toEqual([]);
    // A checkbox is measured by its MUI root, the area that takes the tap. Failures are collected
    // as label and size, so the message names the control.
    const pequenos = [...raiz.querySelectorAll('button, input[type=checkbox]')].flatMap((el) => {
      const caja = (el.closest('.MuiCheckbox-root') ?? el).getBoundingClientRect();
      return caja.width < 48 || caja.height < 48 ? [`${el.getAttribute('aria-label') ?? el.textContent}: ${caja.width}x${caja.height}`] : [];
    });
    expect(pequenos).toEqual([]);
    unmount();
  });
});
