package app.orvanta.client;

import android.media.Ringtone;
import android.media.RingtoneManager;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The system's default notification sound, for the "default" sound choice and its preview. */
@CapacitorPlugin(name = "OrvantaNotificationSound")
public class OrvantaNotificationSoundPlugin extends Plugin {
    // Held while it plays: a ringtone only a local variable refers to is collected, and its player
    // released, before the sound ends. A new preview stops the one before.
    private final SoundPreview<Ringtone> preview = new SoundPreview<>(Ringtone::stop);

    @PluginMethod
    public void getNotificationUri(PluginCall call) {
        Uri uri = RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION);
        JSObject result = new JSObject();
        result.put("uri", uri == null ? "" : uri.toString());
        call.resolve(result);
    }

    @PluginMethod
    public void playNotificationSound(PluginCall call) {
        Uri uri = RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION);
        Ringtone ringtone = uri == null ? null : RingtoneManager.getRingtone(getContext(), uri);
        if (ringtone == null) {
            call.reject("No default notification sound");
            return;
        }
        preview.start(ringtone);
        ringtone.play();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        preview.stop();
    }
}
