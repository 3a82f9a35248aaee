import AppBar from '@mui/material/AppBar';
import Tabs from '@mui/material/Tabs';
import type { ReactNode } from 'react';
import { ON_BRAND_ORANGE } from './colors';

export type BarraPestanasProps<T extends number> = {
  value: T;
  onChange: (value: T) => void;
  /** Names the tab list for screen readers. */
  label: string;
  /** "fullWidth" shares the width; "scrollable" lets many tabs scroll sideways. */
  variant?: 'fullWidth' | 'scrollable';
  /** The `Tab`s. */
  children: ReactNode;
};

/** A screen's tab bar in the brand colours, held under the app bar while the page scrolls. */
export function BarraPestanas<T extends number>({ value, onChange, label, variant = 'fullWidth', children }: BarraPestanasProps<T>) {
  return (
    <AppBar component="div" position="sticky" sx={{ top: 0 }}>
      <Tabs
        value={value}
        onChange={(_e, v: T) => onChange(v)}
        variant={variant}
        scrollButtons={variant === 'scrollable' ? false : undefined}
        textColor="inherit"
        aria-label={label}
        sx={{ '& .MuiTab-root': { opacity: 1 }, '& .MuiTab-root.Mui-selected': { fontWeight: 'bold' }, '& .MuiTabs-indicator': { bgcolor: ON_BRAND_ORANGE } }}
      >
        {children}
      </Tabs>
    </AppBar>
  );
}
