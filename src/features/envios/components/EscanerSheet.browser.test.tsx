/*
 * Checks in a real browser what a simulated DOM can't show: a filmed label decoded by the web
 * scanner, and axe run on pages as drawn. In the first suite a detection travels from the camera
 * stream through `EscanerSheet` to `colocarEtiquetas`, and the state it returns redraws the
 * sections behind the sheet. The second suite opens two of the editor's dialogs over the same
 * initial data. Cameras register their stop function in `apagar`, which is emptied after each
 * test.
 */
import NiceModal from '@ebay/nice-modal-react';
import axe from 'axe-core';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { createWebQrScanner } from '../../../platform/qr/web';
import { filmarEtiqueta } from '../../../test/qrImagen';
import { colocarEtiquetas, etiquetaEscrita } from '../editor/qr';
import type { EstadoEscaneo } from '../editor/tipos';
import { EscanerSheet } from './EscanerSheet';
import { SelectAddWidget } from './items/SelectAddWidget';
import { SeccionEnvioWidget } from './secciones/SeccionEnvioWidget';

const apagar: (() => void)[] = [];
// `splice(0)` empties the list while handing over its functions, so a camera is stopped once and
// not again after a later test.
afterEach(() => {
  for (const fn of apagar.splice(0)) fn();
});

/**
 * The catalogue ties CAR-001 to section 1, so the label has one right place, Carnes, while
 * Verduras must stay without it.
 */
const INICIAL: EstadoEscaneo = {
  secciones: [
    { idSeccion: 1, name: 'Carnes', sufijo: 'CAR', color: 'FFEB3B', taraList: [] },
    { idSeccion: 2, name: 'Verduras', sufijo: 'VER', color: '#2E7D32', taraList: [] },
  ],
  otros: [],
  escaneados: 0,
  esEnvio: true,
  catalogo: [{ idTara: 7, descripcion: 'CAR-001', idSeccion: 1 }],
};

/** The editor's part in a scan: it keeps the state and draws the sections behind the sheet. */
function Editor({ stream }: { stream: MediaStream }) {
  // `onDetect` updates this through a function of the latest state, because detections can follow
  // one another before a render; a repeat is then judged against what the previous one already
  // placed.
  const [estado, setEstado] = useState(INICIAL);
  const [open, setOpen] = useState(true);
  const noop = () => undefined;
  return (
    <NiceModal.Provider>
      {estado.secciones.map((s) => (
        <SeccionEnvioWidget key={s.idSeccion} {...s} catalogo={estado.catalogo} editable onAddTara={noop} onEditTara={noop} onDeleteTara={noop} />
      ))}
      <SelectAddWidget title="Otros" items={estado.otros} editable />
      <EscanerSheet
        open={open}
        onClose={() => setOpen(false)}
        escaneados={estado.escaneados}
        onDetect={(codes) => setEstado((e) => colocarEtiquetas(e, codes))}
        leerEtiqueta={(texto) => etiquetaEscrita(estado, texto)}
        crearEscaner={(onDetect) => createWebQrScanner(onDetect, { abrirCamara: () => Promise.resolve(stream) })}
      />
    </NiceModal.Provider>
  );
}

describe('EscanerSheet in a browser', () => {
  it('places a filmed label once while it stays in view, and the sheet passes axe', async () => {
    const camara = filmarEtiqueta('{"descripcion":"CAR-001"}');
    apagar.push(camara.apagar);
    const screen = await render(<Editor stream={camara.stream} />);

    // This retries until the first frame is decoded, so the wait below starts from a label already
    // counted.
    await expect.element(screen.getByText('Escaneados 1')).toBeInTheDocument();
    // a few more frames of the same label
    await new Promise((resolve) => setTimeout(resolve, 800));
    // The scanner reports a label for as long as it sees it, so a count still at 1 shows the
    // repeats were not added.
    await expect.element(screen.getByText('Escaneados 1')).toBeInTheDocument();
    // behind the sheet, hidden from the accessibility tree while it is open
    const carnes = document.querySelector('section[aria-label="Carnes"]');
    expect(carnes?.textContent).toContain('CAR-001');
    expect(document.querySelector('section[aria-label="Verduras"]')?.textContent).not.toContain('CAR-001');

    const { violations } = await axe.run(document);
    // Lesser impacts are let through; comparing rule ids with an empty list makes a failure name
    // the rules broken.
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
  });
});

describe('the container and rename dialogs', () => {
  const seccion = INICIAL.secciones[0];
  const noop = () => undefined;

  it.each([
    ['the container dialog with its notice', 'Añadir tara'],
    ['the rename dialog', 'Editar objeto'],
  ])('%s passes axe', async (_case, dialogName) => {
    const screen = await render(
      <NiceModal.Provider>
        {seccion && <SeccionEnvioWidget {...seccion} catalogo={INICIAL.catalogo} editable onAddTara={noop} onEditTara={noop} onDeleteTara={noop} />}
        <SelectAddWidget title="Otros" items={[{ id: 'a', name: 'Objeto 1', cantidad: 1 }]} editable />
      </NiceModal.Provider>,
    );
    if (dialogName === 'Añadir tara') {
      await screen.getByRole('button', { name: 'Añadir tara en Carnes' }).click();
      const dialog = screen.getByRole('dialog', { name: dialogName });
      // Nothing was chosen in the dialog, so pressing "Añadir" brings up its notice, and axe then
      // checks the dialog with the alert in it.
      await dialog.getByRole('button', { name: 'Añadir' }).click();
      await expect.element(dialog.getByRole('alert')).toBeInTheDocument();
    } else {
      await screen.getByRole('button', { name: 'Editar Objeto 1' }).click();
      await expect.element(screen.getByRole('dialog', { name: dialogName })).toBeInTheDocument();
    }
    // axe reads colours as drawn: wait for the dialog's fade-in to end
    await vi.waitFor(() => {
      // A container not yet in the page yields null, which fails the match like a half-faded one,
      // so `waitFor` tries again in both cases.
      const container = document.querySelector('.MuiDialog-container');
      expect(container && getComputedStyle(container).opacity).toBe('1');
    });
    const { violations } = await axe.run(document);
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.failureSummary ?? '').join(' | ')} ${v.nodes.map((n) => n.html).join(' | ')}`)).toEqual([]);
  });
});
