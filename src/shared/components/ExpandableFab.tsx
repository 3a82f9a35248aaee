import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import Paper from '@mui/material/Paper';
import CloseIcon from '@mui/icons-material/Close';
import { Children, useState, type ReactNode } from 'react';

const DURATION_MS = 250;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
// Closing runs the expansion back through ease-out-quad, so the buttons leave slowly and
// land fast; a CSS transition from 1 to 0 needs that curve mirrored.
const EASE_OUT_QUAD_RUN_BACK = 'cubic-bezier(0.55, 0.06, 0.75, 0.54)';
const FAB_SIZE = 56;

export type ExpandableFabProps = {
  /** How far the action buttons travel, in pixels. */
  distance: number;
  /** The action buttons, fanned out on a quarter circle from left to up. */
  children: ReactNode;
  /** The main button's icon. */
  icon: ReactNode;
};

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Direction of child `index` of `count`, in degrees: 0 is left, 90 is up. */
export function actionDirection(index: number, count: number): number {
  return count > 1 ? (index * 90) / (count - 1) : 0;
}

/**
 * Where an action button sits at expansion `p` (0 closed, 1 open): its right and bottom edges
 * from the corner, its clockwise turn in degrees and its opacity.
 */
export function actionPlacement(directionDeg: number, distance: number, p: number) {
  const rad = (directionDeg * Math.PI) / 180;
  return {
    right: round(4 + Math.cos(rad) * p * distance),
    bottom: round(4 + Math.sin(rad) * p * distance),
    rotate: (1 - p) * 90,
    opacity: p,
  };
}

/**
 * A floating action button that fans out its action buttons. Its box is the main button's
 * 56 x 56 corner, with the action buttons drawn outside it, so the page under the rest of
 * the area keeps its taps.
 */
export function ExpandableFab({ distance, children, icon }: ExpandableFabProps) {
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((was) => !was);
  const actions = Children.toArray(children);
  const p = open ? 1 : 0;
  // The curve of the direction being run: forward opens, back closes.
  const curve = open ? FAST_OUT_SLOW_IN : EASE_OUT_QUAD_RUN_BACK;

  return (
    <Box data-open={open} sx={{ position: 'relative', width: FAB_SIZE, height: FAB_SIZE, overflow: 'visible' }}>
      <Box sx={{ position: 'absolute', right: 0, bottom: 0, width: FAB_SIZE, height: FAB_SIZE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Paper elevation={4} sx={{ borderRadius: '50%', overflow: 'hidden' }}>
          <ButtonBase aria-label="Cerrar" tabIndex={open ? 0 : -1} onClick={toggle} sx={{ p: '12px', borderRadius: '50%' }}>
            <CloseIcon color="primary" />
          </ButtonBase>
        </Paper>
      </Box>
      {actions.map((child, i) => {
        const at = actionPlacement(actionDirection(i, actions.length), distance, p);
        return (
          <Box
            key={i}
            data-testid="expandable-action"
            aria-hidden={!open}
            style={{
              right: at.right,
              bottom: at.bottom,
              transform: `rotate(${at.rotate}deg)`,
              opacity: at.opacity,
              visibility: open ? 'visible' : 'hidden',
            }}
            sx={{
              position: 'absolute',
              transitionProperty: 'right, bottom, transform, opacity, visibility',
              transitionDuration: `${DURATION_MS}ms`,
              transitionTimingFunction: curve,
            }}
          >
            {child}
          </Box>
        );
      })}
      <Box
        data-testid="expandable-open"
        aria-hidden={open}
        style={{
          pointerEvents: open ? 'none' : 'auto',
          transform: `scale(${open ? 0.7 : 1})`,
          opacity: open ? 0 : 1,
        }}
        sx={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: FAB_SIZE,
          height: FAB_SIZE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // The shrink runs in the first half, the fade from a quarter to the end.
          transition: `transform ${DURATION_MS / 2}ms ease-out 0ms, opacity ${DURATION_MS * 0.75}ms ease-in-out ${DURATION_MS / 4}ms`,
        }}
      >
        <Fab
          color="primary"
          aria-label="Acciones"
          aria-expanded={open}
          tabIndex={open ? -1 : 0}
          onClick={() => {
            if (!open) toggle();
          }}
        >
          {icon}
        </Fab>
      </Box>
    </Box>
  );
}
