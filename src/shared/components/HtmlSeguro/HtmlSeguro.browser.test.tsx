/*
 * Renders hostile sample HTML in a real browser, once as a whole page in a frame and once as an
 * inline fragment, and checks that none of its code ran. The sample's scripts would push a name
 * onto an array in the app's window, so that array staying undefined is the proof. The link opener
 * is mocked, which records the addresses without opening them.
 */
import { render } from 'vitest-browser-react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LaunchUrl } from '../../helpers/LaunchUrl';
import { HtmlSeguro } from './HtmlSeguro';

type ConMarca = Window & { __ejecutado?: string[] };
const marcas = () => (window as ConMarca).__ejecutado;

// each attack would record itself in the app's window if it ran
const SECCION = `<h2>Alta de personal</h2>
<script>(window.parent.__ejecutado ??= []).push('script')</script>
<img src="/no-existe.png" alt="firma" onerror="(window.parent.__ejecutado ??= []).push('onerror')">
<a id="js" href="javascript:(window.parent.__ejecutado ??= []).push('enlace')">Abrir</a>
<a id="web" href="manual.html">Manual</a>`;

/**
 * A fixed pause, because something that must not happen cannot be polled for: it gives a late
 * image error or click time to leave its mark.
 */
const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

afterEach(() => {
  // Removed rather than emptied, since the cases expect undefined.
  delete (window as ConMarca).__ejecutado;
});

describe('HtmlSeguro', () => {
  it('shows a whole page in a frame where nothing of the server runs, and opens its web links outside', async () => {
    const abrir = vi.spyOn(LaunchUrl, 'launchInBrowser').mockResolvedValue();
    const base = `${location.origin}/Laravel/storage/app/public/biblioteca-admin/archivos/12/40.html`;
    const screen = await render(<HtmlSeguro html={`<html><body>${SECCION}</body></html>`} base={base} titulo="Sección" />);
    const marco = screen.container.querySelector('iframe');
    expect(marco?.getAttribute('sandbox')).toBe('allow-same-origin');
    // The frame loads its content asynchronously, so its document is polled until the heading is
    // there.
    await expect.poll(() => marco?.contentDocument?.querySelector('h2')?.textContent).toBe('Alta de personal');
    await esperar(300);
    const doc = marco?.contentDocument;
    doc?.getElementById('js')?.click();
    doc?.getElementById('web')?.click();
    await esperar(100);
    expect(marcas()).toBeUndefined();
    // Exactly one call: the script link adds none, and manual.html replaces 40.html, the last
    // segment of the base.
    expect(abrir.mock.calls).toEqual([[`${location.origin}/Laravel/storage/app/public/biblioteca-admin/archivos/12/manual.html`]]);
    expect(marco?.contentDocument?.location.href).toBe('about:srcdoc');
  });

  it('shows a fragment inline with nothing of it run', async () => {
    const abrir = vi.spyOn(LaunchUrl, 'launchInBrowser').mockResolvedValue();
    const screen = await render(<HtmlSeguro html={SECCION} />);
    await expect.element(screen.getByRole('heading', { name: 'Alta de personal' })).toBeVisible();
    await esperar(300);
    screen.container.querySelector<HTMLElement>('#js')?.click();
    expect(marcas()).toBeUndefined();
    expect(abrir).not.toHaveBeenCalled();
  });
});
