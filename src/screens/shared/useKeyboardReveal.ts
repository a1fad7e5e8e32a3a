import { useRef, type ComponentRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { useKeyboardInset } from '../../platform/keyboardInset';
import { offsetToRevealWith, type Span, type Viewport } from './scrollToReveal';

function spanOf(event: LayoutChangeEvent): Span {
  const { y, height } = event.nativeEvent.layout;
  return { top: y, bottom: y + height };
}

/**
 * Keeps a form usable above the soft keyboard. The screen's root takes `keyboardInset` as its
 * bottom margin, so the scroll view ends at the keyboard's top edge; whenever that makes the
 * scroll view shorter, or the focus moves to another field while the keyboard is up, the scroll
 * view scrolls so that the focused field and the form's button (the companion) are both in
 * sight, or the field alone when both do not fit.
 *
 * The fields and the companion must be direct children of the scroll view's content, so that
 * their layouts are measured from the content's top.
 */
export function useKeyboardReveal<Field extends string>() {
  const keyboardInset = useKeyboardInset();
  const scrollView = useRef<ComponentRef<typeof ScrollView>>(null);
  const viewport = useRef<Viewport>({ offset: 0, height: 0 });
  const fields = useRef<Partial<Record<Field, Span>>>({});
  const companion = useRef<Span | null>(null);
  const focused = useRef<Field | null>(null);

  const reveal = () => {
    if (keyboardInset === 0 || focused.current === null) return;
    const field = fields.current[focused.current];
    if (field === undefined || companion.current === null) return;
    const y = offsetToRevealWith(viewport.current, field, companion.current);
    if (y !== null) scrollView.current?.scrollTo({ y, animated: true });
  };

  return {
    keyboardInset,
    scrollViewProps: {
      ref: scrollView,
      onLayout: (event: LayoutChangeEvent) => {
        viewport.current = { ...viewport.current, height: event.nativeEvent.layout.height };
        reveal();
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        viewport.current = { ...viewport.current, offset: event.nativeEvent.contentOffset.y };
      },
      scrollEventThrottle: 16,
    },
    fieldProps: (name: Field) => ({
      onLayout: (event: LayoutChangeEvent) => {
        fields.current[name] = spanOf(event);
      },
      onFocus: () => {
        focused.current = name;
        reveal();
      },
      onBlur: () => {
        if (focused.current === name) focused.current = null;
      },
    }),
    companionProps: {
      onLayout: (event: LayoutChangeEvent) => {
        companion.current = spanOf(event);
      },
    },
  };
}
