#!/usr/bin/env bash
# The phone builds, as far as this machine can make them: the Android and iOS bundles (every
# module must resolve and transform for both platforms), then the native projects written by
# `expo prebuild` into a temporary copy of the project, checked by scripts/phone for what the
# app needs of them. Nothing generated stays behind.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

work=$(mktemp -d "${TMPDIR:-/tmp}/tolvard-phone.XXXXXX")
trap 'rm -rf "$work"' EXIT
started=$SECONDS

run() {
  local log=$1
  shift
  "$@" >"$log" 2>&1 || {
    cat "$log" >&2
    return 1
  }
}

run "$work/export.log" npx expo export --platform android --platform ios --output-dir "$work/bundles"
grep -E '^(Android|iOS) Bundled' "$work/export.log" || true
bundled=$SECONDS

# Prebuild writes android/ and ios/ and rewrites package.json, so it works on a copy.
mkdir "$work/project"
tar -cf - --exclude=node_modules --exclude=.git --exclude='./dist*' --exclude=./android --exclude=./ios \
  --exclude=./.expo . | tar -xf - -C "$work/project"
ln -s "$PWD/node_modules" "$work/project/node_modules"
run "$work/prebuild.log" bash -c "cd '$work/project' && npx expo prebuild --no-install --platform all"
if grep -E '^» ' "$work/prebuild.log" >&2; then
  echo 'expo prebuild warned about the configuration (above)' >&2
  exit 1
fi
npx tsx scripts/phone/checkNativeProjects.ts "$work/project"

echo "phone builds checked in $((SECONDS - started)) s (bundles $((bundled - started)) s, native projects $((SECONDS - bundled)) s)"
