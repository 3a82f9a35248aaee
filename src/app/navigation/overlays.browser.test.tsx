/*
 * Browser tests for how the page stack, the overlays above it and the browser's back button act
 * together. Most tests start from a first page, push further pages through the navigator, open
 * overlays by clicking or by calling their functions, then go back or remove pages. Results are
 * checked twice, in the navigator's list of route names and in what the document shows, because
 * pages below the top stay mounted. Stack changes made from test code go through `act`, so React
 * has rendered them before the next step. The last group covers lazily loaded screens whose loader
 * rejects.
 */
import { act, cleanup } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { showSelectSearchDialog } from '../../shared/components/SelectSearch/SelectSearchDialog';
import { showModalFotos } from '../../shared/components/Fotos/ModalFotos';
import { pantallaCarga } from '../../shared/ui/pantallaCarga';
import { usePageNavigator, type PageNavigator } from '../../shared/ui/pageNavigator';
import { ScreenScaffold } from '../../shared/ui/ScreenScaffold';
import { showAlertDialog } from '../../shared/ui/showAlertDialog';
import { renderScreen } from '../../test/renderScreen';
import { retryableLazy } from '../routes/lazyScreen';
import { useNavigator, type AppNavigator, type Navigation } from '.';

function Home() {
  return (
    <ScreenScaffold title="Inicio" drawer>
      <p>inicio</p>
    </ScreenScaffold>
  );
}

/** A pushed form page with a back arrow and the overlays a form opens. */
function FormPage() {
  // The page's own navigator, so the back arrow pops this page only while it is on top; `maybePop`
  // also asks the page's leave guards first.
  const navigator = useNavigator();
  return (
    <ScreenScaffold title="Formulario" onBack={() => void navigator.maybePop()}>
      <button onClick={() => showModalFotos({ editable: false, fotos: [] })}>Ver fotos</button>
      <button onClick={() => showAlertDialog({ message: 'Aviso de prueba', type: 'warning' })}>Avisar</button>
    </ScreenScaffold>
  );
}

/** A pushed top-level page that shows the drawer. */
function MenuPage() {
  return (
    <ScreenScaffold title="Modulo" drawer>
      <p>modulo</p>
    </ScreenScaffold>
  );
}

/**
 * Home is the first page and carries no route name, which is why the expected stacks below begin
 * with `undefined`: after `push(navigator, 'form')` the names are `[undefined, 'form']`.
 */
function renderApp(): AppNavigator {
  const { navigator } = renderScreen(<Home />, {
    routes: { home: () => <Home />, form: () => <FormPage />, menu: () => <MenuPage /> },
    drawer: (close) => (
      <nav aria-label="Menu">
        <button onClick={close}>Entrada</button>
      </nav>
    ),
  });
  return navigator;
}

/**
 * The promise from `push` settles only when the pushed page leaves the stack, so it is discarded;
 * awaiting it here would hang the test. `void` also keeps the `act` callback synchronous.
 */
function push(navigator: AppNavigator, name: string): void {
  act(() => void navigator.push(name));
}

