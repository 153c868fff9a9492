package app.orvanta.client;

import static app.orvanta.client.Checks.equal;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

final class LauncherIconSwitchTest {
    private static final String[] ALIASES = { "MainActivity", "Zelvi" };

    /** The package manager's aliases as the manifest leaves them, recording every change in order. */
    private static final class Launcher implements LauncherIconSwitch.Components, LauncherIconSwitch.PendingStore {
        final Map<String, Boolean> enabled = new HashMap<>(Map.of("MainActivity", true, "Zelvi", false));
        final List<String> changes = new ArrayList<>();
        String pending;

        @Override
        public boolean isEnabled(String alias) {
            return enabled.get(alias);
        }

        @Override
        public void setEnabled(String alias, boolean on) {
            enabled.put(alias, on);
            changes.add((on ? "enable " : "disable ") + alias);
        }

        @Override
        public String read() {
            return pending;
        }

        @Override
        public void write(String alias) {
            pending = alias;
        }

        LauncherIconSwitch launcherSwitch() {
            return new LauncherIconSwitch(ALIASES, this, this);
        }
    }

    static void run(Checks checks) {
        checks.test("launcher: the wanted alias is enabled first and the running one stays until the app leaves", () -> {
            Launcher launcher = new Launcher();
            LauncherIconSwitch icons = launcher.launcherSwitch();
            icons.change("Zelvi", "MainActivity");
            equal(List.of("enable Zelvi"), launcher.changes);
            equal("Zelvi", icons.current());
            icons.settle("MainActivity", false); // back on screen: still running from the old alias
            equal(List.of("enable Zelvi"), launcher.changes);
            icons.settle("MainActivity", true);
            equal(List.of("enable Zelvi", "disable MainActivity"), launcher.changes);
            equal(null, launcher.pending);
            equal("Zelvi", icons.current());
        });

        checks.test("launcher: a pending switch completes at a start through the wanted alias", () -> {
            Launcher launcher = new Launcher();
            launcher.launcherSwitch().change("Zelvi", "MainActivity");
            // The process died before the app left the screen; the next start comes from the new icon.
            launcher.launcherSwitch().settle("Zelvi", false);
            equal(List.of("enable Zelvi", "disable MainActivity"), launcher.changes);
        });

        checks.test("launcher: asking for the alias already shown changes nothing", () -> {
            Launcher launcher = new Launcher();
            LauncherIconSwitch icons = launcher.launcherSwitch();
            icons.change("MainActivity", "MainActivity");
            icons.settle("MainActivity", true);
            equal(List.of(), launcher.changes);
        });

        checks.test("launcher: switching back before leaving keeps the running alias and drops the other", () -> {
            Launcher launcher = new Launcher();
            LauncherIconSwitch icons = launcher.launcherSwitch();
            icons.change("Zelvi", "MainActivity");
            icons.change("MainActivity", "MainActivity");
            icons.settle("MainActivity", true);
            equal(List.of("enable Zelvi", "disable Zelvi"), launcher.changes);
            equal("MainActivity", icons.current());
        });

        checks.test("launcher: the running alias is never disabled while the app is on screen", () -> {
            for (String running : ALIASES) {
                for (String wanted : ALIASES) {
                    Launcher launcher = new Launcher();
                    launcher.enabled.put(running, true);
                    launcher.launcherSwitch().change(wanted, running);
                    equal(false, launcher.changes.contains("disable " + running));
                    equal(true, launcher.enabled.get(wanted));
                }
            }
        });
    }
}
