package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.List;

/** The JVM tests' bookkeeping: each check counted, each failure kept, all reported at the end. */
final class Checks {
    private final String name;
    private final List<String> failures = new ArrayList<>();
    private int checks;

    Checks(String name) {
        this.name = name;
    }

    void expect(String scenario, Object actual, Object expected) {
        checks++;
        if (!expected.equals(actual)) failures.add(scenario + ": got " + actual + ", expected " + expected);
    }

    /** Prints every failure and the count, and ends the run: status 1 when anything failed. */
    void report() {
        for (String failure : failures) System.out.println("FAIL " + failure);
        System.out.println(name + ": " + checks + " checks, " + failures.size() + " failed");
        System.exit(failures.isEmpty() ? 0 : 1);
    }
}
