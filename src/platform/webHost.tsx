import { AppRegistry } from 'react-native';
import { DialogHost } from './dialogs';

// The dialogs of the web build draw in a layer of their own over the app, mounted the first
// time one is needed: nothing in the app's tree has to make room for them.
const LAYER = 'pitchvane-dialogs';
let mounted = false;

export function ensureDialogHost(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const layer = document.createElement('div');
  layer.id = LAYER;
  // Above the app; the host takes the pointer only where it draws.
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    pointerEvents: 'none',
    display: 'flex',
  });
  document.body.appendChild(layer);
  AppRegistry.registerComponent(LAYER, () => DialogHost);
  AppRegistry.runApplication(LAYER, { rootTag: layer });
}
