#!/usr/bin/env bash
# The phone builds, as far as this machine can make them: the Android and iOS bundles as the
# phone builds make them (tree shaking on from the environment; every module must resolve and
# transform for both platforms, each bundle's module graph must be closed and compile to Hermes
# bytecode), then the native projects written by `expo prebuild` into temporary copies of the
# project, checked by scripts/phone for what the app needs of them: once with a local build's
# settings, once with a release's (made-up settings that only this check accepts). Nothing
# generated stays behind.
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

# The switches of tree shaking that a phone build's environment sets (scripts/metro).
tree_shaking=$(node -e "const { PHONE_TREE_SHAKING } = require('./scripts/metro/phoneTreeShaking.js');
for (const [name, value] of Object.entries(PHONE_TREE_SHAKING)) console.log(name + '=' + value)")
# shellcheck disable=SC2086 # one NAME=value word per switch
run "$work/export.log" env $tree_shaking npx expo export --platform android --platform ios --no-bytecode \
  --output-dir "$work/bundles"
grep -E '^(Android|iOS) Bundled' "$work/export.log" || true
npx tsx scripts/phone/checkBundleGraph.ts "$work/bundles"
bundled=$SECONDS

# Prebuild writes android/ and ios/ and rewrites package.json, so it works on a copy.
check_native_projects() {
  local project=$work/$1
  mkdir "$project"
  tar -cf - --exclude=node_modules --exclude=.git --exclude='./dist*' --exclude=./android --exclude=./ios \
    --exclude=./.expo --exclude=./.metro-cache . | tar -xf - -C "$project"
  ln -s "$PWD/node_modules" "$project/node_modules"
  run "$work/$1-prebuild.log" bash -c "cd '$project' && npx expo prebuild --no-install --platform all"
  if grep -E '^» ' "$work/$1-prebuild.log" >&2; then
    echo "expo prebuild warned about the configuration ($1, above)" >&2
    return 1
  fi
  printf '%s: ' "$1"
  npx tsx scripts/phone/checkNativeProjects.ts "$project"
}

check_native_projects local
(
  # shellcheck disable=SC1090 # the release's settings, written by the check itself
  source <(npx tsx scripts/phone/releaseRehearsal.ts "$work/release-settings")
  check_native_projects release
)

echo "phone builds checked in $((SECONDS - started)) s (bundles $((bundled - started)) s, native projects $((SECONDS - bundled)) s)"
