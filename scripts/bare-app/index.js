// A bare app of the same libraries as the shop: a Paper-themed native stack of two screens.
// It marks "boot:start" where the app's entry does and "bare:drawn" after its first frame.
import { registerRootComponent } from 'expo';
import { App } from './App';

performance.mark('boot:start');
registerRootComponent(App);
