import { lazy } from 'react';
import { appNavigator } from '../../../app/navigation';
import type { PageNavigator } from '../../../shared/ui/pageNavigator';
import type { Producto } from '../../../shared/articulos/Producto';
import type { ProductoProveedor } from '../../../shared/articulos/ProductoProveedor';
import type { AgregarArticulosArgs, AgregarArticulosComisariato, AgregarArticulosTienda, Articulo } from './AgregarArticulos';
import type { ArticulosElegidos } from './AgregarArticulosCatalogo';
import type { AgregarArticulosProveedorArgs } from './AgregarArticulosProveedor';

// The pickers load with their own chunk the first time one opens.
const AgregarArticulosPage = lazy(() => import('./AgregarArticulos').then((m) => ({ default: m.AgregarArticulos })));
const AgregarArticulosProveedorPage = lazy(() => import('./AgregarArticulosProveedor').then((m) => ({ default: m.AgregarArticulosProveedor })));

type Opener = Pick<PageNavigator, 'pushPage'>;

/**
 * Pushes the article picker and resolves with [chosen lines, total] when it pops. A page
 * removed without popping (the stack was reset) answers the caller's own lines and total.
 */
export function openAgregarArticulos(args: AgregarArticulosTienda, navigator?: Opener): Promise<ArticulosElegidos<Producto>>;
export function openAgregarArticulos(args: AgregarArticulosComisariato, navigator?: Opener): Promise<ArticulosElegidos<ProductoProveedor>>;
export async function openAgregarArticulos(args: AgregarArticulosArgs, navigator: Opener = appNavigator): Promise<ArticulosElegidos<Articulo>> {
  const result = await navigator.pushPage<ArticulosElegidos<Articulo>>(<AgregarArticulosPage {...args} />);
  return result ?? [args.lineas, args.total];
}

/** Pushes the supplier article picker; resolves as `openAgregarArticulos` does. */
export async function openAgregarArticulosProveedor(args: AgregarArticulosProveedorArgs, navigator: Opener = appNavigator): Promise<ArticulosElegidos<ProductoProveedor>> {
  const result = await navigator.pushPage<ArticulosElegidos<ProductoProveedor>>(<AgregarArticulosProveedorPage {...args} />);
  return result ?? [args.lineas, args.total];
}
