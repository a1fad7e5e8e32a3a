package com.reactnativecommunity.webview;

/** DownloadRule over a table of downloads: which go to DownloadManager, and why the others do not. */
public final class DownloadRuleTest {
    private static final Checks checks = new Checks("DownloadRule");

    public static void main(String[] args) {
        // {url, answers a POST, the refusal (null: DownloadManager saves it)}
        Object[][] table = {
            {"https://portal.example/receipt.pdf", false, null},
            {"HTTP://portal.example/receipt.pdf", false, null},
            {"https://portal.example/receipt", true, "the answer to a POST"},
            {"blob:https://portal.example/0b5c8b57", false, "blob URL"},
            {"data:application/pdf;base64,JVBERi0=", false, "data URL"},
            {"data:text/plain,a", true, "data URL"},
            {"file:///sdcard/receipt.pdf", false, "file URL"},
            {"upi://pay?pa=a@b", false, "upi URL"},
            {"httpx://portal.example/a", false, "httpx URL"},
            {"receipt.pdf", false, "a URL without a scheme"},
            {":receipt", false, "a URL without a scheme"},
            {"", false, "a URL without a scheme"},
            {null, false, "a URL without a scheme"},
        };
        for (Object[] row : table) {
            String refusal = DownloadRule.refusal((String) row[0], (Boolean) row[1]);
            checks.expect(row[0] + (((Boolean) row[1]) ? " (POST)" : ""), String.valueOf(refusal), String.valueOf(row[2]));
        }
        checks.report();
    }
}
