package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.List;

/**
 * PopupWindow through what happens to a window the page opens: its address handed over once, its
 * web view destroyed once, whichever comes first of the address, the renderer's death and the
 * page closing it, and a renderer's death always answered as handled.
 */
public final class PopupWindowTest {
    /** The window's web view: what was handed over and whether (and how often) it was destroyed. */
    private static final class Window implements PopupWindow.Host {
        final List<String> events = new ArrayList<>();
        final PopupWindow popup;

        Window() {
            popup = new PopupWindow(this);
        }

        Window(PopupWindow.Opened opened) {
            popup = opened.open(this);
        }

        @Override
        public void handOver(String url) {
            events.add("open " + url);
        }

        @Override
        public void destroyLater() {
            events.add("destroy");
        }
    }

    private static final Checks checks = new Checks("PopupWindow");

    private static void expect(String scenario, Object actual, Object expected) {
        checks.expect(scenario, actual, expected);
    }

    public static void main(String[] args) {
        // {scenario, what happens in turn ("url:..." a navigation, "gone" the renderer's death,
        //  "close" window.close(), "limit" the time limit), what the web view sees}
        Object[][] table = {
            {"a link's window", new String[]{"url:https://portal.example/receipt"},
                List.of("open https://portal.example/receipt", "destroy")},
            {"a payment link's window", new String[]{"url:upi://pay?pa=a@b"},
                List.of("open upi://pay?pa=a@b", "destroy")},
            {"a redirect after the hand-over", new String[]{"url:https://portal.example/a", "url:https://portal.example/b"},
                List.of("open https://portal.example/a", "destroy")},
            {"sent on by script after opening empty", new String[]{"url:about:blank", "url:ABOUT:BLANK#top", "url:https://portal.example/fees"},
                List.of("open https://portal.example/fees", "destroy")},
            {"a page named like about:blank", new String[]{"url:about:blankness"},
                List.of("open about:blankness", "destroy")},
            {"no address", new String[]{"url:", "url:-"}, List.of()},
            {"the renderer dies before any address", new String[]{"gone", "url:https://portal.example/"},
                List.of("destroy")},
            {"the renderer dies after the hand-over", new String[]{"url:https://portal.example/", "gone"},
                List.of("open https://portal.example/", "destroy")},
            {"the renderer dies twice", new String[]{"gone", "gone"}, List.of("destroy")},
            {"closed by the page", new String[]{"close", "url:https://portal.example/", "gone"},
                List.of("destroy")},
            {"opened empty and never sent anywhere", new String[]{"url:about:blank", "limit"}, List.of("destroy")},
            {"opened and left without a navigation", new String[]{"limit", "url:https://portal.example/"},
                List.of("destroy")},
            {"the time limit after the hand-over", new String[]{"url:https://portal.example/", "limit"},
                List.of("open https://portal.example/", "destroy")},
        };
        for (Object[] row : table) {
            String scenario = (String) row[0];
            Window window = new Window();
            for (String step : (String[]) row[1]) {
                if (step.startsWith("url:")) {
                    String url = step.substring(4);
                    boolean cancelled = window.popup.onNavigation(url.equals("-") ? null : url);
                    expect(scenario + ": the window itself loads nothing", cancelled, true);
                } else if (step.equals("limit")) {
                    window.popup.onTimeLimit();
                } else if (step.equals("gone")) {
                    expect(scenario + ": the renderer's death is handled", window.popup.onRenderProcessGone(), true);
                } else {
                    window.popup.onClose();
                }
            }
            expect(scenario, window.events, row[2]);
            expect(scenario + ": gone", window.popup.isGone(), window.events.contains("destroy"));
        }

        windowsGoWithTheirOpener();

        checks.report();
    }

    static void windowsGoWithTheirOpener() {
        // The opener's web view is destroyed with one window sent on already, one left empty and
        // one the page closed: the empty one goes with it, and none goes twice.
        PopupWindow.Opened opened = new PopupWindow.Opened();
        Window sent = new Window(opened);
        Window empty = new Window(opened);
        Window closed = new Window(opened);
        sent.popup.onNavigation("https://portal.example/receipt");
        empty.popup.onNavigation("about:blank");
        closed.popup.onClose();
        expect("opener: windows alive before it goes", opened.liveCount(), 1);
        opened.closeAll();
        expect("opener gone: the window sent on", sent.events, List.of("open https://portal.example/receipt", "destroy"));
        expect("opener gone: the empty window", empty.events, List.of("destroy"));
        expect("opener gone: the closed window", closed.events, List.of("destroy"));
        expect("opener gone: no window left", opened.liveCount(), 0);
        empty.popup.onTimeLimit();
        empty.popup.onNavigation("https://portal.example/late");
        expect("opener gone: the empty window's later events", empty.events, List.of("destroy"));
    }
}
