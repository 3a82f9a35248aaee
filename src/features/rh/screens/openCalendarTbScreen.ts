/*
 * Hands the attendance summary page to a navigator that callers can replace, deferring the
 * screen's code until first render.
 */
import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { CalendarTbScreenProps } from './CalendarTbScreen';

/**
 * `lazy` expects a `default` export, so the named one is wrapped.
 */
const CalendarTbScreen = lazy(() => import('./CalendarTbScreen').then((m) => ({ default: m.CalendarTbScreen })));

/** Pushes the attendance summary over the calendar. */
export function openCalendarTbScreen(args: CalendarTbScreenProps, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(CalendarTbScreen, args));
}
