/*
 * Follows a store through its delivery work in two tests: orders, alerts and history in one,
 * blocking a menu item and reading platform hours in the other. Both enter through openBoard. The
 * first installs a spy beforehand, because init scripts only act on later page loads; it leaves
 * its records on window, where the test polls them. What the page wrote to the server is read back
 * from the fake's own delivery endpoint, not inferred from the screen.
 */
import type { Page } from '@playwright/test';
import { format, subDays } from 'date-fns';
import { expect, expectAccessible, openDrawerEntry, sendDeliveryPush, signIn, test, todayInApp } from './fixtures';

/**
 * Ids are strings in both lists, so expectations must quote them.
 */
type Writes = {
  entregados: { idOrder: string; type: string }[];
  bloqueos: { idItem: string; status: string; idStore: string; idUsuario: string }[];
};

const MARTA = 'marta.vega@quelt.com.mx';

const writes = async (page: Page) => (await (await page.request.get('/__fake/delivery')).json()) as Writes;

type Spied = { __played: string[]; __pushes: number };

/** Every sound the page starts, by its file, and how many push messages it has handled. */
async function spyOnSoundsAndPushes(page: Page) {
  // Runs in the page before its own scripts and again on every load, so both records start empty
  // with each new document.
  await page.addInitScript(() => {
    const spied: Spied = { __played: [], __pushes: 0 };
    Object.assign(window, spied);
    const w = window as unknown as Spied;
    // Replaces real playback, so neither an audio device nor the browser's autoplay rules can
    // affect the test. It returns a resolved promise because callers of play() may wait on one.
    // The recorded src is an absolute URL, which is why the test matches only its end.
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      w.__played.push(this.src);
      return Promise.resolve();
    };
    // a message waiting behind a banner shows nothing, so the test counts the messages handled
    const Native = window.EventSource;
    // The accessor pair shadows the native onmessage and passes a wrapped handler on to it. Only
    // handlers assigned through this property are counted; one added with addEventListener would
    // not be.
    window.EventSource = class extends Native {
      set onmessage(handler: ((ev: MessageEvent) => void) | null) {
        // A null handler goes through unwrapped, so clearing it still works. The count rises after
        // the handler returns, so a count of 2 means the page has finished handling the second
        // message, not merely received it.
        super.onmessage = handler && ((ev: MessageEvent) => {
          handler.call(this, ev);
          w.__pushes += 1;
        });
      }
      /**
       * Needed beside the setter: with a setter alone, reading the property would give undefined.
       * It returns the wrapper, not the function that was assigned.
       */
      get onmessage() {
        return super.onmessage;
      }
    };
  });
}
const played = (page: Page) => page.evaluate(() => (window as unknown as Spied).__played);
const pushes = (page: Page) => page.evaluate(() => (window as unknown as Spied).__pushes);

const column = (page: Page, name: string) => page.getByRole('region', { name });

/**
 * Waits for the menu button before using the drawer, and for the first column before returning, so
 * callers can act on the board at once.
 */
async function openBoard(page: Page) {
  await signIn(page, MARTA);
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeVisible();
  await openDrawerEntry(page, 'Delivery', 'Operaciones');
  await expect(column(page, 'Nuevas')).toBeVisible();
}

