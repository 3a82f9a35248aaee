/*
 * Opens a set of views one at a time in a real browser and checks the whole document with
 * axe-core. Each table row names a view, knows how to open it and gives a text that shows it has
 * arrived. One parametrised test prepares the session and the store list, runs the row's opener,
 * waits for its text and for transitions to end, and then expects an empty list of grave
 * violations. Moderate and minor findings are filtered out and do not fail a case.
 */
import axe from 'axe-core';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { DateType } from '../shared/components/DateFilter/DateType';
import { showDateFilterDialog } from '../shared/components/DateFilter/DateFilterDialog';
import { FirmaScreen } from '../shared/components/Firma/FirmaScreen';
import { showModalFotos } from '../shared/components/Fotos/ModalFotos';
import { showSelectSearchDialog } from '../shared/components/SelectSearch/SelectSearchDialog';
import { showAlertDialog } from '../shared/ui/showAlertDialog';
import { renderScreen } from '../test/renderScreen';
import { showUpdateDialog } from './menu/UpdateDialog';
import { ListStore } from './stores/ListStore';
import { MostrarSucursalesWidget } from './stores/MostrarSucursalesWidget';
import { SucursalService } from './stores/SucursalService';
import { CONDESA, POLANCO, SANTA_FE, sessionWith } from './stores/storeTesting';

// Vitest hoists this above the imports, so views that import the module get these stubs, which
// resolve at once without touching the browser's orientation.
vi.mock('../platform/orientation', () => ({
  lockLandscape: vi.fn(() => Promise.resolve()),
  lockPortrait: vi.fn(() => Promise.resolve()),
  unlockOrientation: vi.fn(() => Promise.resolve()),
}));

// Puts back the real `getSucursalesPedidos`, which the test spies on anew for each row.
afterEach(() => vi.restoreAllMocks());

/** The serious and critical axe-core violations on the page, as "rule: targets". */
async function graveViolations(): Promise<string[]> {
  const { violations } = await axe.run(document);
  // Violations become strings so that a failed comparison prints the rule and the selectors of the
  // elements at fault.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * `shown` is matched exactly, so it must be an element's full text and not a part of it.
 */
type Case = [where: string, open: () => Promise<void> | void, shown: string];

const blank = (): ReactNode => <div />;

// Views no drawer entry reaches yet; the end-to-end run covers the screens it does reach.
const cases: Case[] = [
  ['the store list', () => void renderScreen(<ListStore />), 'Condesa'],
  [
    'the store picker',
    () => {
      renderScreen(blank());
      // The result is not awaited, so the test can go on to inspect the picker while it is open.
      void MostrarSucursalesWidget.show(undefined, { userOption: true });
    },
    'Condesa',
  ],
  [
    'the update notice',
    () => {
      renderScreen(blank());
      showUpdateDialog({ apps: 'Pedidos', installed: '1.0.0', latest: '1.1.0' });
    },
    'Actualizar',
  ],
  [
    'an alert',
    () => {
      renderScreen(blank());
      showAlertDialog({ message: 'No se pudo guardar', type: 'error', onAccept: () => undefined });
    },
    'No se pudo guardar',
  ],
  [
    'the date filter',
    () => {
      renderScreen(blank());
      // Months count from zero in the Date constructor: this range is 5 to 11 March 2024.
      void showDateFilterDialog({ startDate: new Date(2024, 2, 5), endDate: new Date(2024, 2, 11), type: DateType.month, range: true, allowViewNavigation: false, enablePastDates: true });
    },
    'CANCEL',
  ],
  [
    'the search list',
    () => {
      renderScreen(blank());
      void showSelectSearchDialog({ items: [{ id: 1, name: 'Leche entera', subTitle: 'Lácteos' }], remote: false, label: 'Artículo' });
    },
    'Leche entera',
  ],
  [
    'the photo sheet',
    () => {
      renderScreen(blank());
      showModalFotos({ editable: true, fotos: [], onTakePick: (f) => Promise.resolve(f), onDelete: (_f, all) => all });
    },
    'Tomar Foto',
  ],
  [
    'the signature page',
    () => {
      const { navigator } = renderScreen(blank());
      void navigator.pushPage(<FirmaScreen />);
    },
    'Guardar',
  ],
];

describe('views outside the drawer pass axe without serious or critical violations', () => {
  it.each(cases)('%s', async (_where, open, shown) => {
    await sessionWith({ tipoUsuario: 1 });
    // Must be in place before `open()`, so that a view loading its stores gets these three;
    // 'Condesa' is the text two of the rows wait for.
    vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([POLANCO, CONDESA, SANTA_FE]);
    await open();
    await expect.element(page.getByText(shown, { exact: true }).first()).toBeVisible();
    // let entering transitions end, so colours are read at full opacity
    await new Promise((r) => setTimeout(r, 400));
    expect(await graveViolations()).toEqual([]);
  });
});
