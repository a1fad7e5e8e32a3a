package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ClipData;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.print.PrintJob;
import android.print.PrintManager;
import android.util.Base64;
import android.util.Log;
import android.webkit.MimeTypeMap;
import android.webkit.WebView;
import android.widget.Toast;

import androidx.annotation.NonNull;
import androidx.core.content.FileProvider;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;

import org.json.JSONException;
import org.json.JSONObject;

import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * What a browser gives a page and a web view does not, for the portal's own pages only: saving a
 * file the page made (a blob: or data: link), printing (window.print) and the share sheet
 * (navigator.share). The app's page script (res/raw/tenvira_portal_features.js), which the web view
 * adds to the documents of the portal's origin only, speaks to it over androidx.webkit's web
 * message listener, whose object the web view puts only into frames of the portal's origin and
 * whose every message carries the sender's origin: a page or frame of another origin can reach
 * none of it. (A bridge added with addJavascriptInterface would be seen by every
 * frame of every origin.)
 *
 * Messages are JSON texts, each answered on the same channel with {"id", "ok", ...}:
 * open (a file to come: name, type, to "save" or "share"), chunk (base64 of the next piece),
 * close, abort, share (title, text, url, the ids of its files), print (title), failed (a file the
 * page could not read). Files are written off the UI thread, one piece at a time: the page sends
 * the next piece only once the last is written.
 */
final class PortalFeatures implements WebViewCompat.WebMessageListener {
    static final String OBJECT_NAME = "TenviraPortal";
    private static final String TAG = "PortalFeatures";
    private static final String SHARE_FOLDER = "portal-share";
    private static final String PRINT_FALLBACK = "Tenvira Kalto";

    private final RNCWebView webView;
    private final String portalOrigin;
    private final ExecutorService io = Executors.newSingleThreadExecutor();
    // Written on the io thread only.
    private final Map<String, PageFile> files = new HashMap<>();
    private int nextFile = 1;
    // UI thread only.
    private PrintJob printJob;

    private PortalFeatures(RNCWebView webView, String portalOrigin) {
        this.webView = webView;
        this.portalOrigin = portalOrigin;
    }

