package app.orvanta.client;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Hands the web app the remote logout the messaging service noted, once. */
@CapacitorPlugin(name = "OrvantaRemoteLogout")
public class OrvantaRemoteLogoutPlugin extends Plugin {
    @PluginMethod
    public void take(PluginCall call) {
        JSObject result = new JSObject();
        result.put("logout", RemoteLogoutMark.take(getContext()));
        call.resolve(result);
    }
}
