import { StyleSheet, View } from 'react-native';

import type { CoveredViewProps } from './coveredView.types';

export type { CoveredViewProps } from './coveredView.types';

/**
 * Holds views that something else is drawn over: while `covered`, they take
 * no touches and TalkBack skips them (aria-hidden is React Native's
 * importantForAccessibility "no-hide-descendants" on Android).
 */
export function CoveredView({ covered, children }: CoveredViewProps) {
  return (
    <View style={styles.fill} aria-hidden={covered} pointerEvents={covered ? 'none' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
