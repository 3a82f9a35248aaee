/*
 * Checks which of the spinner, the failure, the empty text and the rows `EstadoLista` shows for
 * each state of a read. Fake query objects go through the real `lecturaDe`, so its mapping and the
 * component's choice are tested together. The row is passed as a child in every case, which makes
 * its absence meaningful when `cantidad` is 0.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { READ_FAILED } from '../lecturas';
import { EstadoLista, lecturaDe, type LecturaQuery } from './EstadoLista';

/**
 * The defaults describe a settled read without data; each case overrides only the flags it is
 * about.
 */
const query = (q: Partial<LecturaQuery>): LecturaQuery => ({ isPending: false, isError: false, isFetching: false, data: undefined, refetch: () => undefined, ...q });

/** What shows: the spinner, the failure, the empty text, the rows, in that order when several do. */
function shown() {
  // A missing part yields null and is filtered out; `queryBy` throws on two matches, so a
  // duplicated part fails too.
  return [
    screen.queryByRole('progressbar') && 'cargando',
    screen.queryByRole('alert') && 'fallo',
    screen.queryByText('Nada aquí') && 'vacío',
    screen.queryByText('fila') && 'filas',
  ].filter(Boolean);
}

describe('EstadoLista', () => {
  // An error with `isFetching` gives `cargando` true and `fallo` false: with `cantidad` 0 that is
  // the spinner, with 1 the rows alone.
  it.each<[string, Partial<LecturaQuery>, number, string[]]>([
    ['the first read under way', { isPending: true, isFetching: true }, 0, ['cargando']],
    ['a first read that failed', { isError: true }, 0, ['fallo']],
    ['a read that came back as failed', { data: READ_FAILED }, 0, ['fallo']],
    ['the retry of a failed read', { isError: true, isFetching: true }, 0, ['cargando']],
    ['a real empty reply', { data: [] }, 0, ['vacío']],
    ['entries', { data: ['a'] }, 1, ['filas']],
    ['a refresh under way over entries', { data: ['a'], isFetching: true }, 1, ['filas']],
    ['a refresh that failed over entries', { data: ['a'], isError: true }, 1, ['fallo', 'filas']],
    ['the retry of a failed refresh over entries', { data: ['a'], isError: true, isFetching: true }, 1, ['filas']],
  ])('%s', (_case, q, cantidad, expected) => {
    render(
      <EstadoLista lectura={lecturaDe(query(q))} cantidad={cantidad} vacio="Nada aquí">
        <p>fila</p>
      </EstadoLista>,
    );
    expect(shown()).toEqual(expected);
  });

  it('puts the failure of a refresh above the entries it keeps, and "Reintentar" reads again', async () => {
    const refetch = vi.fn();
    render(
      <EstadoLista lectura={lecturaDe(query({ data: ['a'], isError: true, refetch }))} cantidad={1}>
        <p>fila</p>
      </EstadoLista>,
    );
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('No se pudo cargar');
    // `compareDocumentPosition` returns a bitmask; this bit is set when the row comes after the
    // alert.
    expect(alert.compareDocumentPosition(screen.getByText('fila')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(refetch).toHaveBeenCalledOnce();
  });
});
