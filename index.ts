import { registerRootComponent } from 'expo';
import { startProcess } from '@/shell/startProcess';
import App from '@/shell/App';

startProcess();
registerRootComponent(App);
