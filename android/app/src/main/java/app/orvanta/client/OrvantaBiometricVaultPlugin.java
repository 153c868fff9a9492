package app.orvanta.client;

import android.content.Context;
import android.content.SharedPreferences;
import android.os.Build;
import android.security.keystore.KeyGenParameterSpec;
import android.security.keystore.KeyProperties;
import android.util.Base64;
import androidx.annotation.NonNull;
import androidx.biometric.BiometricManager;
import androidx.biometric.BiometricPrompt;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.security.GeneralSecurityException;
import java.security.KeyStore;
import java.security.KeyStoreException;
import javax.crypto.Cipher;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;

/**
 * Biometric sign-in's lock: the remembered password sealed under an Android Keystore key that
 * needs a strong biometric for every use, opened only through the biometric prompt with that
 * key's cipher (`BiometricVault`). Errors carry a code the web app reads: "cancelled",
 * "invalidated", "empty", "unavailable" or "failed".
 */
@CapacitorPlugin(name = "OrvantaBiometricVault")
public class OrvantaBiometricVaultPlugin extends Plugin {
    private static final String KEY_ALIAS = "orvanta_biometric_vault";
    private static final String PREFERENCES = "orvanta_biometric_vault";

    private BiometricVault vault;

    @Override
    public void load() {
        vault = new BiometricVault(new PreferencesSealed(), new KeystoreKeys());
    }

    @PluginMethod
    public void status(PluginCall call) {
        JSObject result = new JSObject();
        result.put("state", vault.state().name().toLowerCase());
        call.resolve(result);
    }

    @PluginMethod
    public void seal(PluginCall call) {
        String secret = call.getString("secret");
        if (secret == null || secret.isEmpty()) {
            call.reject("A secret is required", "failed");
            return;
        }
        Cipher cipher;
        try {
            cipher = vault.prepareSeal();
        } catch (GeneralSecurityException e) {
            call.reject("The vault key could not be made", "unavailable", e);
            return;
        }
        prompt(call, cipher, authorised -> {
            vault.finishSeal(authorised, secret);
            call.resolve();
        });
    }

    @PluginMethod
    public void unseal(PluginCall call) {
        Cipher cipher;
        try {
            cipher = vault.prepareUnseal();
        } catch (BiometricVault.Unavailable e) {
            call.reject("The vault is " + e.state.name().toLowerCase(), e.state == BiometricVault.State.INVALIDATED ? "invalidated" : "empty");
            return;
        } catch (GeneralSecurityException e) {
            call.reject("The vault could not be opened", "failed", e);
            return;
        }
        prompt(call, cipher, authorised -> {
            JSObject result = new JSObject();
            result.put("secret", vault.finishUnseal(authorised));
            call.resolve(result);
        });
    }

    @PluginMethod
    public void clear(PluginCall call) {
        try {
            vault.clear();
            call.resolve();
        } catch (GeneralSecurityException e) {
            call.reject("The vault could not be cleared", "failed", e);
        }
    }

    @Override
    protected void handleOnStop() {
        if (vault != null) vault.lock();
    }

    private interface WithCipher {
        void run(Cipher authorised) throws GeneralSecurityException;
    }

    /** The system prompt, strong biometrics only (the key accepts nothing else), bound to `cipher`. */
    private void prompt(PluginCall call, Cipher cipher, WithCipher then) {
        BiometricPrompt.PromptInfo info = new BiometricPrompt.PromptInfo.Builder()
            .setTitle(call.getString("title", "Autenticação do Orvanta"))
            .setSubtitle(call.getString("subtitle", null))
            .setNegativeButtonText(call.getString("cancelTitle", "Cancelar"))
            .setAllowedAuthenticators(BiometricManager.Authenticators.BIOMETRIC_STRONG)
            .setConfirmationRequired(true)
            .build();
        getActivity()
            .runOnUiThread(() -> {
                BiometricPrompt prompt = new BiometricPrompt(
                    getActivity(),
                    ContextCompat.getMainExecutor(getContext()),
                    new BiometricPrompt.AuthenticationCallback() {
                        @Override
                        public void onAuthenticationSucceeded(@NonNull BiometricPrompt.AuthenticationResult result) {
                            BiometricPrompt.CryptoObject crypto = result.getCryptoObject();
                            Cipher authorised = crypto == null ? null : crypto.getCipher();
                            if (authorised == null) {
                                call.reject("The prompt returned no cipher", "failed");
                                return;
                            }
                            try {
                                then.run(authorised);
                            } catch (GeneralSecurityException e) {
                                call.reject("The vault could not be used", "failed", e);
                            }
                        }

                        @Override
                        public void onAuthenticationError(int errorCode, @NonNull CharSequence errString) {
                            call.reject(errString.toString(), VaultPromptErrors.codeOf(errorCode));
                        }
                    }
                );
                prompt.authenticate(info, new BiometricPrompt.CryptoObject(cipher));
            });
    }

