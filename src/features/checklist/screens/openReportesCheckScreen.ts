/*
 * Opens one evaluation's report as a pushed page, loading the screen's module when it is first
 * rendered.
 */
import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { ReportesCheckScreenProps } from './ReportesCheckScreen';

/**
 * `lazy` expects a default export, so the module's named one is mapped to it.
 */
const ReportesCheckScreen = lazy(() => import('./ReportesCheckScreen').then((m) => ({ default: m.ReportesCheckScreen })));

/** Pushes one evaluation's report; resolves when it is left. */
export function openReportesCheckScreen(props: ReportesCheckScreenProps, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(ReportesCheckScreen, props));
}
