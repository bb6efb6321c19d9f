package com.quorvan.app;

import android.os.Bundle;
import android.os.Environment;
import com.getcapacitor.BridgeActivity;
import java.io.File;

public class MainActivity extends BridgeActivity {

    /**
     * The WebView's file chooser has the camera write each photo it takes to a file of this
     * name in the app's external pictures folder. The page reads the photo at once, so the
     * files are only leftovers (identity cards among them) that other apps with storage access
     * could read: they are deleted whenever the activity starts and ends.
     */
    static final String CAPTURE_PREFIX = "JPEG_";

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        deleteCapturedPhotos();
    }

    @Override
    public void onDestroy() {
        deleteCapturedPhotos();
        super.onDestroy();
    }

    private void deleteCapturedPhotos() {
        File dir = getExternalFilesDir(Environment.DIRECTORY_PICTURES);
        File[] photos = dir == null ? null : dir.listFiles((d, name) -> name.startsWith(CAPTURE_PREFIX) && name.endsWith(".jpg"));
        if (photos == null) return;
        for (File photo : photos) {
            // a file that cannot be deleted now is tried again at the next start
            //noinspection ResultOfMethodCallIgnored
            photo.delete();
        }
    }
}
