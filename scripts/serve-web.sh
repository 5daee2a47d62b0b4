#!/usr/bin/env bash
# Builds the web target offline and serves it on 127.0.0.1 (default port 8081).
set -euo pipefail
cd "$(dirname "$0")/.."
node scripts/export-web.mjs --output-dir dist
exec node scripts/serve-static.mjs dist "${PORT:-8081}"
