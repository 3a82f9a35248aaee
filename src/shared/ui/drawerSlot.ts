import { createContext, type ReactNode } from 'react';

/**
 * The drawer every top-level screen shows. The app provides it, so shared and feature
 * screens can show it without depending on the app shell. Apart from ScreenScaffold so that
 * the root provides it without carrying the scaffold, which the first screen does not draw.
 */
export const DrawerSlot = createContext<((close: () => void) => ReactNode) | null>(null);
