// First: the app's chunk is asked for before the start-up bundle runs.
import './src/startup/fetchApp';
import { main } from './src/startup/index';

main();
