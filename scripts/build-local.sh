#!/usr/bin/env bash
# Builds the web app with every service host pointing at the stand-in back end.
# --test-hooks adds the browser tests' handles on the running app (only for them).
set -euo pipefail
cd "$(dirname "$0")/.."
hooks=""
if [ "${1:-}" = "--test-hooks" ]; then hooks=1; fi
VITE_SERVICE_HOSTS=local VITE_TEST_HOOKS="$hooks" VITE_ENV="${VITE_ENV:-staging}" npx vite build --logLevel warn
