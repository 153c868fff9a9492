package app.orvanta.client;

import static app.orvanta.client.Checks.check;
import static app.orvanta.client.Checks.equal;

import java.lang.ref.WeakReference;
import java.util.ArrayList;
import java.util.List;

final class SoundPreviewTest {
    static void run(Checks checks) {
        checks.test("sound preview: the playing sound stays referenced through a collection", () -> {
            SoundPreview<Object> preview = new SoundPreview<>(sound -> {});
            WeakReference<Object> playing = startUnreferenced(preview);
            for (int i = 0; i < 5 && playing.get() != null; i++) System.gc();
            check(playing.get() != null, "the playing sound was collected");
        });

        checks.test("sound preview: a new preview stops the one before, and stop ends the last", () -> {
            List<String> stopped = new ArrayList<>();
            SoundPreview<String> preview = new SoundPreview<>(stopped::add);
            preview.start("first");
            preview.start("second");
            equal(List.of("first"), stopped);
            preview.stop();
            equal(List.of("first", "second"), stopped);
            equal(null, preview.playing());
        });
    }

    private static WeakReference<Object> startUnreferenced(SoundPreview<Object> preview) {
        Object sound = new Object();
        preview.start(sound);
        return new WeakReference<>(sound);
    }
}
