// Stub written for the JVM checks only: just the signatures the app and Capacitor use, from
// the public API. It exists to compile and test on a machine without the Android SDK.
package android.content;

public abstract class Context {
    public static final int MODE_PRIVATE = 0;
    public static final String TELEPHONY_SERVICE = "phone";
    public abstract Context getApplicationContext();
    public abstract String getPackageName();
    public abstract android.content.pm.PackageManager getPackageManager();
    public abstract SharedPreferences getSharedPreferences(String name, int mode);
    public abstract void startActivity(Intent intent);
    public abstract Object getSystemService(String name);
    public abstract android.content.res.AssetManager getAssets();
    public java.util.concurrent.Executor getMainExecutor() { throw new RuntimeException("Stub!"); }
}