    private final class PreferencesSealed implements BiometricVault.Sealed {
        private static final String CIPHER_TEXT = "cipher_text";
        private static final String IV = "iv";
        private static final String INVALIDATED = "invalidated";

        private SharedPreferences preferences() {
            return getContext().getApplicationContext().getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
        }

        private byte[] read(String key) {
            String value = preferences().getString(key, null);
            return value == null ? null : Base64.decode(value, Base64.NO_WRAP);
        }

        @Override
        public byte[] cipherText() {
            return read(CIPHER_TEXT);
        }

        @Override
        public byte[] iv() {
            return read(IV);
        }

        @Override
        public void save(byte[] cipherText, byte[] iv) {
            preferences()
                .edit()
                .putString(CIPHER_TEXT, Base64.encodeToString(cipherText, Base64.NO_WRAP))
                .putString(IV, Base64.encodeToString(iv, Base64.NO_WRAP))
                .commit();
        }

        @Override
        public void clear() {
            preferences().edit().remove(CIPHER_TEXT).remove(IV).commit();
        }

        @Override
        public boolean invalidated() {
            return preferences().getBoolean(INVALIDATED, false);
        }

        @Override
        public void setInvalidated(boolean invalidated) {
            preferences().edit().putBoolean(INVALIDATED, invalidated).commit();
        }
    }

    /** An AES-256/GCM key in the Android Keystore that every use must unlock with a strong biometric. */
    private static final class KeystoreKeys implements BiometricVault.Keys {
        private static final String KEYSTORE = "AndroidKeyStore";
        private static final String TRANSFORMATION = "AES/GCM/NoPadding";

        private static KeyStore keyStore() throws GeneralSecurityException {
            KeyStore store = KeyStore.getInstance(KEYSTORE);
            try {
                store.load(null);
            } catch (java.io.IOException e) {
                throw new KeyStoreException(e);
            }
            return store;
        }

        @Override
        public Cipher newEncryptCipher() throws GeneralSecurityException {
            delete();
            KeyGenParameterSpec.Builder spec = new KeyGenParameterSpec.Builder(
                KEY_ALIAS,
                KeyProperties.PURPOSE_ENCRYPT | KeyProperties.PURPOSE_DECRYPT
            )
                .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
                .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
                .setKeySize(256)
                .setUserAuthenticationRequired(true)
                .setInvalidatedByBiometricEnrollment(true);
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                // Every use, strong biometrics only (the device PIN does not unlock it).
                spec.setUserAuthenticationParameters(0, KeyProperties.AUTH_BIOMETRIC_STRONG);
            }
            KeyGenerator generator = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, KEYSTORE);
            generator.init(spec.build());
            Cipher cipher = Cipher.getInstance(TRANSFORMATION);
            cipher.init(Cipher.ENCRYPT_MODE, generator.generateKey());
            return cipher;
        }

        @Override
        public Cipher decryptCipher(byte[] iv) throws GeneralSecurityException {
            SecretKey key = (SecretKey) keyStore().getKey(KEY_ALIAS, null);
            if (key == null) {
                // Removed with the enrolments it was bound to: as invalidated as it gets.
                throw new android.security.keystore.KeyPermanentlyInvalidatedException("The vault key is gone");
            }
            Cipher cipher = Cipher.getInstance(TRANSFORMATION);
            cipher.init(Cipher.DECRYPT_MODE, key, new GCMParameterSpec(128, iv));
            return cipher;
        }

        @Override
        public void delete() throws GeneralSecurityException {
            KeyStore store = keyStore();
            if (store.containsAlias(KEY_ALIAS)) store.deleteEntry(KEY_ALIAS);
        }
    }
}
