package com.reactnativecommunity.webview;

import java.io.IOException;
import java.util.Arrays;
import java.util.HashMap;
import java.util.Map;

/** FileName, SharedContent and SaveFailure over tables: the names, types and texts the app hands Android. */
public final class FileNameTest {
    // A few rows of Android's MimeTypeMap (which knows both "jpg" and "jpeg" for image/jpeg).
    private static final Map<String, String> EXTENSION_OF = new HashMap<>();
    private static final Map<String, String> TYPE_OF = new HashMap<>();

    static {
        String[][] rows = {
            {"application/pdf", "pdf"}, {"text/csv", "csv"}, {"text/plain", "txt"}, {"image/png", "png"},
            {"image/jpeg", "jpg"}, {"application/json", "json"}, {"text/html", "html"},
            {"application/vnd.openxmlformats-officedocument.spreadsheetml.sheet", "xlsx"},
        };
        for (String[] row : rows) {
            EXTENSION_OF.put(row[0], row[1]);
            TYPE_OF.put(row[1], row[0]);
        }
        TYPE_OF.put("jpeg", "image/jpeg");
        TYPE_OF.put("htm", "text/html");
    }

    static final FileName.Types TYPES = new FileName.Types() {
        @Override
        public String extensionOf(String mimeType) {
            return EXTENSION_OF.get(mimeType);
        }

        @Override
        public String typeOf(String extension) {
            return TYPE_OF.get(extension);
        }
    };

    // page's name, page's type -> saved type, saved name
    private static final String[][] FILES = {
        {"receipt.pdf", "application/pdf", "application/pdf", "receipt.pdf"},
        {"Fee receipt – March.pdf", "application/pdf", "application/pdf", "Fee receipt – March.pdf"},
        {"शुल्क रसीद.pdf", "application/pdf", "application/pdf", "शुल्क रसीद.pdf"},
        // The type's extension is added when the name has none, or one of another type.
        {"receipt", "application/pdf", "application/pdf", "receipt.pdf"},
        {"statement.csv", "text/csv;charset=utf-8", "text/csv", "statement.csv"},
        {"statement", "TEXT/CSV; charset=UTF-8", "text/csv", "statement.csv"},
        {"receipt.exe", "application/pdf", "application/pdf", "receipt.exe.pdf"},
        {"receipt.pdf", "text/html", "text/html", "receipt.pdf.html"},
        {"photo.jpeg", "image/jpeg", "image/jpeg", "photo.jpeg"},
        {"photo.JPG", "image/jpeg", "image/jpeg", "photo.JPG"},
        {"v1.2", "text/plain", "text/plain", "v1.2.txt"},
        // No type, or the generic one: the name's extension says it; else it stays generic.
        {"receipt.pdf", "", "application/pdf", "receipt.pdf"},
        {"receipt.pdf", null, "application/pdf", "receipt.pdf"},
        {"receipt.PDF", "application/octet-stream", "application/pdf", "receipt.PDF"},
        {"archive.bin", "application/octet-stream", "application/octet-stream", "archive.bin"},
        {"notes", "", "application/octet-stream", "notes"},
        {"receipt.pdf", "not a type", "application/pdf", "receipt.pdf"},
        {"receipt.pdf", "text/csv<script>", "application/pdf", "receipt.pdf"},
        // An unknown but well-formed type is kept as it is, without an extension of its own.
        {"data.gpx", "application/gpx+xml", "application/gpx+xml", "data.gpx"},
        // No name (a blob: link's download attribute left empty): "download".
        {"", "application/pdf", "application/pdf", "download.pdf"},
        {null, "text/csv", "text/csv", "download.csv"},
        {"   ", "", "application/octet-stream", "download"},
        {"...", "text/plain", "text/plain", "download.txt"},
        // Never a folder, a hidden file or a trailing dot.
        {"../../Android/data/x/receipt.pdf", "application/pdf", "application/pdf", "receipt.pdf"},
        {"C:\\Users\\a\\receipt.pdf", "application/pdf", "application/pdf", "receipt.pdf"},
        {"receipts/", "application/pdf", "application/pdf", "download.pdf"},
        {".profile", "text/plain", "text/plain", "profile.txt"},
        {"receipt.pdf.", "application/pdf", "application/pdf", "receipt.pdf"},
        {" receipt .pdf ", "application/pdf", "application/pdf", "receipt .pdf"},
        // Reserved and control characters become "_"; direction marks are dropped.
        {"a:b*c?d\"e<f>g|h.txt", "text/plain", "text/plain", "a_b_c_d_e_f_g_h.txt"},
        {"line\nbreak\u0000.txt", "text/plain", "text/plain", "line_break_.txt"},
        {"receipt\u202efdp.exe", "application/pdf", "application/pdf", "receiptfdp.exe.pdf"},
        {"\u2067invoice\u2069.pdf", "application/pdf", "application/pdf", "invoice.pdf"},
    };

