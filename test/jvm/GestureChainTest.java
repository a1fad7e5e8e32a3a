package com.reactnativecommunity.webview;

/**
 * GestureChain over the sequences of callbacks a phone's web view makes: which navigations reach
 * the app as started by the user's gesture.
 */
public final class GestureChainTest {
    private static final String PAY = "https://gateway.example/pay";
    private static final String UPI = "upi://pay?pa=a@b&am=1";

    private static final Checks checks = new Checks("GestureChain");

    /** The chains' clock, in milliseconds: moved by hand. */
    private static long now = 0;
    private static final java.util.function.LongSupplier clock = () -> now;

    private static void expect(String scenario, boolean actual, boolean expected) {
        checks.expect(scenario, actual, expected);
    }

    public static void main(String[] args) {
        GestureChain chain;

        // A tapped link whose gateway redirects to a payment app: tapped all the way.
        chain = new GestureChain(clock);
        expect("tapped link", chain.offered(PAY, true, false, true), true);
        chain.requestSent(PAY, true, false, true);
        expect("its redirect, which the web view reports without the gesture", chain.offered(UPI, true, true, false), true);
        expect("a second redirect of the same chain", chain.offered(UPI, true, true, false), true);

        // The tapped navigation's own request, reported without the gesture, does not end the chain.
        chain = new GestureChain(clock);
        chain.offered(PAY, true, false, true);
        chain.requestSent(PAY, true, false, false);
        expect("redirect after a request reported without the gesture", chain.offered(UPI, true, true, false), true);

        // A link with a fragment: its request, which has none, is still the tapped navigation's.
        chain = new GestureChain(clock);
        chain.offered(PAY + "#summary", true, false, true);
        chain.requestSent(PAY, true, false, false);
        expect("redirect of a tapped link with a fragment", chain.offered(UPI, true, true, false), true);

        // A form sent with POST is never offered: its request starts the chain.
        chain = new GestureChain(clock);
        chain.requestSent(PAY, true, false, true);
        expect("redirect of a tapped POST", chain.offered(UPI, true, true, false), true);
        chain = new GestureChain(clock);
        chain.requestSent(PAY, true, false, false);
        expect("redirect of a POST a script sent", chain.offered(UPI, true, true, false), false);

        // A script's navigation, and its redirect.
        chain = new GestureChain(clock);
        expect("script navigation", chain.offered(PAY, true, false, false), false);
        expect("its redirect", chain.offered(UPI, true, true, false), false);

        // The app's own loads (a reload, the page reopened after the renderer's death) end a tapped
        // chain: their requests come with no gesture and no offer.
        chain = new GestureChain(clock);
        chain.offered(PAY, true, false, true);
        chain.requestSent(PAY, true, false, true);
        chain.pageStarted();
        chain.requestSent("https://portal.example/paying", true, false, false);
        expect("redirect after the app's reload of a page", chain.offered(UPI, true, true, false), false);

        // A page that has started ends the chain, so a later redirect of a request nobody saw
        // cannot borrow the old tap.
        chain = new GestureChain(clock);
        chain.offered(PAY, true, false, true);
        chain.pageStarted();
        expect("redirect after the tapped page started", chain.offered(UPI, true, true, false), false);

        // Sub-frames keep the web view's own answer, and leave the main frame's chain alone.
        chain = new GestureChain(clock);
        chain.offered(PAY, true, false, true);
        expect("sub-frame redirect", chain.offered(UPI, false, true, false), false);
        expect("sub-frame tap", chain.offered(UPI, false, false, true), true);
        chain.requestSent("https://ads.example/frame", false, false, false);
        expect("main-frame redirect after sub-frame traffic", chain.offered(UPI, true, true, false), true);

        // A gesture the web view reports on a redirect itself is kept.
        chain = new GestureChain(clock);
        chain.requestSent(PAY, true, false, false);
        expect("redirect reported with a gesture", chain.offered(UPI, true, true, true), true);

        // A tapped chain's redirects count as tapped for 15 s from its start, as in Chrome; a
        // server that answers the tap later sends a redirect nobody tapped.
        // {scenario, ms from the tap to the redirect, tapped}
        Object[][] limits = {
            {"redirect at once", 0L, true},
            {"redirect 1 ms before the limit", GestureChain.TIMEOUT_MS - 1, true},
            {"redirect at the limit", GestureChain.TIMEOUT_MS, true},
            {"redirect 1 ms past the limit", GestureChain.TIMEOUT_MS + 1, false},
            {"redirect 20 s later", 20_000L, false},
        };
        for (Object[] row : limits) {
            long delay = (Long) row[1];
            now = 1_000_000;
            chain = new GestureChain(clock);
            chain.offered(PAY, true, false, true);
            chain.requestSent(PAY, true, false, false);
            now += delay;
            expect("link: " + row[0], chain.offered(UPI, true, true, false), (Boolean) row[2]);

            // A tapped POST, which only its request tells of.
            now = 1_000_000;
            chain = new GestureChain(clock);
            chain.requestSent(PAY, true, false, true);
            now += delay;
            expect("POST: " + row[0], chain.offered(UPI, true, true, false), (Boolean) row[2]);
        }

        // The limit runs from the chain's start, not from its latest hop; its own request,
        // later, does not restart it. A new tapped chain has a limit of its own.
        now = 0;
        chain = new GestureChain(clock);
        chain.offered(PAY, true, false, true);
        now = 5_000;
        chain.requestSent(PAY, true, false, false);
        now = 10_000;
        expect("a hop 10 s in", chain.offered("https://gateway.example/next", true, true, false), true);
        now = GestureChain.TIMEOUT_MS + 1;
        expect("the next hop past 15 s from the tap", chain.offered(UPI, true, true, false), false);
        chain.offered(PAY, true, false, true);
        now += GestureChain.TIMEOUT_MS;
        expect("a new tap's chain at its own limit", chain.offered(UPI, true, true, false), true);
        // A gesture the web view reports on the redirect itself knows no limit here.
        now += 60_000;
        expect("a redirect reported with a gesture, late", chain.offered(UPI, true, true, true), true);

        checks.report();
    }
}
