#!/usr/bin/env bash
# Builds the web app with every service host pointing at the stand-in back end.
set -euo pipefail
cd "$(dirname "$0")/.."
VITE_SERVICE_HOSTS=local VITE_ENV="${VITE_ENV:-staging}" npx vite build --logLevel warn
