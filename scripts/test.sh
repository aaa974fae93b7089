#!/usr/bin/env bash
# The whole check, as CI runs it: `npm test`.
# Installs the dependencies when they are missing or older than the lock file, then type-checks, lints, runs the
# unit tests, builds, checks the size budget, installs chromium and the CJK fonts when they are missing (as root) and
# runs the browser tests. Stops at the first failing step.
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."

heading() {
  printf '\n==> %s\n' "$*"
}

# npm writes node_modules/.package-lock.json on every install; it tells when node_modules was last brought in
# line with a lock file.
installed_stamp=node_modules/.package-lock.json
[ -e "$installed_stamp" ] || installed_stamp=node_modules
if [ ! -d node_modules ] || [ package-lock.json -nt "$installed_stamp" ]; then
  heading "install dependencies (npm ci)"
  npm ci
fi

# "browser" is no npm script: it makes sure chromium and the CJK fonts are there before the browser tests start.
steps=(typecheck lint unit build size browser e2e)
for i in "${!steps[@]}"; do
  step=${steps[$i]}
  heading "[$((i + 1))/${#steps[@]}] $step"
  if [ "$step" = browser ]; then
    # it says itself what is missing
    bash scripts/ensure-browser.sh || exit 1
  elif ! npm run "$step"; then
    printf '\nnpm test: step "%s" failed\n' "$step" >&2
    exit 1
  fi
done

heading "all checks passed"
