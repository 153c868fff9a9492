// Stub written for the JVM checks only: just the signatures the app and Capacitor use, from
// the public API. It exists to compile and test on a machine without the Android SDK.
package android.media;

public class RingtoneManager {
    public static final int TYPE_NOTIFICATION = 2;
    public static android.net.Uri getDefaultUri(int type) { throw new RuntimeException("Stub!"); }
    public static Ringtone getRingtone(android.content.Context context, android.net.Uri ringtoneUri) { throw new RuntimeException("Stub!"); }
}
