package app.orvanta.client;

import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.pm.PackageManager;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONException;

/** Switches the launcher icon between the two activity aliases, in the order `LauncherIconSwitch` keeps. */
@CapacitorPlugin(name = "OrvantaLauncherIcon")
public class OrvantaLauncherIconPlugin extends Plugin {
    private static final String[] ALIASES = { "MainActivity", "Zelvi" };
    private static final String PREFERENCES = "orvanta_launcher";
    private static final String PENDING = "pending_alias";

    private LauncherIconSwitch launcher;

    @Override
    public void load() {
        launcher = new LauncherIconSwitch(ALIASES, new PackageComponents(), new PreferencesPending());
        launcher.settle(runningAlias(), false);
    }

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
        if (!launcher.isKnown(wanted)) {
            call.reject("Unknown launcher alias: " + wanted);
            return;
        }
        launcher.change(wanted, runningAlias());
        call.resolve();
    }

    @PluginMethod
    public void current(PluginCall call) {
        JSObject result = new JSObject();
        result.put("alias", launcher.current());
        call.resolve(result);
    }

    @Override
    protected void handleOnStop() {
        launcher.settle(runningAlias(), true);
    }

    /** The alias the running task was started from; null when it was started some other way. */
    private String runningAlias() {
        Intent intent = getActivity() == null ? null : getActivity().getIntent();
        ComponentName component = intent == null ? null : intent.getComponent();
        if (component == null) return null;
        String prefix = getContext().getPackageName() + ".";
        String name = component.getClassName();
        return name.startsWith(prefix) ? name.substring(prefix.length()) : name;
    }

    private ComponentName component(String alias) {
        return new ComponentName(getContext().getPackageName(), getContext().getPackageName() + "." + alias);
    }

    private final class PackageComponents implements LauncherIconSwitch.Components {
        @Override
        public boolean isEnabled(String alias) {
            int state = getContext().getPackageManager().getComponentEnabledSetting(component(alias));
            // The manifest enables only the first alias.
            if (state == PackageManager.COMPONENT_ENABLED_STATE_DEFAULT) return alias.equals(ALIASES[0]);
            return state == PackageManager.COMPONENT_ENABLED_STATE_ENABLED;
        }

        @Override
        public void setEnabled(String alias, boolean enabled) {
            int state = enabled
                ? PackageManager.COMPONENT_ENABLED_STATE_ENABLED
                : PackageManager.COMPONENT_ENABLED_STATE_DISABLED;
            getContext().getPackageManager().setComponentEnabledSetting(component(alias), state, PackageManager.DONT_KILL_APP);
        }
    }

    private final class PreferencesPending implements LauncherIconSwitch.PendingStore {
        private SharedPreferences preferences() {
            return getContext().getApplicationContext().getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
        }

        @Override
        public String read() {
            return preferences().getString(PENDING, null);
        }

        @Override
        public void write(String alias) {
            SharedPreferences.Editor editor = preferences().edit();
            if (alias == null) editor.remove(PENDING);
            else editor.putString(PENDING, alias);
            editor.commit();
        }
    }
}