    /**
     * Gives the portal's pages in this web view the page scripts (saving, printing and sharing;
     * forms posted into a new window) and the object the first speaks to. A
     * web view too old for either (before about version 87, long updated on phones with Play)
     * gives them neither, and the pages go without, as before.
     */
    static void install(RNCWebView webView) {
        String origin = webView.getContext().getString(R.string.tenvira_portal_origin);
        PortalOrigin portal = PortalOrigin.parse(origin);
        if (portal == null
                || !WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)
                || !WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT)) {
            Log.w(TAG, "No saving, printing or sharing for the portal's pages in this web view");
            return;
        }
        String script;
        String formsScript;
        try (InputStream in = webView.getContext().getResources().openRawResource(R.raw.tenvira_portal_features);
             InputStream forms = webView.getContext().getResources().openRawResource(R.raw.tenvira_new_window_forms)) {
            script = readAll(in);
            formsScript = readAll(forms);
        } catch (IOException | RuntimeException e) {
            Log.w(TAG, "The portal's page scripts are missing", e);
            return;
        }
        Set<String> portalOnly = Collections.singleton(portal.serialize());
        PortalFeatures features = new PortalFeatures(webView, origin);
        WebViewCompat.addWebMessageListener(webView, OBJECT_NAME, portalOnly, features);
        // Before the page's own scripts, in every frame of the portal's origin and no other.
        WebViewCompat.addDocumentStartJavaScript(webView, script, portalOnly);
        // A form the portal posts into a new window loads in the page itself (the web view offers
        // the app no POST, so its answer would go to the hidden popup).
        WebViewCompat.addDocumentStartJavaScript(webView, formsScript, portalOnly);
        // What earlier runs shared is no longer needed by anyone.
        features.io.execute(() -> clearShares(webView.getContext().getApplicationContext()));
    }

    private static String readAll(InputStream in) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buffer = new byte[8192];
        for (int n = in.read(buffer); n != -1; n = in.read(buffer)) out.write(buffer, 0, n);
        return out.toString("UTF-8");
    }

    @Override
    public void onPostMessage(@NonNull WebView view, @NonNull WebMessageCompat message, @NonNull Uri sourceOrigin,
            boolean isMainFrame, @NonNull JavaScriptReplyProxy reply) {
        // The web view checks the origin rule before it delivers; checked again all the same.
        if (!PortalOrigin.matches(portalOrigin, sourceOrigin.toString()) || message.getData() == null) return;
        JSONObject m;
        try {
            m = new JSONObject(message.getData());
        } catch (JSONException e) {
            return;
        }
        String id = m.optString("id");
        switch (m.optString("t")) {
            case "open":
                open(id, m.optString("name"), m.optString("type"), "share".equals(m.optString("to")), reply);
                break;
            case "chunk":
                chunk(id, m.optString("file"), m.optString("data"), reply);
                break;
            case "close":
                close(id, m.optString("file"), reply);
                break;
            case "abort":
                io.execute(() -> discard(m.optString("file")));
                break;
            case "share":
                share(id, m, reply);
                break;
            case "print":
                print(m.optString("title"));
                break;
            case "failed":
                webView.dispatchDownloadFailure("", SaveFailure.FAILED);
                break;
            default:
                break;
        }
    }

    private void open(String id, String pageName, String pageType, boolean forShare, JavaScriptReplyProxy reply) {
        Context context = webView.getContext().getApplicationContext();
        io.execute(() -> {
            String type = FileName.type(pageType, pageName, TYPES);
            String name = FileName.safe(pageName, type, TYPES);
            try {
                // A new share's first file: the files of earlier shares have been handed over.
                if (forShare && !sharing()) clearShares(context);
                PageFile file = forShare ? PageFile.forShare(context, name, type, nextFile) : PageFile.forDownloads(context, name, type);
                String fileId = String.valueOf(nextFile++);
                files.put(fileId, file);
                answer(reply, id, true, "file", fileId);
            } catch (IOException | RuntimeException e) {
                fail(reply, id, forShare, e);
            }
        });
    }

    private void chunk(String id, String fileId, String data, JavaScriptReplyProxy reply) {
        onFile(id, fileId, reply, file -> {
            file.write(Base64.decode(data, Base64.DEFAULT));
            answer(reply, id, true, null, null);
        });
    }

    private void close(String id, String fileId, JavaScriptReplyProxy reply) {
        onFile(id, fileId, reply, file -> {
            if (file.shared != null) {
                file.out.close();
                answer(reply, id, true, null, null);
                return;
            }
            String saved = file.download.finish();
            files.remove(fileId);
            answer(reply, id, true, null, null);
            webView.post(() -> Toast.makeText(webView.getContext(), "Saved in Downloads: " + saved, Toast.LENGTH_LONG).show());
        });
    }

    /** A step on a file the page is sending, which answers the page itself. */
    private interface FileStep {
        void run(PageFile file) throws IOException;
    }

    /** Runs `step` on the io thread for the page's file `fileId`; a file unknown or failing is answered as failed, and a failing one discarded. */
    private void onFile(String id, String fileId, JavaScriptReplyProxy reply, FileStep step) {
        io.execute(() -> {
            PageFile file = files.get(fileId);
            if (file == null) {
                answer(reply, id, false, "error", SaveFailure.FAILED);
                return;
            }
            try {
                step.run(file);
            } catch (IOException | RuntimeException e) {
                discard(fileId);
                fail(reply, id, file.shared != null, e);
            }
        });
    }

    /** Whether files of a share are on their way or waiting for it. io thread. */
    private boolean sharing() {
        for (PageFile file : files.values()) {
            if (file.shared != null) return true;
        }
        return false;
    }

    private static void clearShares(Context context) {
        File cache = context.getExternalCacheDir();
        if (cache != null) deleteTree(new File(cache, SHARE_FOLDER));
    }

    private static void deleteTree(File file) {
        File[] children = file.listFiles();
        if (children != null) {
            for (File child : children) deleteTree(child);
        }
        if (file.exists() && !file.delete()) Log.w(TAG, "Could not remove " + file);
    }

    /** io thread. */
    private void discard(String fileId) {
        PageFile file = files.remove(fileId);
        if (file == null) return;
        if (file.download != null) {
            file.download.discard();
        } else {
            try {
                file.out.close();
            } catch (IOException ignored) {
                // Deleted below all the same.
            }
            if (!file.shared.delete()) Log.w(TAG, "Could not remove a shared file");
        }
    }

    private void fail(JavaScriptReplyProxy reply, String id, boolean forShare, Throwable e) {
        Log.w(TAG, forShare ? "A file to share could not be written" : "A file could not be saved", e);
        String reason = SaveFailure.reason(e);
        answer(reply, id, false, "error", reason);
        // A save ends with the app's message; a share's failure reaches the page as a DataError.
        if (!forShare) webView.post(() -> webView.dispatchDownloadFailure("", reason));
    }

    private void share(String id, JSONObject m, JavaScriptReplyProxy reply) {
        String title = m.optString("title");
        String text = SharedContent.text(title, m.optString("text"), m.optString("url"));
        String[] fileIds = m.optString("files").isEmpty() ? new String[0] : m.optString("files").split(",");
        Context context = webView.getContext().getApplicationContext();
        io.execute(() -> {
            ArrayList<Uri> uris = new ArrayList<>();
            List<String> types = new ArrayList<>();
            try {
                for (String fileId : fileIds) {
                    PageFile file = files.remove(fileId);
                    if (file == null || file.shared == null) throw new IOException("No such file to share: " + fileId);
                    uris.add(FileProvider.getUriForFile(context, context.getPackageName() + ".fileprovider", file.shared));
                    types.add(file.type);
                }
            } catch (IOException | RuntimeException e) {
                Log.w(TAG, "The files to share are not there", e);
                answer(reply, id, false, "error", "DataError");
                return;
            }
            webView.post(() -> showShareSheet(id, title, text, uris, SharedContent.type(types), reply));
        });
    }

    private void showShareSheet(String id, String title, String text, ArrayList<Uri> uris, String type, JavaScriptReplyProxy reply) {
        Activity activity = webView.getThemedReactContext().getCurrentActivity();
        if (activity == null) {
            answer(reply, id, false, "error", "AbortError");
            return;
        }
        Intent send = new Intent(uris.size() > 1 ? Intent.ACTION_SEND_MULTIPLE : Intent.ACTION_SEND);
        send.setType(type);
        if (text != null) send.putExtra(Intent.EXTRA_TEXT, text);
        if (!title.isEmpty()) send.putExtra(Intent.EXTRA_SUBJECT, title);
        if (uris.size() == 1) {
            send.putExtra(Intent.EXTRA_STREAM, uris.get(0));
        } else if (uris.size() > 1) {
            send.putParcelableArrayListExtra(Intent.EXTRA_STREAM, uris);
        }
        if (!uris.isEmpty()) {
            // The receiving app may read these files for this share only: the grant goes with the
            // intent, whose ClipData carries it through the chooser.
            ClipData clip = ClipData.newRawUri(null, uris.get(0));
            for (int i = 1; i < uris.size(); i++) clip.addItem(new ClipData.Item(uris.get(i)));
            send.setClipData(clip);
            send.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        }
        Intent chooser = Intent.createChooser(send, title.isEmpty() ? null : title);
        if (!uris.isEmpty()) chooser.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        try {
            activity.startActivity(chooser);
            answer(reply, id, true, null, null);
        } catch (ActivityNotFoundException | SecurityException e) {
            Log.w(TAG, "No share sheet", e);
            answer(reply, id, false, "error", "AbortError");
        }
    }

    /** Prints the page through Android's print service; a second call while a print job is open does nothing. */
    private void print(String pageTitle) {
        if (printJob != null && !(printJob.isCompleted() || printJob.isCancelled() || printJob.isFailed())) {
            Log.w(TAG, "A print job is already open; the page's print call is ignored");
            return;
        }
        Activity activity = webView.getThemedReactContext().getCurrentActivity();
        if (activity == null) return;
        // The print dialog needs an activity's PrintManager.
        PrintManager printManager = (PrintManager) activity.getSystemService(Context.PRINT_SERVICE);
        if (printManager == null) return;
        String title = SharedContent.printTitle(pageTitle, PRINT_FALLBACK);
        try {
            printJob = printManager.print(title, webView.createPrintDocumentAdapter(title), null);
        } catch (RuntimeException e) {
            Log.w(TAG, "The page could not be printed", e);
            printJob = null;
        }
    }

    /** Answers the page on the UI thread, as the reply proxy requires. */
    private void answer(JavaScriptReplyProxy reply, String id, boolean ok, String key, String value) {
        JSONObject answer = new JSONObject();
        try {
            answer.put("id", id);
            answer.put("ok", ok);
            if (key != null) answer.put(key, value);
        } catch (JSONException e) {
            return;
        }
        String text = answer.toString();
        webView.post(() -> {
            try {
                reply.postMessage(text);
            } catch (RuntimeException e) {
                // The frame has gone.
                Log.w(TAG, "The page is gone", e);
            }
        });
    }

    private static final FileName.Types TYPES = new FileName.Types() {
        @Override
        public String extensionOf(String mimeType) {
            return MimeTypeMap.getSingleton().getExtensionFromMimeType(mimeType);
        }

        @Override
        public String typeOf(String extension) {
            return MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension);
        }
    };

    /** A file on its way from the page: into Downloads, or into the app's share folder. */
    private static final class PageFile {
        final String type;
        final DownloadsFile download;
        final File shared;
        final OutputStream out;

        private PageFile(String type, DownloadsFile download, File shared, OutputStream out) {
            this.type = type;
            this.download = download;
            this.shared = shared;
            this.out = out;
        }

        static PageFile forDownloads(Context context, String name, String type) throws IOException {
            return new PageFile(type, DownloadsFile.create(context, name, type), null, null);
        }

        /**
         * In a folder of its own under the app's external cache, which the library's FileProvider
         * serves (its paths are the external storage): the receiving app sees the page's name.
         * Earlier shares' files go when a new share begins, and when the web view is made.
         */
        static PageFile forShare(Context context, String name, String type, int number) throws IOException {
            File cache = context.getExternalCacheDir();
            if (cache == null) throw new IOException("No external cache to share from");
            File root = new File(cache, SHARE_FOLDER);
            File folder = new File(root, String.valueOf(number));
            if (!folder.mkdirs()) throw new IOException("Could not make " + folder);
            File file = new File(folder, name);
            return new PageFile(type, null, file, new FileOutputStream(file));
        }

        void write(byte[] piece) throws IOException {
            if (download != null) download.write(piece);
            else out.write(piece);
        }
    }
}
