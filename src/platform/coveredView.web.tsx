import { useLayoutEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CoveredViewProps } from './coveredView.types';

export type { CoveredViewProps } from './coveredView.types';

/**
 * Web: while `covered`, the views are inert (no focus, no clicks, not in
 * the accessibility tree, the portal's frame included); react-native-web
 * has no prop for the attribute, so it is set on the element.
 */
export function CoveredView({ covered, children }: CoveredViewProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = covered;
  }, [covered]);
  return (
    <View ref={ref} style={styles.fill} aria-hidden={covered}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
