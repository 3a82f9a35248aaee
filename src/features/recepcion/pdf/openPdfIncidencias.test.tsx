/*
 * Opens a supplier report through openPdfIncidencias and follows it to the shared file. The PDF is
 * really built, from photos that the mock server answers, while the share sheet and the drawing of
 * pages are replaced. The shared bytes are read back as text, page by page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { SharedFile } from '../../../platform/share';
import { readPdf } from '../../../shared/pdf/pdfTesting';
import { API, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { responder, sessionWith } from '../services/respuestasTesting';
import { openPdfIncidencias, type PdfIncidenciasProps } from './openPdfIncidencias';

/**
 * vi.mock is moved above the imports, so the spy its factory hands out is created in vi.hoisted,
 * which runs early enough for the name to exist.
 */
const shareFile = vi.hoisted(() => vi.fn<(file: SharedFile) => Promise<void>>());
vi.mock('../../../platform/share', () => ({ getFileShare: () => ({ shareFile }) }));
// jsdom draws no canvas; the drawn pages are the browser tests' part
vi.mock('../../../shared/pdf/PdfPages', () => ({ PdfPages: ({ bytes }: { bytes: Uint8Array }) => <p>{bytes.length} bytes</p> }));

setupMswServer();

// the smallest PNG: one grey pixel
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

const linea = (img: string[]): PdfIncidenciasProps['lineas'][number] => ({ idArticulo: 1001, lote: 'L-1', articulo: 'Queso panela', cant: 2, tipo: 'Caducado', comentario: '', img });
const props = (img: string[]): PdfIncidenciasProps => ({ lineas: [linea(img)], proveedor: 'Acme Foods', inicio: '2024/05/01', fin: 'Seleccione fecha' });

describe('openPdfIncidencias', () => {
  it('opens the report over the page and shares it as Inventario.pdf', async () => {
    await sessionWith({ id: 101 });
    responder('get', '/fotos/1.png', () => new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } }));
    const { navigator } = renderScreen(<p>Formulario</p>);
    // The promise settles only when the page closes, so it is not awaited here; void also makes
    // the callback return nothing, which keeps act synchronous.
    act(() => void openPdfIncidencias(props([`${API}/fotos/1.png`]), navigator));
    expect(await screen.findByRole('heading', { name: 'PDF' })).toBeInTheDocument();
    const share = screen.getByRole('button', { name: 'Compartir' });
    await waitFor(() => expect(share).toBeEnabled(), { timeout: 5000 });
    shareFile.mockResolvedValue(undefined);
    await userEvent.click(share);
    const file = shareFile.mock.calls[0]?.[0];
    expect(file).toMatchObject({ name: 'Inventario.pdf', mimeType: 'application/pdf' });
    const pages = await readPdf(file?.bytes ?? new Uint8Array());
    // One photo makes one group and so one extra page after the table; that page holds no text,
    // hence the empty second list.
    expect(pages.map((p) => p.texts.slice(0, 2))).toEqual([['Reporte al proveedor', 'Nombre del proveedor: Acme Foods'], []]);
  });

  it('says which photo could not be downloaded and offers nothing to share', async () => {
    await sessionWith({ id: 101 });
    responder('get', '/fotos/1.png', () => new HttpResponse(PNG, { headers: { 'content-type': 'image/png' } }));
    responder('get', '/fotos/2.png', () => new HttpResponse('No encontrado', { status: 404 }));
    const { navigator } = renderScreen(<p>Formulario</p>);
    act(() => void openPdfIncidencias(props([`${API}/fotos/1.png`, `${API}/fotos/2.png`]), navigator));
    // Photos are numbered from 1 in the order of img, so the 404 at index 1 is reported as photo
    // 2. One missing photo fails the whole build although photo 1 arrived.
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo generar el PDF.No se pudo descargar la foto 2: el servidor respondió 404');
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeDisabled();
  });

  it('opens nothing without lines', async () => {
    const { navigator } = renderScreen(<p>Formulario</p>);
    // Awaiting is possible here because the call returns before pushing anything.
    await act(() => openPdfIncidencias({ ...props([]), lineas: [] }, navigator));
    expect(navigator.getPages()).toHaveLength(1);
  });
});
