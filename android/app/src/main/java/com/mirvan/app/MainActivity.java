package com.mirvan.app;

import android.content.pm.ActivityInfo;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Plugins of the app itself are registered before the bridge is made in super.onCreate.
        registerPlugin(DiskSpacePlugin.class);
        super.onCreate(savedInstanceState);
    }

    /**
     * The screen orientation plugin unlocks the screen with UNSPECIFIED, which on most phones still
     * refuses upside-down portrait. Leaving a full-screen player allows all four orientations
     * again, as far as the user's rotation lock lets the phone turn.
     */
    @Override
    public void setRequestedOrientation(int requestedOrientation) {
        super.setRequestedOrientation(
            requestedOrientation == ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED
                ? ActivityInfo.SCREEN_ORIENTATION_FULL_USER
                : requestedOrientation
        );
    }
}
