#!/usr/bin/env bash
# Generates the native projects in a throwaway copy of the app and checks what a release build would
# ship: the launched component and no plain-http traffic. Needs no network, Android SDK or Xcode.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

export CI=true EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
export ANDROID_PACKAGE=com.quorvel.alert.check IOS_BUNDLE_IDENTIFIER=com.quorvel.alert.check
failures=0

pass() { echo "ok   $1"; }
fail() {
  echo "FAIL $1" >&2
  failures=$((failures + 1))
}

# prebuild <folder> <base address> [platform]: a copy of the sources with the dependencies linked in.
prebuild() {
  local copy="$1" base_url="$2" platform="${3:-android}"
  mkdir -p "$copy"
  tar -C "$root" --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
    --exclude=./dist --exclude=./.expo -cf - . | tar -C "$copy" -xf -
  ln -s "$root/node_modules" "$copy/node_modules"
  # A stand-in Firebase file: prebuild only copies it, nothing here talks to Firebase.
  cat >"$copy/google-services.json" <<JSON
{"project_info":{"project_number":"1","project_id":"prebuild-check"},
 "client":[{"client_info":{"mobilesdk_app_id":"1:1:android:1",
   "android_client_info":{"package_name":"$ANDROID_PACKAGE"}},"api_key":[{"current_key":"none"}]}],
 "configuration_version":"1"}
JSON
  cat >"$copy/GoogleService-Info.plist" <<PLIST
<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>$IOS_BUNDLE_IDENTIFIER</string>
<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>
<key>PROJECT_ID</key><string>prebuild-check</string>
</dict></plist>
PLIST
  (cd "$copy" && EXPO_PUBLIC_BASE_URL="$base_url" GOOGLE_SERVICES_JSON=./google-services.json \
    GOOGLE_SERVICE_INFO_PLIST=./GoogleService-Info.plist \
    npx expo prebuild --platform "$platform" --no-install >"$copy/prebuild.log" 2>&1) || {
    cat "$copy/prebuild.log" >&2
    echo "FAIL expo prebuild --platform $platform (base address $base_url)" >&2
    exit 1
  }
}

# cleartext_allowed <main manifest>: true when the application element lets plain http through.
cleartext_allowed() {
  local manifest="$1" config
  grep -q 'android:usesCleartextTraffic="true"' "$manifest" && return 0
  config="$(grep -o 'android:networkSecurityConfig="@xml/[^"]*"' "$manifest" | sed 's/.*@xml\/\([^"]*\)"/\1/')" || true
  [ -n "$config" ] && grep -q 'cleartextTrafficPermitted="true"' \
    "$(dirname "$manifest")/res/xml/$config.xml" 2>/dev/null
}

release="$work/release"
prebuild "$release" https://backend.example.test
main="$release/android/app/src/main"
activity="$(find "$main/java" -name MainActivity.kt)"

if grep -q 'override fun getMainComponentName(): String = "Pelmora"' "$activity"; then
  pass 'MainActivity.getMainComponentName returns "Pelmora"'
else
  fail "MainActivity.getMainComponentName does not return \"Pelmora\": $(grep -h getMainComponentName "$activity")"
fi

if cleartext_allowed "$main/AndroidManifest.xml"; then
  fail 'the main AndroidManifest.xml allows cleartext traffic with an https:// base address'
else
  pass 'the main AndroidManifest.xml allows no cleartext traffic with an https:// base address'
fi

if [ -f "$release/android/app/google-services.json" ]; then
  pass 'google-services.json is copied from GOOGLE_SERVICES_JSON'
else
  fail 'google-services.json was not copied into android/app'
fi

# The same check must see the flag where local builds set it, or the pass above proves nothing.
local_build="$work/local"
prebuild "$local_build" http://10.0.2.2:8080
if cleartext_allowed "$local_build/android/app/src/main/AndroidManifest.xml"; then
  pass 'the cleartext check does see the flag of a local build (http://10.0.2.2:8080)'
else
  fail 'a local build with an http:// base address shows no cleartext flag: the check above is blind'
fi

ios="$work/ios"
prebuild "$ios" https://backend.example.test ios
delegate="$(find "$ios/ios" -name AppDelegate.swift -not -path '*/Pods/*')"
if grep -q 'withModuleName: "Pelmora"' "$delegate"; then
  pass 'the iOS AppDelegate starts the module "Pelmora"'
else
  fail "the iOS AppDelegate does not start \"Pelmora\": $(grep -h withModuleName "$delegate")"
fi

if [ "$failures" -gt 0 ]; then
  echo "prebuild check: $failures failure(s)" >&2
  exit 1
fi
echo 'prebuild check: all passed'
