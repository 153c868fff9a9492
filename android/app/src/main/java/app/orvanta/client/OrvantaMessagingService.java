package app.orvanta.client;

import android.content.Intent;
import androidx.annotation.NonNull;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;

/**
 * The app's Firebase messaging service, in place of the messaging plugin's own (which it extends,
 * so tokens and messages still reach the web app as before). It notes every remote logout before
 * anything else happens: messages that carry a notification are shown by the system itself while
 * the app is in the background, and a message for an app that is closed never reaches the pages,
 * so without this note such a logout would be lost.
 */
public class OrvantaMessagingService extends MessagingService {
    // Every message comes through here, whatever the state of the app and whether or not it
    // carries a notification; its data members are the intent's extras.
    @Override
    public void handleIntent(@NonNull Intent intent) {
        if ("true".equals(intent.getStringExtra("logout"))) {
            RemoteLogoutMark.record(this);
        }
        super.handleIntent(intent);
    }
}
