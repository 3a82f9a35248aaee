import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { AgregarCheckScreenProps } from './AgregarCheckScreen';

const AgregarCheckScreen = lazy(() => import('./AgregarCheckScreen').then((m) => ({ default: m.AgregarCheckScreen })));

/** Pushes the new-visit screen of a checklist type; resolves when it is left. */
export function openAgregarCheckScreen(props: AgregarCheckScreenProps, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(AgregarCheckScreen, props));
}
