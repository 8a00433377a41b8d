/*
 * Runs startProcess first, so its synchronous work precedes App's first render.
 */
import { registerRootComponent } from 'expo';
import { startProcess } from '@/app/startProcess';
import App from '@/app/App';

startProcess();
registerRootComponent(App);
