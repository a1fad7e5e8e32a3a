package com.reactnativecommunity.webview;

import android.Manifest;
import android.app.DownloadManager;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.pm.PackageManager;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;

import androidx.core.content.ContextCompat;

import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;

/**
 * A file a portal page made (a receipt from a blob: or data: link), written into the phone's
 * Downloads as it arrives and then announced with the system's download notification, like the
 * files DownloadManager fetches.
 *
 * Android 10 and later: a MediaStore Downloads entry, pending (hidden from other apps) until the
 * last piece is written, which needs no permission. Android 9 and older: a file in the public
 * Downloads folder, which needs WRITE_EXTERNAL_STORAGE (asked for at start-up); without it the
 * save fails as "refused" before anything is written. In both, DownloadManager.addCompletedDownload
 * then shows the notification that opens the file; it accepts a file of the public Downloads
 * folder that the app owns.
 */
final class DownloadsFile {
    private final Context context;
    final String name;
    final String type;
    private final OutputStream out;
    private final Uri entry;
    private final File file;
    private long written;

    private DownloadsFile(Context context, String name, String type, OutputStream out, Uri entry, File file) {
        this.context = context;
        this.name = name;
        this.type = type;
        this.out = out;
        this.entry = entry;
        this.file = file;
    }

    /** Opens a new file in Downloads. Throws SecurityException without the permission it needs. */
    static DownloadsFile create(Context context, String name, String type) throws IOException {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            ContentResolver resolver = context.getContentResolver();
            ContentValues values = new ContentValues();
            values.put(MediaStore.MediaColumns.DISPLAY_NAME, name);
            values.put(MediaStore.MediaColumns.MIME_TYPE, type);
            values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS);
            values.put(MediaStore.MediaColumns.IS_PENDING, 1);
            Uri entry = resolver.insert(MediaStore.Downloads.EXTERNAL_CONTENT_URI, values);
            if (entry == null) throw new IOException("MediaStore made no entry for " + name);
            OutputStream out;
            try {
                out = resolver.openOutputStream(entry);
                if (out == null) throw new IOException("MediaStore gave no stream for " + name);
            } catch (IOException | RuntimeException e) {
                resolver.delete(entry, null, null);
                throw e;
            }
            return new DownloadsFile(context, name, type, out, entry, null);
        }
        if (ContextCompat.checkSelfPermission(context, Manifest.permission.WRITE_EXTERNAL_STORAGE)
                != PackageManager.PERMISSION_GRANTED) {
            throw new SecurityException("No storage permission to save " + name);
        }
        File folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("No Downloads folder: " + folder);
        File file = new File(folder, name);
        for (int n = 1; file.exists(); n++) file = new File(folder, FileName.numbered(name, n));
        return new DownloadsFile(context, file.getName(), type, new FileOutputStream(file), null, file);
    }

    void write(byte[] piece) throws IOException {
        out.write(piece);
        written += piece.length;
    }

    /** Makes the file visible and shows the notification; returns the name it was saved as. */
    String finish() throws IOException {
        out.close();
        String savedName = name;
        String path;
        if (entry != null) {
            ContentResolver resolver = context.getContentResolver();
            ContentValues values = new ContentValues();
            values.put(MediaStore.MediaColumns.IS_PENDING, 0);
            resolver.update(entry, values, null, null);
            // MediaStore numbers a name that is taken ("receipt (1).pdf").
            path = null;
            try (Cursor row = resolver.query(entry, new String[] {MediaStore.MediaColumns.DISPLAY_NAME, MediaStore.MediaColumns.DATA}, null, null, null)) {
                if (row != null && row.moveToFirst()) {
                    if (row.getString(0) != null) savedName = row.getString(0);
                    path = row.getString(1);
                }
            }
        } else {
            path = file.getAbsolutePath();
        }
        notifySaved(savedName, path);
        return savedName;
    }

    private void notifySaved(String savedName, String path) {
        if (path == null) return;
        try {
            DownloadManager downloads = (DownloadManager) context.getSystemService(Context.DOWNLOAD_SERVICE);
            downloads.addCompletedDownload(savedName, savedName, true, type, path, written, true);
        } catch (RuntimeException e) {
            // The file is saved all the same (the app says so); only the notification is missing:
            // the Download Manager app turned off, or a system that refuses the path.
            android.util.Log.w("DownloadsFile", "No download notification for " + savedName, e);
        }
    }

    /** Removes what was written of a file that will not be finished. */
    void discard() {
        try {
            out.close();
        } catch (IOException ignored) {
            // Removed below all the same.
        }
        try {
            if (entry != null) context.getContentResolver().delete(entry, null, null);
            else if (!file.delete()) android.util.Log.w("DownloadsFile", "Could not remove " + file);
        } catch (RuntimeException e) {
            android.util.Log.w("DownloadsFile", "Could not remove " + name, e);
        }
    }
}
