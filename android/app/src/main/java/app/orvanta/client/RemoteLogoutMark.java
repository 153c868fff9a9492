package app.orvanta.client;

import android.content.Context;
import android.content.SharedPreferences;

/**
 * The note that a remote logout arrived while the app's pages may not have been running. It is
 * a plain flag, not a secret: the app reads it at start and on each return to the foreground and
 * then writes the logout into its encrypted store itself.
 */
final class RemoteLogoutMark {
    private static final String PREFERENCES = "orvanta_push";
    private static final String KEY = "remote_logout";

    private RemoteLogoutMark() {}

    private static SharedPreferences preferences(Context context) {
        return context.getApplicationContext().getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
    }

    static synchronized void record(Context context) {
        preferences(context).edit().putBoolean(KEY, true).commit();
    }

    /** Whether a logout was noted since the last call; the note is cleared. */
    static synchronized boolean take(Context context) {
        SharedPreferences preferences = preferences(context);
        boolean noted = preferences.getBoolean(KEY, false);
        if (noted) preferences.edit().remove(KEY).commit();
        return noted;
    }
}
