/*
 * Checks the birthday, anniversary and organisation chart screens against mocked HTTP replies.
 * Each test installs its reply before rendering, since the screens are expected to read on mount,
 * and then waits for the text to appear.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { AniversariosScreen } from './AniversariosScreen';
import { BirthdayScreen } from './BirthdayScreen';
import { OrganigramaListScreen } from './OrganigramaListScreen';

setupMswServer();

beforeEach(async () => {
  // The user id matters to the chart test, whose mocked address ends in 5001.
  await sessionWith({ idUsuario: 5001, tipoUsuario: 5 });
  configureHttp({ baseUrl: API, getToken: () => undefined });
});

describe('the staff directory', () => {
  // The second case expects a person without a name to be left out, so a reply with one such entry
  // reads as an empty month and not as an error.
  it.each([
    ['an empty month', () => HttpResponse.json({ success: true, data: [] }), 'No se encontraron cumpleaños'],
    ['a reply whose only person lacks a name', () => HttpResponse.json({ success: true, data: [{ idEmpleado: 1 }] }), 'No se encontraron cumpleaños'],
    ['a failed read', () => new HttpResponse('', { status: 500 }), 'No se pudo cargar'],
  ])('%s shows "%s"', async (_caso, reply, texto) => {
    server.use(http.get(`${API}/rh/birthdays/*`, reply));
    renderScreen(<BirthdayScreen />);
    expect(await screen.findByText(texto)).toBeInTheDocument();
  });

  it('a person with both dates shows the birthday first', async () => {
    server.use(http.get(`${API}/rh/aniversaries/*`, () => HttpResponse.json({ success: true, data: [{ idEmpleado: 1, nombre: 'Lucía Ramírez', fechaNacimiento: '1999-12-30', fechaIngreso: '2023-12-14' }] })));
    renderScreen(<AniversariosScreen />);
    const nombre = await screen.findByText('Lucía Ramírez');
    // Text of neighbouring elements is joined without spaces, so this one string fixes the order
    // as well as the content. The leading "Lu" is drawn ahead of the name.
    expect(nombre.closest('li')).toHaveTextContent('LuLucía RamírezCumpleaños: 1999-12-30Aniversario: 2023-12-14');
  });

  it('draws the chart’s levels one inside the other', async () => {
    // Builds one person with the people below them nested inside.
    const persona = (idEmpleado: number, nombre: string, empleados: unknown[] = []) => ({ idEmpleado, nombre, puesto: 'Puesto', empleados });
    server.use(http.get(`${API}/rh/organigrama/5001`, () => HttpResponse.json({ success: true, data: [persona(1, 'Roberto', [persona(2, 'Ana', [persona(3, 'Carlos', [persona(4, 'Lucía')])])])] })));
    renderScreen(<OrganigramaListScreen />);
    const lucia = await screen.findByText('Lucía');
    // each level is a list inside the card's item of the level above
    const niveles = [];
    // Climbs from the deepest person to the root and collects the lists on the way. Roberto, Ana,
    // Carlos and Lucía make four levels, hence four lists; a flat drawing would give one.
    for (let n: Element | null = lucia; n; n = n.parentElement) if (n.tagName === 'UL') niveles.push(n);
    expect(niveles).toHaveLength(4);
  });
});
