#!/usr/bin/env bash
# Starts the app: installs what is missing, builds the web app and serves it
# together with the stand-in back end on one HTTPS origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
bash scripts/build-local.sh
exec npx tsx dev-backend/main.ts
