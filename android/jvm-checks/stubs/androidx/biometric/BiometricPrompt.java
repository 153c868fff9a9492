// Stub written for the JVM checks only: just the signatures the app and Capacitor use, from
// the public API. It exists to compile and test on a machine without the Android SDK.
package androidx.biometric;

public class BiometricPrompt {
    public static final int ERROR_CANCELED = 5;
    public static final int ERROR_LOCKOUT = 7;
    public static final int ERROR_USER_CANCELED = 10;
    public static final int ERROR_LOCKOUT_PERMANENT = 9;
    public static final int ERROR_NEGATIVE_BUTTON = 13;
    public BiometricPrompt(androidx.fragment.app.FragmentActivity activity, java.util.concurrent.Executor executor, AuthenticationCallback callback) { throw new RuntimeException("Stub!"); }
    public void authenticate(PromptInfo info, CryptoObject crypto) { throw new RuntimeException("Stub!"); }
    public void cancelAuthentication() { throw new RuntimeException("Stub!"); }
    public static class CryptoObject {
        public CryptoObject(javax.crypto.Cipher cipher) { throw new RuntimeException("Stub!"); }
        public javax.crypto.Cipher getCipher() { throw new RuntimeException("Stub!"); }
    }
    public static class AuthenticationResult {
        public CryptoObject getCryptoObject() { throw new RuntimeException("Stub!"); }
    }
    public abstract static class AuthenticationCallback {
        public void onAuthenticationError(int errorCode, @androidx.annotation.NonNull CharSequence errString) {}
        public void onAuthenticationSucceeded(@androidx.annotation.NonNull AuthenticationResult result) {}
        public void onAuthenticationFailed() {}
    }
    public static class PromptInfo {
        public static class Builder {
            public Builder setTitle(CharSequence title) { throw new RuntimeException("Stub!"); }
            public Builder setSubtitle(CharSequence subtitle) { throw new RuntimeException("Stub!"); }
            public Builder setNegativeButtonText(CharSequence negativeButtonText) { throw new RuntimeException("Stub!"); }
            public Builder setConfirmationRequired(boolean confirmationRequired) { throw new RuntimeException("Stub!"); }
            public Builder setAllowedAuthenticators(int allowedAuthenticators) { throw new RuntimeException("Stub!"); }
            public PromptInfo build() { throw new RuntimeException("Stub!"); }
        }
    }
}