    public static void main(String[] args) {
        Checks checks = new Checks("FileName, SharedContent, SaveFailure");
        for (String[] row : FILES) {
            String type = FileName.type(row[1], row[0], TYPES);
            checks.expect("type of " + PortalOriginTest.show(row[0]) + " as " + row[1], type, row[2]);
            checks.expect("name of " + PortalOriginTest.show(row[0]) + " as " + row[1], FileName.safe(row[0], type, TYPES), row[3]);
        }

        // Long names are cut to 120 characters, keeping the extension and whole characters.
        String longName = FileName.safe(repeat("a", 300) + ".pdf", "application/pdf", TYPES);
        checks.expect("long name length", longName.length(), FileName.MAX_LENGTH);
        checks.expect("long name keeps its extension", longName.endsWith("a.pdf"), true);
        String emoji = FileName.safe(repeat("a", 115) + "\ud83d\ude00\ud83d\ude00.pdf", "application/pdf", TYPES);
        checks.expect("no half character", Character.isHighSurrogate(emoji.charAt(emoji.length() - 5)), false);
        checks.expect("emoji cut", emoji, repeat("a", 115) + ".pdf");

        String[][] numbered = {
            {"receipt.pdf", "2", "receipt (2).pdf"},
            {"receipt", "1", "receipt (1)"},
            {"archive.tar.gz", "3", "archive.tar (3).gz"},
        };
        for (String[] row : numbered) {
            checks.expect("numbered " + row[0], FileName.numbered(row[0], Integer.parseInt(row[1])), row[2]);
        }

        // title, text, url -> the share's text
        String[][] texts = {
            {"Receipt", "Fees paid", "https://portal.example/r/1", "Fees paid https://portal.example/r/1"},
            {"Receipt", "Fees paid", "", "Fees paid"},
            {"Receipt", "", "https://portal.example/r/1", "https://portal.example/r/1"},
            {"", null, "https://portal.example/r/1", "https://portal.example/r/1"},
            {"Receipt", "", "", "Receipt"},
            {"", "", "", null},
            {null, null, null, null},
        };
        for (String[] row : texts) {
            checks.expect("share text " + Arrays.toString(row), String.valueOf(SharedContent.text(row[0], row[1], row[2])), String.valueOf(row[3]));
        }

        Object[][] shareTypes = {
            {new String[] {}, "text/plain"},
            {new String[] {"application/pdf"}, "application/pdf"},
            {new String[] {"application/pdf", "APPLICATION/PDF"}, "application/pdf"},
            {new String[] {"image/png", "image/jpeg"}, "image/*"},
            {new String[] {"image/png", "application/pdf"}, "*/*"},
            {new String[] {""}, "*/*"},
        };
        for (Object[] row : shareTypes) {
            String[] types = (String[]) row[0];
            checks.expect("share type " + Arrays.toString(types), SharedContent.type(Arrays.asList(types)), row[1]);
        }

        String[][] titles = {
            {"Fee receipt", "Fee receipt"},
            {"  Fee\n\treceipt  \u00a0 March ", "Fee receipt March"},
            {"", "Tenvira Kalto"},
            {" \n ", "Tenvira Kalto"},
            {null, "Tenvira Kalto"},
        };
        for (String[] row : titles) {
            checks.expect("print title " + PortalOriginTest.show(row[0]), SharedContent.printTitle(row[0], "Tenvira Kalto"), row[1]);
        }
        checks.expect("long print title", SharedContent.printTitle(repeat("x", 500), "T").length(), SharedContent.MAX_TITLE_LENGTH);

        Object[][] failures = {
            {new IOException("write failed: ENOSPC (No space left on device)"), "noSpace"},
            {new IOException("wrapped", new IOException("No space left on device")), "noSpace"},
            {new IOException("open failed: EACCES (Permission denied)"), "refused"},
            {new SecurityException("No permission to write to /storage/emulated/0/Download"), "refused"},
            {new IOException("open failed: EROFS (Read-only file system)"), "refused"},
            {new IOException("MediaStore gave no file"), "failed"},
            {new IllegalStateException(), "failed"},
        };
        for (Object[] row : failures) {
            checks.expect("failure " + row[0], SaveFailure.reason((Throwable) row[0]), row[1]);
        }
        checks.report();
    }

    private static String repeat(String text, int times) {
        StringBuilder out = new StringBuilder();
        for (int i = 0; i < times; i++) out.append(text);
        return out.toString();
    }
}
