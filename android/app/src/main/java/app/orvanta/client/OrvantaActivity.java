package app.orvanta.client;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

/**
 * The app's only activity. The launcher reaches it through one of two aliases
 * ("MainActivity" and the white-label "Zelvi"), which carry the two launcher icons.
 */
public class OrvantaActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(OrvantaLauncherIconPlugin.class);
        registerPlugin(OrvantaNotificationSoundPlugin.class);
        registerPlugin(OrvantaPhoneCallPlugin.class);
        registerPlugin(OrvantaRemoteLogoutPlugin.class);
        super.onCreate(savedInstanceState);
        // The app's text keeps its size whatever the system font scale is.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
