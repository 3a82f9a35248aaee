/*
 * Mounts the reception cards in a browser at phone width and checks that their content is neither
 * missing nor cut off. A case consists of a name, a function that builds the view and the texts it
 * must contain; one shared body renders it, lets it settle and measures it. The sample supplier
 * and line carry long texts, the kind that would overflow a narrow card.
 */
import { act, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { clippedContent } from '../../../test/clipped';
import { renderScreen } from '../../../test/renderScreen';
import { IncidenciaService } from '../services/IncidenciaService';
import { makeLinea } from './detalle/detalleTesting';
import { PanelSolucion } from './detalle/PanelSolucion';
import { TarjetaLinea } from './detalle/TarjetaLinea';
import { TarjetaIncidencia } from './incidencias/TarjetaIncidencia';
import { TarjetaConsolidado } from './reporteForm/TarjetaConsolidado';
import { TarjetaCriterios } from './reporteForm/TarjetaCriterios';
import { TarjetaLineaReporte } from './reportes/TarjetaLineaReporte';
import { TarjetaReporte } from './reportes/TarjetaReporte';

const PROVEEDOR = 'Distribuidora de Frutas y Verduras La Huerta del Bajío';
/**
 * Shared by the cases that draw a line; its article and type run to about forty characters each,
 * which puts the wrapping to the test.
 */
const linea = makeLinea({
  articulo: 'Mantequilla sin sal en barra de 90 gramos',
  tipo: 'Temperatura fuera de rango en la entrega',
  cant: 12.5,
  unit: 'Caja de 12 piezas',
  lote: 'LV-2405-0001',
  folioSapArt: '4500012345',
  comentario: 'Llegó a 9 °C, el termómetro del transporte no funcionaba',
});
/**
 * Fills the required callbacks; no case presses anything, so its result does not matter.
 */
const nada = () => undefined;

// The width decides what wraps or gets cut, so it is set before the first render and holds for all
// the cases.
beforeAll(() => page.viewport(360, 740));
afterEach(() => vi.restoreAllMocks());

describe('reception cards on a 360 px phone', () => {
  // The views are functions so that their elements are built inside the running test, not while
  // the table is being declared.
  it.each<[string, () => ReactNode, string[]]>([
    ['an incident line', () => <TarjetaLinea linea={linea} onFotos={nada} />, [`Tipo: ${linea.tipo}`]],
    [
      'its solution panel',
      () => (
        <TarjetaLinea linea={linea} onFotos={nada}>
          <PanelSolucion linea={linea} edicion={{ abierto: false, tipo: null, depto: null, solucion: '', folio: '' }} tipos={[]} deptos={[]} onCambio={nada} onTomarFoto={nada} onVerFoto={nada} />
        </TarjetaLinea>
      ),
      ['Sin solución'],
    ],
    ['a report line', () => <TarjetaLineaReporte linea={linea} onFotos={nada} />, [`Tipo: ${linea.tipo}`]],
    ['an incident', () => <TarjetaIncidencia incidencia={{ idIncidencia: 51, proveedor: PROVEEDOR, sucursal: 'Polanco', fecha: new Date(2024, 4, 4), idPedido: 341 }} />, [PROVEEDOR]],
    ['a saved report', () => <TarjetaReporte reporte={{ idReporte: 11, idProveedor: 9, proveedor: PROVEEDOR, idSucursal: 1, sucursal: 'Polanco', fecha: new Date(2024, 4, 5) }} onAbrir={nada} />, [PROVEEDOR]],
    [
      'the consolidated lines',
      () => <TarjetaConsolidado consolidado={{ criterios: { inicio: '2024/05/01', fin: '2024/05/20', ambasFechas: true, pedidos: [341] }, lineas: [linea], fallo: false }} onReintentar={nada} />,
      ['Cantidad', 'Acciones', linea.lote],
    ],
    [
      'the criteria with many chosen orders',
      () => <TarjetaCriterios idProveedor="9" rango={{ inicio: null, fin: null }} pedidos={[1201, 1305, 1344, 1402, 1411, 1520, 1601, 1733]} onFecha={nada} onAgregar={nada} onQuitar={nada} onGenerar={nada} />,
      ['1733'],
    ],
  ])('%s shows everything whole, with no sideways scroll', async (_caso, vista, textos) => {
    // Must be in place before rendering, because `TarjetaCriterios` reads the list on mount. An
    // empty list is enough: nothing is typed, so the suggestions stay closed.
    vi.spyOn(IncidenciaService, 'incidenciasList').mockResolvedValue({ ok: true, items: [] });
    const { container, unmount } = renderScreen(<div data-testid="vista">{vista()}</div>);
    // Leaves 50 ms inside `act` for effects and the resolved read to update the view, so that the
    // settled layout is measured.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const raiz = container.querySelector('[data-testid="vista"]') as HTMLElement;
    // Both checks are needed: `textContent` also includes text that is cut off on screen, while a
    // view that drew nothing would have nothing clipped.
    for (const texto of textos) expect(raiz.textContent).toContain(texto);
    expect(clippedContent(raiz)).toEqual([]);
    unmount();
  });
});
