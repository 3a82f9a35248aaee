import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { startup } from './app/startup';

async function main() {
  const { crash } = await startup();
  const root = createRoot(document.getElementById('root') as HTMLElement, {
    onUncaughtError: (error, info) => void crash.recordUiError(error, info.componentStack),
    onCaughtError: (error, info) => void crash.recordUiError(error, info.componentStack),
  });
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
