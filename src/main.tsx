import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { StrictMode, type ErrorInfo } from 'react';
import { createRoot } from 'react-dom/client';
import { LazyDrawerMenu } from './app/drawer';
import { MyApp } from './app/MyApp';
import { launch } from './app/startup';

const root = createRoot(document.getElementById('root') as HTMLElement, {
  onUncaughtError: (error, info) => reportUiError(error, info),
  onCaughtError: (error, info) => reportUiError(error, info),
});

const started = launch((onFirstScreen) =>
  root.render(
    <StrictMode>
      <MyApp drawer={(close) => <LazyDrawerMenu onClose={close} />} onFirstScreen={onFirstScreen} />
    </StrictMode>,
  ),
);
started.catch((err: unknown) => console.error('Start-up failed', err));

// the root shows before start-up has its crash reporter; errors until then wait for it
function reportUiError(error: unknown, info: ErrorInfo) {
  started.then(
    ({ crash }) => void crash.recordUiError(error, info.componentStack ?? undefined),
    () => console.error(error),
  );
}
