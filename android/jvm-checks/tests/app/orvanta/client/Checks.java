package app.orvanta.client;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.Objects;

/** A small test harness for the JVM checks of the app's Java: named cases, plain assertions. */
final class Checks {
    interface Case {
        void run() throws Exception;
    }

    private int passed;
    private int failed;

    void test(String name, Case body) {
        try {
            body.run();
            passed++;
            System.out.println("  ok    " + name);
        } catch (Throwable failure) {
            failed++;
            System.out.println("  FAIL  " + name + "\n        " + failure);
        }
    }

    static void equal(Object expected, Object actual) {
        if (!Objects.equals(expected, actual)) {
            throw new AssertionError("expected " + expected + " but was " + actual);
        }
    }

    static void check(boolean condition, String what) {
        if (!condition) throw new AssertionError(what);
    }

    static <E extends Throwable> E raises(Class<E> type, Case body) throws Exception {
        try {
            body.run();
        } catch (Throwable thrown) {
            if (type.isInstance(thrown)) return type.cast(thrown);
            throw new AssertionError("expected " + type.getSimpleName() + " but got " + thrown, thrown);
        }
        throw new AssertionError("expected " + type.getSimpleName() + " but nothing was raised");
    }

    public static void main(String[] args) throws IOException {
        Checks checks = new Checks();
        LauncherIconSwitchTest.run(checks);
        PhoneCallChoiceTest.run(checks);
        RemoteLogoutMarkTest.run(checks);
        SoundPreviewTest.run(checks);
        BiometricVaultTest.run(checks);
        String summary = "{\"passed\":" + checks.passed + ",\"failed\":" + checks.failed + "}";
        if (args.length > 0) Files.write(Path.of(args[0]), summary.getBytes(StandardCharsets.UTF_8));
        System.out.println("JVM tests: " + checks.passed + " passed, " + checks.failed + " failed");
        System.exit(checks.failed == 0 ? 0 : 1);
    }
}
