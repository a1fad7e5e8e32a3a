package com.reactnativecommunity.webview;

/** RequestMethods: the latest method of each URL, kept for the latest URLs only. */
public final class RequestMethodsTest {
    private static final String FORM = "https://portal.example/receipt";

    private static final Checks checks = new Checks("RequestMethods");

    public static void main(String[] args) {
        RequestMethods methods = new RequestMethods();
        checks.expect("a URL never asked for", methods.answersPost(FORM), false);
        methods.remember(FORM, "POST");
        checks.expect("a form's answer", methods.answersPost(FORM), true);
        methods.remember(FORM, "GET");
        checks.expect("the same URL fetched again with GET", methods.answersPost(FORM), false);
        methods.remember(FORM, "post");
        checks.expect("in any letter case", methods.answersPost(FORM), true);
        checks.expect("another URL", methods.answersPost(FORM + "?copy=1"), false);
        methods.remember(FORM + "#top", "PUT");
        checks.expect("another method", methods.answersPost(FORM + "#top"), false);
        methods.remember(null, "POST");
        checks.expect("no URL", methods.answersPost(null), false);

        // Only the latest URLs are kept; one asked for again moves to the newest place.
        methods = new RequestMethods();
        methods.remember(FORM, "POST");
        methods.remember("https://portal.example/first", "POST");
        for (int i = 0; i < RequestMethods.CAPACITY - 2; i++) methods.remember("https://portal.example/asset/" + i, "GET");
        methods.remember(FORM, "POST");
        methods.remember("https://portal.example/one-more", "GET");
        checks.expect("the eldest goes past the capacity", methods.answersPost("https://portal.example/first"), false);
        checks.expect("one asked for again stays", methods.answersPost(FORM), true);
        methods.remember("https://portal.example/last", "POST");
        checks.expect("the newest is kept", methods.answersPost("https://portal.example/last"), true);
        checks.report();
    }
}
