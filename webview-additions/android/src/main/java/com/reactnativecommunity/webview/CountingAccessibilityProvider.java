package com.reactnativecommunity.webview;

import android.os.Bundle;
import android.view.accessibility.AccessibilityNodeInfo;
import android.view.accessibility.AccessibilityNodeProvider;

import java.util.List;

/**
 * The web view's accessibility provider (the engine's, which exposes the page's elements to
 * TalkBack and other services) as the view hands it out. TalkBack's double tap clicks the focused
 * element through the provider's performAction, and no touch reaches the view: an action that
 * activates the element is counted in the view's UserInputs (which says which actions do) before
 * the page gets it, as a touch is counted before the view gets it. Every call, that one included,
 * goes to the engine's provider unchanged; the framework asks the view for its provider at each
 * request, and the engine builds its nodes on the view itself, so the page is none the wiser.
 */
final class CountingAccessibilityProvider extends AccessibilityNodeProvider {
    /** The engine's provider, which everything is passed on to. */
    final AccessibilityNodeProvider page;
    // The view, not its UserInputs: read when an action comes, once the view is whole.
    private final RNCWebView view;

    CountingAccessibilityProvider(AccessibilityNodeProvider page, RNCWebView view) {
        this.page = page;
        this.view = view;
    }

    @Override
    public AccessibilityNodeInfo createAccessibilityNodeInfo(int virtualViewId) {
        return page.createAccessibilityNodeInfo(virtualViewId);
    }

    @Override
    public void addExtraDataToAccessibilityNodeInfo(
            int virtualViewId, AccessibilityNodeInfo info, String extraDataKey, Bundle arguments) {
        page.addExtraDataToAccessibilityNodeInfo(virtualViewId, info, extraDataKey, arguments);
    }

    @Override
    public boolean performAction(int virtualViewId, int action, Bundle arguments) {
        // Counted first: the click reaches the page's renderer, and its navigation the app, later.
        view.userInputs.accessibilityAction(action);
        return page.performAction(virtualViewId, action, arguments);
    }

    @Override
    public List<AccessibilityNodeInfo> findAccessibilityNodeInfosByText(String text, int virtualViewId) {
        return page.findAccessibilityNodeInfosByText(text, virtualViewId);
    }

    @Override
    public AccessibilityNodeInfo findFocus(int focus) {
        return page.findFocus(focus);
    }
}
