/*
 * Checks the article picker in a real browser, where rows have a height and scrolling moves them,
 * over a catalogue of 2000 articles. The session is set once for all cases, and `openPicker`
 * pushes the picker over a plain page with a catalogue that is already at hand. Each case ends
 * with a cleanup so that the next one finds a single list.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { renderScreen } from '../../../test/renderScreen';
import { Producto } from '../../../shared/articulos/Producto';
import { AgregarArticulos } from './AgregarArticulos';

const WORDS = ['tomate', 'queso', 'harina', 'leche'];
/**
 * Ids start at 1 and the names count from 0: the first is "tomate 0000" and the last "leche 1999",
 * since 1999 % 4 is 3. The padded number makes "1997" match one name only. At cost 1 the total
 * equals the quantity.
 */
const CATALOGO = Array.from({ length: 2000 }, (_, i) =>
  Producto.create({ id: i + 1, name: `${WORDS[i % WORDS.length]} ${String(i).padStart(4, '0')}`, cost: 1, unit: 'PZA', tipo: 'MP' }),
);

beforeAll(async () => {
  const prefs = await Prefs.load(createMemoryStore({ id: '8', empresa: '1' }), createMemoryStore());
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 8, startEmployeeId: 0 });
});

afterEach(() => {
  cleanup();
});

function openPicker() {
  const { navigator } = renderScreen(<p>Editor</p>);
  act(() => {
    void navigator.pushPage(<AgregarArticulos lineas={[]} total={0} cargarCatalogo={() => Promise.resolve({ ok: true, items: CATALOGO })} />);
  });
}

const list = () => page.getByRole('list', { name: 'Articulos' });
/**
 * Queries the page anew at each call, because rows come and go with the scroll and the search.
 */
const rendered = () => list().element().querySelectorAll('[role="listitem"]');

describe('AgregarArticulos over a long catalogue', () => {
  it('draws only the rows on screen and follows the scroll to the end', async () => {
    openPicker();
    await expect.element(page.getByRole('textbox', { name: 'Cantidad de tomate 0000' })).toBeVisible();
    expect(rendered().length).toBeGreaterThan(3);
    // The lower bound shows that the list got a real height; the upper one that far fewer than
    // 2000 rows are in the page.
    expect(rendered().length).toBeLessThan(40);
    // The element around the list is the one that scrolls. The browser limits `scrollTop` to its
    // maximum, so the full height means the end.
    const scroller = list().element().parentElement as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    await expect.element(page.getByRole('textbox', { name: 'Cantidad de leche 1999' })).toBeVisible();
    expect(rendered().length).toBeLessThan(40);
    expect(page.getByRole('textbox', { name: 'Cantidad de tomate 0000' }).query()).toBeNull();
  });

  it('filters the whole catalogue and keeps a quantity set before', async () => {
    openPicker();
    await userEvent.click(page.getByRole('button', { name: 'Sumar uno a queso 0001' }));
    await userEvent.fill(page.getByRole('textbox', { name: 'Buscar un articulo' }), '1997');
    await expect.element(page.getByRole('textbox', { name: 'Cantidad de queso 1997' })).toBeVisible();
    expect(rendered().length).toBe(1);
    await userEvent.fill(page.getByRole('textbox', { name: 'Buscar un articulo' }), 'queso 0001');
    // The first filter had removed this row from the page, so its quantity must be held outside
    // the row.
    await expect.element(page.getByRole('textbox', { name: 'Cantidad de queso 0001' })).toHaveValue('1');
    await expect.element(page.getByRole('status', { name: 'Total' })).toHaveTextContent('$1.00');
  });

  it('gives the counter 48 px targets', async () => {
    openPicker();
    const targets = [
      page.getByRole('button', { name: 'Restar uno a harina 0002' }),
      page.getByRole('textbox', { name: 'Cantidad de harina 0002' }),
      page.getByRole('button', { name: 'Sumar uno a harina 0002' }),
    ];
    await expect.element(page.getByRole('button', { name: 'Sumar uno a harina 0002' })).toBeVisible();
    for (const target of targets) {
      // The smaller side is compared, so a target that is wide but too low fails as well.
      const box = target.element().getBoundingClientRect();
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    }
  });
});
