package app.orvanta.client;

import android.security.keystore.KeyPermanentlyInvalidatedException;
import java.nio.charset.StandardCharsets;
import java.security.GeneralSecurityException;
import javax.crypto.Cipher;

/**
 * The remembered password of biometric sign-in, sealed under a key that only a strong biometric
 * unlocks. Sealing and unsealing each take a cipher that the biometric prompt has authorised; a
 * key that a newly enrolled biometric has invalidated ends the vault, which then says so until it
 * is sealed again or cleared.
 */
final class BiometricVault {
    enum State {
        /** Nothing sealed. */
        EMPTY,
        /** A password is sealed; only the prompt opens it. */
        LOCKED,
        /** The prompt opened it during this run, until the app leaves the screen. */
        UNLOCKED,
        /** The key was invalidated by a new enrolment; the sealed password is gone. */
        INVALIDATED,
    }

    /** The sealed password as kept on the device (cipher text and its IV). */
    interface Sealed {
        byte[] cipherText();

        byte[] iv();

        void save(byte[] cipherText, byte[] iv);

        void clear();

        boolean invalidated();

        void setInvalidated(boolean invalidated);
    }

    /** The key store's key of the vault. */
    interface Keys {
        /** A new key (any earlier one deleted) and a cipher encrypting with it. */
        Cipher newEncryptCipher() throws GeneralSecurityException;

        /** A cipher decrypting with the present key; KeyPermanentlyInvalidatedException when it was invalidated. */
        Cipher decryptCipher(byte[] iv) throws GeneralSecurityException;

        void delete() throws GeneralSecurityException;
    }

    /** The vault cannot open: nothing sealed, or its key is gone. */
    static final class Unavailable extends Exception {
        final State state;

        Unavailable(State state) {
            super(state.name());
            this.state = state;
        }
    }

    private final Sealed sealed;
    private final Keys keys;
    private boolean unlocked;

    BiometricVault(Sealed sealed, Keys keys) {
        this.sealed = sealed;
        this.keys = keys;
    }

    synchronized State state() {
        if (sealed.invalidated()) return State.INVALIDATED;
        if (sealed.cipherText() == null || sealed.iv() == null) return State.EMPTY;
        return unlocked ? State.UNLOCKED : State.LOCKED;
    }

    /** The cipher the prompt is to authorise for `finishSeal`. */
    synchronized Cipher prepareSeal() throws GeneralSecurityException {
        return keys.newEncryptCipher();
    }

    synchronized void finishSeal(Cipher authorised, String secret) throws GeneralSecurityException {
        byte[] cipherText = authorised.doFinal(secret.getBytes(StandardCharsets.UTF_8));
        sealed.save(cipherText, authorised.getIV());
        sealed.setInvalidated(false);
        unlocked = false;
    }

    /** The cipher the prompt is to authorise for `finishUnseal`. */
    synchronized Cipher prepareUnseal() throws GeneralSecurityException, Unavailable {
        State state = state();
        if (state == State.EMPTY || state == State.INVALIDATED) throw new Unavailable(state);
        try {
            return keys.decryptCipher(sealed.iv());
        } catch (KeyPermanentlyInvalidatedException e) {
            invalidate();
            throw new Unavailable(State.INVALIDATED);
        }
    }

    synchronized String finishUnseal(Cipher authorised) throws GeneralSecurityException {
        String secret = new String(authorised.doFinal(sealed.cipherText()), StandardCharsets.UTF_8);
        unlocked = true;
        return secret;
    }

    /** The app left the screen: the next sign-in asks for the biometric again. */
    synchronized void lock() {
        unlocked = false;
    }

    /** Biometric sign-in switched off or the user signed out: nothing is kept. */
    synchronized void clear() throws GeneralSecurityException {
        sealed.clear();
        sealed.setInvalidated(false);
        unlocked = false;
        keys.delete();
    }

    private void invalidate() {
        sealed.clear();
        sealed.setInvalidated(true);
        unlocked = false;
        try {
            keys.delete();
        } catch (GeneralSecurityException ignored) {
            // An invalidated key that cannot even be deleted is replaced at the next seal.
        }
    }
}
