#!/usr/bin/env bash
# Production web export. Usage: scripts/buildWeb.sh [output-dir]
# The backend settings come from the environment (see README); with none set
# the build talks to the local sandbox.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${1:-dist}
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
npx expo export --platform web --output-dir "$out" --clear >"${out%/}.build.log" 2>&1 || {
  cat "${out%/}.build.log" >&2
  exit 1
}
# The code that only on-demand chunks share is fetched with the first of them, not with the page.
node scripts/deferSharedChunk.mjs "$out" >/dev/null
# The first screen is painted into index.html, taken from the export itself in Chromium.
CHROMIUM_PATH=$(bash scripts/ensureChromium.sh)
CHROMIUM_PATH="$CHROMIUM_PATH" node scripts/prepaint.mjs "$out"
echo "web export written to $out"
