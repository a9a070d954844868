#!/usr/bin/env bash
# Generates the native Android project into a temporary copy: a check of the native
# configuration (app.json, config plugins) that runs offline. No Gradle build is possible here.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
work=$(mktemp -d)
trap '[ -n "${KEEP_PREBUILD:-}" ] || rm -rf "$work"' EXIT
git -C "$root" ls-files -z --cached --others --exclude-standard | (cd "$root" && xargs -0 cp --parents -t "$work")
ln -s "$root/node_modules" "$work/node_modules"
cd "$work"
CI=1 EXPO_OFFLINE=1 npx expo prebuild --platform android --no-install >prebuild.log 2>&1 || {
  cat prebuild.log
  exit 1
}
test -f android/app/build.gradle
grep -q 'com.bramvelt.vondra' android/app/build.gradle
manifest=android/app/src/main/AndroidManifest.xml
# Android 13 and later show no notification without this permission, asked for at run time.
grep -q 'android.permission.POST_NOTIFICATIONS' "$manifest" || {
  echo "android prebuild: POST_NOTIFICATIONS is not declared" >&2
  exit 1
}
# The small icon must be the monochrome picture, for local and for system-shown messages.
grep -q 'expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"' "$manifest" || {
  echo "android prebuild: the notification icon is not declared" >&2
  exit 1
}
test -f android/app/src/main/res/drawable-mdpi/notification_icon.png
echo "android prebuild: ok"
if [ -n "${KEEP_PREBUILD:-}" ]; then echo "kept in $work"; fi
