#!/usr/bin/env bash
# Runs every check: type-check, lint and format, unit and component tests, and
# the browser tests against the stand-in back end. Exits non-zero on any failure.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser

echo "== type-check"
npx tsc --noEmit -p tsconfig.json
echo "== lint and format"
npx eslint --max-warnings=0 .
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
echo "== unit and component tests"
npx vitest run
echo "== build"
bash scripts/build-local.sh --test-hooks
echo "== browser tests"
npx vitest run --config vitest.e2e.config.ts
