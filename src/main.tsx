import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LazyDrawerMenu } from './app/drawer';
import { MyApp } from './app/MyApp';
import { pushNotifications } from './app/push';
import { startup } from './app/startup';

async function main() {
  const { crash } = await startup();
  const root = createRoot(document.getElementById('root') as HTMLElement, {
    onUncaughtError: (error, info) => void crash.recordUiError(error, info.componentStack),
    onCaughtError: (error, info) => void crash.recordUiError(error, info.componentStack),
  });
  root.render(
    <StrictMode>
      <MyApp drawer={(close) => <LazyDrawerMenu onClose={close} />} />
    </StrictMode>,
  );
  // the root starts the push client once and dispatches its messages for the whole process
  pushNotifications.start().catch((err: unknown) => void crash.recordError(err));
}

void main();
