import Box from '@mui/material/Box';
import { Suspense, lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A component whose code loads on its first render, keeping `alto` of room meanwhile. A load
 * that fails is thrown to the caller's error boundary; lazy() would keep that failure for good,
 * so the next render (the boundary's retry) loads it afresh.
 */
export function diferida<P extends object>(cargar: () => Promise<ComponentType<P>>, alto: (props: P) => number | undefined): ComponentType<P> {
  const crear = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      cargar().then(
        (c) => ({ default: c }),
        (causa: unknown) => {
          actual = crear();
          throw causa;
        },
      ),
    );
  let actual = crear();
  return function Diferida(props: P) {
    const Componente = actual;
    return (
      <Suspense fallback={<Box sx={{ width: '100%', height: alto(props) }} />}>
        <Componente {...props} />
      </Suspense>
    );
  };
}