/** The browser's back, once the app has handled it (guards included). */
async function browserBack(): Promise<void> {
  // The listener is added before `history.back()`, which returns at once and fires `popstate`
  // later; `once` keeps listeners from piling up over several backs.
  const handled = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  history.back();
  await handled;
  // `popstate` only marks the start of the handling. Guards are awaited, so a pop can come later,
  // and tests that expect no change have no visible event to wait for.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

const heading = (name: string) => page.getByRole('heading', { name });
const routes = (navigator: AppNavigator) => navigator.getPages().map((p) => p.name);

afterEach(() => {
  cleanup();
});

describe('back with an overlay open', () => {
  // The last column is a function so that the locator is built inside the running test. The drawer
  // opener is matched by the start of its label only.
  it.each([
    ['the photo sheet', 'form', 'Formulario', 'Ver fotos', () => page.getByRole('button', { name: 'Cerrar' })],
    ['the drawer', 'menu', 'Modulo', /^Abrir men/, () => page.getByRole('navigation', { name: 'Menu' })],
  ])('closes %s and keeps the page; the next back leaves the page', async (_overlay, route, title, opener, overlay) => {
    const navigator = renderApp();
    push(navigator, route);
    await userEvent.click(page.getByRole('button', { name: opener }));
    await expect.element(overlay()).toBeVisible();

    // The first back is used up by the overlay, so the stack still holds both names; the second
    // finds no overlay and pops down to `[undefined]`.
    await browserBack();
    await expect.element(overlay()).not.toBeInTheDocument();
    expect(routes(navigator)).toEqual([undefined, route]);
    await expect.element(heading(title)).toBeVisible();

    await browserBack();
    await expect.element(heading('Inicio')).toBeVisible();
    expect(routes(navigator)).toEqual([undefined]);
  });

  it('does nothing while the loading dialog shows, and leaves the page once it has closed', async () => {
    const navigator = renderApp();
    push(navigator, 'form');
    await expect.element(heading('Formulario')).toBeVisible();
    let close = () => {};
    act(() => {
      close = pantallaCarga();
    });
    const spinner = page.getByRole('progressbar', { name: 'Cargando' });
    await expect.element(spinner).toBeVisible();

    // Two backs in a row show that the first one did not quietly dismiss the dialog or use up its
    // hold on back: page and spinner must both survive the second.
    await browserBack();
    await browserBack();
    expect(routes(navigator)).toEqual([undefined, 'form']);
    await expect.element(spinner).toBeVisible();

    act(() => close());
    await expect.element(spinner).not.toBeInTheDocument();
    await browserBack();
    expect(routes(navigator)).toEqual([undefined]);
    await expect.element(heading('Inicio')).toBeVisible();
  });

  it('closes a full-size photo before the sheet under it', async () => {
    const navigator = renderApp();
    push(navigator, 'form');
    act(() => showModalFotos({ editable: false, fotos: ['data:image/png;base64,AAAA'] }));
    await userEvent.click(page.getByRole('button', { name: 'Ver foto 1' }));
    await expect.element(page.getByRole('dialog', { name: 'Foto' })).toBeVisible();

    // Two overlays are open on one page here, and a single back may close only the upper one, so
    // the sheet's photo button has to be visible again.
    await browserBack();
    await expect.element(page.getByRole('dialog', { name: 'Foto' })).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Ver foto 1' })).toBeVisible();
    expect(routes(navigator)).toEqual([undefined, 'form']);
  });
});

describe('pages removed under open overlays', () => {
  // Both verbs go through `swap`, which closes the overlays of the removed page keys. From
  // `[undefined, 'form']`, `resetTo` leaves `['home']` while `replace` leaves `[undefined,
  // 'home']`.
  it.each([
    ['resetTo', (n: AppNavigator) => void n.resetTo('home')],
    ['replace', (n: AppNavigator) => void n.replace('home')],
  ])('%s closes the dialogs and the loading dialog of the page it removes', async (_verb, remove) => {
    const navigator = renderApp();
    push(navigator, 'form');
    await userEvent.click(page.getByRole('button', { name: 'Avisar' }));
    await expect.element(page.getByText('Aviso de prueba')).toBeVisible();
    // The starting value differs from the expected `null`, so the later check cannot pass unless
    // the dialog really opened and was then closed without a choice.
    let picked: Promise<unknown> = Promise.resolve('not opened');
    let closeLoading = () => {};
    act(() => {
      picked = showSelectSearchDialog({ items: [{ id: 1, name: 'Uno' }], remote: false });
      closeLoading = pantallaCarga();
    });
    // the search list is a modal, so the spinner is out of the accessibility tree under it
    await expect.element(page.getByRole('progressbar', { name: 'Cargando', includeHidden: true })).toBeVisible();

    act(() => remove(navigator));
    await expect.element(heading('Inicio')).toBeVisible();
    // Queried straight from the document rather than by accessible role, so elements hidden from
    // the accessibility tree are counted too.
    await expect.poll(() => document.querySelectorAll('[role="dialog"], [role="progressbar"]').length).toBe(0);
    await expect(picked).resolves.toBeNull();
    // the removed page's own close finds nothing left to close
    expect(() => closeLoading()).not.toThrow();
    // and back is not swallowed by an overlay that is gone
    const after = routes(navigator);
    // The starting stack differs between the two cases, so it was captured first. With `resetTo`
    // it goes from `['home']` to `['home', 'form']`, and one back must restore `['home']`.
    push(navigator, 'form');
    await browserBack();
    expect(routes(navigator)).toEqual(after);
  });
});

describe("a page's own pop", () => {
  let own: Navigation | PageNavigator | undefined;
  function LowerPage({ shared, onNavigator }: { shared: boolean; onNavigator: (n: Navigation | PageNavigator) => void }) {
    const navigator = useNavigator();
    const fromShared = usePageNavigator();
    // No dependency array, so the effect runs after each render of the page and hands out the
    // current navigator. `act` flushes it, which lets the test read `own` right after the push.
    useEffect(() => onNavigator(shared ? fromShared : navigator));
    return <p>abajo</p>;
  }

  it.each([
    ['useNavigator', false],
    ['usePageNavigator', true],
  ])('from %s does nothing while another page is on top', async (_hook, shared) => {
    const navigator = renderApp();
    act(() => void navigator.pushPage(<LowerPage shared={shared} onNavigator={(n) => (own = n)} />));
    const lower = own;
    if (!lower) throw new Error('no page navigator');
    push(navigator, 'form');
    await expect.element(heading('Formulario')).toBeVisible();

    // Starts as `true` so that the `false` expected below can only come from the call: `popPage`
    // compares the page's key with the top key and refuses.
    let popped = true;
    act(() => {
      popped = lower.pop('tarde');
    });
    expect(popped).toBe(false);
    expect(routes(navigator)).toEqual([undefined, undefined, 'form']);
    await expect.element(heading('Formulario')).toBeVisible();

    // once it is on top again, its pop is its own
    act(() => void navigator.pop());
    // Two pages remain at this point, so the pop is allowed; on the last page it would return
    // false even for the top page's own navigator.
    act(() => {
      popped = lower.pop();
    });
    expect(popped).toBe(true);
    expect(routes(navigator)).toEqual([undefined]);
  });
});

describe('a lazily loaded screen whose code fails to load', () => {
  function LoadedScreen() {
    return (
      <ScreenScaffold title="Cargada">
        <p>contenido</p>
      </ScreenScaffold>
    );
  }

  /** A loader that fails `failures` times, then loads. */
  function flakyLoader(failures: number) {
    // With `failures` set to 2, calls 1 and 2 reject and call 3 resolves. The counter belongs to
    // one loader, so tests do not affect each other.
    let calls = 0;
    const load = () => {
      calls++;
      return calls <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ default: LoadedScreen });
    };
    return { load, calls: () => calls };
  }

  it('shows the failure inside the page with back, and loads on "Reintentar"', async () => {
    const loader = flakyLoader(2);
    const Lazy = retryableLazy(loader.load);
    const navigator = renderApp();
    // `setRoutes` replaces the whole table instead of adding to it, so `lazy` is the one name the
    // navigator can build from here on.
    navigator.setRoutes({ lazy: () => <Lazy /> });
    act(() => void navigator.push('lazy'));

    await expect.element(page.getByText('No se pudo cargar esta pantalla.')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Regresar' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Reintentar' }));
    // still failing: the failure shows again, and retrying once more loads it
    await expect.poll(() => loader.calls()).toBe(2);
    // The call count was awaited first because the same button also belongs to the first failure;
    // without that wait, this check could match the old one.
    await expect.element(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Reintentar' }));

    await expect.element(heading('Cargada')).toBeVisible();
    expect(page.getByText('No se pudo cargar esta pantalla.').query()).toBeNull();
    // One load on opening plus one for each of the two retries; a higher number would mean that
    // rendering again also started loads.
    expect(loader.calls()).toBe(3);
  });

  it('leaves by its back arrow, and offers the drawer on a first page', async () => {
    const Lazy = retryableLazy(flakyLoader(1).load);
    const navigator = renderApp();
    // Pushed above Home, the failed screen has a page to return to and so shows the back arrow.
    act(() => void navigator.pushPage(<Lazy />));
    await userEvent.click(page.getByRole('button', { name: 'Regresar' }));
    await expect.element(heading('Inicio')).toBeVisible();

    const First = retryableLazy(flakyLoader(1).load);
    // Home is the only page left, so replacing it keeps the stack at one page. Nothing can be
    // popped, and the failure view has to offer the drawer instead of back.
    act(() => void navigator.replacePage(<First />));
    await expect.element(page.getByText('No se pudo cargar esta pantalla.')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: /^Abrir men/ }));
    await expect.element(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  });
});
