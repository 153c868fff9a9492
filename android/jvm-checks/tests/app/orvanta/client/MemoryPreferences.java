package app.orvanta.client;

import android.content.Context;
import android.content.SharedPreferences;
import android.content.res.AssetManager;
import android.content.Intent;
import android.content.pm.PackageManager;
import java.util.HashMap;
import java.util.Map;

/** A context whose shared preferences live in memory, as the device keeps them across calls. */
final class MemoryPreferences extends Context {
    final Map<String, Map<String, Object>> files = new HashMap<>();

    @Override
    public Context getApplicationContext() {
        return this;
    }

    @Override
    public SharedPreferences getSharedPreferences(String name, int mode) {
        Map<String, Object> values = files.computeIfAbsent(name, unused -> new HashMap<>());
        return new SharedPreferences() {
            @Override
            public String getString(String key, String defValue) {
                return values.containsKey(key) ? (String) values.get(key) : defValue;
            }

            @Override
            public boolean getBoolean(String key, boolean defValue) {
                return values.containsKey(key) ? (Boolean) values.get(key) : defValue;
            }

            @Override
            public boolean contains(String key) {
                return values.containsKey(key);
            }

            @Override
            public Editor edit() {
                Map<String, Object> changes = new HashMap<>(values);
                return new Editor() {
                    @Override
                    public Editor putString(String key, String value) {
                        changes.put(key, value);
                        return this;
                    }

                    @Override
                    public Editor putBoolean(String key, boolean value) {
                        changes.put(key, value);
                        return this;
                    }

                    @Override
                    public Editor remove(String key) {
                        changes.remove(key);
                        return this;
                    }

                    @Override
                    public Editor clear() {
                        changes.clear();
                        return this;
                    }

                    @Override
                    public boolean commit() {
                        values.clear();
                        values.putAll(changes);
                        return true;
                    }

                    @Override
                    public void apply() {
                        commit();
                    }
                };
            }
        };
    }

    @Override
    public String getPackageName() {
        return "app.orvanta.client";
    }

    @Override
    public PackageManager getPackageManager() {
        throw new UnsupportedOperationException();
    }

    @Override
    public void startActivity(Intent intent) {
        throw new UnsupportedOperationException();
    }

    @Override
    public Object getSystemService(String name) {
        return null;
    }

    @Override
    public AssetManager getAssets() {
        throw new UnsupportedOperationException();
    }
}
