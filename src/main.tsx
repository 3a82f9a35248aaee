import { StrictMode, type ErrorInfo } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { LazyDrawerMenu } from './app/drawer';
import { MyApp } from './app/MyApp';
import { launch } from './app/startup';

const root = createRoot(document.getElementById('root') as HTMLElement, {
  onUncaughtError: (error, info) => reportUiError(error, info),
  onCaughtError: (error, info) => reportUiError(error, info),
});

// Built in the task that asks for it: a scheduled render leaves the browser a frame first, and
// that frame would paint the empty page in the time the first screen needs.
const started = launch((startupGoesOn) => {
  const onFirstScreen = () => {
    import('./app/fonts').catch((err: unknown) => console.error('The fonts did not load', err));
    startupGoesOn();
  };
  flushSync(() =>
    root.render(
      <StrictMode>
        <MyApp drawer={(close) => <LazyDrawerMenu onClose={close} />} onFirstScreen={onFirstScreen} />
      </StrictMode>,
    ),
  );
});
started.catch((err: unknown) => console.error('Start-up failed', err));

// the root shows before start-up has its crash reporter; errors until then wait for it
function reportUiError(error: unknown, info: ErrorInfo) {
  started.then(
    ({ crash }) => void crash.recordUiError(error, info.componentStack ?? undefined),
    () => console.error(error),
  );
}
