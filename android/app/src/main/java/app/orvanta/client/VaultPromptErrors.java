package app.orvanta.client;

import androidx.biometric.BiometricPrompt;

/** The web app's code for a biometric prompt that ended without a biometric. */
final class VaultPromptErrors {
    private VaultPromptErrors() {}

    static String codeOf(int promptError) {
        switch (promptError) {
            case BiometricPrompt.ERROR_NEGATIVE_BUTTON:
            case BiometricPrompt.ERROR_USER_CANCELED:
            case BiometricPrompt.ERROR_CANCELED:
                return "cancelled";
            case BiometricPrompt.ERROR_LOCKOUT:
            case BiometricPrompt.ERROR_LOCKOUT_PERMANENT:
                return "lockedOut";
            default:
                return "unavailable";
        }
    }
}
