import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { ResultadosScreenProps } from './ResultadosScreen';

const ResultadosScreen = lazy(() => import('./ResultadosScreen').then((m) => ({ default: m.ResultadosScreen })));

/** Pushes the saved checklists of a type (or of a report evaluation); resolves when they are left. */
export function openResultadosScreen(props: ResultadosScreenProps, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(ResultadosScreen, props));
}
