/*
 * Drives the area screen with the service's methods replaced by spies, so the recorded calls show
 * when the lists are requested. The first test follows the type filter through two taps, and the
 * second makes the document list fail.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { renderScreen } from '../../../test/renderScreen';
import { BibliotecaService } from '../services/BibliotecaService';
import { BibliotecaScreen } from './BibliotecaScreen';

afterEach(() => vi.restoreAllMocks());

describe('the area screen', () => {
  it('asks for its lists when it opens and again when a type is chosen, not on every render', async () => {
    await sessionWith({ id: 101 });
    const tipos = vi.spyOn(BibliotecaService, 'getDocsTipos').mockResolvedValue([{ idTipo: 2, Tipo: 'Procedimientos' }]);
    const docs = vi.spyOn(BibliotecaService, 'getDocs').mockResolvedValue([]);
    renderScreen(<BibliotecaScreen idArea={1} nombre="Recursos Humanos" />);

    // Waiting for the empty message lets the first document request settle before any tap.
    expect(await screen.findByText('Aun no hay documentos en esta sección')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Procedimientos' }));
    // The whole call list is compared, so an extra request from a re-render would fail here as
    // surely as a missing one.
    await waitFor(() => expect(docs.mock.calls).toEqual([[1, null], [1, 2]]));
    await userEvent.click(screen.getByRole('button', { name: 'Todos' }));
    await waitFor(() => expect(docs.mock.calls).toEqual([[1, null], [1, 2], [1, null]]));
    // One request on opening plus one for each of the two taps.
    expect(tipos).toHaveBeenCalledTimes(3);
  });

  it('tells a failed document list apart from an empty one', async () => {
    await sessionWith({ id: 101 });
    vi.spyOn(BibliotecaService, 'getDocsTipos').mockResolvedValue([]);
    vi.spyOn(BibliotecaService, 'getDocs').mockRejectedValue(new Error('500'));
    renderScreen(<BibliotecaScreen idArea={1} nombre="Recursos Humanos" />);

    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    // A failed list also has zero documents, so the count alone could not separate the two cases.
    expect(screen.queryByText('Aun no hay documentos en esta sección')).toBeNull();
  });
});
