#!/usr/bin/env bash
# Generates the native Android project into a temporary copy: a check of the native
# configuration (app.json, config plugins) that runs offline. No Gradle build is possible here.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
git -C "$root" ls-files -z --cached --others --exclude-standard | (cd "$root" && xargs -0 cp --parents -t "$work")
ln -s "$root/node_modules" "$work/node_modules"
cd "$work"
CI=1 EXPO_OFFLINE=1 npx expo prebuild --platform android --no-install >prebuild.log 2>&1 || {
  cat prebuild.log
  exit 1
}
test -f android/app/build.gradle
grep -q 'com.bramvelt.vondra' android/app/build.gradle
echo "android prebuild: ok"
