import Box from '@mui/material/Box';
import { useId, type ReactNode } from 'react';

/** The clear window over the camera view: the same size on every screen. */
export const QR_WINDOW_SIZE = 350;
const WINDOW_RADIUS = 20;
/** The frame's area, a little larger than the window so its brackets sit just outside it. */
export const QR_FRAME_SIZE = 375;
const CORNER = 60;
const STROKE = 4;

export type BorderPainterProps = {
  frameColor: string;
  width?: number;
  height?: number;
};

/** Only the four corner brackets of a rounded frame drawn over a `width` x `height` area. */
export function BorderPainter({ frameColor, width = QR_FRAME_SIZE, height = QR_FRAME_SIZE }: BorderPainterProps) {
  const clipId = useId();
  const corners: [number, number][] = [
    [0, 0],
    [width - CORNER, 0],
    [0, height - CORNER],
    [width - CORNER, height - CORNER],
  ];
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" data-testid="qr-frame">
      <defs>
        <clipPath id={clipId}>
          {corners.map(([x, y]) => (
            <rect key={`${x}-${y}`} x={x} y={y} width={CORNER} height={CORNER} />
          ))}
        </clipPath>
      </defs>
      <rect
        x={STROKE}
        y={STROKE}
        width={width - 2 * STROKE}
        height={height - 2 * STROKE}
        rx={WINDOW_RADIUS}
        ry={WINDOW_RADIUS}
        fill="none"
        stroke={frameColor}
        strokeWidth={STROKE}
        clipPath={`url(#${clipId})`}
      />
    </svg>
  );
}

export type QRScannerOverlayProps = {
  /** The dimming colour around the window. */
  overlayColor: string;
  /** The colour of the corner frame. */
  frameColor: string;
  /** The caller's views on top (an instruction, a counter of scanned labels). */
  children?: ReactNode;
};

/** The layer drawn over the camera view while a code is scanned; it fills its parent. */
export function QRScannerOverlay({ overlayColor, frameColor, children }: QRScannerOverlayProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Box
        data-testid="qr-window"
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: QR_WINDOW_SIZE,
          height: QR_WINDOW_SIZE,
          transform: 'translate(-50%, -50%)',
          borderRadius: `${WINDOW_RADIUS}px`,
          // The shadow dims everything outside the window; its spread outreaches any screen.
          boxShadow: `0 0 0 200vmax ${overlayColor}`,
          pointerEvents: 'none',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: QR_FRAME_SIZE,
          height: QR_FRAME_SIZE,
          transform: 'translate(-50%, -50%)',
          pointerEvents: 'none',
        }}
      >
        <BorderPainter frameColor={frameColor} />
      </Box>
      {children}
    </Box>
  );
}
