package app.orvanta.client;

import static app.orvanta.client.Checks.equal;

final class RemoteLogoutMarkTest {
    static void run(Checks checks) {
        checks.test("remote logout: a noted logout is handed over once", () -> {
            MemoryPreferences device = new MemoryPreferences();
            equal(false, RemoteLogoutMark.take(device));
            RemoteLogoutMark.record(device);
            RemoteLogoutMark.record(device);
            equal(true, RemoteLogoutMark.take(device));
            equal(false, RemoteLogoutMark.take(device));
        });

        checks.test("remote logout: the note survives into a new process", () -> {
            MemoryPreferences device = new MemoryPreferences();
            RemoteLogoutMark.record(device);
            // Another process reads the same preferences file.
            MemoryPreferences restarted = new MemoryPreferences();
            restarted.files.putAll(device.files);
            equal(true, RemoteLogoutMark.take(restarted));
        });
    }
}
