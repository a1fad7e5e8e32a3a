// First: the app's chunk (asked for at once on Android, where nothing is
// fetched; on the web once the splash's first frame is drawn).
import './src/startup/fetchApp';
import { main } from './src/startup/index';

main();
