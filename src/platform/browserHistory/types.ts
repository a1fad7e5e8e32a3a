import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../../navigation/routes';

/** The screen stack's tie to the browser's history: undefined where there is no browser. */
export type StackLinking = LinkingOptions<RootStackParamList> | undefined;
