import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { errorSnackBar } from '../../../../shared/ui/snackbars';
import type { ProductoProveedor } from '../../models/ProductoProveedor';
import type { BarDescription } from './selector';
import type { Linea } from './tipos';

/** What each article picker is opened with. */
export type PickerArgs = {
  /** The store article picker; with `proveedor` 5 it lists the commissary's catalogue. */
  AgregarArticulos: {
    productos: readonly Linea[];
    total: number;
    proveedor?: number;
    /** The store whose products are listed; absent for the current store. */
    sucursal?: number;
    /** The request's list type, when one is chosen. */
    idListado?: number;
  };
  /** The supplier article picker of supplier orders. */
  AgregarArticulosProveedor: {
    productos: readonly ProductoProveedor[];
    total: number;
    proveedor: number;
  };
};

export type PickerKind = keyof PickerArgs;

/** The picker's answer: the chosen lines (a new list) and its running total. */
export type PickerResult = { lines: readonly Linea[]; total: number };

/** Opens a picker page; undefined when it was left without an answer. */
export type OpenPicker = <K extends PickerKind>(kind: K, args: PickerArgs[K]) => Promise<PickerResult | undefined>;

/** Builds the bottom bar a description names. */
export type RenderBar = (desc: BarDescription) => ReactNode;

/** Until the pickers are wired in, the article button says it cannot go on. */
export const defaultOpenPicker: OpenPicker = () => {
  errorSnackBar('Parece que algo salio mal');
  return Promise.resolve(undefined);
};

/** Until the bars are wired in, the bar's name stands in its place. */
export const defaultRenderBar: RenderBar = (desc) => <Typography sx={{ p: 2, textAlign: 'center' }}>{desc.bar}</Typography>;
