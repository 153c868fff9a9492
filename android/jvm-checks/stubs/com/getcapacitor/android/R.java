// Stub written for the JVM checks only: just the signatures the app and Capacitor use, from
// the public API. It exists to compile and test on a machine without the Android SDK.
package com.getcapacitor.android;

public final class R {
    public static final class style {
        public static final int AppTheme_NoActionBar = 0;
    }
    public static final class layout {
        public static final int capacitor_bridge_layout_main = 0;
        public static final int no_webview = 0;
    }
}
