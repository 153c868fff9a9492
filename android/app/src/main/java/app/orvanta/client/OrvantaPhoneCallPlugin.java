package app.orvanta.client;

import android.Manifest;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * Places a phone call directly (no dial screen), as the emergency and customer-service pages
 * need. The phone permission is asked for at the first call; without it the dial screen opens
 * with the number, so the user can still call.
 */
@CapacitorPlugin(
    name = "OrvantaPhoneCall",
    permissions = { @Permission(alias = OrvantaPhoneCallPlugin.PHONE, strings = { Manifest.permission.CALL_PHONE }) }
)
public class OrvantaPhoneCallPlugin extends Plugin {
    static final String PHONE = "phone";

    @PluginMethod
    public void call(PluginCall call) {
        String number = call.getString("number", "");
        if (number == null || number.trim().isEmpty()) {
            call.reject("A number is required");
            return;
        }
        if (getPermissionState(PHONE) == PermissionState.GRANTED) {
            start(call, Intent.ACTION_CALL, number);
        } else {
            requestPermissionForAlias(PHONE, call, "afterPermission");
        }
    }

    @PermissionCallback
    private void afterPermission(PluginCall call) {
        String number = call.getString("number", "");
        String action = getPermissionState(PHONE) == PermissionState.GRANTED ? Intent.ACTION_CALL : Intent.ACTION_DIAL;
        start(call, action, number);
    }

    private void start(PluginCall call, String action, String number) {
        // Uri.fromParts encodes the number, so nothing in it can change the link.
        Intent intent = new Intent(action, Uri.fromParts("tel", number, null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException | SecurityException e) {
            call.reject("The call could not be placed", e);
        }
    }
}
