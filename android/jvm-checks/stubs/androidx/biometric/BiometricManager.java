// Stub written for the JVM checks only: just the signatures the app and Capacitor use, from
// the public API. It exists to compile and test on a machine without the Android SDK.
package androidx.biometric;

public class BiometricManager {
    public interface Authenticators {
        int BIOMETRIC_STRONG = 0x000F;
        int BIOMETRIC_WEAK = 0x00FF;
        int DEVICE_CREDENTIAL = 1 << 15;
    }
}
