package app.orvanta.client;

import java.util.function.Consumer;

/** The one sound preview playing: kept referenced until the next one starts or the app ends. */
final class SoundPreview<S> {
    private final Consumer<S> stopper;
    private S playing;

    SoundPreview(Consumer<S> stopper) {
        this.stopper = stopper;
    }

    synchronized void start(S sound) {
        stop();
        playing = sound;
    }

    synchronized void stop() {
        if (playing != null) stopper.accept(playing);
        playing = null;
    }

    synchronized S playing() {
        return playing;
    }
}
