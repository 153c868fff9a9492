// Stub written for the JVM checks only: just the signatures the app and Capacitor use, from
// the public API. It exists to compile and test on a machine without the Android SDK.
package android.content.pm;

public abstract class PackageManager {
    public static final int COMPONENT_ENABLED_STATE_DEFAULT = 0;
    public static final int COMPONENT_ENABLED_STATE_ENABLED = 1;
    public static final int COMPONENT_ENABLED_STATE_DISABLED = 2;
    public static final int DONT_KILL_APP = 0x00000001;
    public abstract void setComponentEnabledSetting(android.content.ComponentName componentName, int newState, int flags);
    public static final int PERMISSION_GRANTED = 0;
    public abstract int getComponentEnabledSetting(android.content.ComponentName componentName);
    public static class NameNotFoundException extends Exception {}
}
