/*
 * Opens each kind of stock report through openStockPdf and follows it as a user would: the preview
 * appears, the file is shared, and going back closes it. Sharing and page drawing are replaced,
 * but the PDF is really built, so its text can be read back from the shared bytes. The last cases
 * cover a document without lines and a share that fails.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigation';
import type { SharedFile } from '../../../platform/share';
import { readPdf } from '../../../shared/pdf/pdfTesting';
import { renderScreen } from '../../../test/renderScreen';
import type { ProdInventario } from '../models/ProdInventario';
import type { ProdMerma } from '../models/ProdMerma';
import { openStockPdf } from './openStockPdf';
import { detalle, inventario, lineaConTipo, merma, pedido, solicitud, transferencia } from './pdfTesting';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be created in
 * vi.hoisted.
 */
const shareFile = vi.hoisted(() => vi.fn<(file: SharedFile) => Promise<void>>());
vi.mock('../../../platform/share', () => ({ getFileShare: () => ({ shareFile }) }));
// jsdom draws no canvas; the drawn pages are the browser tests' part
vi.mock('../../../shared/pdf/PdfPages', () => ({ PdfPages: ({ bytes }: { bytes: Uint8Array }) => <p>{bytes.length} bytes</p> }));

afterEach(() => {
  vi.restoreAllMocks();
});

function app() {
  const { navigator } = renderScreen(<p>Documento</p>);
  // Pages pushed on the app-wide navigator go to the one rendered here, so getPages counts them.
  vi.spyOn(appNavigator, 'pushPage').mockImplementation((el) => navigator.pushPage(el));
  return navigator;
}

async function sharedFile(): Promise<SharedFile> {
  const share = await screen.findByRole('button', { name: 'Compartir' });
  // The wait is longer than the library's default of one second because a real document is being
  // built.
  await waitFor(() => expect(share).toBeEnabled(), { timeout: 5000 });
  shareFile.mockResolvedValue(undefined);
  await userEvent.click(share);
  const file = shareFile.mock.calls[0]?.[0];
  if (!file) throw new Error('nothing shared');
  return file;
}

const conTipo = lineaConTipo(1);

describe('openStockPdf', () => {
  it.each([
    ['transfer', 'Reporte_transferencia_#44.pdf', 'Transferencias', 'ID de la transferencia: 44', () => openStockPdf(1, transferencia, [conTipo])],
    ['waste record', 'Reporte_merma_#12.pdf', 'Merma', 'ID de la merma: 12', () => openStockPdf(2, merma, [conTipo as ProdMerma])],
    ['count', 'Reporte_inventario_#31.pdf', 'Inventario', 'ID del inventario: 31', () => openStockPdf(3, inventario, [conTipo as ProdInventario])],
    ['commissary order', 'Reporte_pedido_#7.pdf', 'Pedido', 'ID de la pedido: 7', () => openStockPdf(4, pedido, [detalle(1)])],
    ['transfer request', 'Reporte_transferencia_#8.pdf', 'Transferencias', 'ID de la transferencia: 8', () => openStockPdf(5, solicitud, [conTipo])],
  ])('opens the report of a %s over the page and shares it as %s', async (_kind, name, title, firstLine, open) => {
    const navigator = app();
    let closed = false;
    // The promise is not awaited here: it settles after the page closes, and the flag records that
    // moment.
    act(() => void open().then(() => (closed = true)));
    expect(await screen.findByRole('heading', { name: 'PDF' })).toBeInTheDocument();
    expect(navigator.getPages()).toHaveLength(2);

    const file = await sharedFile();
    expect(file).toMatchObject({ name, mimeType: 'application/pdf' });
    // The title and first field must be the first two texts of page one, which proves the right
    // report was built.
    const [page] = await readPdf(file.bytes);
    expect(page?.texts.slice(0, 2)).toEqual([title, firstLine]);

    await userEvent.click(screen.getByRole('button', { name: 'Regresar' }));
    expect(navigator.getPages()).toHaveLength(1);
    await waitFor(() => expect(closed).toBe(true));
  });

  it('opens nothing for a document without lines', async () => {
    const navigator = app();
    // Awaiting works here because no page opens that would have to be closed first.
    await act(() => openStockPdf(4, pedido, []));
    expect(navigator.getPages()).toHaveLength(1);
  });

  it('keeps the bytes and says so when the share sheet fails', async () => {
    app();
    act(() => void openStockPdf(4, pedido, [detalle(1)]));
    const share = await screen.findByRole('button', { name: 'Compartir' });
    await waitFor(() => expect(share).toBeEnabled(), { timeout: 5000 });
    // Rejects one call only, standing for a device that cannot write the file.
    shareFile.mockRejectedValueOnce(new Error('no space left'));
    await userEvent.click(share);
    expect(await screen.findByText('No se pudo compartir el PDF')).toBeInTheDocument();
    // The button stays usable after the failure, so the user can try again.
    expect(share).toBeEnabled();
  });
});
