package app.orvanta.client;

import android.Manifest;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.telephony.TelephonyManager;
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
 * with the number, so the user can still call. Emergency numbers always open the dial screen
 * (`PhoneCallChoice`).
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
        proceed(call, number, false);
    }

    @PermissionCallback
    private void afterPermission(PluginCall call) {
        proceed(call, call.getString("number", ""), true);
    }

    private void proceed(PluginCall call, String number, boolean asked) {
        boolean granted = getPermissionState(PHONE) == PermissionState.GRANTED;
        switch (PhoneCallChoice.wayFor(number, systemSaysEmergency(number), granted, asked)) {
            case CALL:
                start(call, Intent.ACTION_CALL, number);
                break;
            case DIAL:
                start(call, Intent.ACTION_DIAL, number);
                break;
            case ASK_PERMISSION:
                requestPermissionForAlias(PHONE, call, "afterPermission");
                break;
        }
    }

    private boolean systemSaysEmergency(String number) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return false;
        try {
            TelephonyManager telephony = (TelephonyManager) getContext().getSystemService(Context.TELEPHONY_SERVICE);
            return telephony != null && telephony.isEmergencyNumber(number);
        } catch (RuntimeException e) {
            // No telephony on this device (a tablet): the fixed list still applies.
            return false;
        }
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
