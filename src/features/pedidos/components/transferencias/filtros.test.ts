/*
 * Checks which transfers the list keeps for a given search, direction and pending flag, and what
 * the separate search over transfer requests matches. The transfer cases share three fixtures
 * whose stores overlap on purpose: each store is the origin of one and the destination of another,
 * which shows which side a search looks at.
 */
import { describe, expect, it } from 'vitest';
import { coincideSolicitud } from '../../screens/SolicitudTransferenciaScreen';
import { SolicitudTransferencia } from '../../models/SolicitudTransferencia';
import { transferenciasVisibles, type VistaTransferencias } from './filtros';
import { makeTransferencia } from './transferenciasTesting';

const ENVIADA = makeTransferencia({ idPedido: 901, sucursalO: 'Polanco', sucursalD: 'Condesa', tipo: 1, estado: 'Pendiente' });
const RECIBIDA = makeTransferencia({ idPedido: 902, sucursalO: 'Santa Fe', sucursalD: 'Polanco', tipo: 2, estado: 'Pendiente' });
/**
 * Month 4 is May, as months count from zero. The other two keep the factory's date of 7 March, so
 * the search for 12 May can only find this one.
 */
const ACEPTADA = makeTransferencia({ idPedido: 903, sucursalO: 'Condesa', sucursalD: 'Santa Fe', tipo: 2, estado: 'Aceptado', fecha: new Date(2024, 4, 12) });
const TODAS = [ENVIADA, RECIBIDA, ACEPTADA];
/**
 * The base narrows nothing, so each case states only the criteria it tests.
 */
const vista = (v: Partial<VistaTransferencias>): VistaTransferencias => ({ busqueda: '', direccion: '', soloPendientes: false, ...v });

describe('the transfers the list shows', () => {
  // "CONDESA" finds 901 by destination but not 903, which only starts there. The last case
  // combines two criteria: 902 and 903 are received, yet neither goes to Condesa, so nothing is
  // left.
  it.each<[string, Partial<VistaTransferencias>, number[]]>([
    ['nothing chosen', {}, [901, 902, 903]],
    ['a destination, any case', { busqueda: 'CONDESA' }, [901]],
    ['an origin is not searched', { busqueda: 'santa fe' }, [903]],
    ['the number', { busqueda: '902' }, [902]],
    ['the date as its full text', { busqueda: '2024-05-12 00:00:00.000' }, [903]],
    ['a text that matches nothing', { busqueda: 'Monterrey' }, []],
    ['sent only', { direccion: '1' }, [901]],
    ['received only', { direccion: '2' }, [902, 903]],
    ['the pending flag', { soloPendientes: true }, [901, 902]],
    ['received and pending', { direccion: '2', soloPendientes: true }, [902]],
    ['received matching nothing', { direccion: '2', busqueda: 'condesa' }, []],
  ])('%s', (_case, v, expected) => {
    // Comparing the numbers as an array also checks that the loaded order is kept.
    expect(transferenciasVisibles(TODAS, vista(v)).map((t) => t.idPedido)).toEqual(expected);
  });

  it('a transfer without direction is neither sent nor received', () => {
    // A null tipo equals neither 1 nor 2, so both direction filters drop it.
    const sinTipo = makeTransferencia({ idPedido: 904, tipo: null });
    expect(transferenciasVisibles([sinTipo], vista({ direccion: '1' }))).toEqual([]);
    expect(transferenciasVisibles([sinTipo], vista({ direccion: '2' }))).toEqual([]);
  });
});

describe('the request search', () => {
  const solicitud = SolicitudTransferencia.create({ idPedido: 1101, sucursalO: 'Polanco', sucursalD: 'Condesa', fecha: new Date(2024, 4, 10) });
  // Unlike the transfer search, this one matches the origin too: "POLANCO" is where the request
  // starts.
  it.each<[string, boolean]>([
    ['condesa', true],
    ['POLANCO', true],
    ['1101', true],
    ['2024-05-10 00:00:00.000', true],
    ['santa fe', false],
  ])('"%s" matches: %s', (texto, expected) => {
    expect(coincideSolicitud(solicitud, texto)).toBe(expected);
  });
});
