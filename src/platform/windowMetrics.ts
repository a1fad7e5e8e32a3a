// Android: the insets and window size the native side hands React Native as
// the app starts, so the splash draws with its first frame.
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { WindowMetricsModule } from './windowMetrics.types';

export const startWindowMetrics: WindowMetricsModule['startWindowMetrics'] = () => initialWindowMetrics;
