/*
 * Checks the page stack first through AppNavigator's methods alone, then through a rendered
 * NavigatorHost that receives back presses. Every test starts with a new navigator in the shared
 * variable, and the stack is read bottom to top as a list of names. A back press is either a
 * popstate event on window or a direct call to the handler that the host gave to the mocked
 * platform module.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { exitApp, onHardwareBack } from '../../platform/appLifecycle';
import { overlays, useOverlay } from '../../shared/ui/overlays';
import { AppNavigator } from './navigator';
import { NavigatorHost, useLeaveGuard, usePageArgs } from './NavigatorHost';

// The mock must return a function: NavigatorHost calls the result when its effect is cleaned up,
// and unmounting would throw without it.
vi.mock('../../platform/appLifecycle', () => ({ onHardwareBack: vi.fn(() => () => undefined), exitApp: vi.fn() }));

function Named({ label }: { label: string }) {
  const args = usePageArgs<{ n?: number } | undefined>();
  return <p>{`${label}${args?.n ?? ''}`}</p>;
}

let nav: AppNavigator;
beforeEach(() => {
  nav = new AppNavigator();
  nav.setRoutes({
    home: () => <Named label="home" />,
    list: () => <Named label="list" />,
    detail: () => <Named label="detail" />,
  });
});

/**
 * Pages opened with pushPage have no route name, so they appear as "view".
 */
const names = () => nav.getPages().map((p) => p.name ?? 'view');

describe('AppNavigator verbs', () => {
  it('push, pop with a result, replace, popAndPush and resetTo', async () => {
    nav.resetTo('home');
    const result = nav.push<string>('list');
    expect(names()).toEqual(['home', 'list']);
    nav.pop('elegido');
    await expect(result).resolves.toBe('elegido');
    expect(names()).toEqual(['home']);

    nav.push('list');
    // This promise belongs to the detail page. popAndPush removes that page without a result, so
    // it settles with undefined; the later pop removes the list that took its place.
    const replaced = nav.replace('detail', { n: 1 });
    expect(names()).toEqual(['home', 'detail']);
    expect(nav.getPages()[1]?.args).toEqual({ n: 1 });
    nav.popAndPush('list');
    expect(names()).toEqual(['home', 'list']);
    nav.pop();
    await expect(replaced).resolves.toBeUndefined();

    nav.push('list');
    nav.push('detail');
    // Keys are taken before the reset because "list" is already on the stack. NavigatorHost uses
    // the key as React key, so a reused one would carry the old page's state into the new page.
    const older = nav.getPages().map((p) => p.key);
    nav.resetTo('list', { n: 2 });
    expect(names()).toEqual(['list']);
    expect(older).not.toContain(nav.getPages()[0]?.key);
  });

  it('never pops the last page and rejects unknown routes', () => {
    nav.resetTo('home');
    expect(nav.pop()).toBe(false);
    expect(names()).toEqual(['home']);
    // The throw is synchronous, not a rejected promise, hence the wrapping function.
    expect(() => nav.push('nope')).toThrow(/Unknown route/);
  });

  it('a pushed view resolves with what it pops', async () => {
    nav.resetTo('home');
    const picked = nav.pushPage<number[]>(<p>picker</p>);
    nav.pop([1, 2]);
    await expect(picked).resolves.toEqual([1, 2]);
  });

  it('resolves undefined for pages that a reset removes', async () => {
    nav.resetTo('home');
    // A caller awaiting a page that a reset discards would hang forever if its promise were left
    // pending.
    const waiting = nav.push('list');
    nav.resetTo('home');
    await expect(waiting).resolves.toBeUndefined();
  });
});

function Editor() {
  const [dirty, setDirty] = useState(false);
  // A clean editor passes without asking. Once dirty, the answer to confirm decides, and
  // useLeaveGuard makes back use the guard from the latest render.
  useLeaveGuard(() => !dirty || window.confirm('Deseas guardar antes de salir?'));
  return <button onClick={() => setDirty(true)}>escribir</button>;
}

describe('NavigatorHost', () => {
  it('keeps lower pages mounted but shows only the top one', () => {
    nav.resetTo('home');
    render(<NavigatorHost navigator={nav} />);
    // void keeps push's promise away from act, which would otherwise wait for a page that has not
    // been popped yet.
    act(() => void nav.push('list', { n: 3 }));
    expect(screen.getByText('list3')).toBeVisible();
    // The lower page is still found in the DOM, since getByText does not filter by visibility;
    // only its display style hides it.
    expect(screen.getByText('home', { selector: 'p' })).not.toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByText('home')).toBeVisible();
    expect(screen.queryByText('list3')).toBeNull();
  });

  it('browser back runs the leave guard before popping', async () => {
    nav.resetTo('home');
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushPage(<Editor />));
    await userEvent.click(screen.getByRole('button', { name: 'escribir' }));

    window.confirm = () => false;
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      // The popstate handler does not hand back the promise of maybePop, so the test yields once
      // inside act to let the guard and the pop run.
      await Promise.resolve();
    });
    expect(names()).toEqual(['home', 'view']);

    window.confirm = () => true;
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    expect(names()).toEqual(['home']);
  });

  it('back on the only page does nothing', async () => {
    nav.resetTo('home');
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    // With one page canPop is false, and the host's fallback for browser back is an empty
    // function, so the stack stays as it was.
    expect(names()).toEqual(['home']);
  });
});

describe('back with a dialog open', () => {
  it('closes the dialog and keeps the page', async () => {
    const { default: Dialog } = await import('@mui/material/Dialog');
    function WithDialog() {
      const [open, setOpen] = useState(true);
      // Registering the dialog as an overlay is what makes back reach it before the page;
      // otherwise the same event would pop the view.
      useOverlay(open, () => setOpen(false));
      return (
        <Dialog open={open} onClose={() => setOpen(false)}>
          <p>dialogo</p>
        </Dialog>
      );
    }
    nav.resetTo('home');
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.pushPage(<WithDialog />));
    expect(screen.getByText('dialogo')).toBeInTheDocument();
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    expect(names()).toEqual(['home', 'view']);
    // A real wait for the closing transition, because the Dialog keeps its content mounted until
    // that ends.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText('dialogo')).toBeNull();
  });
});

describe('hardware back', () => {
  const pressBack = async () => {
    // Each mounted host registers its own handler and the mock keeps earlier calls, so the last
    // one belongs to the host under test.
    const handler = vi.mocked(onHardwareBack).mock.calls.at(-1)?.[0];
    if (!handler) throw new Error('no hardware back handler');
    await act(async () => {
      handler();
      await Promise.resolve();
    });
  };

  it('is swallowed by a blocking overlay, on the first page too, and otherwise pops or exits', async () => {
    nav.resetTo('home');
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push('list'));
    // While this is open, overlays.back() reports something other than "none" and the host stops
    // there. The overlay registry is shared outside the navigator, so each one opened must be
    // forgotten before the next step.
    const forget = overlays.open(() => undefined, { blocking: true });
    await pressBack();
    expect(names()).toEqual(['home', 'list']);

    forget();
    await pressBack();
    expect(names()).toEqual(['home']);

    const forgetAgain = overlays.open(() => undefined, { blocking: true });
    await pressBack();
    expect(exitApp).not.toHaveBeenCalled();
    forgetAgain();
    // Now no overlay is open and one page remains, so back falls through to exitApp.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
