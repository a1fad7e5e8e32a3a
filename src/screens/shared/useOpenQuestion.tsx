import { useCallback, useEffect, useRef, useState, type ComponentRef, type ReactElement, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Portal, Text, useTheme } from 'react-native-paper';

import type { AppToOpen, QuestionAnswer } from '../../navigation/linkRouting';
import { onBackAction, onEscapeKey } from '../../platform/backAction';
import { moveFocusTo } from '../../platform/keyboardFocus';
import { minTouchTarget } from './AppBar';

/** What the question calls each app, after "This page wants to open". */
export const appNames: Record<AppToOpen, string> = {
  payment: 'a payment app',
  dialler: "the phone's dialler",
  mail: 'your mail app',
  store: 'the app store',
  other: 'another app',
};

export const openQuestionTitle = 'Open another app?';

export function openQuestionText(app: AppToOpen): string {
  return `This page wants to open ${appNames[app]}, but you did not tap anything to ask for it. Open it only if you expected this.`;
}

type Asked = { app: AppToOpen; answer: (answer: QuestionAnswer) => void };

type ViewInstance = ComponentRef<typeof View>;

/**
 * The question the portal page asks before another app opens that nobody
 * tapped for: a Material dialog over the whole app, naming what would open,
 * with Cancel and Open. One at a time: while it is up, `askToOpen` answers
 * null and shows nothing more, so a page cannot stack questions; null too
 * while `canAsk` says no (another screen covers the page, over which a
 * question about the page would mislead). Back, and Escape in the browser,
 * are Cancel; a tap beside the dialog does nothing. The question belongs to
 * the page that asked: `withdraw` takes it down unanswered (the page moved
 * on, the portal page was left), and a question still up when the portal
 * page goes answers "closed". Render `question` as the last child of the
 * screen.
 */
export function useOpenQuestion(canAsk: () => boolean): {
  askToOpen: (app: AppToOpen | Promise<AppToOpen>) => Promise<QuestionAnswer> | null;
  withdraw: (why: 'moved' | 'left') => void;
  asking: boolean;
  question: ReactElement;
} {
  const [asked, setAsked] = useState<Asked | null>(null);
  // The guard is a ref: a second navigation in the same turn sees the first question.
  const pending = useRef<Asked | null>(null);
  // The keyboard's focus moves into the question, onto its safe answer, once
  // that is drawn (the dialog draws its content a frame after it is asked
  // for). Focus inside the portal's frame would otherwise stay there.
  const focusCancel = useRef(false);
  const cancelButton = useCallback((node: ViewInstance | null) => {
    if (node === null || !focusCancel.current) return;
    focusCancel.current = false;
    moveFocusTo(node);
  }, []);

  const askToOpen = useCallback(
    (asking: AppToOpen | Promise<AppToOpen>) => {
      if (pending.current !== null || !canAsk()) return null;
      return new Promise<QuestionAnswer>((resolve) => {
        // Held from now on, so that a second navigation meanwhile is refused;
        // drawn once the app to name is known, unless answered (withdrawn,
        // closed) before that.
        const entry: Asked = { app: 'other', answer: resolve };
        pending.current = entry;
        const show = (app: AppToOpen) => {
          if (pending.current !== entry) return;
          entry.app = app;
          focusCancel.current = true;
          setAsked(entry);
        };
        if (typeof asking === 'string') show(asking);
        else asking.then(show, () => show('other'));
      });
    },
    [canAsk],
  );

  const answer = useCallback((given: QuestionAnswer) => {
    const current = pending.current;
    if (current === null) return;
    pending.current = null;
    setAsked(null);
    current.answer(given);
  }, []);

  // A question still up when the page goes settles, so that its launch is not left waiting for ever.
  useEffect(() => () => answer('closed'), [answer]);

  const cancel = useCallback(() => answer('cancel'), [answer]);
  const open = useCallback(() => answer('open'), [answer]);
  const withdraw = useCallback((why: 'moved' | 'left') => answer(why), [answer]);

  // Back and Escape are Cancel while the question is up; back's handler is
  // registered after the page's own, so it runs first.
  const isAsking = asked !== null;
  useEffect(() => {
    if (!isAsking) return undefined;
    const stopBack = onBackAction(() => {
      cancel();
      return true;
    });
    const stopEscape = onEscapeKey(cancel);
    return () => {
      stopBack();
      stopEscape();
    };
  }, [cancel, isAsking]);

  const { colors, roundness } = useTheme();
  const question = (
    <Portal>
      {asked === null ? null : (
        // Material's dialog, drawn with the app's own views: Paper's Dialog
        // would bring its Modal, animations and a backdrop that is a focus
        // stop of its own ("Close modal"). Answered with its buttons, or back
        // for Cancel; a tap beside it does nothing.
        <View style={[styles.scrim, { backgroundColor: colors.backdrop }]} testID="open-question">
          <View style={[styles.dialog, { backgroundColor: colors.elevation.level3, borderRadius: 7 * roundness }]}>
            <Text variant="headlineSmall" role="heading" style={styles.title}>
              {openQuestionTitle}
            </Text>
            {/* Scrolls when large text makes it taller than the screen; the answers stay in view. */}
            <ScrollView style={styles.scrollArea}>
              <Text variant="bodyLarge" style={styles.text}>
                {openQuestionText(asked.app)}
              </Text>
            </ScrollView>
            <View style={styles.actions}>
              <Button
                ref={cancelButton as unknown as Ref<View>}
                onPress={cancel}
                style={styles.button}
                contentStyle={styles.buttonContent}
                testID="open-question-cancel"
              >
                Cancel
              </Button>
              <Button onPress={open} style={styles.button} contentStyle={styles.buttonContent} testID="open-question-open">
                Open
              </Button>
            </View>
          </View>
        </View>
      )}
    </Portal>
  );

  return { askToOpen, withdraw, asking: isAsking, question };
}

const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', paddingVertical: 24 },
  dialog: { marginHorizontal: 26, maxHeight: '100%', paddingTop: 24, paddingBottom: 24 },
  title: { marginHorizontal: 24, marginBottom: 16 },
  scrollArea: { flexShrink: 1, paddingHorizontal: 24 },
  text: { paddingVertical: 4 },
  // Wraps onto a second line rather than squeezing the answers at large text.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: 24,
    paddingHorizontal: 24,
    gap: 8,
  },
  button: { minWidth: minTouchTarget },
  buttonContent: { minHeight: minTouchTarget },
});
