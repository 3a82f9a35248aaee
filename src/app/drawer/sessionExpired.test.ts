/*
 * Checks that an expired session is handled in order: wait for the page, sign out, then show the
 * message. The first part drives sessionExpired with a hand-held promise and a log of events; the
 * second runs the real rootViewShown against the test document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rootViewShown, sessionExpired } from './sessionExpired';

/**
 * A timer fires after the pending promise callbacks and mutation records have been handled, so one
 * tick is enough to see their effect.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // Removes the root element, since getElementById would otherwise find the one an earlier test
  // left behind.
  document.body.replaceChildren();
});

describe('sessionExpired', () => {
  it('waits for the root view, signs out, then says the session expired', async () => {
    const events: string[] = [];
    let show = () => undefined as unknown;
    const shown = new Promise<void>((resolve) => {
      // The executor runs synchronously, so `show` already resolves the promise when
      // sessionExpired starts.
      show = resolve;
    });
    const done = sessionExpired({
      rootViewShown: () => shown,
      logout: () => {
        events.push('logout');
        return Promise.resolve();
      },
      showError: (text) => events.push(`error: ${text}`),
    });
    await tick();
    expect(events).toEqual([]);
    show();
    await done;
    expect(events).toEqual(['logout', 'error: Tu sesión expiró. Vuelve a iniciar sesión.']);
  });
});

describe('rootViewShown', () => {
  it('resolves once the root element gets its first child', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    let resolved = false;
    void rootViewShown().then(() => (resolved = true));
    await tick();
    // The root exists but is empty, so the observer has to keep waiting.
    expect(resolved).toBe(false);
    root.append(document.createElement('div'));
    await tick();
    expect(resolved).toBe(true);
  });

  it.each([
    ['already drawn', () => {
      const root = document.createElement('div');
      root.id = 'root';
      root.append(document.createElement('div'));
      document.body.append(root);
    }],
    ['a page without a root element', () => undefined],
  ])('resolves at once when %s', async (_, arrange) => {
    arrange();
    await expect(rootViewShown()).resolves.toBeUndefined();
  });
});
