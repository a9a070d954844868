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
# The app declares only the permissions it uses (app.json "android.permissions"); the others that
# libraries bring (an overlay window, the microphone, shared storage) are blocked there. One that
# comes back, from a new library or a changed plugin, fails here.
node - "$manifest" app.json <<'CHECK'
const fs = require('fs');
const [manifestPath, appJsonPath] = process.argv.slice(2);
const manifest = fs.readFileSync(manifestPath, 'utf8');
const own = new Set(JSON.parse(fs.readFileSync(appJsonPath, 'utf8')).expo.android.permissions);
const declared = [];
for (const [tag] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
  const name = /android:name="([^"]+)"/.exec(tag)?.[1];
  // A removal keeps a library's permission out of the merged manifest: it declares nothing.
  if (name && !/tools:node="remove"/.test(tag)) declared.push(name);
}
console.log(`android prebuild: permissions ${declared.join(' ') || '(none)'}`);
const unused = declared.filter((name) => !own.has(name));
if (unused.length > 0) {
  console.error(`android prebuild: permissions the app does not use: ${unused.join(' ')}`);
  process.exit(1);
}
CHECK
echo "android prebuild: ok"
if [ -n "${KEEP_PREBUILD:-}" ]; then echo "kept in $work"; fi
