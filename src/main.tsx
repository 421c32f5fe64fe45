import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/dancing-script/400.css';
import '@fontsource/russo-one/400.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/400-italic.css';
import '@fontsource/roboto/700.css';
import './theme.css';
import { MyApp } from './MyApp';
import { registerPages } from './pages/registerPages';
import { MyHomePage } from './pages/home/MyHomePage';

const landingPage = (): ReactElement => <MyHomePage />;

setupIonicReact({ mode: 'md', hardwareBackButton: true });

async function start(): Promise<void> {
  // The test build can swap device facilities for recording fakes before anything reads them.
  if (import.meta.env.MODE === 'test') await (await import('./platform/e2eHooks')).installE2eHooks();
  registerPages();
  createRoot(document.getElementById('root')!).render(<MyApp landing={landingPage} />);
}

void start();
