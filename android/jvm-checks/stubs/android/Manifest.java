// Stub written for the JVM checks only: just the signatures the app and Capacitor use, from
// the public API. It exists to compile and test on a machine without the Android SDK.
package android;

public final class Manifest {
    public static final class permission {
        public static final String CALL_PHONE = "android.permission.CALL_PHONE";
        public static final String USE_BIOMETRIC = "android.permission.USE_BIOMETRIC";
        public static final String POST_NOTIFICATIONS = "android.permission.POST_NOTIFICATIONS";
    }
}
