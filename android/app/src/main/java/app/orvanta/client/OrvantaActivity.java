package app.orvanta.client;

import android.os.Bundle;
import android.util.TypedValue;
import android.view.Gravity;
import android.widget.TextView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

/**
 * The app's only activity. The launcher reaches it through one of two aliases
 * ("MainActivity" and the white-label "Zelvi"), which carry the two launcher icons.
 */
public class OrvantaActivity extends BridgeActivity {
    static final String NO_WEBVIEW_TEXT =
        "O Orvanta precisa do componente WebView do Android, que não está disponível neste aparelho. " +
        "Instale ou ative o \"Android System WebView\" pela Play Store e abra o app novamente.";

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(OrvantaLauncherIconPlugin.class);
        registerPlugin(OrvantaNotificationSoundPlugin.class);
        registerPlugin(OrvantaPhoneCallPlugin.class);
        registerPlugin(OrvantaRemoteLogoutPlugin.class);
        registerPlugin(OrvantaBiometricVaultPlugin.class);
        super.onCreate(savedInstanceState);
        Bridge bridge = getBridge();
        if (bridge == null || bridge.getWebView() == null) {
            // The bridge's layout could not be inflated or the bridge not built: no WebView here.
            showNoWebView();
            return;
        }
        // The app's text keeps its size whatever the system font scale is.
        bridge.getWebView().getSettings().setTextZoom(100);
    }

    @Override
    protected void load() {
        try {
            super.load();
        } catch (RuntimeException e) {
            // A WebView that is missing, disabled or being updated fails when the bridge creates it.
            bridge = null;
        }
    }

    private void showNoWebView() {
        TextView message = new TextView(this);
        message.setText(NO_WEBVIEW_TEXT);
        message.setGravity(Gravity.CENTER);
        message.setTextSize(TypedValue.COMPLEX_UNIT_SP, 20);
        message.setPadding(48, 48, 48, 48);
        setContentView(message);
    }
}
