package app.orvanta.client;

import android.content.ComponentName;
import android.content.pm.PackageManager;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONException;

/** Switches the launcher icon by enabling one activity alias and disabling the other. */
@CapacitorPlugin(name = "OrvantaLauncherIcon")
public class OrvantaLauncherIconPlugin extends Plugin {
    private static final String[] ALIASES = { "MainActivity", "Zelvi" };

    @PluginMethod
    public void changeIcon(PluginCall call) {
        JSArray aliases = call.getArray("aliases");
        String wanted;
        try {
            wanted = aliases == null || aliases.length() == 0 ? "" : aliases.getString(0);
        } catch (JSONException e) {
            call.reject("aliases must be a list of texts");
            return;
        }
        if (!isKnown(wanted)) {
            call.reject("Unknown launcher alias: " + wanted);
            return;
        }
        PackageManager manager = getContext().getPackageManager();
        for (String alias : ALIASES) {
            int state = alias.equals(wanted)
                ? PackageManager.COMPONENT_ENABLED_STATE_ENABLED
                : PackageManager.COMPONENT_ENABLED_STATE_DISABLED;
            manager.setComponentEnabledSetting(component(alias), state, PackageManager.DONT_KILL_APP);
        }
        call.resolve();
    }

    @PluginMethod
    public void current(PluginCall call) {
        PackageManager manager = getContext().getPackageManager();
        String current = ALIASES[0];
        for (String alias : ALIASES) {
            if (manager.getComponentEnabledSetting(component(alias)) == PackageManager.COMPONENT_ENABLED_STATE_ENABLED) {
                current = alias;
            }
        }
        JSObject result = new JSObject();
        result.put("alias", current);
        call.resolve(result);
    }

    private boolean isKnown(String alias) {
        for (String known : ALIASES) {
            if (known.equals(alias)) return true;
        }
        return false;
    }

    private ComponentName component(String alias) {
        return new ComponentName(getContext().getPackageName(), getContext().getPackageName() + "." + alias);
    }
}
