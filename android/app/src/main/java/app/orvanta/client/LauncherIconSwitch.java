package app.orvanta.client;

/**
 * The order in which the launcher aliases change. Disabling the alias the running task was
 * started from makes Android finish that task (DONT_KILL_APP spares only the process), so the
 * wanted alias is enabled at once and the others are disabled only once the app has left the
 * screen, or at a later start through the wanted alias. The pending switch is kept on the device,
 * so a process that dies in between still completes it at the next start.
 */
final class LauncherIconSwitch {
    /** The aliases' enabled states, as the package manager keeps them. */
    interface Components {
        boolean isEnabled(String alias);

        void setEnabled(String alias, boolean enabled);
    }

    /** Where the alias still waiting for the others to be disabled is kept; null when none. */
    interface PendingStore {
        String read();

        void write(String alias);
    }

    private final String[] aliases;
    private final Components components;
    private final PendingStore pending;

    LauncherIconSwitch(String[] aliases, Components components, PendingStore pending) {
        this.aliases = aliases.clone();
        this.components = components;
        this.pending = pending;
    }

    boolean isKnown(String alias) {
        for (String known : aliases) {
            if (known.equals(alias)) return true;
        }
        return false;
    }

    /** The alias the launcher shows, or will show once the switch is done. */
    String current() {
        String waiting = pending.read();
        if (waiting != null && isKnown(waiting)) return waiting;
        for (String alias : aliases) {
            if (components.isEnabled(alias)) return alias;
        }
        return aliases[0];
    }

    /**
     * Asks for `wanted`; `running` is the alias the running task was started from (null when not
     * known). Nothing changes when `wanted` is what the launcher shows already.
     */
    void change(String wanted, String running) {
        if (wanted.equals(current()) && othersDisabled(wanted)) {
            pending.write(null);
            return;
        }
        if (!components.isEnabled(wanted)) components.setEnabled(wanted, true);
        if (wanted.equals(running)) {
            disableOthers(wanted);
            pending.write(null);
        } else {
            pending.write(wanted);
        }
    }

    /**
     * Completes a pending switch: when the app has left the screen (`leaving`), or when the
     * running task was started from the wanted alias.
     */
    void settle(String running, boolean leaving) {
        String waiting = pending.read();
        if (waiting == null) return;
        if (!isKnown(waiting)) {
            pending.write(null);
            return;
        }
        if (!leaving && !waiting.equals(running)) return;
        disableOthers(waiting);
        pending.write(null);
    }

    private boolean othersDisabled(String kept) {
        for (String alias : aliases) {
            if (!alias.equals(kept) && components.isEnabled(alias)) return false;
        }
        return true;
    }

    private void disableOthers(String kept) {
        for (String alias : aliases) {
            if (!alias.equals(kept) && components.isEnabled(alias)) components.setEnabled(alias, false);
        }
    }
}
