import { useCallback, useEffect, useRef, useState, type ComponentRef, type ReactElement, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { AppToOpen } from '../../navigation/linkRouting';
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

type Asked = { app: AppToOpen; answer: (open: boolean) => void };

type ViewInstance = ComponentRef<typeof View>;

/**
 * The question the portal page asks before another app opens that nobody
 * tapped for: Paper's dialog over the whole app, naming what would open,
 * with Cancel and Open. One at a time: while it is up, `askToOpen` answers
 * null and shows nothing more, so a page cannot stack questions; null too
 * while `canAsk` says no (another screen covers the page, over which a
 * question about the page would mislead). Back is Cancel; a tap beside the
 * dialog does nothing. Render `question` as the last child of the screen.
 */
export function useOpenQuestion(canAsk: () => boolean): {
  askToOpen: (app: AppToOpen) => Promise<boolean> | null;
  asking: boolean;
  question: ReactElement;
} {
  const [asked, setAsked] = useState<Asked | null>(null);
  // What the question names, kept while the dialog fades out.
  const [app, setApp] = useState<AppToOpen>('other');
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
    (asking: AppToOpen) => {
      if (pending.current !== null || !canAsk()) return null;
      return new Promise<boolean>((resolve) => {
        pending.current = { app: asking, answer: resolve };
        focusCancel.current = true;
        setApp(asking);
        setAsked(pending.current);
      });
    },
    [canAsk],
  );

  const answer = useCallback((open: boolean) => {
    const current = pending.current;
    if (current === null) return;
    pending.current = null;
    setAsked(null);
    current.answer(open);
  }, []);

  // A question still up when the page goes is a Cancel.
  useEffect(() => () => answer(false), [answer]);

  const cancel = useCallback(() => answer(false), [answer]);
  const open = useCallback(() => answer(true), [answer]);

  const question = (
    <Portal>
      {/* Answered with its buttons, or back for Cancel; not by a tap beside it, whose
          backdrop would be a focus stop of its own ("Close modal"). */}
      <Dialog
        visible={asked !== null}
        onDismiss={cancel}
        dismissable={false}
        dismissableBackButton
        style={styles.dialog}
        testID="open-question"
      >
        <Dialog.Title>{openQuestionTitle}</Dialog.Title>
        {/* Scrolls when large text makes it taller than the screen; the answers stay in view. */}
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView>
            <Text variant="bodyLarge" style={styles.text}>
              {openQuestionText(app)}
            </Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions style={styles.actions}>
          <Button
            ref={cancelButton as unknown as Ref<View>}
            onPress={cancel}
            style={styles.button}
            contentStyle={styles.buttonContent}
            testID="open-question-cancel"
          >
            Cancel
          </Button>
          <Button
            onPress={open}
            style={styles.button}
            contentStyle={styles.buttonContent}
            testID="open-question-open"
          >
            Open
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );

  return { askToOpen, asking: asked !== null, question };
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  // No rules above and below: the text is the dialog's body, not a list.
  scrollArea: { flexShrink: 1, borderTopWidth: 0, borderBottomWidth: 0 },
  text: { paddingVertical: 4 },
  // Wraps onto a second line rather than squeezing the answers at large text.
  actions: { flexWrap: 'wrap' },
  button: { minWidth: minTouchTarget },
  buttonContent: { minHeight: minTouchTarget },
});
