// Android: the stack has no URLs. React Navigation's linking would also open
// the app for deep links from other apps, which the app does not take.
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../types/routes';

/** The screen stack's tie to the browser's history: undefined where there is no browser. */
export type StackLinking = LinkingOptions<RootStackParamList> | undefined;

export const stackLinking: StackLinking = undefined;
