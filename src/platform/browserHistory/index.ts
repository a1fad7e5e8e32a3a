// Android: the stack has no URLs. React Navigation's linking would also open
// the app for deep links from other apps, which the app does not take.
import type { StackLinking } from './types';

export type { StackLinking } from './types';

export const stackLinking: StackLinking = undefined;
