#!/usr/bin/env bash
# Generates the native projects in throwaway copies of the app and checks what a store release and a
# local development build would ship (scripts/prebuildCheck/). Needs no network, Android SDK or Xcode.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=true EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
exec npx tsx scripts/prebuildCheck/main.ts
