import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

function start(): void {
  // required here, not imported, so that they are evaluated only when the start gets here
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { startProcess } = require('@/shell/startProcess') as typeof import('@/shell/startProcess');
  const App = (require('@/shell/App') as typeof import('@/shell/App')).default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  startProcess();
  registerRootComponent(App);
}

// In a browser the app's own modules (navigation, screens, their styles) are evaluated in a
// task after the framework's: the page can answer, and take in the early answers, between the
// two, where one long task would hold it for both. The phones start at once.
if (Platform.OS === 'web') setTimeout(start, 0);
else start();
