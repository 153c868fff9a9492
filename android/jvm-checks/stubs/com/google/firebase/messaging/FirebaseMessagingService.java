// Stub written for the JVM checks only: just the signatures the app and Capacitor use, from
// the public API. It exists to compile and test on a machine without the Android SDK.
package com.google.firebase.messaging;

public class FirebaseMessagingService extends android.app.Service {
    public void onMessageReceived(@androidx.annotation.NonNull RemoteMessage message) { throw new RuntimeException("Stub!"); }
    public void onNewToken(@androidx.annotation.NonNull String token) { throw new RuntimeException("Stub!"); }
    public void handleIntent(android.content.Intent intent) { throw new RuntimeException("Stub!"); }
}