test('a store follows its delivery orders on the board, hears a new one, marks a pick-up done and reads the history', async ({ page, fake }) => {
  void fake; // its own namespace of the fake intranet
  await spyOnSoundsAndPushes(page);
  await openBoard(page);
  await expect(column(page, 'Nuevas').getByRole('button', { name: 'Pedido RP-48213' })).toBeVisible();
  await expect(column(page, 'En Proceso').getByRole('button', { name: 'Pedido Z1045' })).toBeVisible();
  await expect(column(page, 'Necesita atencion').getByRole('button', { name: 'Pedido RP-48190' })).toBeVisible();
  // a delivered order is left off the board
  await expect(page.getByRole('button', { name: 'Pedido RP-48002' })).toHaveCount(0);
  await expectAccessible(page, 'the delivery board');

  // a pick-up order handed over from its detail
  await column(page, 'En Proceso').getByRole('button', { name: 'Pedido Z1045' }).click();
  const detalle = page.getByRole('dialog', { name: 'Detalle del pedido' });
  await expect(detalle).toBeVisible();
  await expectAccessible(page, 'the order detail');
  await detalle.getByRole('button', { name: 'Pedido entregado' }).click();
  await expect(detalle).toBeHidden();
  // Polled because a closed dialog does not prove that the write has arrived. The card reads Z1045
  // but the id sent is 1045, with the platform in type. The exact list also rules out a second
  // write.
  await expect.poll(async () => (await writes(page)).entregados).toEqual([{ idOrder: '1045', type: 'ZUV' }]);
  await expect(page.getByRole('button', { name: 'Pedido Z1045' })).toHaveCount(0);

  // two alerts: one shows in the platform's colour with one sound, the other waits; a tap clears both
  await sendDeliveryPush(page, { title: 'Nuevo pedido Uber', body: 'Orden UB-77301 en Polanco', type: 'Uber' });
  const banner = page.getByRole('status');
  await expect(banner.getByText('Nuevo pedido Uber')).toBeVisible();
  await expect(banner.getByText('Orden UB-77301 en Polanco')).toBeVisible();
  await expect(banner.locator('.MuiPaper-root')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect.poll(() => played(page)).toEqual([expect.stringMatching(/\/assets\/sounds\/delivery\.mp3$/)]);
  await sendDeliveryPush(page, { title: 'Nuevo pedido Rappi', body: 'Orden RP-48300 en Polanco', type: 'Rappi' });
  // Without this wait the absence check below could pass simply because the second push had not
  // arrived yet.
  await expect.poll(() => pushes(page)).toBe(2);
  await expect(page.getByText('Nuevo pedido Rappi')).toHaveCount(0);
  await banner.getByRole('button', { name: /Nuevo pedido Uber/ }).click();
  await expect(banner).toBeHidden();
  await expect(page.getByText('Nuevo pedido Rappi')).toHaveCount(0);
  // Still one sound after the tap: the waiting alert was dropped without being played.
  expect(await played(page)).toHaveLength(1);
  // The stubbed play() does not show that the file can be fetched, so it is requested directly.
  // The content type would expose an HTML page served in its place.
  const sound = await page.request.get('/assets/sounds/delivery.mp3');
  expect(sound.headers()['content-type']).toContain('audio/mpeg');

  // the history of one day
  await page.getByRole('button', { name: 'Historial de pedidos' }).click();
  await expect(page.getByRole('heading', { name: 'Pedidos Delivery', level: 1 })).toBeVisible();
  const historial = page.getByRole('list', { name: 'Pedidos' });
  await expect(historial.getByRole('button', { name: 'Pedido RP-48002' })).toBeVisible();
  await expect(historial.getByRole('button', { name: 'Pedido RP-48213' })).toBeVisible();
  await expectAccessible(page, 'the order history');
  const hoy = todayInApp();
  const ayer = subDays(hoy, 1);
  await page.getByRole('button', { name: 'Filtros' }).click();
  const filtros = page.getByRole('dialog', { name: 'Filtros' });
  await filtros.getByRole('button', { name: 'Seleccione una fecha' }).click();
  const calendario = page.getByRole('dialog', { name: 'Seleccionar fecha' });
  // On the first of March, yesterday lies in February; without stepping back a month, the click
  // below would look for that day number in March.
  if (ayer.getMonth() !== hoy.getMonth()) await calendario.getByRole('button', { name: /anterior/i }).click();
  // Exact, because day 3 would otherwise also match 13, 23 and 30.
  await calendario.getByRole('gridcell', { name: String(ayer.getDate()), exact: true }).click();
  await calendario.getByRole('button', { name: 'Aceptar' }).click();
  await expect(filtros.getByRole('button', { name: format(ayer, 'yyyy-MM-dd') })).toBeVisible();
  await expectAccessible(page, 'the history filters');
  await filtros.getByRole('button', { name: 'Filtrar' }).click();
  // evaluateAll reads the cards at once without waiting, so the caller polls it until the filtered
  // list is in. The comparison then covers order too, and proves that RP-48213, listed before
  // filtering, is gone.
  const numeros = () => historial.getByRole('button').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
  await expect.poll(numeros).toEqual(['Pedido RP-48002', 'Pedido Z1019']);
});

test('a store blocks a menu item and reads the platforms\' hours, one of them unknown', async ({ page, fake }) => {
  await openBoard(page);

  await page.getByRole('button', { name: 'Productos' }).click();
  await expect(page.getByRole('heading', { name: 'Productos Delivery', level: 1 })).toBeVisible();
  // A search without matches comes first, to show the empty message; the lower-case 'pizza' must
  // then find 'Pizza Margarita'.
  await page.getByRole('textbox', { name: 'Buscar' }).fill('zzz');
  await expect(page.getByText('No se encontraron resultados')).toBeVisible();
  await page.getByRole('textbox', { name: 'Buscar' }).fill('pizza');
  await expectAccessible(page, 'the menu items');
  await page.getByRole('button', { name: 'Pizza Margarita' }).click();
  await expect(page.getByRole('heading', { name: 'Pizza Margarita', level: 1 })).toBeVisible();
  const estado = page.getByRole('switch', { name: 'Estado' });
  await expect(estado).not.toBeChecked();
  // the item names no picture: the default one shows
  await expect(page.locator('img[src$="/delivery/producto.png"]')).toBeVisible();
  await expectAccessible(page, 'a menu item');
  await estado.check();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('La solicitud se genero exitosamente')).toBeVisible();
  // Read once without polling, since the success message has already been awaited. Turning the
  // switch on is sent as status 'on'.
  expect((await writes(page)).bloqueos).toEqual([{ idItem: '530', status: 'on', idStore: '1', idUsuario: '131' }]);

  // Two steps back: from the item to the item list, then to the board.
  await page.getByRole('button', { name: 'Regresar' }).click();
  await page.getByRole('button', { name: 'Regresar' }).click();
  await expect(column(page, 'Nuevas')).toBeVisible();
  // Has to be set before the hours are opened, so that the lookup meets the failure.
  await fake.fault({ path: '/platforms/uber/v1/delivery/store/U-MX001', kind: 'status500' });
  await page.getByRole('button', { name: 'Horarios de las plataformas' }).click();
  const horarios = page.getByRole('table', { name: 'Horarios de las plataformas' });
  // A row is found by its platform picture, because the state is a picture as well and the name
  // must match exactly. The inner locator is resolved within each row, although it is built from
  // the page.
  const fila = (canal: string) => horarios.getByRole('row').filter({ has: page.getByRole('img', { name: canal, exact: true }) });
  await expect(fila('ZUV').getByRole('img', { name: 'Abierta' })).toBeVisible();
  await expect(fila('Uber').getByRole('img', { name: 'Estado desconocido' })).toBeVisible();
  // Rappi's API tells no open state: its hours show, never as open
  await expect(fila('Rappi')).toContainText('10:00');
  // Checked after the hours have appeared, so the missing open mark is judged on a loaded row.
  await expect(fila('Rappi').getByRole('img', { name: 'Abierta' })).toHaveCount(0);
  await expectAccessible(page, 'the platforms\' hours');
});
