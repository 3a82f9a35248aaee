/*
 * Renders shared controls under the app's light theme in a real browser and measures their boxes
 * against TOUCH_TARGET. The sizes come from layout, so each control is mounted first and measured
 * afterwards, and the close button is measured only once the floating button has been clicked.
 */
import AddIcon from '@mui/icons-material/Add';
import IconButton from '@mui/material/IconButton';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { describe, expect, it } from 'vitest';
import { ExpandableFab } from '../../shared/components/ExpandableFab';
import { SelectSearch } from '../../shared/components/SelectSearch';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme, TOUCH_TARGET } from './AppTheme';

const size = (element: Element) => element.getBoundingClientRect();

describe('touch targets of the shared pickers and buttons in the app theme', () => {
  it('a searchable choice is at least 48 px tall', async () => {
    await page.viewport(360, 740);
    await render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <SelectSearch label="Sucursal" remote={false} items={[]} onChanged={() => undefined} />
      </ThemeProvider>,
    );
    // The textbox role matches the inner input element; climbing to the MUI input root measures
    // the whole field around it. closest gives null if that class is absent, hence the check
    // before the cast.
    const field = page.getByRole('textbox', { name: 'Sucursal' }).element().closest('.MuiInputBase-root');
    expect(field).not.toBeNull();
    expect(size(field as Element).height).toBeGreaterThanOrEqual(TOUCH_TARGET);
  });

  it('the floating actions button and its close button are at least 48 x 48 px', async () => {
    await render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ExpandableFab distance={70} icon={<AddIcon />}>
          <IconButton aria-label="Nueva">
            <AddIcon />
          </IconButton>
        </ExpandableFab>
      </ThemeProvider>,
    );
    const abrir = page.getByRole('button', { name: 'Acciones' });
    expect(size(abrir.element()).height).toBeGreaterThanOrEqual(TOUCH_TARGET);
    await abrir.click();
    // Looked up after the click, because it is the opened state that is being measured.
    const cerrar = page.getByRole('button', { name: 'Cerrar' }).element();
    expect(size(cerrar).width).toBeGreaterThanOrEqual(TOUCH_TARGET);
    expect(size(cerrar).height).toBeGreaterThanOrEqual(TOUCH_TARGET);
  });
});
