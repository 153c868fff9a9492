package app.orvanta.client;

import static app.orvanta.client.Checks.equal;
import static app.orvanta.client.Checks.raises;

import android.security.keystore.KeyPermanentlyInvalidatedException;
import app.orvanta.client.BiometricVault.State;
import java.security.GeneralSecurityException;
import java.security.InvalidKeyException;
import javax.crypto.AEADBadTagException;
import javax.crypto.Cipher;
import javax.crypto.KeyGenerator;
import javax.crypto.SecretKey;
import javax.crypto.spec.GCMParameterSpec;

final class BiometricVaultTest {
    /** A software AES/GCM key in place of the Keystore's; `enrol()` invalidates it as a new finger would. */
    private static final class SoftwareKeys implements BiometricVault.Keys {
        SecretKey key;
        boolean invalidated;
        int deleted;

        @Override
        public Cipher newEncryptCipher() throws GeneralSecurityException {
            KeyGenerator generator = KeyGenerator.getInstance("AES");
            generator.init(256);
            key = generator.generateKey();
            invalidated = false;
            Cipher cipher = Cipher.getInstance("AES/GCM/NoPadding");
            cipher.init(Cipher.ENCRYPT_MODE, key);
            return cipher;
        }

        @Override
        public Cipher decryptCipher(byte[] iv) throws GeneralSecurityException {
            if (invalidated) throw new KeyPermanentlyInvalidatedException();
            if (key == null) throw new InvalidKeyException("no key");
            Cipher cipher = Cipher.getInstance("AES/GCM/NoPadding");
            cipher.init(Cipher.DECRYPT_MODE, key, new GCMParameterSpec(128, iv));
            return cipher;
        }

        @Override
        public void delete() {
            key = null;
            deleted++;
        }

        void enrol() {
            invalidated = true;
        }
    }

    private static final class MemorySealed implements BiometricVault.Sealed {
        byte[] cipherText;
        byte[] iv;
        boolean invalidated;

        @Override
        public byte[] cipherText() {
            return cipherText;
        }

        @Override
        public byte[] iv() {
            return iv;
        }

        @Override
        public void save(byte[] cipherText, byte[] iv) {
            this.cipherText = cipherText;
            this.iv = iv;
        }

        @Override
        public void clear() {
            cipherText = null;
            iv = null;
        }

        @Override
        public boolean invalidated() {
            return invalidated;
        }

        @Override
        public void setInvalidated(boolean invalidated) {
            this.invalidated = invalidated;
        }
    }

    private static BiometricVault sealed(MemorySealed store, SoftwareKeys keys, String secret) throws Exception {
        BiometricVault vault = new BiometricVault(store, keys);
        vault.finishSeal(vault.prepareSeal(), secret);
        return vault;
    }

    static void run(Checks checks) {
        checks.test("vault: empty, sealed and locked, unlocked by the prompt, locked again on leaving", () -> {
            MemorySealed store = new MemorySealed();
            SoftwareKeys keys = new SoftwareKeys();
            BiometricVault vault = new BiometricVault(store, keys);
            equal(State.EMPTY, vault.state());
            equal(State.EMPTY, raises(BiometricVault.Unavailable.class, vault::prepareUnseal).state);
            vault.finishSeal(vault.prepareSeal(), "senha çúbica 123");
            equal(State.LOCKED, vault.state());
            equal(false, new String(store.cipherText, "UTF-8").contains("senha"));
            equal("senha çúbica 123", vault.finishUnseal(vault.prepareUnseal()));
            equal(State.UNLOCKED, vault.state());
            vault.lock();
            equal(State.LOCKED, vault.state());
        });

        checks.test("vault: a newly enrolled biometric ends it and it says so until sealed again", () -> {
            MemorySealed store = new MemorySealed();
            SoftwareKeys keys = new SoftwareKeys();
            BiometricVault vault = sealed(store, keys, "segredo");
            keys.enrol();
            equal(State.INVALIDATED, raises(BiometricVault.Unavailable.class, vault::prepareUnseal).state);
            equal(null, store.cipherText);
            equal(State.INVALIDATED, vault.state());
            // A second attempt, even in a new process, still reports why.
            equal(State.INVALIDATED, raises(BiometricVault.Unavailable.class, new BiometricVault(store, keys)::prepareUnseal).state);
            vault.finishSeal(vault.prepareSeal(), "nova");
            equal(State.LOCKED, vault.state());
            equal("nova", vault.finishUnseal(vault.prepareUnseal()));
        });

        checks.test("vault: clearing forgets the password and the key", () -> {
            MemorySealed store = new MemorySealed();
            SoftwareKeys keys = new SoftwareKeys();
            BiometricVault vault = sealed(store, keys, "segredo");
            int deletedBefore = keys.deleted;
            vault.clear();
            equal(State.EMPTY, vault.state());
            equal(deletedBefore + 1, keys.deleted);
            equal(null, keys.key);
        });

        checks.test("vault: a password sealed under another key does not open", () -> {
            MemorySealed store = new MemorySealed();
            SoftwareKeys keys = new SoftwareKeys();
            BiometricVault vault = sealed(store, keys, "segredo");
            Cipher opener = vault.prepareUnseal();
            store.cipherText[0] ^= 1;
            raises(AEADBadTagException.class, () -> vault.finishUnseal(opener));
            equal(State.LOCKED, vault.state());
        });
    }
}
