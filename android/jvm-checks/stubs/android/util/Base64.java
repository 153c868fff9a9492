// Stub written for the JVM checks only: just the signatures the app and Capacitor use, from
// the public API. It exists to compile and test on a machine without the Android SDK.
package android.util;

public class Base64 {
    public static final int NO_WRAP = 2;
    public static byte[] decode(String str, int flags) { throw new RuntimeException("Stub!"); }
    public static String encodeToString(byte[] input, int flags) { throw new RuntimeException("Stub!"); }
}
