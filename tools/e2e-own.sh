#!/usr/bin/env bash
# Builds the app into its own folder and runs the named browser tests against it,
# so that several tasks can run browser tests side by side.
#   bash tools/e2e-own.sh <name> e2e/some.spec.ts [more playwright args]
set -euo pipefail
cd "$(dirname "$0")/.."
name=$1; shift
[ -f src/assets/db/reference.db ] || node tools/refdb/build.mjs
export QV_DIST="dist-$name"
node node_modules/vite/bin/vite.js build --mode localservice --outDir "$QV_DIST" --emptyOutDir --logLevel warn
exec node node_modules/@playwright/test/cli.js test --workers=2 --output "test-results-$name" "$@"
