#!/usr/bin/env bash
# On a running emulator: install the release APK, start it from the launcher and wait for the
# landing page's greeting on screen; fail on a crash or when the page never shows.
set -euo pipefail
apk="$1"
package=app.orvanta.client
adb reverse "tcp:${DEMO_PORT}" "tcp:${DEMO_PORT}"
adb install -r "$apk"
adb logcat -c
adb shell monkey -p "$package" -c android.intent.category.LAUNCHER 1
for _ in $(seq 60); do
  sleep 2
  if adb logcat -d -b crash | grep -q "$package"; then
    adb logcat -d -b crash
    echo "The app crashed at start."
    exit 1
  fi
  adb shell uiautomator dump /sdcard/window.xml >/dev/null 2>&1 || continue
  if adb shell cat /sdcard/window.xml | grep -q 'seja bem-vindo'; then
    echo "The landing page is on screen."
    exit 0
  fi
done
adb logcat -d | tail -200
echo "The landing page did not show within two minutes."
exit 1
