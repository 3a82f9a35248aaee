/*
 * Mounts the reader's first page with the service's document read, page download and progress post
 * replaced by spies, so the order inside the load shows from outside. One test makes the document
 * read fail once and then retries by the button; the other answers the page itself with a 404.
 * Together they fix where progress is recorded: after the document and its page have come back,
 * whatever the page's status, and not after a failed read.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { renderScreen } from '../../../test/renderScreen';
import type { HttpReply } from '../../../shared/http';
import { BibliotecaService } from '../services/BibliotecaService';
import { BibliotecaSecciones } from './LectorHtml';

/**
 * `idEstructura` (400) differs from the `idSeccion` passed to the screen (40), so an assertion on
 * 400 proves which of the two is recorded.
 */
const DOCUMENTO = { idArchivo: 12, titulo: 'Manual de bienvenida', idEstructura: 400, secciones: [{ id: 41, nombre: 'Bienvenida', idArchivo: 12, subSecciones: [] }] };
const pagina = (status: number, body = '<p>Hola</p>'): HttpReply => ({ status, body, headers: new Headers(), bytes: new TextEncoder().encode(body) });

afterEach(() => vi.restoreAllMocks());

describe('the first page of an HTML document', () => {
  it('says it could not load when the document cannot be read, records nothing, and loads on "Reintentar"', async () => {
    await sessionWith({ id: 101 });
    // One rejection followed by a lasting answer: the error state has to appear before the button
    // can bring the document.
    const ver = vi.spyOn(BibliotecaService, 'bibliotecaVerHTMl').mockRejectedValueOnce(new Error('sin conexión')).mockResolvedValue(DOCUMENTO);
    vi.spyOn(BibliotecaService, 'descargar').mockResolvedValue(pagina(200));
    const avance = vi.spyOn(BibliotecaService, 'setAvance').mockResolvedValue();
    renderScreen(<BibliotecaSecciones idArchivo={12} nombre="Recursos Humanos" idArea={1} idSeccion={40} />);

    await userEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Manual de bienvenida' })).toBeInTheDocument();
    expect(ver).toHaveBeenCalledTimes(2);
    // Two reads but one record: the failed load threw before it reached `setAvance`.
    expect(avance.mock.calls).toEqual([[400, 12]]);
  });

  it('shows a page answered with another status as a section still being written, and records it all the same', async () => {
    await sessionWith({ id: 101 });
    vi.spyOn(BibliotecaService, 'bibliotecaVerHTMl').mockResolvedValue(DOCUMENTO);
    // The download resolves with the 404 instead of rejecting, so the load succeeds and the status
    // reaches the view.
    vi.spyOn(BibliotecaService, 'descargar').mockResolvedValue(pagina(404, '<h1>No encontrado</h1>'));
    const avance = vi.spyOn(BibliotecaService, 'setAvance').mockResolvedValue();
    renderScreen(<BibliotecaSecciones idArchivo={12} nombre="Recursos Humanos" idArea={1} idSeccion={40} />);

    expect(await screen.findByText('Esta sección sigue en contrucción')).toBeInTheDocument();
    expect(screen.queryByTitle('Manual de bienvenida')).toBeNull();
    expect(avance).toHaveBeenCalledWith(400, 12);
  });
});
