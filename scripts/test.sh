#!/usr/bin/env bash
# npm test: everything that checks the project, in order, stopping at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensureDeps.sh
CHROMIUM_PATH=$(bash scripts/ensureChromium.sh)
export CHROMIUM_PATH
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() { printf '\n== %s\n' "$1"; }

step "typecheck"
npx tsc --noEmit

step "lint"
npx eslint --max-warnings=0 .
npx prettier --check . --log-level warn

step "text accessor up to date"
npx tsx scripts/generateTexts.ts --check

step "layer rules"
npx depcruise src --config .dependency-cruiser.js --output-type err

step "unit tests"
npx jest --ci --watchman=false --passWithNoTests

step "phone builds"
bash scripts/phoneBuilds.sh

step "browser journeys"
export E2E_SANDBOX_PORT=${E2E_SANDBOX_PORT:-4110} E2E_APP_PORT=${E2E_APP_PORT:-8110}
TOLVARD_SANDBOX_URL="http://127.0.0.1:${E2E_SANDBOX_PORT}" TOLVARD_LOCAL_APP_URL="http://127.0.0.1:${E2E_APP_PORT}" \
  bash scripts/buildWeb.sh dist-e2e
npx playwright test
